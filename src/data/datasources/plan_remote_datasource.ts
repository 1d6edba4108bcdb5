import { ApiConstants } from '../../core/constants/api_constants';
import { ApiService } from '../../core/network/api_service';
import { ApiVersion, type ApiServiceLike } from '../../core/network/api_service_types';
import type { HomeMyPlanEntity } from '../../pages/home_new/entity/home_my_plan_entity';
import type { CreatedPlanInfo } from '../../pages/plan/entity/created_plan_info';
import type { PlanCalculateEntity } from '../../pages/plan/entity/plan_calculate_entity';
import type { PlanDetailInfoEntity } from '../../pages/plan/entity/plan_detail_info_entity';
import type { PlanInfoEntity } from '../../pages/plan/entity/plan_info_entity';
import type { PlanReportEntity } from '../../pages/plan/entity/plan_report_entity';
import type { PlanWeeksEntity } from '../../pages/plan/entity/plan_weeks_entity';
import type { ReportDetailData } from '../../pages/report/entity/report_detail_data';
import type { ApiResponse } from '../models/api_response';
import { BaseRemoteDataSource } from './base_remote_datasource';

/** For answers whose "data" is kept as the server sent it. */
const rawData = (data: unknown): unknown => data;

/** A request body as the plan wizard and the frequency change build it. */
export type PlanBody = Record<string, unknown>;

/**
 * The server calls of study plans and reports: the set-up record and its
 * calculation, plan creation and step saves, a plan's stages, the home plan
 * summary, a stage's weeks, the frequency and difficulty changes, extra
 * courses, the unread report and a stage's full report. Each sends exactly one version-2 request
 * and hands back the envelope as read, whether it reports success or not;
 * transport failures pass through unchanged. Ids become one encoded path
 * segment each. The record readers load with the first answer they read, so
 * the first screen does not carry them.
 */
export class PlanRemoteDataSource extends BaseRemoteDataSource {
  constructor(apiService: ApiServiceLike = ApiService.instance) {
    super(apiService);
  }

  /** GET "/plan/info": the plan set-up record. */
  async getPlanInfo(): Promise<ApiResponse<PlanInfoEntity>> {
    const raw = await this.apiService.get('/plan/info', { apiVersion: ApiVersion.v2 });
    return this.processResponse(raw, (await import('../../pages/plan/entity/plan_info_entity')).PlanInfoEntity.fromJson);
  }

  /** POST "/plan/cal" with the body unchanged (step 1 estimate or step 3 forecast). */
  async calculatePlan(body: PlanBody): Promise<ApiResponse<PlanCalculateEntity>> {
    const raw = await this.apiService.post('/plan/cal', { apiVersion: ApiVersion.v2, data: body });
    return this.processResponse(raw, (await import('../../pages/plan/entity/plan_calculate_entity')).PlanCalculateEntity.fromJson);
  }

  /** POST "/plan/create", no body. */
  async createPlan(): Promise<ApiResponse<CreatedPlanInfo>> {
    const raw = await this.apiService.post('/plan/create', { apiVersion: ApiVersion.v2 });
    return this.processResponse(raw, (await import('../../pages/plan/entity/created_plan_info')).CreatedPlanInfo.fromJson);
  }

  /** PUT "/plan/save" with one wizard step's values; data as sent. */
  async updatePlan(body: PlanBody): Promise<ApiResponse<unknown>> {
    const raw = await this.apiService.put('/plan/save', body, { apiVersion: ApiVersion.v2 });
    return this.processResponse(raw, rawData);
  }

  /** GET "/plan/<id>/details": the plan with its stages. */
  async fetchPlanDetailInfo(planId: string): Promise<ApiResponse<PlanDetailInfoEntity>> {
    const raw = await this.apiService.get(ApiConstants.fetchPlanDetail(planId), { apiVersion: ApiVersion.v2 });
    return this.processResponse(raw, (await import('../../pages/plan/entity/plan_detail_info_entity')).PlanDetailInfoEntity.fromJson);
  }

  /** GET "/plan/home": the home page's plan summary. */
  async getHomeMyPlanInfo(): Promise<ApiResponse<HomeMyPlanEntity>> {
    const raw = await this.apiService.get('/plan/home', { apiVersion: ApiVersion.v2 });
    const [{ HomeMyPlanEntity }, { CreatedPlanInfo }] = await Promise.all([
      import('../../pages/home_new/entity/home_my_plan_entity'),
      import('../../pages/plan/entity/created_plan_info'),
    ]);
    // The home plan record with its "plan" read as a full plan record.
    return this.processResponse(raw, HomeMyPlanEntity.readerWith(CreatedPlanInfo.fromJson));
  }

  /**
   * GET "/course/plan" ?details_id&week, each only when given (the week in
   * decimal digits); without a stage id the server picks the current stage.
   */
  async getPlanDetailWeekInfo(detailId: string | null | undefined, week: number | null | undefined): Promise<ApiResponse<PlanWeeksEntity>> {
    const query: Record<string, unknown> = {};
    if (detailId !== undefined && detailId !== null) query.details_id = detailId;
    if (week !== undefined && week !== null) query.week = String(week);
    const raw = await this.apiService.get('/course/plan', { apiVersion: ApiVersion.v2, queryParameters: query });
    return this.processResponse(raw, (await import('../../pages/plan/entity/plan_weeks_entity')).PlanWeeksEntity.fromJson);
  }

  /** PUT "/plan/frequency" with the period or count step's values; data as sent. */
  async changePlanFrequency(body: PlanBody): Promise<ApiResponse<unknown>> {
    const raw = await this.apiService.put('/plan/frequency', body, { apiVersion: ApiVersion.v2 });
    return this.processResponse(raw, rawData);
  }

  /** POST "/plan/<stage id>", no body: more courses for a stage whose courses are all done; data as sent. */
  async addPlanWeekCourses(detailId: string): Promise<ApiResponse<unknown>> {
    const raw = await this.apiService.post(ApiConstants.querySubmittedPlan(detailId), { apiVersion: ApiVersion.v2 });
    return this.processResponse(raw, rawData);
  }

  /** PUT "/plan/diff" {"id": plan id, "level": level}; data as sent. */
  async changePlanDifficulty(level: string, planId: string): Promise<ApiResponse<unknown>> {
    const raw = await this.apiService.put('/plan/diff', { id: planId, level }, { apiVersion: ApiVersion.v2 });
    return this.processResponse(raw, rawData);
  }

  /** GET "/report/unread": the unread stage report, no data when there is none. */
  async getHomeLearningReportMessage(): Promise<ApiResponse<PlanReportEntity>> {
    const raw = await this.apiService.get('/report/unread', { apiVersion: ApiVersion.v2 });
    return this.processResponse(raw, (await import('../../pages/plan/entity/plan_report_entity')).PlanReportEntity.fromJson);
  }

  /** GET "/plan/<id>": one plan record. */
  async querySubmittedPlan(planId: string): Promise<ApiResponse<CreatedPlanInfo>> {
    const raw = await this.apiService.get(ApiConstants.querySubmittedPlan(planId), { apiVersion: ApiVersion.v2 });
    return this.processResponse(raw, (await import('../../pages/plan/entity/created_plan_info')).CreatedPlanInfo.fromJson);
  }

  /** GET "/report/details/<id>": a stage's full report, read strictly. */
  async getWeeklyReport(reportId: string): Promise<ApiResponse<ReportDetailData>> {
    const raw = await this.apiService.get(ApiConstants.fetchWeeklyReport(reportId), { apiVersion: ApiVersion.v2 });
    const { ReportDetailData } = await import('../../pages/report/entity/report_detail_data');
    return this.processResponse(raw, (json) => ReportDetailData.fromJson(json));
  }
}
