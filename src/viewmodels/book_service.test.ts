// @vitest-environment node
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { bookServiceOverServer } from '../../test/book_service_kit';
import { apiRequests } from '../../test/network_harness';
import { BookService, statisticCount } from './book_service';

const kit = bookServiceOverServer();

/**
 * Takes the newest request whose path starts with "/api/"; undefined when there has been none.
 */
const lastRequest = () => {
  const requests = apiRequests(kit.server).filter((r) => r.path.startsWith('/api/'));
  return requests[requests.length - 1];
};
/**
 * Scripts how the server answers a path given without its version prefix: "/book/list" matches
 * "/api/v1/app/book/list". `match` comes after the spread, so it wins over one in the argument.
 * The fault is used up by one request: the categories test below drops one call and gets a normal
 * answer to the next.
 */
const fault = (path: string, fault: Record<string, unknown>) =>
  kit.server.control.scriptFault({ ...fault, match: { path: `/api/v1/app${path}` } } as never);
/**
 * Sent with HTTP status 200, so the refusal lies only in `code`. With `data` null the message is
 * kept, since the service keeps an answer's text only when no data came.
 */
const failureEnvelope = { code: 'SERVER_BUSY', message: '服务繁忙', data: null };

describe('BookService requests', () => {
  // Each row gives a call, then the method, path and query it must produce. An undefined category
  // or theme leaves its key out, while an empty level is still sent as `level: ''`. Numbers arrive
  // as text: page 2 is read back as '2'.
  it.each([
    [
      'list without category or theme',
      (s: BookService) => s.getBookList(undefined, '', 1, undefined),
      'GET',
      '/book/list',
      { page: '1', page_size: '12', level: '' },
    ],
    [
      'list with all five keys',
      (s: BookService) => s.getBookList('202', 'L2', 2, '301'),
      'GET',
      '/book/list',
      { page: '2', page_size: '12', theme_id: '301', level: 'L2', cate_id: '202' },
    ],
    [
      'user list',
      (s: BookService) => s.getBookUserList('collect', 1),
      'GET',
      '/book/user',
      { cate: 'collect', page: '1', page_size: '12' },
    ],
    ['statistic', (s: BookService) => s.getBookUserStatistic(), 'GET', '/book/user/total', {}],
    ['read mark', (s: BookService) => s.setBookRead('bk201'), 'POST', '/book/bk201/read', {}],
    ['introduction', (s: BookService) => s.getBookIntroduction('bk201'), 'GET', '/book/bk201', {}],
    ['collect', (s: BookService) => s.setBookCollect('bk201', true), 'POST', '/book/bk201/collect', {}],
    ['uncollect', (s: BookService) => s.setBookCollect('bk201', false), 'POST', '/book/bk201/remove', {}],
    ['finish', (s: BookService) => s.setBookReadComplete('bk201'), 'POST', '/book/bk201/succ', {}],
    ['categories', (s: BookService) => s.getBookCates(), 'GET', '/common/cate', { types: 'bookCate' }],
    ['themes', (s: BookService) => s.getBookTheme(), 'GET', '/common/cate', { types: 'booktheme' }],
    ['levels', (s: BookService) => s.getBookLevels(), 'GET', '/book/levels', {}],
  ])('%s: one version-1 request without a body', async (_, run, method, path, query) => {
    expect(await run(kit.service)).toBe(true);
    const request = lastRequest();
    expect([request.method, request.path]).toEqual([method, `/api/v1/app${path}`]);
    expect(request.query).toEqual(query);
    // `toEqual` on objects ignores key order, so the keys are compared as arrays too: this pins
    // the order page, page_size, theme_id, level, cate_id.
    expect(Object.keys(request.query)).toEqual(Object.keys(query));
    expect(request.body).toBeUndefined();
  });

  // Unencoded, the slash would start another path segment and the question mark would start the
  // query; encoded they are %2F and %3F.
  it('encodes a book id as one path segment', async () => {
    await kit.service.getBookIntroduction('a/b?c');
    expect(lastRequest().path).toBe('/api/v1/app/book/a%2Fb%3Fc');
  });
});

describe('BookService states', () => {
  it('stores a page with loading off and no message, logging the result', async () => {
    const seen: boolean[] = [];
    // `autorun` runs once on creation, which records the first false, and again when the observed
    // state is replaced. The exact list thus shows one step into loading and one out of it, with
    // no extra step between.
    const stop = autorun(() => seen.push(kit.service.bookListState.loading));
    await kit.service.getBookList('201', '', 1, undefined);
    stop();
    expect(seen).toEqual([false, true, false]);
    expect(kit.service.bookListState.message).toBeUndefined();
    expect(kit.service.bookListState.data?.list).toHaveLength(12);
    expect(kit.lines).toContain('获取绘本列表结果：true 操作成功');
  });

  it('keeps the previous data beside the message of a failed answer without data', async () => {
    await kit.service.getBookList('201', '', 1, undefined);
    // Kept by reference, so the `toBe` below proves that the same object stays in the state, not
    // an equal copy.
    const held = kit.service.bookListState.data;
    fault('/book/list', { kind: 'status', status: 200, body: failureEnvelope });
    expect(await kit.service.getBookList('201', '', 2, undefined)).toBe(false);
    expect(kit.service.bookListState).toMatchObject({ loading: false, message: '服务繁忙' });
    expect(kit.service.bookListState.data).toBe(held);
  });

  it('stores the label and the error of a transport failure, keeping the previous book', async () => {
    await kit.service.getBookIntroduction('bk201');
    const held = kit.service.bookIntroductionState.data;
    // Drops the connection instead of answering, so the call fails without an envelope to read.
    // The state then pairs the error of bk202 with the book of bk201: whoever shows it can't take
    // the data for the book last asked for.
    fault('/book/bk202', { kind: 'drop' });
    expect(await kit.service.getBookIntroduction('bk202')).toBe(false);
    expect(kit.service.bookIntroductionState.error).toMatch(/^获取绘本简介错误: /);
    expect(kit.service.bookIntroductionState.data).toBe(held);
    // The logged line has a full-width colon after the label, the text in the state a plain colon
    // and a space, so the two checks can't share one pattern.
    expect(kit.lines.some((line) => line.startsWith('获取绘本简介错误：'))).toBe(true);
  });

  it('stores the data of an unsuccessful answer that carries some, without a text, and returns false', async () => {
    // The result and the data are decided apart: a code other than SUCCESS makes the call return
    // false, yet the data is stored. Because data came, the text '部分数据' is dropped.
    fault('/book/user/total', { kind: 'status', status: 200, body: { code: 'PARTIAL', message: '部分数据', data: { readCount: 2 } } });
    expect(await kit.service.getBookUserStatistic()).toBe(false);
    expect(kit.service.bookUserStatisticState).toMatchObject({ loading: false, message: undefined, data: { readCount: 2 } });
  });

  it('reads a level answer that is not a list as no levels, with a warning', async () => {
    // An object where a list belongs is not a failure: the call still returns true and the levels
    // become an empty list, with only the log telling it from a real empty answer.
    fault('/book/levels', { kind: 'status', status: 200, body: { code: 'SUCCESS', message: 'ok', data: { level: 'L1' } } });
    expect(await kit.service.getBookLevels()).toBe(true);
    expect(kit.service.bookLevelsState.data).toEqual([]);
    expect(kit.lines.some((line) => line.startsWith('⚠️ Expected List but got object: '))).toBe(true);
  });

  it('fails a category answer with a fractional value as unreadable', async () => {
    // Only `value` is wrong here: 3.5 is not an integer. One such field fails the whole answer, so
    // the item labelled '故事' is not stored either.
    const bad = {
      code: 'SUCCESS',
      message: 'ok',
      data: { bookCate: [{ id: '1', system_dict_id: 'd', label: '故事', value: 3.5, unit: '' }] },
    };
    fault('/common/cate', { kind: 'status', status: 200, body: bad });
    expect(await kit.service.getBookCates()).toBe(false);
    expect(kit.service.bookCatesState.data).toEqual([]);
  });

  // The categories' `copyWith` takes `message ?? this.message`. The success in the middle passes
  // no text, so the failure text survives it; the last answer has no data, so its '暂无' is passed
  // on and replaces it. The list empties because the service puts an empty list in place of the
  // null, and `??` lets an empty list through.
  it('keeps the categories’ failure text after a later success, and empties the list on an answer without data', async () => {
    fault('/common/cate', { kind: 'drop' });
    expect(await kit.service.getBookCates()).toBe(false);
    const failure = kit.service.bookCatesState.message;
    expect(failure).toMatch(/^获取绘本分类错误: /);
    expect(await kit.service.getBookCates()).toBe(true);
    expect(kit.service.bookCatesState.data.map((c) => c.label)).toEqual(['分级阅读', '经典故事', '科普百科']);
    expect(kit.service.bookCatesState.message).toBe(failure);
    fault('/common/cate', { kind: 'status', status: 200, body: { code: 'SUCCESS', message: '暂无', data: null } });
    await kit.service.getBookCates();
    expect(kit.service.bookCatesState).toMatchObject({ data: [], message: '暂无' });
  });

  it('stores an empty object for a statistic answer without data, which counts as 0 and 0', async () => {
    fault('/book/user/total', { kind: 'status', status: 200, body: { code: 'SUCCESS', message: 'ok', data: null } });
    expect(await kit.service.getBookUserStatistic()).toBe(true);
    expect(kit.service.bookUserStatisticState.data).toEqual({});
    expect(statisticCount(kit.service.bookUserStatisticState.data, 'readCount')).toBe(0);
    // A count sent as text is refused, not converted: '1' throws, while an absent key gives 0.
    expect(() => statisticCount({ collectCount: '1' }, 'collectCount')).toThrow();
  });

  // The answer's type is checked in `onAnswer`: 5 passes and is stored, while '5' raises a format
  // error that ends as a text in the state, a false result and no stored data.
  it.each([
    [5, true, 5, undefined],
    ['5', false, undefined, /^绘本阅读完成标记错误: /],
  ])('finish answered with %j', async (data, success, stored, message) => {
    fault('/book/bk201/succ', { kind: 'status', status: 200, body: { code: 'SUCCESS', message: 'ok', data } });
    expect(await kit.service.setBookReadComplete('bk201')).toBe(success);
    expect(kit.service.bookReadCompleteState.data).toBe(stored);
    if (message) expect(kit.service.bookReadCompleteState.message).toMatch(message);
  });
});

describe('BookService collecting', () => {
  /** Loads the book's pages (answered here, as the sample kit.server has none) with an error left in the state. */
  async function holdDetails(isCollect: boolean) {
    // The details carry the id 'pb_201' though they were asked for as 'bk201'. The service doesn't
    // compare ids for the detail state, so the flag still reaches this book; the introduction is
    // changed only when its id equals the one collected.
    const details = { bookId: 'pb_201', title: 'The Lion and the Mouse', isCollect };
    fault('/book/bk201/details', { kind: 'status', status: 200, body: { code: 'PARTIAL', message: 'old', data: details } });
    await kit.service.getBookDetails('bk201');
    // Confirms the starting flag, without which a later check for an unchanged or a changed flag
    // would prove nothing.
    expect(kit.service.bookDetailState.data?.isCollect).toBe(isCollect);
  }

  it('sets the new flag on the introduction and the details after a successful collect, clearing their errors', async () => {
    await kit.service.getBookIntroduction('bk201');
    await holdDetails(false);
    expect(kit.service.bookIntroductionState.data?.isCollect).toBe(false);
    expect(await kit.service.setBookCollect('bk201', true)).toBe(true);
    expect(kit.service.bookIntroductionState).toMatchObject({ error: undefined, loading: false });
    expect(kit.service.bookIntroductionState.data?.isCollect).toBe(true);
    expect(kit.service.bookDetailState).toMatchObject({ error: undefined, data: { isCollect: true } });
    expect(kit.lines).toContain('绘本 收藏结果：true 收藏成功');

    // The flag follows the argument and not a toggle: false calls the remove path and sets the
    // introduction back to false.
    expect(await kit.service.setBookCollect('bk201', false)).toBe(true);
    expect(kit.service.bookIntroductionState.data?.isCollect).toBe(false);
  });

  // Tries both ways to fail, a refusal inside an answer and a dropped connection. Both return
  // false, and the service touches the two books only after a success.
  it('changes no book on an unsuccessful or failed collect', async () => {
    await kit.service.getBookIntroduction('bk201');
    await holdDetails(false);
    fault('/book/bk201/collect', { kind: 'status', status: 200, body: failureEnvelope });
    expect(await kit.service.setBookCollect('bk201', true)).toBe(false);
    expect(kit.service.bookCollectState.message).toBe('服务繁忙');
    fault('/book/bk201/remove', { kind: 'drop' });
    expect(await kit.service.setBookCollect('bk201', false)).toBe(false);
    // The label is built per call from `collect`, so the failed removal says 取消收藏 though both
    // directions share one state.
    expect(kit.service.bookCollectState.message).toMatch(/^绘本取消收藏错误: /);
    expect(kit.service.bookIntroductionState.data?.isCollect).toBe(false);
    expect(kit.service.bookDetailState.data?.isCollect).toBe(false);
  });
});
