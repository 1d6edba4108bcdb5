// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { bookServiceOverServer } from '../../../test/book_service_kit';
import { apiRequests, requestLines } from '../../../test/network_harness';
import { ALL_LABEL, BookShelfController, SHELF_FAILURES, sortedThemes, themeIcon } from './book_shelf_controller';
import { BookTheme } from './entity/book_theme_entity';

/**
 * One kit serves the whole file. The exact counts below rely on its request log, toasts and
 * scripted faults starting empty in each test.
 */
const kit = bookServiceOverServer();

const requests = () => requestLines(kit.server, ['/book', '/common']);
/**
 * Leaves out the start-up requests for levels, themes and categories, so that page loads can be
 * counted alone.
 */
const listRequests = () => requests().filter((line) => line.startsWith('/book/list'));

/**
 * The ids x0, x1 and so on mark scripted books, which lets a test tell them from the server's own.
 */
const books = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `x${i}`, bookId: `pb_x${i}`, title: `Book ${i}`, coverUrl: 'c.svg' }));
/** The next list answer brings `n` books. */
function nextListBrings(n: number, times = 1) {
  // The fault here is an ordinary success with chosen data. It matches the list path alone and is
  // used up after `times` answers, after which the server gives its own.
  kit.server.control.scriptFault({
    kind: 'status',
    status: 200,
    body: { code: 'SUCCESS', message: 'ok', data: { list: books(n) } },
    match: { path: '/api/v1/app/book/list' },
    times,
  });
}

async function started(): Promise<BookShelfController> {
  const controller = new BookShelfController(kit.service);
  // `start` also loads the first list page, so a test begins with one list request already logged.
  // That is why later checks use `slice(1)`.
  await controller.start();
  return controller;
}

describe('BookShelfController start-up', () => {
  it('loads levels, themes and categories one after the other, then the first category’s first page without a theme', async () => {
    // Holding back the first answer shows the order: if the loads ran side by side, the request
    // for the themes would arrive at about the same time as that for the levels.
    kit.server.control.scriptFault({ kind: 'delay', ms: 150, match: { path: '/api/v1/app/book/levels' } });
    const controller = await started();
    expect(requests()).toEqual([
      '/book/levels',
      '/common/cate?types=booktheme',
      '/common/cate?types=bookCate',
      '/book/list?page=1&page_size=12&level=&cate_id=201',
    ]);
    const times = apiRequests(kit.server).map((r) => r.time);
    // 140 and not 150, to leave room for timer and clock rounding.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(140);
    expect(controller.levelOptions).toEqual([ALL_LABEL, 'L1', 'L2', 'L3', 'L4', 'L5']);
    expect(controller.themeOptions.map((t) => t.label)).toEqual([
      '全部',
      '动物世界',
      '人与社会',
      '科学探秘',
      '日常生活',
      '自然风光',
      '探索发现',
      '童话故事',
      '其他',
    ]);
    expect(controller.selectedCate).toBe('201');
    expect(controller.books).toHaveLength(12);
    expect(controller.content).toBe('shelves');
  });

  it('goes on when a step fails, with the step’s message in a toast and its options left as they were', async () => {
    // Themes and categories share this path and differ in the query, so two drops hit both of
    // them.
    kit.server.control.scriptFault({ kind: 'drop', match: { path: '/api/v1/app/common/cate' }, times: 2 });
    const controller = await started();
    // Without categories nothing is selected, and the list request leaves out `cate_id` instead of
    // sending it empty.
    expect(requests()).toEqual([
      '/book/levels',
      '/common/cate?types=booktheme',
      '/common/cate?types=bookCate',
      '/book/list?page=1&page_size=12&level=',
    ]);
    expect(kit.toasts).toHaveLength(2);
    expect(kit.toasts).toEqual([SHELF_FAILURES.themes, SHELF_FAILURES.categories]);
    // Even the "全部" entry is missing, because it is added only when the themes arrive.
    expect(controller.themeOptions).toEqual([]);
    expect(controller.categories).toEqual([]);
  });
});

describe('BookShelfController pages', () => {
  // A page asks for 12 books, but 10 are enough to expect another page: 12 and 10 lead to a second
  // request, 9 ends the list.
  it.each([
    [12, 2],
    [10, 2],
    [9, 1],
  ])('a first page of %i books leads to %i list requests at the end of the list', async (n, expected) => {
    nextListBrings(n);
    const controller = await started();
    controller.onShelfScroll(500, 500);
    // `onShelfScroll` gives nothing to wait for, so the shared loading flag is watched. With 9
    // books it is false from the beginning and the wait ends at once.
    await vi.waitFor(() => expect(kit.service.bookListState.loading).toBe(false));
    expect(listRequests()).toHaveLength(expected);
    if (expected === 2) expect(listRequests()[1]).toBe('/book/list?page=2&page_size=12&level=&cate_id=201');
    expect(controller.hasMore).toBe(n >= 10);
  });

  it('asks for nothing short of the end, or while a page is loading', async () => {
    const controller = await started();
    controller.onShelfScroll(499, 500);
    // The delay keeps page 2 on its way while the second scroll call comes in, which must then be
    // ignored. The result is 12 + 12 = 24 books from two requests.
    kit.server.control.scriptFault({ kind: 'delay', ms: 200, match: { path: '/api/v1/app/book/list' } });
    controller.onShelfScroll(500, 500);
    controller.onShelfScroll(500, 500);
    await vi.waitFor(() => expect(controller.books).toHaveLength(24));
    expect(listRequests()).toHaveLength(2);
  });

  it('keeps the books and the page number after a failed further page, and asks for the same page again', async () => {
    const controller = await started();
    kit.server.control.scriptFault({ kind: 'drop', match: { path: '/api/v1/app/book/list' } });
    // Without `isRefresh` the call asks for the next page. The page number moves on only after a
    // success, so the dropped page 2 is asked for again as page 2.
    await controller.fetchBookList();
    expect(controller.books).toHaveLength(12);
    expect(controller.content).toBe('shelves');
    expect(kit.toasts.at(-1)).toBe(SHELF_FAILURES.list);
    await controller.fetchBookList();
    expect(listRequests().slice(1)).toEqual([
      '/book/list?page=2&page_size=12&level=&cate_id=201',
      '/book/list?page=2&page_size=12&level=&cate_id=201',
    ]);
  });
});

describe('BookShelfController selections', () => {
  it('sends the level of a level chip, the theme of a theme chip, and neither for "全部"', async () => {
    const controller = await started();
    controller.toggleLexileDropdown();
    expect(controller.openPanel).toBe('level');
    controller.selectLevel('L2');
    expect(controller.openPanel).toBeUndefined();
    // Each load has to end before the next pick, since a pick during a load would overtake it and
    // change what is being tested here.
    await vi.waitFor(() => expect(kit.service.bookListState.loading).toBe(false));
    const animals = controller.themeOptions.find((t) => t.label === '动物世界')!;
    controller.selectTheme(animals);
    await vi.waitFor(() => expect(kit.service.bookListState.loading).toBe(false));
    // The first option stands for all themes: `theme_id` disappears from the request while the
    // chosen level L2 stays.
    controller.selectTheme(controller.themeOptions[0]);
    await vi.waitFor(() => expect(kit.service.bookListState.loading).toBe(false));
    controller.selectLevel(ALL_LABEL);
    await vi.waitFor(() => expect(kit.service.bookListState.loading).toBe(false));
    expect(listRequests().slice(1)).toEqual([
      '/book/list?page=1&page_size=12&level=L2&cate_id=201',
      '/book/list?page=1&page_size=12&theme_id=301&level=L2&cate_id=201',
      '/book/list?page=1&page_size=12&level=L2&cate_id=201',
      '/book/list?page=1&page_size=12&level=&cate_id=201',
    ]);
    expect([controller.selectedThemeLabel, controller.selectedThemeId]).toEqual([ALL_LABEL, undefined]);
  });

  it('reloads for the selected level chip again but not for the selected category tab', async () => {
    const controller = await started();
    // The first category is selected from the start, so this tap sends nothing. The three requests
    // are the start-up, the repeated level chip and the third category.
    controller.onCateSelected(controller.categories[0]);
    controller.selectLevel(ALL_LABEL);
    await vi.waitFor(() => expect(kit.service.bookListState.loading).toBe(false));
    controller.onCateSelected(controller.categories[2]);
    await vi.waitFor(() => expect(kit.service.bookListState.loading).toBe(false));
    expect(listRequests()).toHaveLength(3);
    expect(controller.books).toEqual([]);
    // A successful answer with no books gives the empty card, as distinct from the error card of a
    // failed load.
    expect(controller.content).toBe('empty');
  });

  it.each([
    ['a category tab', (c: BookShelfController) => c.onCateSelected(c.categories[2])],
    ['a level chip', (c: BookShelfController) => c.selectLevel('L2')],
    ['a theme chip', (c: BookShelfController) => c.selectTheme(c.themeOptions.find((t) => t.label === '动物世界')!)],
  ])('drops the answer of the load running when %s is picked, and loads the new choice after it', async (_, pick) => {
    const controller = await started();
    kit.server.control.clearRequests();
    kit.server.control.scriptFault({ kind: 'delay', ms: 200, match: { path: '/api/v1/app/book/list' } });
    // Not awaited, so that the pick below falls into the running load.
    const running = controller.refresh();
    // The server must have received the first request before the three books are scripted;
    // otherwise that request could take the answer meant for the second.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1));
    nextListBrings(3);
    pick(controller);
    // The old books go away with the pick itself, and the spinner stands in until the new answer
    // arrives.
    expect(controller.books).toEqual([]);
    expect(controller.content).toBe('spinner');
    await running;
    await vi.waitFor(() => expect(controller.listLoading).toBe(false));
    expect(listRequests()).toHaveLength(2);
    // Only the newest choice's books show: the 12 of the overtaken answer never do.
    expect(controller.books.map((b) => b.id)).toEqual(['x0', 'x1', 'x2']);
  });

  it('opens one panel at a time, and closes it from outside or when the screen closes', async () => {
    const controller = await started();
    controller.toggleLexileDropdown();
    // Opening the theme panel closes the level panel, and toggling the same panel twice closes it
    // again.
    controller.toggleThemeDropdown();
    expect([controller.isLexileDropdownOpen, controller.isThemeDropdownOpen]).toEqual([false, true]);
    controller.toggleThemeDropdown();
    expect(controller.openPanel).toBeUndefined();
    controller.toggleLexileDropdown();
    controller.removeOverlay();
    expect(controller.openPanel).toBeUndefined();
    controller.toggleThemeDropdown();
    controller.dispose();
    expect(controller.openPanel).toBeUndefined();
  });
});

describe('BookShelfController content', () => {
  it('shows the error card for a failed first page, and the message an earlier visit left until this visit’s load starts', async () => {
    kit.server.control.scriptFault({
      kind: 'status',
      status: 200,
      body: { code: 'BUSY', message: '服务繁忙', data: null },
      match: { path: '/api/v1/app/book/list' },
    });
    const first = await started();
    expect(first.content).toBe('error');
    expect(kit.toasts.at(-1)).toBe('服务繁忙');
    // The failure is kept in the service, which both controllers share, so a new controller shows
    // it before it has loaded anything.
    const again = new BookShelfController(kit.service);
    expect(again.content).toBe('error');
    // Not awaited yet: the spinner has to be there as soon as the load has started, before any
    // answer.
    const load = again.fetchBookList({ isRefresh: true });
    expect(again.content).toBe('spinner');
    await load;
    expect(again.content).toBe('shelves');
  });

  // HTTP 200 alone is no success: broken JSON, data of the wrong kind and missing data all count
  // as failures with the general text. Only a refusal brings its own message to the toast.
  it.each([
    ['a server error', { kind: 'status', status: 500 }, SHELF_FAILURES.list],
    ['a dropped connection', { kind: 'drop' }, SHELF_FAILURES.list],
    ['malformed JSON', { kind: 'raw', status: 200, contentType: 'application/json', body: '{"code":' }, SHELF_FAILURES.list],
    [
      'unusable data',
      { kind: 'raw', status: 200, contentType: 'application/json', body: '{"code":"SUCCESS","message":"操作成功","data":"??"}' },
      SHELF_FAILURES.list,
    ],
    [
      'a success without data',
      { kind: 'status', status: 200, body: { code: 'SUCCESS', message: '操作成功', data: null } },
      SHELF_FAILURES.list,
    ],
    ['a refusal with its own text', { kind: 'status', status: 200, body: { code: 'BUSY', message: '服务繁忙' } }, '服务繁忙'],
  ] as const)('a first page failing by %s shows the error card, never the empty one', async (_, fault, toast) => {
    kit.server.control.scriptFault({ ...fault, match: { path: '/api/v1/app/book/list' } } as Parameters<
      typeof kit.server.control.scriptFault
    >[0]);
    const controller = await started();
    expect(controller.content).toBe('error');
    expect(kit.toasts).toEqual([toast]);
    // The fault was used up by the first load, so the retry reaches the server's normal answer.
    await controller.retry();
    expect(controller.content).toBe('shelves');
    expect(controller.books).toHaveLength(12);
  });

  it('with every start-up load failing ends on the error card, whose retry loads the options again and then the books', async () => {
    // The wildcard covers both levels and list, the first and the last of the four start-up
    // requests; the next fault takes the two between them.
    kit.server.control.scriptFault({ kind: 'drop', match: { path: '/api/v1/app/book/*' }, times: 2 });
    kit.server.control.scriptFault({ kind: 'drop', match: { path: '/api/v1/app/common/cate' }, times: 2 });
    const controller = await started();
    expect(controller.content).toBe('error');
    expect(kit.toasts).toEqual([SHELF_FAILURES.levels, SHELF_FAILURES.themes, SHELF_FAILURES.categories, SHELF_FAILURES.list]);
    await controller.retry();
    // The first four lines belong to the failed start. The retry repeats the option loads before
    // the list, which is how `cate_id=201` comes back into the request.
    expect(requests().slice(4)).toEqual([
      '/book/levels',
      '/common/cate?types=booktheme',
      '/common/cate?types=bookCate',
      '/book/list?page=1&page_size=12&level=&cate_id=201',
    ]);
    expect(controller.categories).toHaveLength(3);
    expect(controller.books).toHaveLength(12);
    expect(controller.content).toBe('shelves');
  });

  it('turns a spinner while the start-up loads run, also when they hang, never a blank or empty shelf', async () => {
    kit.server.control.scriptFault({ kind: 'delay', ms: 300, match: { path: '/api/v1/app/book/levels' } });
    // The themes hang too, so that the spinner is still up when their request is seen, on a busy machine as well.
    kit.server.control.scriptFault({ kind: 'delay', ms: 1500, match: { path: '/api/v1/app/common/cate' } });
    const controller = new BookShelfController(kit.service);
    const start = controller.start();
    expect(controller.content).toBe('spinner');
    // The request for the themes shows that the levels have ended, so the next check covers the
    // passage from one load to the next, where the spinner must not give way.
    await vi.waitFor(() => expect(requests()).toContain('/common/cate?types=booktheme'));
    expect(controller.content).toBe('spinner');
    await start;
    expect(controller.content).toBe('shelves');
  });

  it('stays on the shelves before the first answer, so the first frame shows no empty card', () => {
    // Nothing has been loaded and no load is running; "empty" is kept for an answer that brought
    // no books.
    expect(new BookShelfController(kit.service).content).toBe('shelves');
  });
});

describe('themes', () => {
  it('sort after the all-themes entry by number, none counting as 0 and equal numbers in answer order', () => {
    const themes = [
      new BookTheme({ label: 'b', value: 2 }),
      new BookTheme({ label: 'none' }),
      new BookTheme({ label: 'a', value: 1 }),
      new BookTheme({ label: 'a2', value: 1 }),
    ];
    // "全部" is not in the input but put in front by `sortedThemes`. "none" counts as 0 and comes
    // before the 1s, and "a" stays ahead of "a2" because equal numbers keep their order.
    expect(sortedThemes(themes).map((t) => t.label)).toEqual(['全部', 'none', 'a', 'a2', 'b']);
  });

  // The rows test both edges of the range: 1 and 8 have a picture, while 0, 9, a negative number
  // and a missing one give undefined.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, 'assets/images/book/book_shelf_theme_animal.png'],
    [8, 'assets/images/book/book_shelf_theme_other.png'],
    [9, undefined],
    [-1, undefined],
  ])('of number %s show the icon %s', (value, icon) => {
    expect(themeIcon(new BookTheme({ label: 't', value }))).toBe(icon);
  });
});
