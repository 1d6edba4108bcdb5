import { makeObservable, observableRef, runInAction } from 'mobx';
import type { PlanBody, PlanRemoteDataSource } from '../data/datasources/plan_remote_datasource';
import type { ApiResponse } from '../data/models/api_response';
import { safeString } from '../utils/json_reader';
import { debugPrint } from '../utils/log';
import {
  CalculatePlanState,
  ChangePlanDifficultyState,
  ChangePlanFrequencyState,
  CreatePlanState,
  HomeLearningReportMessageState,
  HomeMyPlanInfoState,
  PlanAddWeekCoursesState,
  PlanDetailInfoState,
  PlanDetailWeekInfoState,
  PlanInfoState,
  PlanWeeklyReportState,
  QuerySubmittedPlanState,
  UpdatePlanState,
} from './plan_states';

type StateField =
  | '_planInfoState'
  | '_calculatePlanState'
  | '_createPlanState'
  | '_updatePlanState'
  | '_querySubmittedPlanState'
  | '_planDetailInfoState'
  | '_homeMyPlanInfoState'
  | '_planDetailWeekInfoState'
  | '_changePlanFrequencyState'
  | '_planAddWeekCoursesState'
  | '_changePlanDifficultyState'
  | '_homeLearningReportMessageState'
  | '_planWeeklyReportState';

interface StateRecord<T, S> {
  readonly data?: T;
  copyWith(changes: { loading: boolean; message?: string; data?: T }): S;
}

/** How an answer lands in a state: its message always or only without data, its data as read or an empty object when none. */
interface AnswerRule {
  messageOnlyWithoutData?: boolean;
  emptyObjectWhenNoData?: boolean;
}

const RECORD: AnswerRule = {};
const RECORD_QUIET: AnswerRule = { messageOnlyWithoutData: true };
const SAVE: AnswerRule = { emptyObjectWhenNoData: true };
const SAVE_QUIET: AnswerRule = { messageOnlyWithoutData: true, emptyObjectWhenNoData: true };

/** The debug and message texts of an operation; most derive them from its label. */
interface OperationTexts {
  /** Starts the result line, followed by the success flag and the message. */
  result: string;
  /** Starts the failure line, followed by the error. */
  errorLine: string;
  /** Starts the state's message after an exception. */
  errorMessage: string;
}

const textsOf = (label: string): OperationTexts => ({
  result: `${label}结果：`,
  errorLine: `${label}错误：`,
  errorMessage: `${label}错误: `,
});

/** The report's texts differ from the pattern of the others. */
const WEEKLY_REPORT_TEXTS: OperationTexts = { result: '获取学习周报：', errorLine: '获取学习周报数据错误：', errorMessage: '数据错误: ' };

/** The data of a save whose answer carried none. */
const NO_DATA: Readonly<Record<string, never>> = Object.freeze({});

/** The name of a value's type for the debug log ("Null" for none). */
function typeNameOf(value: unknown): string {
  if (value === undefined || value === null) return 'Null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

/**
 * Study plans and reports for the plan wizard, the my-plan, plan-detail and
 * frequency screens, the home page, the course introduction and the lessons:
 * one observable state per operation. The states outlive the screens and are
 * never reset, so a refresh made by one screen redraws every other that shows
 * the same state; the data of an earlier success survives later failures.
 * No operation throws: a failure ends as a message in the state and a false
 * result.
 */
export class PlanService {
  private _planInfoState = new PlanInfoState();
  private _calculatePlanState = new CalculatePlanState();
  private _createPlanState = new CreatePlanState();
  private _updatePlanState = new UpdatePlanState();
  private _querySubmittedPlanState = new QuerySubmittedPlanState();
  private _planDetailInfoState = new PlanDetailInfoState();
  private _homeMyPlanInfoState = new HomeMyPlanInfoState();
  private _planDetailWeekInfoState = new PlanDetailWeekInfoState();
  private _changePlanFrequencyState = new ChangePlanFrequencyState();
  private _planAddWeekCoursesState = new PlanAddWeekCoursesState();
  private _changePlanDifficultyState = new ChangePlanDifficultyState();
  private _homeLearningReportMessageState = new HomeLearningReportMessageState();
  private _planWeeklyReportState = new PlanWeeklyReportState();

  constructor(private readonly _remoteDataSource: PlanRemoteDataSource) {
    makeObservable<PlanService, StateField>(this, {
      _planInfoState: observableRef,
      _calculatePlanState: observableRef,
      _createPlanState: observableRef,
      _updatePlanState: observableRef,
      _querySubmittedPlanState: observableRef,
      _planDetailInfoState: observableRef,
      _homeMyPlanInfoState: observableRef,
      _planDetailWeekInfoState: observableRef,
      _changePlanFrequencyState: observableRef,
      _planAddWeekCoursesState: observableRef,
      _changePlanDifficultyState: observableRef,
      _homeLearningReportMessageState: observableRef,
      _planWeeklyReportState: observableRef,
    });
  }

  get planInfoState(): PlanInfoState {
    return this._planInfoState;
  }

  get calculatePlanState(): CalculatePlanState {
    return this._calculatePlanState;
  }

  get createPlanState(): CreatePlanState {
    return this._createPlanState;
  }

  get updatePlanState(): UpdatePlanState {
    return this._updatePlanState;
  }

  get querySubmittedPlanState(): QuerySubmittedPlanState {
    return this._querySubmittedPlanState;
  }

  get planDetailInfoState(): PlanDetailInfoState {
    return this._planDetailInfoState;
  }

  /** The home page's plan summary: data means a summary arrived, not that the learner has a plan (see its `plan`). */
  get homeMyPlanInfoState(): HomeMyPlanInfoState {
    return this._homeMyPlanInfoState;
  }

  /** One week of a stage and the week number last asked for (absent before the first request that named one). */
  get planDetailWeekInfoState(): PlanDetailWeekInfoState {
    return this._planDetailWeekInfoState;
  }

  get changePlanFrequencyState(): ChangePlanFrequencyState {
    return this._changePlanFrequencyState;
  }

  get planAddWeekCoursesState(): PlanAddWeekCoursesState {
    return this._planAddWeekCoursesState;
  }

  get changePlanDifficultyState(): ChangePlanDifficultyState {
    return this._changePlanDifficultyState;
  }

  /** The unread stage report: data means that one exists; an answer without data leaves an earlier report in place. */
  get homeLearningReportMessageState(): HomeLearningReportMessageState {
    return this._homeLearningReportMessageState;
  }

  /** A stage's full report: an answer without one, or a failure, leaves the last report in place beside its message. */
  get planWeeklyReportState(): PlanWeeklyReportState {
    return this._planWeeklyReportState;
  }

  /** GET "/plan/home" into `homeMyPlanInfoState`. */
  getHomeMyPlanInfo(): Promise<boolean> {
    return this._run(
      '查询首页我的计划信息数据',
      () => this._homeMyPlanInfoState,
      (state) => (this._homeMyPlanInfoState = state),
      () => this._remoteDataSource.getHomeMyPlanInfo(),
      RECORD,
    );
  }

  /** GET "/report/unread" into `homeLearningReportMessageState`. */
  getHomeLearningReportMessage(): Promise<boolean> {
    return this._run(
      '获取首页学习报告消息提醒数据',
      () => this._homeLearningReportMessageState,
      (state) => (this._homeLearningReportMessageState = state),
      () => this._remoteDataSource.getHomeLearningReportMessage(),
      RECORD,
    );
  }

  /**
   * GET "/course/plan" for a stage (the current one without an id) and a week
   * (the server's choice without one) into `planDetailWeekInfoState`, which
   * also keeps the week asked for; a request without a week keeps the last one.
   */
  async getPlanDetailWeekInfo(detailId: string | null | undefined, { weekNum }: { weekNum?: number | null } = {}): Promise<boolean> {
    const label = '查询我的计划周详情数据';
    runInAction(() => (this._planDetailWeekInfoState = this._planDetailWeekInfoState.copyWith({})));
    try {
      const response = await this._remoteDataSource.getPlanDetailWeekInfo(detailId, weekNum);
      debugPrint(`${label}结果：${String(response.success)} ${response.message}`);
      const hasData = response.data !== undefined && response.data !== null;
      runInAction(
        () =>
          (this._planDetailWeekInfoState = this._planDetailWeekInfoState.copyWith({
            message: hasData ? undefined : response.message,
            data: response.data,
            weekNum: weekNum ?? undefined,
          })),
      );
      return response.success;
    } catch (error) {
      const text = safeString(error);
      debugPrint(`${label}错误：${text}`);
      runInAction(() => (this._planDetailWeekInfoState = this._planDetailWeekInfoState.copyWith({ message: `${label}错误: ${text}` })));
      return false;
    }
  }

  /** GET "/plan/<id>/details" into `planDetailInfoState`; no message when the answer brought a plan. */
  fetchPlanDetailInfo(planId: string): Promise<boolean> {
    return this._run(
      '查询计划详情数据',
      () => this._planDetailInfoState,
      (state) => (this._planDetailInfoState = state),
      () => this._remoteDataSource.fetchPlanDetailInfo(planId),
      RECORD_QUIET,
    );
  }

  /** GET "/plan/info" into `planInfoState`. */
  getPlanInfo(): Promise<boolean> {
    return this._run(
      '获取计划配置信息',
      () => this._planInfoState,
      (state) => (this._planInfoState = state),
      () => this._remoteDataSource.getPlanInfo(),
      RECORD,
    );
  }

  /** POST "/plan/cal" into `calculatePlanState`. */
  calculatePlan(body: PlanBody): Promise<boolean> {
    return this._run(
      '计算计划数据',
      () => this._calculatePlanState,
      (state) => (this._calculatePlanState = state),
      () => this._remoteDataSource.calculatePlan(body),
      RECORD,
    );
  }

  /** POST "/plan/create" into `createPlanState`. */
  createPlan(): Promise<boolean> {
    return this._run(
      '创建计划数据',
      () => this._createPlanState,
      (state) => (this._createPlanState = state),
      () => this._remoteDataSource.createPlan(),
      RECORD,
    );
  }

  /** PUT "/plan/save" into `updatePlanState` (an empty object when the answer has no data). */
  updatePlan(body: PlanBody): Promise<boolean> {
    return this._run(
      '设置计划数据',
      () => this._updatePlanState,
      (state) => (this._updatePlanState = state),
      () => this._remoteDataSource.updatePlan(body),
      SAVE,
    );
  }

  /** PUT "/plan/frequency" into `changePlanFrequencyState` (an empty object when the answer has no data). */
  changePlanFrequency(body: PlanBody): Promise<boolean> {
    return this._run(
      '修改计划频率数据',
      () => this._changePlanFrequencyState,
      (state) => (this._changePlanFrequencyState = state),
      () => this._remoteDataSource.changePlanFrequency(body),
      SAVE,
    );
  }

  /** POST "/plan/<stage id>" into `planAddWeekCoursesState`; no message when the answer brought data. */
  addPlanWeekCourses(detailId: string): Promise<boolean> {
    return this._run(
      '计划加课数据',
      () => this._planAddWeekCoursesState,
      (state) => (this._planAddWeekCoursesState = state),
      () => this._remoteDataSource.addPlanWeekCourses(detailId),
      SAVE_QUIET,
    );
  }

  /** PUT "/plan/diff" into `changePlanDifficultyState` (an empty object when the answer has no data). */
  changePlanDifficulty(level: string, planId: string): Promise<boolean> {
    return this._run(
      '修改计划难度数据',
      () => this._changePlanDifficultyState,
      (state) => (this._changePlanDifficultyState = state),
      () => this._remoteDataSource.changePlanDifficulty(level, planId),
      SAVE,
    );
  }

  /** GET "/plan/<id>" into `querySubmittedPlanState`; its `weeklyReads` stays. */
  querySubmittedPlan(planId: string): Promise<boolean> {
    return this._run(
      '查询已提交计划数据',
      () => this._querySubmittedPlanState,
      (state) => (this._querySubmittedPlanState = state),
      () => this._remoteDataSource.querySubmittedPlan(planId),
      RECORD,
    );
  }

  /** GET "/report/details/<id>" into `planWeeklyReportState`. */
  getWeeklyReport(reportId: string): Promise<boolean> {
    return this._run(
      WEEKLY_REPORT_TEXTS,
      () => this._planWeeklyReportState,
      (state) => (this._planWeeklyReportState = state),
      () => this._remoteDataSource.getWeeklyReport(reportId),
      RECORD,
      (response) => {
        debugPrint('请求周报数据');
        debugPrint(typeNameOf(response.data));
      },
    );
  }

  /** Copies the held plan's `weeklyReads` into `querySubmittedPlanState` (kept when absent); message cleared, loading off. */
  setWeeklyReads(): void {
    const state = this._querySubmittedPlanState;
    runInAction(() => (this._querySubmittedPlanState = state.copyWith({ loading: false, weeklyReads: state.data?.weeklyReads })));
  }

  /**
   * One operation: loading (message cleared, data kept), the call, the result
   * line, then the answer by its rule (absent data keeps the data held) and its
   * success; an exception leaves "<label>错误: <exception>" with the data kept,
   * and false.
   */
  private async _run<T, S extends StateRecord<T, S>>(
    label: string | OperationTexts,
    read: () => S,
    write: (state: S) => void,
    call: () => Promise<ApiResponse<T>>,
    rule: AnswerRule,
    afterResult?: (response: ApiResponse<T>) => void,
  ): Promise<boolean> {
    const texts = typeof label === 'string' ? textsOf(label) : label;
    runInAction(() => write(read().copyWith({ loading: true })));
    try {
      const response = await call();
      debugPrint(`${texts.result}${String(response.success)} ${response.message}`);
      afterResult?.(response);
      const hasData = response.data !== undefined && response.data !== null;
      const message = rule.messageOnlyWithoutData && hasData ? undefined : response.message;
      const data = hasData ? response.data : rule.emptyObjectWhenNoData ? (NO_DATA as T) : undefined;
      runInAction(() => write(read().copyWith({ loading: false, message, data })));
      return response.success;
    } catch (error) {
      const text = safeString(error);
      debugPrint(`${texts.errorLine}${text}`);
      runInAction(() => write(read().copyWith({ loading: false, message: `${texts.errorMessage}${text}` })));
      return false;
    }
  }
}
