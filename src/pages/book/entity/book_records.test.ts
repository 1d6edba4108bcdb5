/*
 * Feeds plain JSON objects to the book records and checks what they read, refuse, write back,
 * compare and print. The shelf and theme records are held to tolerant reading, where an absent or
 * null field becomes undefined, while categories and levels must refuse a record with a missing
 * field. The last group takes the details answer one step further, through `toBook`, to the form
 * the reader uses. All cases are synchronous and share only constant fixtures, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { BookCateItem, BookCateResponse, BookLevelItem } from './book_cate_response';
import { BookResponse } from './book_response';
import { BookContent, BookInfoEntity, BookMatchset, BookShelfEntity } from './book_shelf_entity';
import { BookTheme, BookThemeEntity } from './book_theme_entity';

/**
 * Fills eight of the twenty fields of `BookInfoEntity`, so one object shows both read values and
 * absent ones. The fractional duration is there for the truncation check: 65000.9 must read as
 * 65000. The nested content uses the server's snake_case keys, which the records map to camelCase
 * properties.
 */
const BOOK = {
  id: 'b1',
  bookId: 'pb_001',
  title: 'The Red Kite',
  titleCn: '红风筝',
  duration: 65000.9,
  lansiRealShow: '320',
  isCollect: false,
  content: [{ start_time: 0, end_time: 1200, text: 'Look!', matchsets: [{ word: 'look', match_type: 'exact' }] }],
};

describe('BookShelfEntity and BookInfoEntity', () => {
  it('read a page of books with every field, numbers truncated toward zero', () => {
    const page = BookShelfEntity.fromJson({
      list: [BOOK, { id: 'b2' }],
      total: 25,
      page: 1,
      page_size: 12,
      total_pages: 3,
      has_more: true,
    });
    expect(page.list).toHaveLength(2);
    // `toMatchObject` compares only the keys listed here, so the absent fields of the book need no
    // mention.
    expect(page.list![0]).toMatchObject({ id: 'b1', bookId: 'pb_001', duration: 65000, isCollect: false });
    expect(page.list![0].content![0].matchsets![0]).toMatchObject({ word: 'look', matchType: 'exact' });
    expect(page).toMatchObject({ total: 25, page: 1, pageSize: 12, totalPages: 3, hasMore: true });
    expect(BookInfoEntity.fromJson({ duration: 2.9 }).duration).toBe(2);
    // The negative case tells truncation from rounding down: -2.9 gives -2, where `Math.floor`
    // would give -3.
    expect(BookInfoEntity.fromJson({ duration: -2.9 }).duration).toBe(-2);
  });

  it('read an empty object as a page with nothing, and null as none', () => {
    const page = BookShelfEntity.fromJson({});
    expect([page.list, page.total, page.page, page.pageSize, page.totalPages, page.hasMore]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // `toBeUndefined` fails on null, so this holds only if the reader turns a JSON null into
    // undefined.
    expect(BookInfoEntity.fromJson({ title: null }).title).toBeUndefined();
  });

  it.each([
    ['a number as a text', { list: [{ title: 3 }] }],
    ['a text as a number', { total: '25' }],
    ['a text as a flag', { has_more: 'true' }],
    ['a list item that is not an object', { list: ['b1'] }],
    ['a nested item that is not an object', { list: [{ content: [1] }] }],
  ])('refuse %s', (_, json) => {
    // A wrong value inside a single book, or deeper in its content, rejects the whole page instead
    // of dropping that book. Only the throwing is pinned here, not the error's class or text.
    expect(() => BookShelfEntity.fromJson(json)).toThrow();
  });

  it('compare by value, in order, and hash alike when equal', () => {
    const a = BookShelfEntity.fromJson({ list: [BOOK, { id: 'b2' }] });
    const b = BookShelfEntity.fromJson({ list: [BOOK, { id: 'b2' }] });
    // Holds the same two books as `a`, so their order is the only difference the comparison can
    // find.
    const reversed = BookShelfEntity.fromJson({ list: [{ id: 'b2' }, BOOK] });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash. Nothing is asserted about the hashes of unequal ones, since
    // two of those may coincide.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(reversed)).toBe(false);
    // An empty list is a value and an absent list is none, so the two pages differ although
    // neither holds a book.
    expect(new BookShelfEntity({ list: [] }).equals(new BookShelfEntity())).toBe(false);
    // Both records have seven fields and all are absent, so the comparison has to look at the
    // record type and not just at the values.
    expect(new BookMatchset().equals(new BookContent())).toBe(false);
  });

  it('write every key, absent values as null, and read back to an equal record', () => {
    const book = BookInfoEntity.fromJson(BOOK);
    // `JSON.stringify` drops keys whose value is undefined. The five absent page fields therefore
    // survive the trip only because `toJson` writes them as null.
    const json = JSON.parse(JSON.stringify(new BookShelfEntity({ list: [book] }).toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['list', 'total', 'page', 'page_size', 'total_pages', 'has_more']);
    // The number equals the fields declared in `BookInfoEntity`, so adding or removing one there
    // means changing it here.
    expect(Object.keys(book.toJson())).toHaveLength(20);
    expect(book.toJson().videoUrl).toBeNull();
    // The nulls written for absent fields read back as undefined, which is why the record equals
    // its source even though the JSON has more keys than `BOOK`.
    expect(BookShelfEntity.fromJson(json).list![0].equals(book)).toBe(true);
  });

  it('hand out read-only lists', () => {
    const page = BookShelfEntity.fromJson({ list: [BOOK] });
    // The cast only silences the compiler; the refusal has to come from the list itself at run
    // time.
    expect(() => (page.list as BookInfoEntity[]).push(new BookInfoEntity())).toThrow();
  });

  it('copy a book with a new collected flag and every other field kept', () => {
    const book = BookInfoEntity.fromJson(BOOK);
    const collected = book.copyWith({ isCollect: true });
    expect(collected.isCollect).toBe(true);
    // Comparing with a fresh read of the same JSON with the flag flipped covers all the other
    // fields without naming them.
    expect(collected.equals(BookInfoEntity.fromJson({ ...BOOK, isCollect: true }))).toBe(true);
    // The copy must leave its source alone, because other holders of the old record still see its
    // flag.
    expect(book.isCollect).toBe(false);
  });

  it('print their fields by name, missing ones as null', () => {
    expect(String(BookInfoEntity.fromJson({ id: 'b1' }))).toMatch(
      /^BookInfoEntity\(id: b1, bookId: null, .*lansiRealShow: null, .*content: null\)$/,
    );
    expect(String(new BookShelfEntity())).toBe(
      'BookShelfEntity(list: null, total: null, page: null, pageSize: null, totalPages: null, hasMore: null)',
    );
    // Fields print in the order they are declared: `endTime` comes first in `BookContent`, and
    // `word` comes last in `BookMatchset`.
    expect(String(BookContent.fromJson({}))).toContain('BookContent(endTime: null, ');
    expect(String(BookMatchset.fromJson({}))).toContain(', sentenceFromText: null, word: null)');
  });
});

describe('BookThemeEntity and BookTheme', () => {
  it('read themes, a whole-valued real as its integer, and a missing value as none', () => {
    const themes = BookThemeEntity.fromJson({
      bookTheme: [
        { id: 't1', label: '动物', value: 3.0 },
        { id: 't2', label: '其他' },
      ],
    }).bookTheme!;
    expect(themes[0].value).toBe(3);
    expect(themes[1].value).toBeUndefined();
    // A theme's value is cut to a whole number, 3.7 to 3, whereas a category further down refuses
    // 3.5.
    expect(BookTheme.fromJson({ value: 3.7 }).value).toBe(3);
  });

  it('print a theme with only an id and a label', () => {
    expect(String(BookTheme.fromJson({ id: 't1', label: '动物' }))).toBe(
      'BookTheme(id: t1, systemDictId: null, label: 动物, value: null, unit: null)',
    );
    expect(String(new BookThemeEntity())).toBe('BookThemeEntity(bookTheme: null)');
  });

  it('build the all-themes entry', () => {
    expect(BookTheme.all().toJson()).toEqual({ id: '', system_dict_id: '', label: '全部', value: 0, unit: '' });
  });
});

describe('BookCateResponse, BookCateItem and BookLevelItem', () => {
  // Has every field the strict record requires, so each refused case below can spoil exactly one
  // thing by spreading over it.
  const cate = { id: 'c1', system_dict_id: 'd1', label: '故事', value: 1, unit: '' };

  it('read categories and write them back under the same keys', () => {
    const response = BookCateResponse.fromJson({ bookCate: [cate, { ...cate, id: 'c2', value: 3.0 }] });
    expect(response.bookCate.map((c) => [c.id, c.systemDictId, c.label, c.value])).toEqual([
      ['c1', 'd1', '故事', 1],
      ['c2', 'd1', '故事', 3],
    ]);
    expect(response.toJson()).toEqual({ bookCate: [cate, { ...cate, id: 'c2', value: 3 }] });
    // An empty list is a valid answer; only a missing or null "bookCate" is refused.
    expect(BookCateResponse.fromJson({ bookCate: [] }).bookCate).toEqual([]);
  });

  // `unit: undefined` keeps the key but gives it no value, which must count as missing just like
  // an absent key.
  it.each([
    ['without "bookCate"', {}],
    ['with a null "bookCate"', { bookCate: null }],
    ['with a value of 3.5', { bookCate: [{ ...cate, value: 3.5 }] }],
    ['with a value of "3"', { bookCate: [{ ...cate, value: '3' }] }],
    ['without a unit', { bookCate: [{ ...cate, unit: undefined }] }],
    ['with an item that is not an object', { bookCate: ['c1'] }],
  ])('refuse an answer %s', (_, json) => {
    expect(() => BookCateResponse.fromJson(json)).toThrow();
  });

  it('read a level and refuse one whose texts are missing or numbers', () => {
    expect(BookLevelItem.fromJson({ id: '1', level: 'L1' }).toJson()).toEqual({ id: '1', level: 'L1' });
    expect(() => BookLevelItem.fromJson({ id: 1, level: 'L1' })).toThrow();
    expect(() => BookLevelItem.fromJson({ id: '1' })).toThrow();
  });

  it('compare by identity', () => {
    // Two reads of one JSON object give two instances, so a category kept from an earlier answer
    // is not `===` to the same category read again.
    expect(BookCateItem.fromJson(cate)).not.toBe(BookCateItem.fromJson(cate));
    expect(BookCateItem.fromJson(cate) === BookCateItem.fromJson(cate)).toBe(false);
  });
});

describe('BookResponse', () => {
  const details = {
    bookId: 'pb_001',
    title: 'The Red Kite',
    content: [
      {
        page: 1,
        pig_name: 'p1.png',
        content_en: 'Look!',
        content_cn: '看！',
        segments: [{ id: 1, startTime: 0, endTime: 900, w: [[0, 400, 'Look!']] }],
      },
    ],
  };

  it('reads the details with the defaults of absent keys', () => {
    const book = BookResponse.fromJson(details);
    // The default for `wordCount` is the text "0" while the one for `duration` is the number 0.
    // `isCollect` has no default, so an unknown flag stays distinct from false.
    expect(book).toMatchObject({ bookId: 'pb_001', titleCn: '', wordCount: '0', audioUrl: '', duration: 0, isCollect: undefined });
    expect(book.content[0].segments[0].w).toEqual([[0, 400, 'Look!']]);
    expect(BookResponse.fromJson({ bookId: 'x', title: 'y' }).content).toEqual([]);
  });

  it.each([
    ['a number as the book id', { ...details, bookId: 7 }],
    ['no title', { bookId: 'x' }],
    [
      'a word that is not a list of three',
      { ...details, content: [{ ...details.content[0], segments: [{ id: 1, startTime: 0, endTime: 1, w: [[0, 1]] }] }] },
    ],
  ])('fails as a whole with %s', (_, json) => {
    // The two-value word sits inside a segment inside a page, yet its error must reach the caller
    // of `BookResponse.fromJson` rather than leave a book with a gap.
    expect(() => BookResponse.fromJson(json)).toThrow();
  });

  it('copies with a new collected flag', () => {
    const book = BookResponse.fromJson(details).copyWith({ isCollect: true });
    expect(book).toMatchObject({ isCollect: true, bookId: 'pb_001', title: 'The Red Kite' });
    expect(book.content).toHaveLength(1);
  });

  describe('toBook', () => {
    // Supplies all the keys a page requires, so that a case names only the number, picture and
    // segments it is about.
    const page = (number: number, pigName: string, segments: unknown[] = []) => ({
      page: number,
      pig_name: pigName,
      content_en: '',
      content_cn: '一\n\n二',
      segments,
    });
    // Spreads "line_break" in only when one is given, so the key is truly absent otherwise and not
    // present with undefined.
    const segment = (w: unknown[], lineBreak?: number) => ({ id: 3, startTime: 0, endTime: 800, ...(lineBreak === undefined ? {} : { line_break: lineBreak }), w });

    it('keeps the order of "content" even with page numbers out of order or repeated', () => {
      const book = BookResponse.fromJson({
        bookId: 'pb_9',
        title: 'T',
        titleMp3: 't.ogg',
        audioUrl: 'a.ogg',
        content: [page(3, 'c.png'), page(1, 'a.png'), page(1, 'b.png')],
      }).toBook();
      expect(book).toMatchObject({ bookId: 'pb_9', title: 'T', titleMp3: 't.ogg', audioUrl: 'a.ogg' });
      // Sorting by page number (3, 1, 1) would move "c.png" to the end; the expected list keeps it
      // first.
      expect(book.pages.map((p) => p.pigName)).toEqual(['c.png', 'a.png', 'b.png']);
      expect(book.pages[0].contentCn).toBe('一\n\n二');
    });

    // The three cases give 0, 1 and 3 words. In the last, the blank starts and ends at 400 and the
    // next word starts at 450, so the pause between them belongs to no word.
    it.each([
      ['no words', [], []],
      ['one word, no blank', [[0, 400, 'Tom']], [{ start: 0, end: 400, text: 'Tom' }]],
      [
        'two words with a blank of no length between them',
        [
          [0, 400, 'Tom'],
          [450, 800, 'runs.'],
        ],
        [
          { start: 0, end: 400, text: 'Tom' },
          { start: 400, end: 400, text: ' ' },
          { start: 450, end: 800, text: 'runs.' },
        ],
      ],
    ])('expands %s', (_, w, words) => {
      const book = BookResponse.fromJson({ bookId: 'b', title: 't', content: [page(1, 'p.png', [segment(w)])] }).toBook();
      expect(book.pages[0].segments[0].words).toEqual(words);
    });

    it('keeps an absent line break absent and a given one as sent', () => {
      const book = BookResponse.fromJson({ bookId: 'b', title: 't', content: [page(1, 'p.png', [segment([]), segment([], 3)])] }).toBook();
      // Undefined has to pass through unchanged: a default of 0 would make a missing line break
      // look like one that was sent.
      expect(book.pages[0].segments.map((s) => s.lineBreak)).toEqual([undefined, 3]);
      expect(book.pages[0].segments[0]).toMatchObject({ id: 3, startTime: 0, endTime: 800 });
    });
  });
});
