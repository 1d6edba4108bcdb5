import { makeObservable, observableRef } from 'mobx';
import type { UserStoreUseCase } from '../domain/usecases/user_store_usecase';
import type { EstimateSubmissionBody } from '../pages/evaluation/entities/initial_info_entity';
import { EstimationState, SubmitEsxState } from './evaluation_states';
import { loadPaper } from './evaluation_viewmodels';

type StateField = '_estimationState' | '_submitEsxState';

/**
 * The placement questionnaire: its fetch and the submission of the answers,
 * one observable state each. One instance serves the whole run, so the
 * questionnaire and the result stay after the placement screens close. The
 * operations never throw: a failure ends as a message in the state and a
 * false result. Calls are not serialised; the last to end writes last.
 */
export class EstimateViewModel {
  private _estimationState: EstimationState = EstimationState.initial;
  private _submitEsxState: SubmitEsxState = SubmitEsxState.initial;

  constructor(private readonly _userStoreUseCase: UserStoreUseCase) {
    makeObservable<EstimateViewModel, StateField>(this, {
      _estimationState: observableRef,
      _submitEsxState: observableRef,
    });
  }

  get estimationState(): EstimationState {
    return this._estimationState;
  }

  get submitEsxState(): SubmitEsxState {
    return this._submitEsxState;
  }

  /** GET "/paper/estimate" into `estimationState`; an answer without data keeps the questionnaire held. */
  getEstimationList(): Promise<boolean> {
    return loadPaper(
      { result: '获取预估测试结果：', error: '获取预估测试错误：', prefix: '获取预估测试错误: ' },
      () => this._estimationState,
      (state) => (this._estimationState = state),
      () => this._userStoreUseCase.getEstimations(),
    );
  }

  /** POST "/paper/estimate" with the answers; the placement result goes into `submitEsxState`. */
  submitEstimation(body: EstimateSubmissionBody): Promise<boolean> {
    return loadPaper(
      { result: '提交预估测试结果：', error: '提交预估测试错误：', prefix: '提交失败: ' },
      () => this._submitEsxState,
      (state) => (this._submitEsxState = state),
      () => this._userStoreUseCase.submitEstimations(body),
    );
  }
}
