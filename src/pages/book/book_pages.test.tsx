/*
 * Drives the detail, shelf and collection pages through shared variables that `beforeEach` fills
 * anew: a fake source that records calls and takes scripted answers, a `BookService` built on it,
 * and `feedback`, which gathers toast texts. The mocked `useService` hands that service to the
 * pages, and `show` puts a page into a navigator. A test scripts the fake first, then renders,
 * taps or scrolls, and compares the screen, the route on top, the recorded calls and the toasts.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBookSource, envelope, sampleBooks } from '../../../test/fake_book_source';
import { routePage } from '../../../test/route_pages';
import { overrideSettings, resetSettings } from '../../core/constants/settings';
import { NavigatorState } from '../../core/routes/navigator_state';
import { pages } from '../../core/routes/pages';
import { BookInfoEntity, BookShelfEntity } from './entity/book_shelf_entity';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import { BookService } from '../../viewmodels/book_service';
import { BookCollectPage } from './book_collect_page';
import { ApiException } from '../../core/exceptions/exceptions';
import {
  BOOK_COLLECTED_ICON,
  BOOK_INFO_FAILED,
  BOOK_INTRODUCTION_FAILED,
  BOOK_UNCOLLECTED_ICON,
  BookDetailPage,
  WRONG_BOOK_TEXT,
  formatDuration,
} from './book_detail_page';
import { BookShelfPage } from './book_shelf_page';
import { renderNavigator } from '../../../test/render_navigator';

/*
 * The three book pages in a navigator over the real book service and a fake
 * data source: what the learner sees and what the server is asked.
 */

const MEDIA = 'https://media.example.org';

// A loaded machine may take longer than the default second to settle the loads.
configure({ asyncUtilTimeout: 5000 });

let fake: FakeBookSource;
let service: BookService;
let feedback: { error: string[]; success: string[] };

// Vitest moves this call above the imports, so the factory must not read `service` itself. The
// inner function reads it when a page renders, which gives the page the service of the running
// test, whatever token it asks for.
vi.mock('../../core/di/providers', () => ({ useService: () => service }));

/**
 * Uncollected, with a video and 65 seconds long: the tag, button and icon checks below rest on
 * these values.
 */
const LION = new BookInfoEntity({
  id: 'bk201',
  bookId: 'pb_201',
  coverUrl: 'cover.svg',
  title: 'The Lion and the Mouse',
  titleCn: '狮子和老鼠',
  duration: 65_000,
  lansiRealShow: '320',
  wordCount: '120',
  theme: '动物世界',
  videoUrl: 'lion.webm',
  pdfUrl: '',
  isCollect: false,
  introductionCn: '一只小老鼠救了狮子。',
});

beforeEach(async () => {
  resetSettings();
  // The media base is fixed because the tests compare complete cover, PDF and video addresses.
  overrideSettings({ mediaBaseUrl: MEDIA });
  fake = new FakeBookSource();
  fake.books.set('bk201', LION);
  // The counterpart of LION: it has a PDF and no video, and serves as the other book in the mix-up
  // test.
  fake.books.set('bk101', new BookInfoEntity({ id: 'bk101', title: 'Sam Can Hop', pdfUrl: 'sam.pdf' }));
  service = new BookService(fake.source);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  DeviceInfoUtil.resetForTesting();
  // A fixed window size keeps what the pages take from `DeviceInfoUtil` from depending on the test
  // environment.
  await DeviceInfoUtil.initialize({ innerWidth: 812, innerHeight: 375 });
  feedback = { error: [], success: [] };
  // Toasts are recorded instead of drawn, so their texts are checked through `feedback`, and
  // searches of the screen meet the pages' own texts.
  vi.spyOn(Toast, 'error').mockImplementation((message: string) => void feedback.error.push(message));
  vi.spyOn(Toast, 'success').mockImplementation((message: string) => void feedback.success.push(message));
  vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined);
  // The detail page's back arrow plays a sound; the spy resolves at once and needs no audio.
  vi.spyOn(SoundEffectPlayer.instance, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  // Takes the spies off again; `beforeEach` puts fresh ones on for the next test.
  vi.restoreAllMocks();
  resetSettings();
});

/**
 * Makes `page` the root route and returns the navigator, through which tests read the top route or
 * pop it. `strict` asks for React's strict mode, where effects run, are cleaned up and run again.
 */
function show(page: ReactNode, { strict = false } = {}) {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => page });
  renderNavigator(nav, { strict });
  return nav;
}

/** The props of the page on top of the navigator. */
const topProps = (nav: NavigatorState) => routePage(nav.top.route).props;

describe('formatDuration', () => {
  // The rows sit at the edges: 59_999 ms is still 59 seconds, 60_000 is the first full minute, and
  // an hour stays 60 minutes.
  it.each([
    [0, '0秒'],
    [-5, '0秒'],
    [999, '0秒'],
    [59_999, '59秒'],
    [60_000, '1分0秒'],
    [65_000, '1分5秒'],
    [3_600_000, '60分0秒'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('BookDetailPage', () => {
  it('loads the introduction, then marks the book as read, and shows its tags and only the video button', async () => {
    show(<BookDetailPage id="bk201" />);
    await waitFor(() => expect(screen.getByTestId('book-title-en')).toHaveTextContent('The Lion and the Mouse'));
    // The order is part of the check: the read mark may go out only after the matching
    // introduction has arrived.
    await waitFor(() =>
      expect(fake.calls.map(([method, args]) => `${method} ${args.join(',')}`)).toEqual([
        'getBookIntroductionData bk201',
        'setBookReadStatusData bk201',
      ]),
    );
    expect(screen.getAllByTestId('book-tag').map((tag) => tag.textContent)).toEqual(['蓝思值 320', '单词数 120', '1分5秒', '动物世界']);
    expect(screen.getByText('一只小老鼠救了狮子。')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '绘本视频' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '绘本PDF' })).toBeNull();
    // The last folder in the address comes from `bookId` ('pb_201'), not from the record's `id`.
    expect(screen.getByRole('img', { name: '绘本封面' })).toHaveAttribute(
      'data-src',
      `${MEDIA}/picture_book/picture_book_picture/pb_201/cover.svg?x-oss-process=image/resize,p_50`,
    );
  });

  it('opens the video screen with the book’s video and title, and the reader with the book’s id', async () => {
    const nav = show(<BookDetailPage id="bk201" />);
    // `findByRole` waits for the load, because the button exists only once the book has a video
    // address.
    await userEvent.click(await screen.findByRole('button', { name: '绘本视频' }));
    expect(topProps(nav)).toMatchObject({
      videoUrl: `${MEDIA}/books/videos/lion.webm`,
      title: 'The Lion and the Mouse',
      showControls: true,
      autoPlay: false,
    });
    act(() => nav.pop());
    // Looked up without waiting: the detail page has to be still mounted beneath the video screen,
    // with its book loaded.
    await userEvent.click(screen.getByRole('button', { name: '开始阅读' }));
    expect(routePage(nav.top.route)).toEqual({ type: pages.BookReadPage, props: { id: 'bk201' } });
  });

  it('collects with "收藏成功" and uncollects with "取消收藏", the icon following each time', async () => {
    show(<BookDetailPage id="bk201" />);
    const icon = () => screen.getByTestId('collect-icon');
    await waitFor(() => expect(screen.getByTestId('book-title-en')).toHaveTextContent('The Lion and the Mouse'));
    expect(icon()).toHaveAttribute('src', BOOK_UNCOLLECTED_ICON);
    // A name given as a string has to match in full, so '收藏' does not find the button once it
    // reads '取消收藏'.
    await userEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(icon()).toHaveAttribute('src', BOOK_COLLECTED_ICON));
    expect(feedback.success).toEqual(['收藏成功']);
    await userEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(icon()).toHaveAttribute('src', BOOK_UNCOLLECTED_ICON));
    expect(feedback.success).toEqual(['收藏成功', '取消收藏']);
    // The second argument is the state asked for, not the one before the tap.
    expect(fake.callsOf('setBookCollectData')).toEqual([
      ['bk201', true],
      ['bk201', false],
    ]);
  });

  it('keeps the icon and shows the service’s text when collecting fails', async () => {
    // Scripts the answer to the next collect call; the refusal's own message is what the learner
    // must see, and the icon must not run ahead of the server.
    fake.answer('setBookCollectData', envelope(undefined, { code: 'BUSY', message: '服务繁忙' }));
    show(<BookDetailPage id="bk201" />);
    await waitFor(() => expect(screen.getByTestId('book-title-en')).toHaveTextContent('The Lion and the Mouse'));
    await userEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(feedback.error).toEqual(['服务繁忙']));
    expect(screen.getByTestId('collect-icon')).toHaveAttribute('src', BOOK_UNCOLLECTED_ICON);
  });

  it('shows the PDF button for a book with a PDF, opening the preview with its address', async () => {
    const nav = show(<BookDetailPage id="bk101" />);
    await userEvent.click(await screen.findByRole('button', { name: '绘本PDF' }));
    expect(routePage(nav.top.route)).toEqual({ type: pages.PdfPreviewPage, props: { url: `${MEDIA}/books/pdfs/sam.pdf` } });
    expect(screen.queryByRole('button', { name: '绘本视频' })).toBeNull();
  });

  it('never shows nor marks as read the book held before, and fails an answer for another book', async () => {
    // Fills the shared service with another book, as if its page had been open before. Clearing
    // the calls afterwards keeps this load out of the later checks.
    await service.getBookIntroduction('bk101');
    fake.calls.length = 0;
    fake.answer('getBookIntroductionData', envelope(new BookInfoEntity({ id: 'bk101', title: 'Sam Can Hop' })));
    show(<BookDetailPage id="bk201" />);
    // Checked before the first frame has sent a request: the held book must stay hidden even then.
    expect(screen.queryByText('Sam Can Hop')).toBeNull();
    expect(await screen.findByText(WRONG_BOOK_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('Sam Can Hop')).toBeNull();
    expect(fake.callsOf('setBookReadStatusData')).toEqual([]);
    expect(feedback.error).toHaveLength(1);

    // The scripted wrong answer is used up, so this load brings the fake's own 'bk201', and the
    // read mark goes out now.
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByTestId('book-title-en')).toHaveTextContent('The Lion and the Mouse'));
    await waitFor(() => expect(fake.callsOf('setBookReadStatusData')).toEqual([['bk201']]));
  });

  // A row gives the answer, the card's title and the toast. Technical failures have separate
  // fallback texts for card and toast, while a refusal's message serves as both.
  it.each([
    ['a thrown failure', new Error('connection reset'), BOOK_INFO_FAILED, BOOK_INTRODUCTION_FAILED],
    ['a server error', new ApiException(500, 'INTERNAL_SERVER_ERROR', '服务器错误'), BOOK_INFO_FAILED, BOOK_INTRODUCTION_FAILED],
    ['a refusal with its own text', envelope(undefined, { code: 'NOT_FOUND', message: '绘本不存在' }), '绘本不存在', '绘本不存在'],
  ])('after %s shows the failure card with a learner’s text, and its retry loads again', async (_, answer, title, toast) => {
    fake.answer('getBookIntroductionData', answer);
    show(<BookDetailPage id="bk201" />);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(feedback.error).toEqual([toast]);
    // Raw texts such as '服务器错误' or the status 500 must not reach the card.
    expect(screen.queryByText(/错误|Error|500/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByTestId('book-title-en')).toHaveTextContent('The Lion and the Mouse'));
  });

  it('ignores a second tap on the collect button while its request runs', async () => {
    show(<BookDetailPage id="bk201" />);
    await waitFor(() => expect(screen.getByTestId('book-title-en')).toHaveTextContent('The Lion and the Mouse'));
    const button = screen.getByRole('button', { name: '收藏' });
    // Both clicks happen in one synchronous run, before the first request can answer, so the
    // second has to be refused while that request is pending.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(screen.getByTestId('collect-icon')).toHaveAttribute('src', BOOK_COLLECTED_ICON));
    expect(fake.callsOf('setBookCollectData')).toEqual([['bk201', true]]);
    expect(feedback.success).toEqual(['收藏成功']);
  });
});

describe('BookShelfPage', () => {
  // Strict mode runs the page's effects twice, yet the books must stand there once. Nine books at
  // four to a shelf give 4, 4 and 1.
  it.each([false, true])('stands nine books on three shelves of 4, 4 and 1, each on its board (StrictMode %s)', async (strict) => {
    fake.shelf = sampleBooks(9);
    show(<BookShelfPage />, { strict });
    await waitFor(() => expect(screen.getAllByTestId('book-card')).toHaveLength(9));
    const rows = screen.getAllByTestId('book-shelf-row');
    expect(rows.map((row) => within(row).getAllByTestId('book-card').length)).toEqual([4, 4, 1]);
    expect(screen.getAllByTestId('book-shelf-board')).toHaveLength(3);
    const first = screen.getAllByTestId('book-card')[0];
    expect(within(first).getByRole('img', { name: 'Book 0 封面' })).toHaveAttribute(
      'data-src',
      `${MEDIA}/picture_book/picture_book_picture/pb_0/cover.svg?x-oss-process=image/resize,p_50`,
    );
    // `textContent` keeps the trailing blank, which shows that this page adds no 'L' after the
    // missing value.
    expect(within(first).getByTestId('book-badge').textContent).toBe('蓝思值 ');
  });

  it('asks for page 2 when a page of 10 is scrolled to its end, and for nothing after a page of 9', async () => {
    // The first page is scripted with 10 books; the second comes from the 19 on the fake's shelf,
    // past the first 12, and brings 7. That makes 17 cards, and a page as short as 7 ends the
    // list.
    fake.shelf = sampleBooks(19);
    fake.answer('getBookListData', envelope(new BookShelfEntity({ list: sampleBooks(10) })));
    show(<BookShelfPage />);
    await waitFor(() => expect(screen.getAllByTestId('book-card')).toHaveLength(10));
    const scrollToEnd = () => {
      const list = screen.getByTestId('book-shelf-list');
      // The test DOM does no layout, so the sizes are supplied: 600 scrolled in a window of 300 is
      // exactly the end of 900.
      Object.defineProperties(list, {
        scrollHeight: { value: 900, configurable: true },
        clientHeight: { value: 300, configurable: true },
        scrollTop: { value: 600, configurable: true },
      });
      act(() => void list.dispatchEvent(new Event('scroll')));
    };
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('book-card')).toHaveLength(17));
    scrollToEnd();
    // Gives an unwanted third request the chance to show before the calls are compared.
    await act(async () => await Promise.resolve());
    expect(fake.callsOf('getBookListData')).toEqual([
      ['c1', '', 1, undefined],
      ['c1', '', 2, undefined],
    ]);
  });

  it('opens a book’s detail page and the collection page', async () => {
    const nav = show(<BookShelfPage />);
    await waitFor(() => expect(screen.getAllByTestId('book-card')).toHaveLength(12));
    // The sample ids count from 0, so the third card is 'b2'.
    await userEvent.click(screen.getAllByTestId('book-card')[2]);
    expect(routePage(nav.top.route)).toEqual({ type: pages.BookDetailPage, props: { id: 'b2' } });
    act(() => nav.pop());
    await userEvent.click(screen.getByRole('button', { name: '我的绘本' }));
    expect(routePage(nav.top.route).type).toBe(pages.BookCollectPage);
  });

  it('shows the empty card for a category without books, and its button reloads', async () => {
    fake.shelf = [];
    show(<BookShelfPage />);
    expect(await screen.findByText('暂无书籍')).toBeInTheDocument();
    expect(screen.getByText('该分类下还没有书籍')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新试试' }));
    // One call comes from opening the page and one from the button.
    await waitFor(() => expect(fake.callsOf('getBookListData')).toHaveLength(2));
  });

  it('shows the level chips in a panel, and removes the panel when the page closes', async () => {
    // The shelf is pushed above a plain root page, so that there is something to return to when it
    // is popped.
    const nav = show(<p>root</p>);
    act(() => void nav.push({ settings: {}, build: () => <BookShelfPage /> }));
    await waitFor(() => expect(screen.getAllByTestId('book-card')).toHaveLength(12));
    await userEvent.click(screen.getByRole('button', { name: '全部级别' }));
    const chips = within(screen.getByTestId('level-panel')).getAllByTestId('filter-chip');
    // An in-page group of chips, not a modal dialog.
    expect(screen.getByRole('group', { name: '选择级别' })).toBe(screen.getByTestId('level-panel'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(chips.map((chip) => chip.textContent)).toEqual(['全部', 'L1', 'L2']);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    // Popped with the panel still open, since an overlay left behind would lie over the page
    // beneath.
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByTestId('book-shelf-page')).toBeNull());
    expect(screen.queryByTestId('filter-overlay')).toBeNull();
  });
});

describe('BookCollectPage', () => {
  it.each([false, true])(
    'shows the counts and the read books, and the collected ones on the other chip (StrictMode %s)',
    async (strict) => {
      show(<BookCollectPage />, { strict });
      expect(await screen.findByRole('tab', { name: '已读 3本' })).toHaveAttribute('aria-selected', 'true');
      expect(screen.getByRole('tab', { name: '收藏 1本' })).toHaveAttribute('aria-selected', 'false');
      await waitFor(() => expect(screen.getAllByTestId('book-card')).toHaveLength(3));
      // The sample book has no value, so the suffix stands alone: here the badge adds 'L', unlike
      // on the shelf page.
      expect(within(screen.getAllByTestId('book-card')[0]).getByTestId('book-badge').textContent).toBe('蓝思值 L');
      await userEvent.click(screen.getByRole('tab', { name: '收藏 1本' }));
      await waitFor(() => expect(screen.getAllByTestId('book-card')).toHaveLength(1));
      // The exact list also shows that strict mode causes no second load. The blank after the
      // first name comes from joining no arguments.
      expect(fake.calls.map(([method, args]) => `${method} ${args.join(',')}`)).toEqual([
        'getBookUserStatistic ',
        'getBookUserList read,1',
        'getBookUserList collect,1',
      ]);
    },
  );

  it('says "暂无数据" for a learner without books', async () => {
    fake.read = [];
    fake.collected = [];
    show(<BookCollectPage />);
    await waitFor(() => expect(fake.callsOf('getBookUserList')).toEqual([['read', 1]]));
    // An answer without books marks the tab as answered, which is what turns the spinner into this
    // text.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '已读 0本' })).toBeInTheDocument();
  });
});
