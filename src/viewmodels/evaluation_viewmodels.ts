import { makeObservable, observableRef } from 'mobx';
import type { ApiResponse } from '../data/models/api_response';
import type { UserStoreUseCase } from '../domain/usecases/user_store_usecase';
import type { JsonMap } from '../domain/repositories/user_repository';
import { AccurateState, LevelState, SubmitAccurateState, SubmitLevelState } from './evaluation_states';
import { positionalCopy, runOperation } from './operation';

interface PaperStateRecord<T, S> {
  copyWith(message: string | undefined, loading: boolean, changes?: { data?: T }): S;
}

/**
 * One evaluation request (a paper, or the placement answers): loading (message cleared, paper kept); on an answer the
 * message cleared, its paper (the old one kept when it has none) and its
 * success; a thrown failure (the use case throws for every unsuccessful
 * answer) leaves "<prefix><failure>" and false.
 */
export async function loadPaper<T, S extends PaperStateRecord<T, S>>(
  labels: { result: string; error: string; prefix: string },
  read: () => S,
  write: (state: S) => void,
  call: () => Promise<ApiResponse<T>>,
): Promise<boolean> {
  const answer = await runOperation(
    read,
    write,
    call,
    { result: labels.result, errorLine: labels.error, errorMessage: labels.prefix },
    { message: 'never', copy: positionalCopy, resultLine: (response) => [`${labels.result}${response.code}`] },
  );
  return answer.success;
}

/** The accurate test: its paper, for the screens that offer the test, and the submission of the answers. */
export class AccurateViewModel {
  private _accurateState: AccurateState = AccurateState.initial;
  private _submitAccurateState: SubmitAccurateState = SubmitAccurateState.initial;

  constructor(private readonly _userStoreUseCase: UserStoreUseCase) {
    makeObservable<AccurateViewModel, '_accurateState' | '_submitAccurateState'>(this, {
      _accurateState: observableRef,
      _submitAccurateState: observableRef,
    });
  }

  get accurateState(): AccurateState {
    return this._accurateState;
  }

  get submitAccurateState(): SubmitAccurateState {
    return this._submitAccurateState;
  }

  /** POST "/paper/accurate/<paper id>" with the answers; the result goes into `submitAccurateState`. */
  submitAccurate(paperId: string, body: JsonMap): Promise<boolean> {
    return loadPaper(
      { result: '提交精准测试结果：', error: '提交精准测试错误：', prefix: '提交失败: ' },
      () => this._submitAccurateState,
      (state) => (this._submitAccurateState = state),
      () => this._userStoreUseCase.submitAccurateTest(paperId, body),
    );
  }

  /** GET "/paper/accurate" into `accurateState`. */
  getAccurateList(): Promise<boolean> {
    return loadPaper(
      { result: '获取精准测试结果：', error: '获取精准测试错误：', prefix: '获取精准测试错误: ' },
      () => this._accurateState,
      (state) => (this._accurateState = state),
      () => this._userStoreUseCase.getAccurateTest(),
    );
  }
}

/** The promotion test: its paper, for the screens that offer the test, and the submission of the answers. */
export class LevelViewModel {
  private _levelState: LevelState = LevelState.initial;
  private _submitLevelState: SubmitLevelState = SubmitLevelState.initial;

  constructor(private readonly _userStoreUseCase: UserStoreUseCase) {
    makeObservable<LevelViewModel, '_levelState' | '_submitLevelState'>(this, {
      _levelState: observableRef,
      _submitLevelState: observableRef,
    });
  }

  get levelState(): LevelState {
    return this._levelState;
  }

  get submitLevelState(): SubmitLevelState {
    return this._submitLevelState;
  }

  /** POST "/paper/promotion/<paper id>" with the answers; the result goes into `submitLevelState`. */
  submitLevel(paperId: string, body: JsonMap): Promise<boolean> {
    return loadPaper(
      { result: '提交水平测试结果：', error: '提交水平测试错误：', prefix: '提交失败: ' },
      () => this._submitLevelState,
      (state) => (this._submitLevelState = state),
      () => this._userStoreUseCase.submitLevelTest(paperId, body),
    );
  }

  /** GET "/paper/promotion" (with "level" only when one is given) into `levelState`. */
  getLevelTest(level?: string): Promise<boolean> {
    return loadPaper(
      { result: '获取水平测试结果：', error: '获取水平测试错误：', prefix: '获取水平测试错误: ' },
      () => this._levelState,
      (state) => (this._levelState = state),
      () => this._userStoreUseCase.getLevelTest(level),
    );
  }
}
