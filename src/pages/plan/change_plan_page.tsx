/**
 * The change-plan menu: the plan as it runs now and the ability it should
 * reach, above "调整难度" (the level chooser, or the accurate test first for a
 * learner who has not taken it) and "调整频率" (the frequency change). The
 * menu changes nothing on the server itself; the screens it opens return to
 * "/myPlanPage", which takes it off the stack with them.
 */
import { observer } from 'mobx-react-lite';
import { useAccurateViewModel, useUserViewModel } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { pageRoute, pages, usePreloadPages } from '../../core/routes/pages';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import { failureMessage } from '../../utils/answer_text';
import { safeString } from '../../utils/json_reader';
import { u } from '../../utils/screen_util';
import { Toast } from '../../utils/toast';
import { useMounted } from '../../utils/use_mounted';
import { useOneAtATime } from '../../utils/use_one_at_a_time';
import { CustomDialogPictures, showCustomDialog } from '../../widgets/custom_dialog';
import { ErrorStateWidget } from '../../widgets/error_state_widget';
import { type CreatedPlanInfo, ExpectAbiliby } from './entity/created_plan_info';
import { CurrentPlanCard, EstimatedAbilityCard } from './widgets/change_plan_cards';
import { PlanAppBar, PlanPageFrame } from './widgets/plan_page_frame';

export const ACCURATE_PROMPT = '调整难度需要先完成精准测评哦!精准测评可系统地测试你的英语阅读能力，题目数量为10-25道题,是否开始测评？';
export const ACCURATE_PAPER_FAILED = '获取精准测试失败';
export const NO_PLAN_TITLE = '未获取到学习计划';

/** The expected ability the right card shows: the plan's own `lexileShow` and `readTotal`, the rest from its `expectAbiliby`. */
export function expectedAbility(plan: CreatedPlanInfo): ExpectAbiliby {
  const expect = plan.expectAbiliby;
  return new ExpectAbiliby({
    lexile: expect?.lexile,
    lexileShow: plan.lexileShow,
    grade: expect?.grade,
    prepareExan: expect?.prepareExan,
    totalReading: plan.readTotal,
  });
}

function ChoiceButton({ text, disabled, onTap }: { text: string; disabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        width: u(180),
        height: u(44),
        border: 'none',
        borderRadius: u(22),
        background: `linear-gradient(to right, #FFEFC9, #FFD771)`,
        color: '#A6702D',
        fontFamily: APP_FONT_FAMILY,
        fontSize: u(16),
        fontWeight: 700,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {text}
    </button>
  );
}

export const ChangePlanPage = observer(function ChangePlanPage({ plan }: { plan: CreatedPlanInfo }) {
  const navigator = useNavigator();
  const userViewModel = useUserViewModel();
  const accurateViewModel = useAccurateViewModel();
  const open = useMounted();
  usePreloadPages(pages.UserLevelPage, pages.ChangeFrequencyPage);
  // An empty plan record has no id to build a path from: both changes stay off.
  const planId = plan.id === undefined ? undefined : String(plan.id);

  // One paper request at a time: a second "开始测评" while the paper loads asks nothing more.
  const startAccurateTest = useOneAtATime(async (id: string) => {
    try {
      const ok = await accurateViewModel.getAccurateList();
      const state = accurateViewModel.accurateState;
      const paper = state.data;
      if (!ok || paper === undefined) {
        Toast.error(failureMessage(ok, state.message, ACCURATE_PAPER_FAILED));
        return;
      }
      if (!open.current) return;
      void navigator.push(
        pageRoute(pages.AccurateTestPage, { planId: id, paper, fromLesson: false, fromPlanSetting: false, fromLevelChange: true }),
      );
    } catch (error) {
      Toast.error(safeString(error));
    }
  });

  const changeDifficulty = (id: string) => {
    if (userViewModel.userInfoState.data?.isAccurate === true) {
      void navigator.push(pageRoute(pages.UserLevelPage, { planId: id }));
      return;
    }
    void showCustomDialog(navigator, {
      picture: CustomDialogPictures.xixi,
      message: ACCURATE_PROMPT,
      leftText: '取消',
      rightText: '开始测评',
      onLeft: () => navigator.pop(),
      onRight: () => {
        navigator.pop();
        startAccurateTest(id);
      },
    });
  };

  return (
    <PlanPageFrame testId="change-plan-page">
      <PlanAppBar title="修改学习计划" onBack={() => navigator.pop()} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(20),
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {planId === undefined ? (
          <div style={{ height: u(190), width: u(480) }}>
            <ErrorStateWidget title={NO_PLAN_TITLE} hint="请返回后重新进入" buttonText="返回" onRetry={() => navigator.pop()} />
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
            <CurrentPlanCard plan={plan} />
            <EstimatedAbilityCard ability={expectedAbility(plan)} />
          </div>
        )}
        <div style={{ display: 'flex', gap: u(40) }}>
          <ChoiceButton text="调整难度" disabled={planId === undefined} onTap={() => planId !== undefined && changeDifficulty(planId)} />
          <ChoiceButton
            text="调整频率"
            disabled={planId === undefined}
            onTap={() => planId !== undefined && void navigator.push(pageRoute(pages.ChangeFrequencyPage, { plan }))}
          />
        </div>
      </div>
    </PlanPageFrame>
  );
});
