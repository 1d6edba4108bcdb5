import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiException, failureLogText, NetworkException } from '../core/exceptions/exceptions';
import type { CoursesUseCase } from '../domain/usecases/courses_usecase';
import type { ExternalWordEntity } from '../pages/read/entity/external_word_entity';
import { OperationState, labelsOf, runOperation } from './operation';

/** How long a look-up waits after the dictionary answered, so the card does not flash. */
export const WORD_LOOKUP_SETTLE_MS = 500;

/** The texts a failed look-up leaves in `error`. */
export const WordLookupFailure = {
  /** An unsuccessful answer without a message (callers also show it when no entry came). */
  refused: '查词失败',
  network: '网络连接失败，请检查网络设置',
  other: '加载失败，请稍后重试',
} as const;

/**
 * The look-up's state: whether one runs, why the last one failed (`error`),
 * and the last entry received (kept across later look-ups until another
 * arrives).
 */
export class WordDetailState extends OperationState<ExternalWordEntity> {
  static readonly initial = new WordDetailState();

  /** Why the last look-up failed; none after a success. */
  get error(): string | undefined {
    return this.message;
  }
}

/** An unsuccessful answer, carried to the failure texts. */
class LookupRefused extends Error {}

function lookupFailure(error: unknown): { message: string; line?: unknown[] } {
  if (error instanceof LookupRefused || error instanceof ApiException) return { message: error.message };
  if (error instanceof NetworkException) return { message: WordLookupFailure.network, line: ['------NetworkException:', failureLogText(error)] };
  return { message: WordLookupFailure.other, line: ['查词错误：', error] };
}

/**
 * The app's one dictionary look-up ("/dict/get/<word>"), used by the reading
 * screen and the picture-book reader: they show the loading overlay, await
 * `getWordDetail`, and open the dictionary card with the entry, or toast
 * `state.error` ("查词失败" when it has none). It never throws.
 */
export class WordController {
  private _state: WordDetailState = WordDetailState.initial;

  constructor(private readonly _coursesUseCase: CoursesUseCase) {
    makeObservable<WordController, '_state'>(this, { _state: observableRef });
  }

  get state(): WordDetailState {
    return this._state;
  }

  /** The entry of a word as the server's dictionary has it, or none (the reason is in `state.error`). */
  async getWordDetail(word: string): Promise<ExternalWordEntity | undefined> {
    const answer = await runOperation(
      () => this._state,
      (state) => this._updateCourseDetailState(state),
      async () => {
        const response = await this._coursesUseCase.getWordDict(word);
        await new Promise((resolve) => setTimeout(resolve, WORD_LOOKUP_SETTLE_MS));
        return response;
      },
      labelsOf('查词'),
      { message: 'never', resultLine: () => [], failure: lookupFailure },
      {
        onAnswer: (response) => {
          if (!response.success) throw new LookupRefused(response.message || WordLookupFailure.refused);
        },
      },
    );
    return answer.success ? answer.data : undefined;
  }

  /** Every change of the state goes through here. */
  _updateCourseDetailState(state: WordDetailState): void {
    runInAction(() => {
      this._state = state;
    });
  }

  dispose(): void {}
}
