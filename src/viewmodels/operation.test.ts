/*
 * Checks how Operation moves a state through loading to an answer or a failure, and what each copy
 * rule changes on the way. Most tests start from a state that already holds data and a message,
 * because keeping and clearing can't be seen on an empty one. The call is a plain function given
 * to run() or answer(), so a test decides when it settles and whether it resolves or rejects.
 * Failures are checked twice over: the text left in the state for the learner, and the fuller line
 * written to the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { ApiException, NetworkException } from '../core/exceptions/exceptions';
import { ApiResponse } from '../data/models/api_response';
import { Operation, OperationState, type CopyRules } from './operation';

/**
 * Adds nothing to its base; it exists so a test can check that copies keep the subclass.
 */
class BookState extends OperationState<unknown> {}

function answer(data: unknown, { code = 'SUCCESS', message = '好的' } = {}) {
  return new ApiResponse<unknown>({ code, message, statusCode: 200, data });
}

/**
 * Shared by reference, so toBe can prove that the old object itself was kept.
 */
const held = { title: '旧的' };

/** An operation whose state already holds data and a message. */
function withData(rules: CopyRules = {}) {
  return new Operation(new BookState(false, '旧消息', held), '获取绘本', rules);
}

// `void` keeps the spy from being returned: Vitest would take a function returned by beforeEach as
// a cleanup and call it.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('Operation', () => {
  it('turns loading with the message cleared and the data kept, then takes the answer; observers see each step', async () => {
    const operation = withData();
    const seen: [boolean, string | undefined, unknown][] = [];
    const stop = autorun(() => seen.push([operation.state.loading, operation.state.message, operation.state.data]));
    // The no-op is only a starting value. The real resolver is assigned when run() invokes the
    // call, which must happen before run() returns; otherwise the finish below would do nothing
    // and the await would hang.
    let finish: (value: ApiResponse<unknown>) => void = () => undefined;
    const run = operation.run(() => new Promise((resolve) => (finish = resolve)));
    expect(operation.state).toMatchObject({ loading: true, message: undefined, data: held });
    finish(answer({ title: '新的' }));
    expect(await run).toBe(true);
    stop();
    expect(seen).toEqual([
      [false, '旧消息', held],
      [true, undefined, held],
      [false, '好的', { title: '新的' }],
    ]);
    // A copy must be built by the state's own class and be frozen like the original.
    expect(operation.state).toBeInstanceOf(BookState);
    expect(Object.isFrozen(operation.state)).toBe(true);
  });

  // Columns: title, copy rules, data in the answer, message expected, data expected. Both null and
  // undefined count as no data. An expected message of undefined means the old one was cleared on
  // loading and the answer's was not taken.
  it.each<[string, CopyRules, unknown, string | undefined, unknown]>([
    ['keeps the old data when none is given', {}, null, '好的', held],
    ['stores {} when none is given', { noData: 'emptyObject' }, undefined, '好的', {}],
    ['takes the message only without data (with data)', { message: 'withoutData' }, { title: '新的' }, undefined, { title: '新的' }],
    ['takes the message only without data (without data)', { message: 'withoutData' }, null, '好的', held],
    ['takes no message', { message: 'never' }, { title: '新的' }, undefined, { title: '新的' }],
  ])('%s', async (_, rules, data, message, kept) => {
    const operation = withData(rules);
    await operation.run(async () => answer(data));
    expect(operation.state).toMatchObject({ loading: false, message, data: kept });
  });

  it("gives the answer's success: an unsuccessful answer lands as well", async () => {
    const operation = withData();
    // A refusal that arrives as an answer is not an exception: its message is stored as it came,
    // without the label in front.
    expect(await operation.run(async () => answer(null, { code: 'FAIL', message: '没有这本书' }))).toBe(false);
    expect(operation.state).toMatchObject({ loading: false, message: '没有这本书', data: held });
  });

  it('a thrown failure leaves "<label>错误: <failure>" beside the data held, and never throws', async () => {
    const operation = withData();
    const run = operation.run(async () => {
      throw new Error('网络断开');
    });
    await expect(run).resolves.toBe(false);
    // A plain Error appears in its string form, "Error: " included, unlike an ApiException, which
    // gives only its message.
    expect(operation.state).toMatchObject({ loading: false, message: '获取绘本错误: Error: 网络断开', data: held });
  });

  // Columns: case, call, message for the learner, part of the log line. In the first row the
  // trailing space of the refusal is trimmed for the learner but kept in the log, which therefore
  // ends in two spaces. The last two rows are answers rather than throws, so they log a 结果 line
  // with false and show a general text without the label.
  it.each<[string, () => Promise<ApiResponse<unknown>>, string, string]>([
    ['a refusal the use case throws', async () => Promise.reject(new ApiException(200, 'NOT_FOUND', '暂时没有晋级试卷 ')), '获取绘本错误: 暂时没有晋级试卷', '获取绘本错误：操作出错: 200 - NOT_FOUND - 暂时没有晋级试卷  '],
    ['a server error', async () => Promise.reject(new ApiException(500, 'INTERNAL_SERVER_ERROR', '服务器内部错误')), '获取绘本错误: 服务器内部错误', '获取绘本错误：操作出错: 500 - INTERNAL_SERVER_ERROR - 服务器内部错误 '],
    ['a dropped connection', async () => Promise.reject(new ApiException(-1, 'UNKNOWN_ERROR', 'Network Error')), '获取绘本错误: 网络连接失败，请检查网络设置', '获取绘本错误：操作出错: -1 - UNKNOWN_ERROR - Network Error '],
    ['a connection time-out', async () => Promise.reject(new NetworkException('Connection timeout')), '获取绘本错误: 网络连接失败，请检查网络设置', '获取绘本错误：NetworkException: Connection timeout '],
    ['an unreadable answer', async () => answer(null, { code: 'PARSE_ERROR', message: 'Failed to parse response: FormatError: title' }), '请求失败，请稍后重试', '获取绘本结果：false Failed to parse response: FormatError: title'],
    ['a body that is no object', async () => answer(null, { code: 'FORMAT_ERROR', message: 'Invalid response format' }), '请求失败，请稍后重试', '获取绘本结果：false Invalid response format'],
  ])('%s leaves the learner a message without status or code; the log keeps them', async (_, call, message, line) => {
    const lines: string[] = [];
    // Replaces the silent mock from beforeEach with one that collects the lines.
    vi.mocked(console.log).mockImplementation((text: string) => void lines.push(text));
    const operation = withData();
    expect(await operation.run(call)).toBe(false);
    expect(operation.state.message).toBe(message);
    // Catches the log's wording, three digits in a row such as 500, and codes such as NOT_FOUND.
    expect(operation.state.message).not.toMatch(/操作出错|\d{3}|[A-Z]{2,}_[A-Z]+/);
    expect(lines.some((l) => l.includes(line))).toBe(true);
  });

  it('a check that refuses an answer fails the run like a thrown call', async () => {
    const operation = withData();
    const ok = await operation.run(async () => answer({ title: '坏的' }), {
      // The answer itself is successful; throwing here must stop its data from being stored, so
      // the state ends with `held` and the call's success is not reported.
      onAnswer: () => {
        throw new Error('无效的响应数据');
      },
    });
    expect(ok).toBe(false);
    expect(operation.state.message).toBe('获取绘本错误: Error: 无效的响应数据');
    expect(operation.state.data).toBe(held);
  });

  it("answer() gives this call's own data, none when its answer had none", async () => {
    const operation = withData();
    // The state still holds the old data after this call, but the result says undefined, so a
    // caller can't mistake earlier data for this answer's.
    expect(await operation.answer(async () => answer(null))).toEqual({ success: true, data: undefined, message: '好的' });
    expect(await operation.answer(async () => answer(7))).toEqual({ success: true, data: 7, message: '好的' });
  });

  it('copies further fields into every step, or into the answer only', async () => {
    class ListState {
      constructor(
        readonly loading = false,
        readonly message?: string,
        readonly data?: unknown,
        readonly level?: string,
        readonly page?: number,
      ) {}
      /**
       * The two extra fields differ on purpose: level has no fallback and is lost in any step that
       * doesn't pass it, while page keeps its old value.
       */
      copyWith(c: { loading: boolean; message?: string; data?: unknown; level?: string; page?: number }): ListState {
        return new ListState(c.loading, c.message, c.data ?? this.data, c.level, c.page ?? this.page);
      }
    }
    const operation = new Operation(new ListState(), '获取列表');
    const write = vi.fn();
    await operation.run(
      async () => {
        // Captures the state while the call is in progress, which is the loading step.
        write(operation.state);
        throw new Error('x');
      },
      { fields: { level: 'L2' }, answerFields: { page: 3 } },
    );
    expect(write.mock.calls[0][0]).toMatchObject({ loading: true, level: 'L2', page: undefined });
    // The failure step must have been given the level again, or it would now be undefined; page 3
    // was held back because no answer came.
    expect(operation.state).toMatchObject({ level: 'L2', page: undefined });
    await operation.run(async () => answer([]), { fields: { level: 'L3' }, answerFields: { page: 3 } });
    // With an answer, both kinds of field arrive: 'L3' replaces 'L2', and page becomes 3 for the
    // first time.
    expect(operation.state).toMatchObject({ level: 'L3', page: 3, data: [] });
  });
});
