import type { PlanBody, PlanRemoteDataSource } from '../data/datasources/plan_remote_datasource';
import { debugPrint } from '../utils/log';
import type { ReportDetailData } from '../pages/report/entity/report_detail_data';
import { Operation, type CopyRules, type OperationAnswer } from './operation';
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

/** The copy rules of the plan operations: a record keeps the last one when an answer has none; a save stores `{}` then. */
const RECORD: CopyRules = {};
const RECORD_QUIET: CopyRules = { message: 'withoutData' };
const SAVE: CopyRules = { noData: 'emptyObject' };
const SAVE_QUIET: CopyRules = { message: 'withoutData', noData: 'emptyObject' };

/** The report's texts differ from the pattern of the others. */
const WEEKLY_REPORT_LABELS = { result: '获取学习周报：', errorLine: '获取学习周报数据错误：', errorMessage: '数据错误: ' };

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
  private readonly _planInfo = new Operation(new PlanInfoState(), '获取计划配置信息', RECORD);
  private readonly _calculatePlan = new Operation(new CalculatePlanState(), '计算计划数据', RECORD);
  private readonly _createPlan = new Operation(new CreatePlanState(), '创建计划数据', RECORD);
  private readonly _updatePlan = new Operation(new UpdatePlanState(), '设置计划数据', SAVE);
  private readonly _querySubmittedPlan = new Operation(new QuerySubmittedPlanState(), '查询已提交计划数据', RECORD);
  private readonly _planDetailInfo = new Operation(new PlanDetailInfoState(), '查询计划详情数据', RECORD_QUIET);
  private readonly _homeMyPlanInfo = new Operation(new HomeMyPlanInfoState(), '查询首页我的计划信息数据', RECORD);
  private readonly _planDetailWeekInfo = new Operation(new PlanDetailWeekInfoState(), '查询我的计划周详情数据', RECORD_QUIET);
  private readonly _changePlanFrequency = new Operation(new ChangePlanFrequencyState(), '修改计划频率数据', SAVE);
  private readonly _planAddWeekCourses = new Operation(new PlanAddWeekCoursesState(), '计划加课数据', SAVE_QUIET);
  private readonly _changePlanDifficulty = new Operation(new ChangePlanDifficultyState(), '修改计划难度数据', SAVE);
  private readonly _homeLearningReportMessage = new Operation(new HomeLearningReportMessageState(), '获取首页学习报告消息提醒数据', RECORD);
  private readonly _planWeeklyReport = new Operation(new PlanWeeklyReportState(), WEEKLY_REPORT_LABELS, RECORD);

  constructor(private readonly _remoteDataSource: PlanRemoteDataSource) {}

  get planInfoState(): PlanInfoState {
    return this._planInfo.state;
  }

  get calculatePlanState(): CalculatePlanState {
    return this._calculatePlan.state;
  }

  get createPlanState(): CreatePlanState {
    return this._createPlan.state;
  }

  get updatePlanState(): UpdatePlanState {
    return this._updatePlan.state;
  }

  get querySubmittedPlanState(): QuerySubmittedPlanState {
    return this._querySubmittedPlan.state;
  }

  get planDetailInfoState(): PlanDetailInfoState {
    return this._planDetailInfo.state;
  }

  /** The home page's plan summary: data means a summary arrived, not that the learner has a plan (see its `plan`). */
  get homeMyPlanInfoState(): HomeMyPlanInfoState {
    return this._homeMyPlanInfo.state;
  }

  /** One week of a stage and the week number last asked for (absent before the first request that named one). */
  get planDetailWeekInfoState(): PlanDetailWeekInfoState {
    return this._planDetailWeekInfo.state;
  }

  get changePlanFrequencyState(): ChangePlanFrequencyState {
    return this._changePlanFrequency.state;
  }

  get planAddWeekCoursesState(): PlanAddWeekCoursesState {
    return this._planAddWeekCourses.state;
  }

  get changePlanDifficultyState(): ChangePlanDifficultyState {
    return this._changePlanDifficulty.state;
  }

  /** The unread stage report: data means that one exists; an answer without data leaves an earlier report in place. */
  get homeLearningReportMessageState(): HomeLearningReportMessageState {
    return this._homeLearningReportMessage.state;
  }

  /** A stage's full report: an answer without one, or a failure, leaves the last report in place beside its message. */
  get planWeeklyReportState(): PlanWeeklyReportState {
    return this._planWeeklyReport.state;
  }

  /** GET "/plan/home" into `homeMyPlanInfoState`. */
  getHomeMyPlanInfo(): Promise<boolean> {
    return this._homeMyPlanInfo.run(() => this._remoteDataSource.getHomeMyPlanInfo());
  }

  /** GET "/report/unread" into `homeLearningReportMessageState`. */
  getHomeLearningReportMessage(): Promise<boolean> {
    return this._homeLearningReportMessage.run(() => this._remoteDataSource.getHomeLearningReportMessage());
  }

  /**
   * GET "/course/plan" for a stage (the current one without an id) and a week
   * (the server's choice without one) into `planDetailWeekInfoState`, which
   * also keeps the week asked for; a request without a week keeps the last one.
   */
  getPlanDetailWeekInfo(detailId: string | null | undefined, { weekNum }: { weekNum?: number | null } = {}): Promise<boolean> {
    return this._planDetailWeekInfo.run(() => this._remoteDataSource.getPlanDetailWeekInfo(detailId, weekNum), {
      answerFields: { weekNum: weekNum ?? undefined },
    });
  }

  /** GET "/plan/<id>/details" into `planDetailInfoState`; no message when the answer brought a plan. */
  fetchPlanDetailInfo(planId: string): Promise<boolean> {
    return this._planDetailInfo.run(() => this._remoteDataSource.fetchPlanDetailInfo(planId));
  }

  /** GET "/plan/info" into `planInfoState`. */
  getPlanInfo(): Promise<boolean> {
    return this._planInfo.run(() => this._remoteDataSource.getPlanInfo());
  }

  /** POST "/plan/cal" into `calculatePlanState`. */
  calculatePlan(body: PlanBody): Promise<boolean> {
    return this._calculatePlan.run(() => this._remoteDataSource.calculatePlan(body));
  }

  /** POST "/plan/create" into `createPlanState`. */
  createPlan(): Promise<boolean> {
    return this._createPlan.run(() => this._remoteDataSource.createPlan());
  }

  /** PUT "/plan/save" into `updatePlanState` (an empty object when the answer has no data). */
  updatePlan(body: PlanBody): Promise<boolean> {
    return this._updatePlan.run(() => this._remoteDataSource.updatePlan(body));
  }

  /** PUT "/plan/frequency" into `changePlanFrequencyState` (an empty object when the answer has no data). */
  changePlanFrequency(body: PlanBody): Promise<boolean> {
    return this._changePlanFrequency.run(() => this._remoteDataSource.changePlanFrequency(body));
  }

  /** POST "/plan/<stage id>" into `planAddWeekCoursesState`; no message when the answer brought data. */
  addPlanWeekCourses(detailId: string): Promise<boolean> {
    return this._planAddWeekCourses.run(() => this._remoteDataSource.addPlanWeekCourses(detailId));
  }

  /** PUT "/plan/diff" into `changePlanDifficultyState` (an empty object when the answer has no data). */
  changePlanDifficulty(level: string, planId: string): Promise<boolean> {
    return this._changePlanDifficulty.run(() => this._remoteDataSource.changePlanDifficulty(level, planId));
  }

  /** GET "/plan/<id>" into `querySubmittedPlanState`; its `weeklyReads` stays. */
  querySubmittedPlan(planId: string): Promise<boolean> {
    return this._querySubmittedPlan.run(() => this._remoteDataSource.querySubmittedPlan(planId));
  }

  /** GET "/report/details/<id>" into `planWeeklyReportState`. */
  async getWeeklyReport(reportId: string): Promise<boolean> {
    return (await this.weeklyReportAnswer(reportId)).success;
  }

  /** `getWeeklyReport`, giving this call's own outcome: the report screen shows only a report this answer brought. */
  weeklyReportAnswer(reportId: string): Promise<OperationAnswer<ReportDetailData>> {
    return this._planWeeklyReport.answer(() => this._remoteDataSource.getWeeklyReport(reportId), {
      onAnswer: (response) => {
        debugPrint('请求周报数据');
        debugPrint(typeNameOf(response.data));
      },
    });
  }

  /** Copies the held plan's `weeklyReads` into `querySubmittedPlanState` (kept when absent); message cleared, loading off. */
  setWeeklyReads(): void {
    const state = this._querySubmittedPlan.state;
    this._querySubmittedPlan.set(state.copyWith({ loading: false, weeklyReads: state.data?.weeklyReads }));
  }
}
