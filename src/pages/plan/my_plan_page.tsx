/**
 * The my-plan screen: the plan line (difficulty, length, frequency) and one
 * card per stage, standing side by side and taller from left to right like a
 * staircase. A stage opens its plan-detail screen under "/planDetail", a
 * finished stage its learning report, "修改计划" the change-plan menu. The
 * body follows `PlanService.planDetailInfoState`, so a plan reloaded by
 * another screen (the frequency or level change) shows on return.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useService, useUserViewModel } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { pageRoute, pages, usePreloadPages } from '../../core/routes/pages';
import { RouteNames } from '../../core/routes/route_names';
import { failureMessage } from '../../utils/answer_text';
import { safeString } from '../../utils/json_reader';
import { debugPrint } from '../../utils/log';
import { scaleFactor, u } from '../../utils/screen_util';
import { Toast } from '../../utils/toast';
import { useMounted } from '../../utils/use_mounted';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { PlanService } from '../../viewmodels/plan_service';
import { refreshLearner } from '../home_new/widgets/home_navigation';
import { useElementSize } from '../home_new/widgets/home_card';
import { CreatedPlanInfo } from './entity/created_plan_info';
import type { Detail, PlanDetailInfoEntity } from './entity/plan_detail_info_entity';
import { STAGE_AREA_MAX_HEIGHT, STAGE_CARD_GAP, STAGE_CARD_WIDTH, staircaseHeights } from './plan_math';
import { PLAN_DARK_BLUE, PlanAppBar, PlanFailure, PlanPageFrame, PlanSpinner } from './widgets/plan_page_frame';
import { PlanWeekCard } from './widgets/plan_week_card';

export const CHANGE_BUTTON_BOARD = 'assets/images/plan/my_plan_change_button_board.png';
export const STAGE_LOCKED = '当前单元暂未解锁';
export const NO_REPORT = '暂无学习报告';
/** The failure of a load that could not be made (no plan id) or that brought no plan. */
export const PLAN_LOAD_FAILED = '获取计划详情失败';

/**
 * "当前难度：520L | 时长：24周 | 频率：每周3篇", each part only when the plan has it (a length
 * or a frequency of 0 or less is none); an empty text for a plan with none of them.
 */
export function planLine(plan: CreatedPlanInfo | undefined): string {
  const parts: string[] = [];
  if (plan?.currentLexileShow) parts.push(`当前难度：${plan.currentLexileShow}`);
  if (plan?.totalWeeks !== undefined && plan.totalWeeks > 0) parts.push(`时长：${plan.totalWeeks}周`);
  if (plan?.weeklyReads !== undefined && plan.weeklyReads > 0) parts.push(`频率：每周${plan.weeklyReads}篇`);
  return parts.join(' | ');
}

/** What the screen shows for a plan record with neither a plan line nor a stage. */
export const EMPTY_PLAN_TITLE = '暂无学习计划';
export const EMPTY_PLAN_HINT = '计划还在准备中，稍后再来看看吧';

/** The title: the learner's name and "的专属学习计划" ("我的…" before a learner is loaded). */
export function planTitle(name: string | undefined): string {
  return `${name ?? '我'}的专属学习计划`;
}

/** Space between the staircase's cards and the bottom edge of its area, in design units. */
const STAIRCASE_BOTTOM_SPACE = 12;

function Staircase({
  stages,
  onStage,
  onReport,
}: {
  stages: readonly Detail[];
  onStage: (d: Detail) => void;
  onReport: (d: Detail) => void;
}) {
  const [box, size] = useElementSize<HTMLDivElement>();
  // The cards stand clear of the area's bottom edge, so that their rounded corners and shadow show whole.
  const heights = staircaseHeights(Math.max(0, size.height / scaleFactor() - STAIRCASE_BOTTOM_SPACE), stages.length);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
      <div
        ref={box}
        data-testid="plan-stage-area"
        style={{ width: '100%', height: `min(100%, ${u(STAGE_AREA_MAX_HEIGHT)})`, overflowX: 'auto', overflowY: 'hidden' }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-end',
            gap: u(STAGE_CARD_GAP),
            height: '100%',
            width: 'max-content',
            margin: '0 auto',
            padding: `0 ${u(24)} ${u(STAIRCASE_BOTTOM_SPACE)}`,
            boxSizing: 'border-box',
          }}
        >
          {stages.map((stage, i) => (
            <PlanWeekCard
              key={`${stage.id ?? 'stage'}-${i}`}
              stage={stage}
              width={u(STAGE_CARD_WIDTH)}
              height={u(heights[i])}
              onTap={() => onStage(stage)}
              onReportTap={() => onReport(stage)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export const MyPlanPage = observer(function MyPlanPage({ planId }: { planId: string }) {
  const service = useService(PlanService);
  const userViewModel = useUserViewModel();
  const navigator = useNavigator();
  const open = useMounted();
  // The title reads the learner once, when the screen is built.
  const [title] = useState(() => planTitle(userViewModel.userInfoState.data?.name));
  // A plan id that is missing builds no path: the screen shows its failure card instead.
  const [refused, setRefused] = useState<string | undefined>(undefined);
  const changing = useRef(false);
  usePreloadPages(pages.PlanDetailPage, pages.ChangePlanPage);

  const fetchPlanDetailListData = async () => {
    if (planId === '') {
      setRefused(PLAN_LOAD_FAILED);
      Toast.error(PLAN_LOAD_FAILED);
      return;
    }
    setRefused(undefined);
    try {
      const ok = await service.fetchPlanDetailInfo(planId);
      if (!open.current) return;
      const state = service.planDetailInfoState;
      if (!ok || state.data === undefined) {
        const message = failureMessage(ok, state.message, PLAN_LOAD_FAILED);
        // An answer that succeeded without a plan left the server's success text: not a failure text to show.
        if (ok) setRefused(message);
        Toast.error(message);
      }
    } catch (error) {
      if (open.current) Toast.error(safeString(error));
    }
  };

  useEffect(() => {
    debugPrint('--------开始请求');
    void fetchPlanDetailListData();
    // One load when the screen opens; "重新加载" loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const state = service.planDetailInfoState;
  const entity: PlanDetailInfoEntity | undefined = state.data;

  const navigateToPlanDetail = (stage: Detail) => {
    if ((stage.status ?? 0) === 0) {
      Toast.error(STAGE_LOCKED);
      return;
    }
    const detailId = stage.id === undefined ? '' : String(stage.id);
    void navigator.push(
      pageRoute(pages.PlanDetailPage, { detailId, fromHome: false }, { name: RouteNames.planDetail, arguments: { detailId } }),
    );
  };

  const navigateToLearningReport = (stage: Detail) => {
    if (!stage.planReport) {
      Toast.error(NO_REPORT);
      return;
    }
    void navigator.push(pageRoute(pages.LearningReportPage, { planReport: stage.planReport }));
  };

  const changePlan = async () => {
    // A second tap while the profile reloads opens nothing more.
    if (changing.current) return;
    changing.current = true;
    try {
      await refreshLearner(userViewModel);
      if (!open.current) return;
      const plan = service.planDetailInfoState.data?.plan ?? new CreatedPlanInfo();
      void navigator.push(pageRoute(pages.ChangePlanPage, { plan }));
    } finally {
      changing.current = false;
    }
  };

  const line = planLine(entity?.plan);
  const stages = entity?.details ?? [];
  const failure = refused ?? (state.loading ? undefined : state.message);
  const showPlan = !state.loading && failure === undefined;
  const actions = showPlan ? (
    <button
      type="button"
      onClick={() => void changePlan()}
      style={{
        width: u(96),
        height: u(34),
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        background: `url("${encodeURI(CHANGE_BUTTON_BOARD)}") center / 100% 100% no-repeat`,
        color: '#FFFFFF',
        fontSize: u(14),
        fontWeight: 700,
      }}
    >
      修改计划
    </button>
  ) : undefined;

  return (
    <PlanPageFrame testId="my-plan-page">
      <PlanAppBar title={title} onBack={() => navigator.pop(true)} actions={actions} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {state.loading ? (
          <PlanSpinner />
        ) : failure !== undefined ? (
          <PlanFailure title={failure} onRetry={() => void fetchPlanDetailListData()} />
        ) : (
          <>
            {line !== '' && (
              <p
                data-testid="plan-line"
                style={{ margin: `${u(4)} 0 ${u(8)}`, textAlign: 'center', fontSize: u(14), fontWeight: 600, color: PLAN_DARK_BLUE }}
              >
                {line}
              </p>
            )}
            {line === '' && stages.length === 0 ? (
              <EmptyStateWidget
                title={EMPTY_PLAN_TITLE}
                hint={EMPTY_PLAN_HINT}
                buttonText="重新加载"
                onRetry={() => void fetchPlanDetailListData()}
              />
            ) : (
              <Staircase stages={stages} onStage={navigateToPlanDetail} onReport={navigateToLearningReport} />
            )}
          </>
        )}
      </div>
    </PlanPageFrame>
  );
});
