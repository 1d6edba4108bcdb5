import type { UserRemoteDataSource } from '../data/datasources/user_remote_datasource';
import type { QuickTestEntity } from '../pages/evaluation/entities/quick_test_entity';
import type { SubmitQuestionEntity } from '../pages/evaluation/entities/submit_question_entity';
import { Operation, OperationState } from './operation';

/** The question asked last (GET "/paper/quick/<no>"). */
export class QuickTestState extends OperationState<QuickTestEntity> {}

/** The result of the answer posted last (POST "/paper/quick"). */
export class SubmitQuickTestAnswerState extends OperationState<SubmitQuestionEntity> {}

/**
 * The quick test's two calls, one observable state each. One instance serves
 * the whole run, so an answer without data leaves the record of an earlier
 * question (or an earlier quick test) in the state; callers judge by the
 * returned flag and the data together.
 */
export class QuickService {
  private readonly _question = new Operation(new QuickTestState(), '获取快速测试题目');
  private readonly _answer = new Operation(new SubmitQuickTestAnswerState(), '提交快速测试题目答案');

  constructor(private readonly _remote: UserRemoteDataSource) {}

  get quickTestState(): QuickTestState {
    return this._question.state;
  }

  get submitQuickTestAnswerState(): SubmitQuickTestAnswerState {
    return this._answer.state;
  }

  /** Question `no` (1 to 3) into `quickTestState`. */
  getQuickTestQuestion(no: number): Promise<boolean> {
    return this._question.run(() => this._remote.getQuickTestQuestion(no));
  }

  /** Posts {"id", "no", "answer", "understandLevel"}; the result goes into `submitQuickTestAnswerState`. */
  submitQuickTestAnswer(answer: string, id: string, no: number, understandLevel: number): Promise<boolean> {
    return this._answer.run(() => this._remote.submitQuickTestAnswer(answer, id, no, understandLevel));
  }
}
