/*
 * Shows the outcome of a promotion test and, where a change is offered, lets the learner confirm
 * it. Confirming posts the change through `changePlanLevel`, then reports the new level to the
 * opener and goes back to my plan; a failure leaves the page open for another try. Keeping the
 * level or acknowledging goes back without a request.
 */
import { useRef } from 'react';
import { useCourseController, useUserViewModel } from '../../core/di/providers';
import { useNavigator, useRoute } from '../../core/routes/navigator';
import { returnToMyPlan } from '../../core/routes/route_return';
import { Toast } from '../../utils/toast';
import type { SubmitLevelResult } from './entities/submit_level_result';
import { GoldButton } from './widgets/evaluation_looks';
import { changePlanLevel, DescriptionResultPage, KeepButton, ResultPictures } from './widgets/result_page_parts';

export interface LevelFinshPageProps {
  result: SubmitLevelResult;
  /** Units the finished course added; handed on, not shown. */
  addUnitNum: number;
  planId?: string;
  onLevelChanged: (level: string) => void;
}

/**
 * The promotion test's result: with `isUpdated` a choice between keeping the
 * level and confirming the change (POST "/plan/change", category
 * "promotion"), otherwise one acknowledging button. Every way out returns to
 * the my-plan screen.
 */
export function LevelFinshPage({ result, planId, onLevelChanged }: LevelFinshPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const courseController = useCourseController();
  const userViewModel = useUserViewModel();
  // A ref and not state: it changes at once, so a second tap before the next render is already
  // turned away.
  const changing = useRef(false);
  const back = () => returnToMyPlan(navigator);

  const confirm = async () => {
    if (changing.current) return;
    changing.current = true;
    try {
      const ok = await changePlanLevel(courseController, userViewModel, {
        cate: 'promotion',
        level: result.level,
        planId: planId ?? '',
        processScore: result.processScore,
      });
      if (!ok) {
        Toast.error('操作失败，请重试');
        return;
      }
      // Only an undefined plan id suppresses the callback. An empty string still reports the
      // level, although both are sent as ''.
      if (planId !== undefined) onLevelChanged(result.level ?? '');
      // The learner may have left during the request; going back then would disturb another
      // screen.
      if (navigator.top === route) back();
    } finally {
      // Runs after the early return too, so a failed change can be sent again.
      changing.current = false;
    }
  };

  // A missing `isUpdated` counts as not updated and gives the single button.
  const updated = result.isUpdated === true;
  return (
    <DescriptionResultPage
      testId="level-finish-page"
      picture={updated ? ResultPictures.happy : ResultPictures.awkward}
      desc={result.desc}
      buttons={
        updated
          ? [
              <KeepButton key="keep" label="保持当前等级" onTap={back} />,
              <GoldButton key="change" label="确定调级" onTap={() => void confirm()} />,
            ]
          : [<GoldButton key="ok" label="知道了" onTap={back} />]
      }
    />
  );
}
