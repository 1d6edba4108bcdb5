/**
 * The plan wizard: one step per page — the level, the test choice (or the
 * notice of a recent test), the period and the daily counts with the
 * reminder. The page loads the set-up record, creates a plan when the learner
 * has none, picks the step pages and resumes after the last saved step. Each
 * step saves itself and then moves the pager on; the finish refreshes the
 * learner's data and replaces the wizard with the new plan's detail screen.
 */
import { useState, type ReactNode } from 'react';
import { useService } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { pageRoute, pages, usePreloadPages } from '../../core/routes/pages';
import { RouteNames } from '../../core/routes/route_names';
import { failureMessage } from '../../utils/answer_text';
import { Toast } from '../../utils/toast';
import { useMounted } from '../../utils/use_mounted';
import { PlanService } from '../../viewmodels/plan_service';
import type { PlanInfoEntity } from './entity/plan_info_entity';
import { CountStepWidget } from './widgets/count_step_widget';
import { LevelStepWidget } from './widgets/level_step_widget';
import { PeriodStepWidget } from './widgets/period_step_widget';
import { fetchPlanInfo, planIdText, StepHost, useRefreshAfterPlan, useStepHostLoad } from './widgets/plan_wizard_parts';
import { ReviewStepWidget } from './widgets/review_step_widget';
import { ShowStepWidget } from './widgets/show_step_widget';

export type WizardStep = 'level' | 'review' | 'show' | 'period' | 'count';

/** The step number each page saves. */
export const STEP_NUMBERS: Readonly<Record<WizardStep, number>> = { level: 1, review: 2, show: 2, period: 3, count: 4 };

/** The pages of the wizard: the notice for a recent test, else the level step and, from level 3, the test step. */
export function wizardSteps(planInfo: PlanInfoEntity, levelNum: number): WizardStep[] {
  const first: WizardStep[] = planInfo.userInfo?.less180D !== true ? ['level', ...(levelNum >= 3 ? ['review' as const] : [])] : ['show'];
  return [...first, 'period', 'count'];
}

/** The page to resume on after the saved step: the one after its page (the last at most), the first when no page has it. */
export function resumeIndex(steps: readonly WizardStep[], savedStep: number | undefined): number | undefined {
  if (savedStep === undefined || savedStep === 0) return undefined;
  const found = steps.findIndex((s) => STEP_NUMBERS[s] === savedStep);
  return found < 0 ? 0 : Math.min(found + 1, steps.length - 1);
}

export const WIZARD_DONE = '定制计划完成';

interface Loaded {
  info: PlanInfoEntity;
  planId: string;
  steps: WizardStep[];
}

export function SettingPlanPage({ levelNum }: { levelNum: number }) {
  const service = useService(PlanService);
  const refreshAfterPlan = useRefreshAfterPlan();
  const navigator = useNavigator();
  const open = useMounted();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [pager, setPager] = useState({ index: 0, animate: true });
  const [generation, setGeneration] = useState(0);
  usePreloadPages(pages.PlanDetailPage);

  /** Loads the set-up record, creates a plan when it has none, and lists the pages; a failure gives the card's title. */
  const fetchPlanInfoData = async (): Promise<string | undefined> => {
    const info = await fetchPlanInfo(service);
    if (typeof info === 'string') return info;
    // Without a plan in the record, the plan id is the created plan's (or, when creating fails, the last one's).
    let planId = info.plan ? planIdText(info.plan.id) : (loaded?.planId ?? '');
    if (!info.plan) {
      if (!open.current) return undefined;
      const created = await service.createPlan();
      const plan = service.createPlanState.data;
      if (!created || plan === undefined) return failureMessage(created, service.createPlanState.message, '创建计划失败');
      planId = planIdText(plan.id);
    }
    const steps = wizardSteps(info, levelNum);
    setLoaded({ info, planId, steps });
    setGeneration((g) => g + 1);
    const resume = resumeIndex(steps, info.step);
    if (resume !== undefined) setPager({ index: resume, animate: false });
    return undefined;
  };
  const { loading, error, reload } = useStepHostLoad(fetchPlanInfoData);

  const count = loaded?.steps.length ?? 0;
  const onNext = () => setPager((p) => ({ index: Math.min(p.index + 1, count - 1), animate: true }));
  const onPrevious = () => setPager((p) => ({ index: Math.max(p.index - 1, 0), animate: true }));

  const onFinish = async () => {
    Toast.showLoading();
    await refreshAfterPlan();
    Toast.hideLoading();
    Toast.success(WIZARD_DONE);
    if (!open.current) return;
    void navigator.pushReplacement(pageRoute(pages.PlanDetailPage, { fromHome: false }, { name: RouteNames.planDetail }));
  };

  const stepPages: ReactNode[] = loaded
    ? loaded.steps.map((step) => {
        const { info, planId } = loaded;
        switch (step) {
          case 'level':
            return <LevelStepWidget planId={planId} planInfo={info} onNext={onNext} />;
          case 'review':
            return <ReviewStepWidget planId={planId} planInfo={info} onPrevious={onPrevious} onNext={onNext} />;
          case 'show':
            return <ShowStepWidget planId={planId} planInfo={info} onNext={onNext} />;
          case 'period':
            return <PeriodStepWidget planId={planId} isChangeFrequency={false} planInfo={info} onPrevious={onPrevious} onNext={onNext} />;
          case 'count':
            return (
              <CountStepWidget
                planId={planId}
                isChangeFrequency={false}
                plan={info.plan}
                onPrevious={onPrevious}
                onFinish={onFinish}
              />
            );
        }
      })
    : [];

  return (
    <StepHost
      testId="setting-plan-page"
      loading={loading}
      error={error}
      onRetry={reload}
      onBack={() => navigator.pop()}
      index={pager.index}
      animate={pager.animate}
      pages={stepPages}
      generation={generation}
    />
  );
}
