import { makeObservable, observableRef, runInAction } from 'mobx';
import type { UserStoreUseCase } from '../domain/usecases/user_store_usecase';
import type { EstimateSubmissionBody } from '../pages/evaluation/entities/initial_info_entity';
import { debugPrint } from '../utils/log';
import { EstimationState, SubmitEsxState } from './estimate_states';
import { safeString } from '../utils/json_reader';

type StateField = '_estimationState' | '_submitEsxState';

/**
 * The placement questionnaire: its fetch and the submission of the answers,
 * one observable state each. One instance serves the whole run, so the
 * questionnaire and the result stay after the placement screens close. The
 * operations never throw: a failure ends as a message in the state and a
 * false result. Calls are not serialised; the last to end writes last.
 */
export class EstimateViewModel {
  private _estimationState = new EstimationState();
  private _submitEsxState = new SubmitEsxState();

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
  async getEstimationList(): Promise<boolean> {
    runInAction(() => {
      this._estimationState = this._estimationState.copyWith({ loading: true });
    });
    try {
      const response = await this._userStoreUseCase.getEstimations();
      debugPrint('获取预估测试结果：', response.code);
      runInAction(() => {
        this._estimationState = this._estimationState.copyWith({ loading: false, data: response.data });
      });
      return response.success;
    } catch (error) {
      const text = safeString(error);
      debugPrint('获取预估测试错误：', text);
      runInAction(() => {
        this._estimationState = this._estimationState.copyWith({ loading: false, message: `获取预估测试错误: ${text}` });
      });
      return false;
    }
  }

  /** POST "/paper/estimate" with the answers; the placement result goes into `submitEsxState`. */
  async submitEstimation(body: EstimateSubmissionBody): Promise<boolean> {
    runInAction(() => {
      this._submitEsxState = this._submitEsxState.copyWith({ loading: true });
    });
    try {
      const response = await this._userStoreUseCase.submitEstimations(body);
      debugPrint('提交预估测试结果：', response.code);
      runInAction(() => {
        this._submitEsxState = this._submitEsxState.copyWith({ loading: false, data: response.data });
      });
      return response.success;
    } catch (error) {
      const text = safeString(error);
      debugPrint('提交预估测试错误：', text);
      runInAction(() => {
        this._submitEsxState = this._submitEsxState.copyWith({ loading: false, message: `提交失败: ${text}` });
      });
      return false;
    }
  }
}
