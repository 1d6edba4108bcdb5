/*
 * Checks a dictionary lookup on a fake clock: the scripted use case answers or throws, and the
 * tests follow both the returned entry and the observable state. An answer that arrives, good or
 * refused, keeps the state loading for the settle time, while a thrown failure ends it at once.
 * Through each kind of failure the last entry found stays in the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, NetworkException, UnknownException } from '../core/exceptions/exceptions';
import { ApiResponse } from '../data/models/api_response';
import type { CoursesUseCase } from '../domain/usecases/courses_usecase';
import { ExternalWordEntity, WordMeaning } from '../pages/read/entity/external_word_entity';
import { WORD_LOOKUP_SETTLE_MS, WordController, WordDetailState } from './word_controller';

const entry = (word: string) =>
  new ExternalWordEntity({ word, phonetic: 'ˈæpl', meanings: [new WordMeaning({ pos: 'n.', definitionCn: '苹果' })] });

/**
 * Builds the already parsed response that the use case returns, so no network or JSON layer takes
 * part here.
 */
function envelope(data: ExternalWordEntity | undefined, { code = 'SUCCESS', message = '操作成功', statusCode = 200 } = {}) {
  return new ApiResponse<ExternalWordEntity>({ code, message, statusCode, data });
}

/**
 * Each lookup takes the next answer, and an `Error` is thrown instead of returned. List one answer
 * per lookup: past the end the call resolves to undefined, which the `!` hides from the compiler.
 */
function controllerAnswering(...answers: (ApiResponse<ExternalWordEntity> | Error)[]) {
  const getWordDict = vi.fn(async (_word: string) => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next!;
  });
  return { controller: new WordController({ getWordDict } as unknown as CoursesUseCase), getWordDict };
}

describe('WordController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the word as given, is loading meanwhile, and keeps the entry 500 ms after the answer', async () => {
    const { controller, getWordDict } = controllerAnswering(envelope(entry('apple')));
    expect(controller.state).toBe(WordDetailState.initial);
    const lookUp = controller.getWordDetail('Apple,');
    // The capital letter and the comma are still there, so the controller passes the word on
    // unchanged.
    expect(getWordDict).toHaveBeenCalledWith('Apple,');
    expect(controller.state.loading).toBe(true);
    // With a settle time of 500 ms this stops at 499, still loading; the single millisecond that
    // follows completes the lookup.
    await vi.advanceTimersByTimeAsync(WORD_LOOKUP_SETTLE_MS - 1);
    expect(controller.state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const found = await lookUp;
    expect(found?.word).toBe('apple');
    expect(controller.state).toMatchObject({ loading: false, error: undefined });
    expect(controller.state.data).toBe(found);
  });

  // `waits` separates answers that arrived from failures that were thrown. An empty refusal
  // message falls back to "查词失败", and an `ApiException` shows its own message, while the other two
  // errors get fixed texts.
  it.each([
    {
      cause: 'a refusal with a message',
      answer: envelope(undefined, { code: 'NOT_FOUND', message: '未找到该单词' }),
      error: '未找到该单词',
      waits: true,
    },
    {
      cause: 'a refusal without a message',
      answer: envelope(undefined, { code: 'NOT_FOUND', message: '' }),
      error: '查词失败',
      waits: true,
    },
    { cause: 'an ApiException', answer: new ApiException(500, 'HTTP_ERROR', '服务器开小差了'), error: '服务器开小差了', waits: false },
    { cause: 'a NetworkException', answer: new NetworkException('timeout'), error: '网络连接失败，请检查网络设置', waits: false },
    { cause: 'any other failure', answer: new UnknownException('bad body'), error: '加载失败，请稍后重试', waits: false },
  ])('$cause gives none and "$error", keeping the last entry', async ({ answer, error, waits }) => {
    const { controller } = controllerAnswering(envelope(entry('apple')), answer);
    const first = controller.getWordDetail('apple');
    await vi.advanceTimersByTimeAsync(WORD_LOOKUP_SETTLE_MS);
    const kept = await first;

    const second = controller.getWordDetail('zzz');
    expect(controller.state).toMatchObject({ loading: true, error: undefined });
    // Advancing by zero lets pending promises settle without moving the clock, so a thrown failure
    // has already stopped loading and a refusal has not.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.loading).toBe(waits);
    await vi.advanceTimersByTimeAsync(WORD_LOOKUP_SETTLE_MS);
    expect(await second).toBeUndefined();
    expect(controller.state).toMatchObject({ loading: false, error });
    expect(controller.state.data).toBe(kept);
  });

  // Afterwards the state still holds "apple" with no error, so the returned undefined is what
  // tells that this lookup found nothing.
  it('a successful answer without an entry gives none, no error, and keeps the last entry', async () => {
    const { controller } = controllerAnswering(envelope(entry('apple')), envelope(undefined));
    const first = controller.getWordDetail('apple');
    await vi.advanceTimersByTimeAsync(WORD_LOOKUP_SETTLE_MS);
    const kept = await first;
    const second = controller.getWordDetail('apple');
    await vi.advanceTimersByTimeAsync(WORD_LOOKUP_SETTLE_MS);
    expect(await second).toBeUndefined();
    expect(controller.state).toMatchObject({ loading: false, error: undefined });
    expect(controller.state.data).toBe(kept);
  });
});
