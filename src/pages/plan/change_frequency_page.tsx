/**
 * The frequency change of a running plan: the wizard's period and count steps
 * in change mode, one after the other, each saving its own choices through
 * the frequency request. Once the counts are saved the learner's data is
 * refreshed and the screen returns to the my-plan screen.
 */
import { useState } from 'react';
import { useService, useUserViewModel } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { RouteNames } from '../../core/routes/route_names';
import { Toast } from '../../utils/toast';
import { useMounted } from '../../utils/use_mounted';
import { PlanService } from '../../viewmodels/plan_service';
import type { CreatedPlanInfo } from './entity/created_plan_info';
import type { PlanInfoEntity } from './entity/plan_info_entity';
import { CountStepWidget } from './widgets/count_step_widget';
import { PeriodStepWidget } from './widgets/period_step_widget';
import { fetchPlanInfo, planIdText, StepHost, useRefreshAfterPlan, useStepHostLoad } from './widgets/plan_wizard_parts';

export const FREQUENCY_DONE = '修改计划完成';

export function ChangeFrequencyPage({ plan }: { plan: CreatedPlanInfo }) {
  const service = useService(PlanService);
  const userViewModel = useUserViewModel();
  const refreshAfterPlan = useRefreshAfterPlan();
  const navigator = useNavigator();
  const open = useMounted();
  const [info, setInfo] = useState<PlanInfoEntity | undefined>(undefined);
  const [index, setIndex] = useState(0);
  const [generation, setGeneration] = useState(0);

  /** Loads the set-up record for the two steps; a failure gives the card's title. */
  const fetchPlanInfoData = async (): Promise<string | undefined> => {
    const record = await fetchPlanInfo(service);
    if (typeof record === 'string') return record;
    setInfo(record);
    setGeneration((g) => g + 1);
    return undefined;
  };
  const { loading, error, reload } = useStepHostLoad(fetchPlanInfoData);

  const onFinish = async () => {
    await refreshAfterPlan([() => service.fetchPlanDetailInfo(userViewModel.userInfoState.data?.curPlanId ?? '')]);
    Toast.success(FREQUENCY_DONE);
    if (!open.current) return;
    // Back to the my-plan screen, which takes the change-plan menu off too; without one, only this screen closes.
    if (navigator.names.includes(RouteNames.myPlanPage)) navigator.popUntil(RouteNames.myPlanPage);
    else navigator.pop();
  };

  const planId = planIdText(info?.plan?.id);
  const stepPages = info
    ? [
        <PeriodStepWidget
          key="period"
          planId={planId}
          isChangeFrequency
          planInfo={info}
          onPrevious={() => setIndex((i) => Math.max(i - 1, 0))}
          onNext={() => setIndex((i) => Math.min(i + 1, 1))}
        />,
        <CountStepWidget
          key="count"
          planId={planId}
          isChangeFrequency
          plan={plan}
          onPrevious={() => setIndex((i) => Math.max(i - 1, 0))}
          onFinish={onFinish}
        />,
      ]
    : [];

  return (
    <StepHost
      testId="change-frequency-page"
      loading={loading}
      error={error}
      onRetry={reload}
      onBack={() => navigator.pop()}
      index={index}
      animate
      pages={stepPages}
      generation={generation}
    />
  );
}
