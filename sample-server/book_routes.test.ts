// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BOOKS, BOOK_PDF_FILE, BOOK_VIDEO_FILE, EMPTY_CATE_ID, GRADED_CATE_ID, MISSING_BOOK_PDF_FILE, STORY_CATE_ID } from './book_data';
import { READING_BOOKS, spokenWords } from './book_reading_data';
import { BookResponse } from '../src/pages/book/entity/book_response';
import type { SampleServer } from './server';
import { apiClient, sampleServerForTests } from './test_helpers';

/**
 * Exercises the picture-book endpoints over HTTP against a running sample server, comparing the
 * answers with the same sample data the server reads. Tests take a token from the server's control
 * object, call a path through `get` or `post`, and check the envelope that comes back; media files
 * are fetched directly, without a token. The read-aloud tests also pass the answer through the
 * app's own `BookResponse`, so they cover the wire format and its conversion together. `server`
 * and `call` are filled by the setup callback, so they can be used only once a test runs.
 */
let server: SampleServer;
let call: ReturnType<typeof apiClient>;

// The outer parentheses make this a destructuring assignment to the two variables above; without
// them the braces would be read as the function's body.
sampleServerForTests((running) => ({ server, call } = running));

type Json = Record<string, unknown>;
interface Page {
  list: Json[];
  total: number;
  page: number;
  page_size: number;
  total_pages: number;
  has_more: boolean;
}

const placed = () => server.control.issueToken().access_token;
/**
 * `T` names the expected type of `data` for the compiler only; nothing checks it at run time.
 */
const get = async <T = Json>(token: string, path: string) => (await call<T>('GET', path, { token })).envelope;
const post = async <T = unknown>(token: string, path: string) => (await call<T>('POST', path, { token })).envelope;
const ids = (page: Page) => page.list.map((book) => book.id);

describe('picture-book library', () => {
  it('serves the levels as a bare list, and themes and categories by type', async () => {
    const token = placed();
    expect((await get<Json[]>(token, '/book/levels')).data.map((l) => l.level)).toEqual(['L1', 'L2', 'L3', 'L4', 'L5']);
    const themes = (await get<{ bookTheme: Json[] }>(token, '/common/cate?types=booktheme')).data.bookTheme;
    // The server sends the themes in stored order, 3 before 2, and leaves the sorting to the
    // client.
    expect(themes.map((t) => t.value)).toEqual([1, 3, 2, 4, 5, 6, 7, 8]);
    const cates = (await get<{ bookCate: Json[] }>(token, '/common/cate?types=bookCate')).data.bookCate;
    expect(cates.map((c) => [c.id, c.label])).toEqual([
      [GRADED_CATE_ID, '分级阅读'],
      [STORY_CATE_ID, '经典故事'],
      [EMPTY_CATE_ID, '科普百科'],
    ]);
    expect((await get(token, '/common/cate?types=other')).code).toBe('PARAM_ERROR');
  });

  it('pages a category of 27 books by 12 and filters by level and theme', async () => {
    const token = placed();
    const list = (query: string) => get<Page>(token, `/book/list?page_size=12&${query}`).then((e) => e.data);
    const pages = await Promise.all([1, 2, 3].map((n) => list(`page=${n}&level=&cate_id=${GRADED_CATE_ID}`)));
    // 27 books at 12 a page make ceil(27 / 12) = 3 pages; the last slice asks for books 24 to 35
    // and ends after three.
    expect(pages.map((p) => p.list.length)).toEqual([12, 12, 3]);
    expect(pages[0]).toMatchObject({ total: 27, total_pages: 3, has_more: true });
    expect(pages[2].has_more).toBe(false);

    const story = await list(`page=1&level=&cate_id=${STORY_CATE_ID}`);
    expect(story.list).toHaveLength(6);
    expect((await list(`page=1&level=&cate_id=${EMPTY_CATE_ID}`)).list).toEqual([]);
    // Levels repeat every three books, so among the six stories L2 falls on indexes 1 and 4, which
    // are bk202 and bk205.
    expect((await list(`page=1&level=L2&cate_id=${STORY_CATE_ID}`)).list.every((b) => b.id === 'bk202' || b.id === 'bk205')).toBe(true);
    // Themes repeat every eight books, so with six stories only index 0 has theme 301.
    const animals = await list(`page=1&theme_id=301&level=&cate_id=${STORY_CATE_ID}`);
    expect(ids(animals)).toEqual(['bk201']);
    expect(animals.list[0]).toMatchObject({ theme: '动物世界', videoUrl: BOOK_VIDEO_FILE, pdfUrl: '' });
    // The category filter is off only when `cate_id` is left out, whereas an empty `level` already
    // means every level.
    expect((await list('page=1&level=')).total).toBe(BOOKS.length);
    expect((await get(token, '/book/list?page=0&level=')).code).toBe('PARAM_ERROR');
  });

  it('keeps each learner’s read and collected books, most recent first, with the counts', async () => {
    const token = placed();
    // These counts are the starting marks from `initialBookProgress`, so this learner's books must
    // be untouched when the test begins.
    expect((await get(token, '/book/user/total')).data).toEqual({ readCount: 3, collectCount: 1 });
    expect(ids((await get<Page>(token, '/book/user?cate=read&page=1&page_size=12')).data)).toEqual(['bk103', 'bk102', 'bk101']);

    expect((await get(token, '/book/bk201')).data).toMatchObject({ id: 'bk201', isRead: false, isCollect: false });
    await post(token, '/book/bk201/read');
    expect((await post(token, '/book/bk201/collect')).message).toBe('收藏成功');
    expect((await get(token, '/book/bk201')).data).toMatchObject({ isRead: true, isCollect: true });
    // A new mark goes to the front of the list, so bk201 comes before the earlier bk102.
    expect(ids((await get<Page>(token, '/book/user?cate=collect&page=1&page_size=12')).data)).toEqual(['bk201', 'bk102']);
    expect((await get(token, '/book/user/total')).data).toEqual({ readCount: 4, collectCount: 2 });

    await post(token, '/book/bk102/remove');
    expect(ids((await get<Page>(token, '/book/user?cate=collect&page=1')).data)).toEqual(['bk201']);

    // Marks are kept per user id, so a second learner starts empty whatever the first one did.
    const other = server.control.issueToken({ phone: '10000000002' }).access_token;
    expect((await get(other, '/book/user/total')).data).toEqual({ readCount: 0, collectCount: 0 });
    expect((await get(other, '/book/user?cate=other')).code).toBe('PARAM_ERROR');
  });

  it('rewards the first finish of a book with 5 points and later ones with none', async () => {
    const token = placed();
    const points = async () => (await get<{ points: number }>(token, '/me')).data.points;
    const before = await points();
    expect((await post(token, '/book/bk104/succ')).data).toBe(5);
    expect((await post(token, '/book/bk104/succ')).data).toBe(0);
    // Measured as a difference, so the learner's starting points do not matter; two finishes add
    // 5, not 10.
    expect(await points()).toBe(before + 5);
  });

  it('refuses an unknown book', async () => {
    const token = placed();
    for (const path of ['/book/nope', '/book/nope/read', '/book/nope/collect', '/book/nope/remove', '/book/nope/succ']) {
      const envelope = path === '/book/nope' ? await get(token, path) : await post(token, path);
      expect(envelope).toMatchObject({ code: 'NOT_FOUND', data: null });
    }
  });

  it('serves every cover, the PDF and the video that the books name', async () => {
    const files = [
      ...BOOKS.map((b) => `picture_book/picture_book_picture/${b.bookId}/${b.coverUrl}?x-oss-process=image/resize,p_50`),
      `books/pdfs/${BOOK_PDF_FILE}`,
      `books/videos/${BOOK_VIDEO_FILE}`,
    ];
    const statuses = await Promise.all(files.map(async (file) => (await fetch(`${server.url}/media/${file}`)).status));
    expect(statuses.every((status) => status === 200)).toBe(true);
  });

  describe('read-aloud details', () => {
    // The table is built while tests are being collected, before a server is available, so it can
    // use static data only.
    it.each(READING_BOOKS.map((book) => [book.id, book] as const))(
      '%s: every word timed in reading order, on the pages read by the app',
      async (id, reading) => {
        const data = (await get(placed(), `/book/${id}/details`)).data;
        const book = BookResponse.fromJson(data).toBook();
        expect(book.titleMp3).toBe(reading.titleAudioFile);
        expect(book.audioUrl).toBe(reading.audioFile);
        expect(book.pages.map((page) => page.pigName)).toEqual(reading.pages.map((page) => page.picture));
        // Carried across sentences and pages, because all pages of a book are timed on one audio
        // file.
        let previousEnd = 0;
        const ids = new Set<number>();
        book.pages.forEach((page, p) =>
          page.segments.forEach((segment, s) => {
            const sentence = reading.pages[p].sentences[s];
            const real = segment.words.filter((_, i) => i % 2 === 0);
            expect(real.map((word) => word.text)).toEqual(spokenWords(sentence.text));
            expect(segment.words.map((word) => word.text).join('')).toBe(sentence.text);
            expect(segment.lineBreak).toBe(sentence.lineBreak);
            for (const word of real) {
              expect(word.start).toBeGreaterThanOrEqual(previousEnd);
              expect(word.end).toBeGreaterThan(word.start);
              previousEnd = word.end;
            }
            expect([segment.startTime, segment.endTime]).toEqual([real[0].start, real[real.length - 1].end]);
            ids.add(segment.id);
          }),
        );
        // Segment ids count on from page to page. Three pages of two sentences must give six
        // different ids; restarting on each page would leave two.
        expect(ids.size).toBe(book.pages.reduce((n, page) => n + page.segments.length, 0));
        expect(book.pages.some((page) => page.contentCn.includes('\n\n'))).toBe(true);
      },
    );

    it('gives a book that is not read aloud no pages, and refuses an unknown book', async () => {
      const token = placed();
      const book = BookResponse.fromJson((await get(token, '/book/bk103/details')).data);
      expect(book).toMatchObject({ bookId: 'pb_103', audioUrl: '', content: [] });
      expect(await get(token, '/book/nope/details')).toMatchObject({ code: 'NOT_FOUND', data: null });
    });

    it('serves the audio, the spoken title, the page pictures and the three-page PDF; the missing PDF answers 404', async () => {
      const files = READING_BOOKS.flatMap((book) => {
        // Page pictures lie in a folder named after `bookId` (pb_101), while the reading data
        // knows only the record id (bk101).
        const folder = BOOKS.find((b) => b.id === book.id)?.bookId ?? '';
        return [
          `picture_book/picture_book_mp3/${book.audioFile}`,
          ...(book.titleAudioFile ? [`picture_book/picture_book_title_mp3/${book.titleAudioFile}`] : []),
          ...book.pages.map((page) => `picture_book/picture_book_picture/${folder}/${page.picture}?x-oss-process=image/resize,h_1200`),
        ];
      });
      for (const file of files) {
        const answer = await fetch(`${server.url}/media/${file}`);
        // The path is part of the compared value so that a failure shows which file caused it.
        expect([file, answer.status, answer.headers.get('content-type')]).toEqual([file, 200, expect.stringMatching(/^(audio|image)\//)]);
      }
      const pdf = Buffer.from(await (await fetch(`${server.url}/media/books/pdfs/${BOOK_PDF_FILE}`)).arrayBuffer());
      expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // The `\b` keeps the page tree's `/Type /Pages` from being counted as a page.
      expect(pdf.toString('latin1').match(/\/Type \/Page\b/g)).toHaveLength(3);
      expect(BOOKS.find((b) => b.id === 'bk102')?.pdfUrl).toBe(MISSING_BOOK_PDF_FILE);
      expect((await fetch(`${server.url}/media/books/pdfs/${MISSING_BOOK_PDF_FILE}`)).status).toBe(404);
    });
  });
});
