import { useRef } from 'react';
import { useCourseController, useUserViewModel } from '../../core/di/providers';
import { useNavigator, useRoute } from '../../core/routes/navigator';
import { resetToHome, resetToMyPlan, returnToMyPlan } from '../../core/routes/route_return';
import { Toast } from '../../utils/toast';
import type { SubmitAccurateResult } from './entities/submit_accurate_result';
import { GoldButton } from './widgets/evaluation_looks';
import { changePlanLevel, DescriptionResultPage, KeepButton, ResultPictures } from './widgets/result_page_parts';

export interface AccurateConfirmPageProps {
  planId: string;
  result: SubmitAccurateResult;
  fromPlanSetting: boolean;
  /** Runs the wizard's continuation and closes this page and the test screen. */
  onPlanSettingDone: () => void;
  fromLevelChange: boolean;
  onLevelChanged: (level: string) => void;
}

/**
 * The accurate test's result when it bears on the plan's level: the server's
 * description and, by the result's `types`, keep / confirm / adjust buttons.
 * A confirmed change is POST "/plan/change" with the category "accurate".
 */
export function AccurateConfirmPage({
  planId,
  result,
  fromPlanSetting,
  onPlanSettingDone,
  fromLevelChange,
  onLevelChanged,
}: AccurateConfirmPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const courseController = useCourseController();
  const userViewModel = useUserViewModel();
  const changing = useRef(false);
  const shown = () => navigator.top === route;
  const types = result.types;

  const proceed = (withLevel: boolean) => {
    if (fromPlanSetting) {
      onPlanSettingDone();
      if (shown()) navigator.pop();
    } else if (planId !== '' && fromLevelChange) {
      if (withLevel) onLevelChanged(result.level ?? '');
      if (shown()) resetToMyPlan(navigator, planId);
    } else if (shown()) {
      // Opened after a lesson: nothing more to decide here, the learner goes home.
      resetToHome(navigator);
    }
  };

  const change = async () => {
    if (changing.current) return;
    changing.current = true;
    try {
      const ok = await changePlanLevel(courseController, userViewModel, {
        cate: 'accurate',
        level: result.level,
        planId,
        processScore: result.processScore,
      });
      if (!ok) {
        Toast.error('加载失败');
        return;
      }
      if (types !== 2 || shown()) proceed(true);
    } finally {
      changing.current = false;
    }
  };

  const keep = <KeepButton key="keep" label="保持当前级别" onTap={types === 2 ? () => returnToMyPlan(navigator) : () => proceed(false)} />;
  const buttons =
    types === 2 || types === 5
      ? [keep, <GoldButton key="change" label="确认调级" onTap={() => void change()} />]
      : types === 3
        ? [<GoldButton key="ok" label="知道了" onTap={() => proceed(false)} />]
        : types === 4
          ? [keep, <GoldButton key="change" label="调整进度" onTap={() => void change()} />]
          : [];

  return (
    <DescriptionResultPage
      testId="accurate-confirm-page"
      picture={types === 5 ? ResultPictures.happy : ResultPictures.leap}
      desc={result.desc}
      buttons={buttons}
    />
  );
}
