/*
 * Shows the levels and carries a switch through a fixed chain: the action button reloads the
 * learner, the fresh profile and the selected level decide which question is asked, and the answer
 * starts one of three roads. Two roads fetch a paper and push a test screen, which later calls
 * back with the level to set; the third changes the plan at once. The roads run under a shared
 * loading wrapper that also turns errors into toasts. Because requests can outlive the screen, the
 * code checks that the page is mounted, or that the test's route is still stacked, before it moves
 * the navigator.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useAccurateViewModel, useLevelViewModel, useService, useUserViewModel } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { pageRoute, pages, usePreloadPages } from '../../core/routes/pages';
import { RouteNames } from '../../core/routes/route_names';
import type { LevelModel } from '../../models/level_model';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { u } from '../../utils/screen_util';
import { learnerMessage } from '../../utils/answer_text';
import { Toast } from '../../utils/toast';
import { useMounted } from '../../utils/use_mounted';
import { IndependentService } from '../../viewmodels/independent_service';
import { PlanService } from '../../viewmodels/plan_service';
import { CustomDialogPictures, showCustomDialog } from '../../widgets/custom_dialog';
import { LevelChooser, scrollListTo, scrollTarget, SELECT_SOUND, TAP_SOUND, useLevelListOpening } from './level_chooser';

const BACK_ARROW = 'assets/images/common/custom_nav_back_arrow.png';
/** The fixed card extent of the initial scroll. */
const INITIAL_EXTENT = 96;

export const ACCURATE_FIRST = '调整等级会改变课程难度，需要先完成精准测评，桔禾才能根据结果给出专业推荐哦～';
export const promotionQuestion = (level: string) => `调整到 ${level} 需要通过调级测试，是否开始测试？`;
export const directQuestion = (level: string) => `确定要将学习等级调整为 ${level} 吗？`;
export const PROFILE_FAILED = '加载失败';
export const DATA_ERROR = '数据错误';
/** The toasts of failures without a server message of their own: the plan change, a test paper, anything else. */
export const CHANGE_FAILED = '调整等级失败，请稍后再试';
export const PAPER_FAILED = '获取测评试卷失败，请稍后再试';
export const OPERATION_FAILED = '操作失败，请稍后再试';

export interface UserLevelPageProps {
  /** The plan whose level changes; may be empty. */
  planId: string;
}

/**
 * The plan level chooser: the level list of the self-study switch, the
 * learner's plan level marked. Moving the plan to another level goes through
 * the accurate test, a promotion test or a plain confirmation, then back to
 * the my-plan screen.
 */
export const UserLevelPage = observer(function UserLevelPage({ planId }: UserLevelPageProps) {
  const planService = useService(PlanService);
  const independentService = useService(IndependentService);
  const user = useUserViewModel();
  const accurate = useAccurateViewModel();
  const promotion = useLevelViewModel();
  const navigator = useNavigator();
  const mounted = useMounted();
  const listRef = useRef<HTMLDivElement>(null);
  // Written by the chooser through `onScale` and read when a card is tapped. A ref keeps the
  // latest value without causing a render.
  const scale = useRef(1);
  const [selected, setSelected] = useState<LevelModel | undefined>(undefined);
  const sound = SoundEffectPlayer.instance;

  usePreloadPages(pages.AccurateTestPage, pages.LevelTestPage);

  const opening = useLevelListOpening(listRef, INITIAL_EXTENT, setSelected, () => (level) => level.current === true);
  /** A switch is under way, from the button's tap until its dialog is answered or its road has ended: further taps are ignored. */
  const switching = useRef(false);

  /** Changes the plan's level; on success reloads the learner, the plan and the home self-study list. Never throws. */
  const changePlanDifficulty = async (level: string) => {
    try {
      // The reloads run one after another and only once the server has accepted the change. The
      // home list is asked for by the new level, not by the plan id.
      if (await planService.changePlanDifficulty(level, planId)) {
        await user.getUserProfile();
        await planService.fetchPlanDetailInfo(planId);
        await independentService.getHomeIndependentCourseList(level);
      } else {
        Toast.error(learnerMessage(planService.changePlanDifficultyState.message, CHANGE_FAILED));
      }
    } catch (error) {
      Toast.error(learnerMessage(String(error), CHANGE_FAILED));
    }
  };

  /** A test screen's level callback: change the plan (with a plan), then back to the my-plan screen. */
  const afterTest = (testOpen: () => boolean) => async (level: string) => {
    // The learner may have closed the test before its callback comes; then the plan stays as it
    // is.
    if (!testOpen()) return;
    if (planId !== '') await changePlanDifficulty(level);
    // Checked again because the change and its reloads take time. Without this, a learner who had
    // left meanwhile would be thrown back from another screen.
    if (testOpen()) navigator.popUntil(RouteNames.myPlanPage);
  };

  const withLoading = async (work: () => Promise<void>) => {
    Toast.showLoading();
    try {
      await work();
    } catch (error) {
      Toast.error(learnerMessage(String(error), OPERATION_FAILED));
    } finally {
      // Runs on early returns and on errors alike, so a road can simply return after its own toast
      // without leaving the overlay up.
      Toast.hideLoading();
    }
  };

  /** The test screen is open while its route is still on the stack. */
  const routeOpen = (route: object) => () => navigator.entries.some((entry) => entry.route === route);

  const startAccurateTest = () =>
    withLoading(async () => {
      const ok = await accurate.getAccurateList();
      const paper = accurate.accurateState.data;
      // Success without a paper counts as failure too. In that case the state's message is passed
      // over and the toast falls back to `PAPER_FAILED`.
      if (!ok || !paper) {
        Toast.error(learnerMessage(ok ? undefined : accurate.accurateState.message, PAPER_FAILED));
        return;
      }
      const route = pageRoute(pages.AccurateTestPage, {
        planId,
        paper,
        fromLesson: false,
        fromPlanSetting: false,
        fromLevelChange: true,
        // `route` is named inside its own initializer, which works because the callback runs only
        // after the constant is set. The check compares route objects by identity, so another test
        // screen of the same kind does not count.
        onLevelChanged: (level: string) => void afterTest(routeOpen(route))(level),
      });
      // Not awaited, so the loading overlay is hidden without waiting for what `push` returns.
      void navigator.push(route);
    });

  const startPromotionTest = (level: string) =>
    withLoading(async () => {
      const ok = await promotion.getLevelTest(level);
      // If the page was closed while the paper loaded, neither a test nor a toast may appear over
      // whatever screen is now on top.
      if (!mounted.current) return;
      const paper = promotion.levelState.data;
      if (!ok || !paper) {
        Toast.error(learnerMessage(ok ? undefined : promotion.levelState.message, PAPER_FAILED));
        return;
      }
      const route = pageRoute(pages.LevelTestPage, {
        paper,
        addUnitNum: 0,
        planId,
        onLevelChanged: (changed: string) => void afterTest(routeOpen(route))(changed),
      });
      void navigator.push(route);
    });

  const changeDirectly = (level: string) =>
    withLoading(async () => {
      if (planId !== '') await changePlanDifficulty(level);
      // Reached after a refused change as well, since `changePlanDifficulty` toasts its own errors
      // instead of throwing.
      if (mounted.current) navigator.popUntil(RouteNames.myPlanPage);
    });

  const ask = (message: string, rightText: string, road: () => Promise<void>) => {
    if (!mounted.current) {
      // No dialog will open to release the guard, so it is released here.
      switching.current = false;
      return;
    }
    // One answer per dialog: a second tap before it has gone must not pop the screen below it.
    let answered = false;
    void showCustomDialog(navigator, {
      picture: CustomDialogPictures.xixi,
      message,
      leftText: '取消',
      rightText,
      onLeft: () => {
        if (answered) return;
        answered = true;
        navigator.pop();
        // Cancelling ends the switch at once, whereas the right button keeps the guard until its
        // road has finished.
        switching.current = false;
      },
      onRight: () => {
        if (answered) return;
        answered = true;
        // The dialog goes first, so that the road pushes or pops from the level page and not from
        // the dialog.
        navigator.pop();
        if (!mounted.current) return;
        void road().finally(() => (switching.current = false));
      },
    });
  };

  const onSwitch = async () => {
    void sound.play(TAP_SOUND);
    Toast.showLoading();
    let ok: boolean;
    try {
      ok = await user.getUserProfile();
    } catch {
      // A thrown error is treated like a refused reload, so both end in the same toast.
      ok = false;
    } finally {
      Toast.hideLoading();
    }
    if (!ok) {
      Toast.error(PROFILE_FAILED);
      switching.current = false;
      return;
    }
    // Read after the reload, since the view model may have replaced its state. `selected`, by
    // contrast, is the value from the render that was tapped, so choosing another card meanwhile
    // does not alter the question.
    const learner = user.userInfoState.data;
    const level = selected?.level;
    // A missing flag is bad data, while `false` is a valid answer that leads to the accurate test.
    if (!learner || learner.isAccurate === undefined || learner.isAccurate === null || !selected || !level) {
      Toast.error(DATA_ERROR);
      switching.current = false;
      return;
    }
    if (selected.current === true) {
      switching.current = false;
      return;
    }
    // The order matters: a learner with `isAccurate` false who picks a level with
    // `levelChangeNeedTest` gets the accurate test, not the promotion test.
    if (learner.isAccurate !== true) ask(ACCURATE_FIRST, '开始测评', startAccurateTest);
    else if (selected.levelChangeNeedTest) ask(promotionQuestion(level), '开始测评', () => startPromotionTest(level));
    else ask(directQuestion(level), '确认调级', () => changeDirectly(level));
  };

  const onAction = () => {
    if (switching.current) return;
    if (selected?.current === true) {
      void sound.play(TAP_SOUND);
      navigator.popToFirst();
      return;
    }
    // Set before the first await and kept in a ref, so a second tap within the same render already
    // sees it.
    switching.current = true;
    void onSwitch();
  };

  const barHeight = DeviceInfoUtil.isTablet ? 100 : 60;
  return (
    <LevelChooser
      levels={user.userLevelState.data}
      loading={user.userLevelState.loading}
      selected={selected}
      isMine={(level) => level.current === true}
      goToStudy={selected?.current === true}
      actionEnabled
      avatar={user.userInfoState.data?.avatar}
      listRef={listRef}
      onScale={(value) => (scale.current = value)}
      back={
        <div style={{ position: 'absolute', left: u(16), top: 0, height: u(barHeight), display: 'flex', alignItems: 'center', zIndex: 2 }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => {
              void sound.play(TAP_SOUND);
              navigator.pop();
            }}
            style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <img src={BACK_ARROW} alt="" style={{ width: u(40), height: u(40), display: 'block' }} />
          </button>
        </div>
      }
      onSelect={(level, index) => {
        void sound.play(SELECT_SOUND);
        setSelected(level);
        // On a phone at scale 1 this gives 80 * 1 + 16 = 96, equal to `INITIAL_EXTENT`; on a
        // tablet it gives 120 + 16 = 136. The scale is read at the tap, so a later layout is
        // respected.
        const extent = (DeviceInfoUtil.isTablet ? 120 : 80) * scale.current + 16;
        scrollListTo(listRef.current, (viewport, max) => scrollTarget(index, extent, viewport, max));
      }}
      onAction={onAction}
      opening={opening}
    />
  );
});
