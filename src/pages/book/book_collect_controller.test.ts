// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { bookServiceOverServer } from '../../../test/book_service_kit';
import { requestLines } from '../../../test/network_harness';
import { BookCollectController, COLLECT_TAB, READ_TAB, STATISTIC_FAILED, USER_LIST_FAILED } from './book_collect_controller';

/**
 * Shared by the tests below, which read its server's request log and its toasts. Checks on exact
 * contents, such as the single toast after a failed load, need both to be empty when a test
 * begins.
 */
const kit = bookServiceOverServer();

/**
 * The lines come without the `/api/v1/app` prefix that the scripted faults have to match on.
 */
const requests = () => requestLines(kit.server, ['/book']);

/**
 * The ids x0, x1 and so on differ from the server's own bk101 to bk103, so scripted books can be
 * told from served ones.
 */
const books = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `x${i}`, title: `Book ${i}` }));
/**
 * Scripts one user-list answer. With a delay just the timing is scripted and `n` has no effect,
 * because the body is passed only in the branch without a delay.
 */
function nextUserListBrings(n: number, { delay = 0 } = {}) {
  const body = { code: 'SUCCESS', message: 'ok', data: { list: books(n) } };
  if (delay) kit.server.control.scriptFault({ kind: 'delay', ms: delay, match: { path: '/api/v1/app/book/user' } });
  else kit.server.control.scriptFault({ kind: 'status', status: 200, body, match: { path: '/api/v1/app/book/user' } });
}

async function started(): Promise<BookCollectController> {
  const controller = new BookCollectController(kit.service);
  await controller.start();
  return controller;
}

/**
 * `selectTab` and `onShelfScroll` return nothing to await. When they begin a load, `loading` is
 * set before they return, so this cannot pass too early, and the new list is stored in the same
 * synchronous run that clears it.
 */
const idle = (controller: BookCollectController) => vi.waitFor(() => expect(controller.loading).toBe(false));

describe('BookCollectController', () => {
  it('loads the counts, then the read books; the collected tab loads its own list when first shown', async () => {
    const controller = await started();
    expect([controller.readCount, controller.collectCount]).toEqual([3, 1]);
    expect(controller.bookList.map((b) => b.id)).toEqual(['bk103', 'bk102', 'bk101']);
    controller.selectTab(COLLECT_TAB);
    await idle(controller);
    expect(controller.bookList.map((b) => b.id)).toEqual(['bk102']);
    // The read books are still held, so this switch shows them without a load: the length is right
    // at once, with nothing awaited.
    controller.selectTab(READ_TAB);
    expect(controller.bookList).toHaveLength(3);
    expect(requests()).toEqual([
      '/book/user/total',
      '/book/user?cate=read&page=1&page_size=12',
      '/book/user?cate=collect&page=1&page_size=12',
    ]);
  });

  // `expected` also counts the statistic request: 3 stands for the counts and two list pages,
  // hence `expected - 1` below. A page of 10 still counts as full although 12 are asked for, while
  // 9 ends the list.
  it.each([
    [12, 3],
    [10, 3],
    [9, 2],
  ])('a first page of %i books leads to %i user-list requests at the end of the shelves', async (n, expected) => {
    nextUserListBrings(n);
    const controller = await started();
    controller.onShelfScroll(300, 300);
    await idle(controller);
    // After a full first page, the server's answer for page 2 falls short and ends the list, so
    // this second scroll must add no request.
    controller.onShelfScroll(300, 300);
    await idle(controller);
    const lists = requests().filter((line) => line.startsWith('/book/user?'));
    expect(lists).toHaveLength(expected - 1);
    if (expected === 3) expect(lists[1]).toBe('/book/user?cate=read&page=2&page_size=12');
  });

  it('loads a tab switched to during a running load once that load ends', async () => {
    nextUserListBrings(0, { delay: 200 });
    const controller = new BookCollectController(kit.service);
    const start = controller.start();
    // `start()` loads the counts first, with `loading` still false. Switching before the list load
    // runs would start the collected tab's load directly instead of queueing it.
    await vi.waitFor(() => expect(controller.loading).toBe(true));
    controller.selectTab(COLLECT_TAB);
    // The queued load is awaited inside the running one, so `start()` ends only after both lists.
    await start;
    await idle(controller);
    expect(controller.currentTab).toBe(COLLECT_TAB);
    expect(controller.bookList.map((b) => b.id)).toEqual(['bk102']);
    expect(requests().slice(1)).toEqual(['/book/user?cate=read&page=1&page_size=12', '/book/user?cate=collect&page=1&page_size=12']);
  });

  it('shows 0 for a missing count, and keeps the counts after a failed statistic', async () => {
    kit.server.control.scriptFault({
      kind: 'status',
      status: 200,
      body: { code: 'SUCCESS', message: 'ok', data: { readCount: 2 } },
      match: { path: '/api/v1/app/book/user/total' },
    });
    const controller = await started();
    expect([controller.readCount, controller.collectCount]).toEqual([2, 0]);
    // A dropped answer skips the assignment of the counts, so the 2 and 0 from before stay while
    // the toast tells of the failure.
    kit.server.control.scriptFault({ kind: 'drop', match: { path: '/api/v1/app/book/user/total' } });
    await controller.getBookUserStatistic();
    expect([controller.readCount, controller.collectCount]).toEqual([2, 0]);
    expect(kit.toasts.at(-1)).toBe(STATISTIC_FAILED);
  });

  it('refuses counts that are not integers with an error toast', async () => {
    kit.server.control.scriptFault({
      kind: 'status',
      status: 200,
      body: { code: 'SUCCESS', message: 'ok', data: { readCount: '3', collectCount: 1 } },
      match: { path: '/api/v1/app/book/user/total' },
    });
    // Both counts are read before either is stored, so the usable collectCount of 1 is dropped
    // along with the string '3'.
    const controller = new BookCollectController(kit.service);
    await controller.getBookUserStatistic();
    expect([controller.readCount, controller.collectCount]).toEqual([0, 0]);
    expect(kit.toasts).toHaveLength(1);
  });

  it('refreshes the current tab first and the counts after, leaving a failed refresh empty', async () => {
    const controller = await started();
    kit.server.control.clearRequests();
    await controller.refresh();
    expect(requests()).toEqual(['/book/user?cate=read&page=1&page_size=12', '/book/user/total']);
    // A refresh empties the tab before it asks, so a failure leaves no earlier books behind and
    // the failure card takes the place of the old shelves.
    kit.server.control.scriptFault({ kind: 'drop', match: { path: '/api/v1/app/book/user' } });
    await controller.refresh();
    expect(controller.bookList).toEqual([]);
    expect(controller.loading).toBe(false);
    expect(controller.content).toBe('error');
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }, USER_LIST_FAILED],
    ['a dropped connection', { kind: 'drop' }, USER_LIST_FAILED],
    [
      'unusable data',
      { kind: 'raw', status: 200, contentType: 'application/json', body: '{"code":"SUCCESS","message":"操作成功","data":"??"}' },
      USER_LIST_FAILED,
    ],
    [
      'a success without data',
      { kind: 'status', status: 200, body: { code: 'SUCCESS', message: '操作成功', data: null } },
      USER_LIST_FAILED,
    ],
    ['a refusal with its own text', { kind: 'status', status: 200, body: { code: 'BUSY', message: '服务繁忙' } }, '服务繁忙'],
  ] as const)(
    'a first page failing by %s shows the failure card, not "暂无数据", and its retry loads the books',
    async (_, fault, toast) => {
      // The fault meets the first list request; the retry is answered with the server's own three
      // books.
      kit.server.control.scriptFault({ ...fault, match: { path: '/api/v1/app/book/user' } } as Parameters<
        typeof kit.server.control.scriptFault
      >[0]);
      const controller = await started();
      expect(controller.content).toBe('error');
      // A success without usable data gets the fallback text, so '操作成功' is not shown as the reason
      // for a failure.
      expect(kit.toasts).toEqual([toast]);
      await controller.retry();
      expect(controller.content).toBe('shelves');
      expect(controller.bookList).toHaveLength(3);
    },
  );

  it('says "暂无数据" only after an answer without books, and turns a spinner before the first answer', async () => {
    nextUserListBrings(0);
    const controller = new BookCollectController(kit.service);
    // Nothing is loading yet, but the tab is not `answered` either, and that keeps the empty text
    // away.
    expect(controller.content).toBe('spinner');
    await controller.start();
    expect(controller.content).toBe('empty');
  });
});
