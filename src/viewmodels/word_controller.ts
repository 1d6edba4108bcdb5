import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiException, NetworkException } from '../core/exceptions/exceptions';
import type { CoursesUseCase } from '../domain/usecases/courses_usecase';
import type { ExternalWordEntity } from '../pages/read/entity/external_word_entity';
import { safeString } from '../utils/json_reader';
import { debugPrint } from '../utils/log';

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
 * The look-up's state: whether one runs, why the last one failed, and the
 * last entry received (kept across later look-ups until another arrives).
 */
export class WordDetailState {
  constructor(
    readonly loading: boolean = false,
    readonly error?: string,
    readonly data?: ExternalWordEntity,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new WordDetailState();

  /** `loading` and `error` as given (no error clears it); `data` stays when none is given. */
  copyWith({ data, error, loading }: { data?: ExternalWordEntity; error?: string; loading: boolean }): WordDetailState {
    return new WordDetailState(loading, error, data ?? this.data);
  }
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
    this._updateCourseDetailState(true);
    try {
      const response = await this._coursesUseCase.getWordDict(word);
      await new Promise((resolve) => setTimeout(resolve, WORD_LOOKUP_SETTLE_MS));
      if (response.success) {
        this._updateCourseDetailState(false, { data: response.data });
        return response.data;
      }
      this._updateCourseDetailState(false, { error: response.message || WordLookupFailure.refused });
      return undefined;
    } catch (error) {
      let text: string;
      if (error instanceof ApiException) {
        text = error.message;
      } else if (error instanceof NetworkException) {
        debugPrint('------NetworkException:', safeString(error));
        text = WordLookupFailure.network;
      } else {
        debugPrint('查词错误：', error);
        text = WordLookupFailure.other;
      }
      this._updateCourseDetailState(false, { error: text });
      return undefined;
    }
  }

  /** Every change of the state goes through here. */
  _updateCourseDetailState(loading: boolean, { data, error }: { data?: ExternalWordEntity; error?: string } = {}): void {
    runInAction(() => {
      this._state = this._state.copyWith({ data, error, loading });
    });
  }

  dispose(): void {}
}
