import type { HomeMyPlanEntity } from '../pages/home_new/entity/home_my_plan_entity';
import type { CreatedPlanInfo } from '../pages/plan/entity/created_plan_info';
import type { PlanCalculateEntity } from '../pages/plan/entity/plan_calculate_entity';
import type { PlanDetailInfoEntity } from '../pages/plan/entity/plan_detail_info_entity';
import type { PlanInfoEntity } from '../pages/plan/entity/plan_info_entity';
import type { PlanReportEntity } from '../pages/plan/entity/plan_report_entity';
import type { PlanWeeksEntity } from '../pages/plan/entity/plan_weeks_entity';
import type { ReportDetailData } from '../pages/report/entity/report_detail_data';

import { OperationState } from './operation';

/**
 * The state records of the plan service's operations (see `OperationState`:
 * an answer without data keeps the last data; the saves store `{}` then, by
 * their operation's copy rule).
 */

/** The plan set-up record of GET "/plan/info". */
export class PlanInfoState extends OperationState<PlanInfoEntity> {}

/** The last plan calculation (level estimate or reading forecast). */
export class CalculatePlanState extends OperationState<PlanCalculateEntity> {}

/** The plan made by POST "/plan/create". */
export class CreatePlanState extends OperationState<CreatedPlanInfo> {}

/** The last wizard step save; its data is the answer's "data" as sent, an empty object when it had none. */
export class UpdatePlanState extends OperationState<unknown> {}

/** A plan with its stages, for the my-plan screen. */
export class PlanDetailInfoState extends OperationState<PlanDetailInfoEntity> {}

/** The home page's plan summary. */
export class HomeMyPlanInfoState extends OperationState<HomeMyPlanEntity> {}

/** The last frequency change; data as sent, an empty object when none. */
export class ChangePlanFrequencyState extends OperationState<unknown> {}

/** The last add-course request; data as sent, an empty object when none. */
export class PlanAddWeekCoursesState extends OperationState<unknown> {}

/** The last difficulty change; data as sent, an empty object when none. */
export class ChangePlanDifficultyState extends OperationState<unknown> {}

/** The unread stage report: data means that one exists. */
export class HomeLearningReportMessageState extends OperationState<PlanReportEntity> {}

/** A stage's full learning report; an earlier report stays while a new one loads or fails. */
export class PlanWeeklyReportState extends OperationState<ReportDetailData> {}

/**
 * A plan queried by its id, and the articles per week that the count step
 * deals over the days. `copyWith` keeps `data` and `weeklyReads` when they are
 * not given.
 */
export class QuerySubmittedPlanState {
  constructor(
    readonly loading: boolean = false,
    readonly message?: string,
    readonly data?: CreatedPlanInfo,
    readonly weeklyReads?: number,
  ) {
    Object.freeze(this);
  }

  copyWith({
    loading,
    message,
    data,
    weeklyReads,
  }: {
    loading: boolean;
    message?: string;
    data?: CreatedPlanInfo;
    weeklyReads?: number;
  }): QuerySubmittedPlanState {
    return new QuerySubmittedPlanState(loading, message, data ?? this.data, weeklyReads ?? this.weeklyReads);
  }
}

/**
 * One week of a plan stage and the week number last asked for. It has no
 * loading flag. `copyWith` replaces the message (an absent one clears it) and
 * keeps `data` and `weekNum` when they are not given.
 */
export class PlanDetailWeekInfoState {
  constructor(
    readonly message?: string,
    readonly data?: PlanWeeksEntity,
    readonly weekNum?: number,
  ) {
    Object.freeze(this);
  }

  copyWith({ message, data, weekNum }: { message?: string; data?: PlanWeeksEntity; weekNum?: number }): PlanDetailWeekInfoState {
    return new PlanDetailWeekInfoState(message, data ?? this.data, weekNum ?? this.weekNum);
  }
}
