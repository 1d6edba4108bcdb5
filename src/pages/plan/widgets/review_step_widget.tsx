/**
 * The wizard's step 2, "测试能力": the quick test, the accurate test or later.
 * A test finished from here saves the step at once; "以后再说" only marks its
 * card, and "下一步" saves the choice. Tests already taken cannot be chosen.
 */
import { useState } from 'react';
import { useAccurateViewModel, useService, useUserViewModel } from '../../../core/di/providers';
import { useNavigator } from '../../../core/routes/navigator';
import { pageRoute, pages, usePreloadPages } from '../../../core/routes/pages';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { safeString } from '../../../utils/json_reader';
import { u } from '../../../utils/screen_util';
import { Toast } from '../../../utils/toast';
import { useMounted } from '../../../utils/use_mounted';
import { useOneAtATime } from '../../../utils/use_one_at_a_time';
import { PlanService } from '../../../viewmodels/plan_service';
import { CustomDialogPictures, showCustomDialog } from '../../../widgets/custom_dialog';
import { openAccurateTest } from '../../evaluation/test_openers';
import { Picture } from '../../profile/profile_ui';
import type { PlanInfoEntity } from '../entity/plan_info_entity';
import { StepButtons, StepColumn, StepTitle, WizardButton, planStepSave, submitStep } from './plan_wizard_parts';

/**
 * These strings are sent as test_type when step 2 is saved. 'none' has no card in TEST_OPTIONS and
 * stands for no choice made.
 */
export enum TestType {
  none = 'none',
  quick = 'quick',
  accurate = 'accurate',
  postpone = 'postpone',
}

/** The options, in order; option i stands for the test type at position i + 1. */
export const TEST_OPTIONS = [
  { image: 'assets/images/plan/setting_plan_fast_icon.png', title: '快速测评', value: 'quick' },
  { image: 'assets/images/plan/setting_plan_accurate_icon.png', title: '精准测评', value: 'accurate' },
  { image: 'assets/images/plan/setting_plan_later_icon.png', title: '以后再说', value: 'postpone' },
] as const;

/**
 * The leading none shifts the list by one against TEST_OPTIONS, so a failed findIndex (-1) lands
 * on position 0 and reads as none.
 */
const TYPES = [TestType.none, TestType.quick, TestType.accurate, TestType.postpone];
export const SELECTED_BADGE = 'assets/images/plan/setting_plan_selected_icon.png';

export const QUICK_PROMPT = '快速测评可快速估算你的英语阅读能力，题目数量为 3 道题，预计花费 5 分钟，是否开始测评？';
export const ACCURATE_PROMPT = '精准测评可系统地测试你的英语阅读能力，题目数量为 10-25 道题，预计花费 25 分钟，是否开始测评？';
export const REFUSALS = {
  quickDone: '您已完成快速测评，无需重复测试!',
  accurateNoQuick: '您已完成精准测评，无需进行快速测试!',
  accurateDone: '您已完成精准测评，无需重复测试!',
  laterDone: '您已完成能力测评，无需重复选择!',
};
export const SUGGEST_TEST = '为了更好的为您推荐课程，建议您进行能力测试!';

interface Choice {
  /**
   * Index into TEST_OPTIONS; undefined while no card has been chosen, which also dims "下一步".
   */
  selected?: number;
  type: TestType;
  /**
   * This flag and isQuick stay undefined when the plan carries no userInfo. The code compares them
   * with === true or === false, so an unknown value neither refuses a card nor brings up the
   * suggestion to take a test.
   */
  isAccurate?: boolean;
  isQuick?: boolean;
}

/** The step's opening choice: the saved test type, the learner's tests, the accurate test first. */
export function initialTestChoice(planInfo: PlanInfoEntity): Choice {
  let choice: Choice = { type: TestType.none };
  const saved = planInfo.plan?.testType;
  if (saved) {
    // A saved 'accurate' is found at index 1 and TYPES[2] is accurate. A saved 'none' matches no
    // card: the index is -1, TYPES[0] is none and no card is highlighted.
    const index = TEST_OPTIONS.findIndex((o) => o.value === saved);
    choice = { selected: index, type: TYPES[index + 1] };
  }
  choice = { ...choice, isAccurate: planInfo.userInfo?.isAccurate, isQuick: planInfo.userInfo?.isQuick };
  // Must come after the saved type has been read, because a finished accurate test outranks it: a
  // saved 'postpone' (index 2) with isAccurate true still opens on card 1. A finished quick test
  // selects nothing by itself.
  if (choice.isAccurate === true) choice = { ...choice, selected: 1, type: TestType.accurate };
  return choice;
}

/** Why a tap on option i is refused, or undefined when it is allowed. */
export function optionRefusal(i: number, { isAccurate, isQuick }: Choice): string | undefined {
  // The order decides the message: a learner with both tests done who taps card 0 is told about
  // the quick test, not the accurate one.
  if (i === 0 && isQuick === true) return REFUSALS.quickDone;
  if (i === 0 && isAccurate === true) return REFUSALS.accurateNoQuick;
  if (i === 1 && isAccurate === true) return REFUSALS.accurateDone;
  // Postponing makes sense only while no test is done, so either flag refuses it.
  if (i === 2 && (isAccurate === true || isQuick === true)) return REFUSALS.laterDone;
  return undefined;
}

export interface ReviewStepWidgetProps {
  planId: string;
  planInfo: PlanInfoEntity;
  onPrevious: () => void;
  onNext: () => void;
}

export function ReviewStepWidget({ planId, planInfo, onPrevious, onNext }: ReviewStepWidgetProps) {
  const service = useService(PlanService);
  const userViewModel = useUserViewModel();
  const accurateViewModel = useAccurateViewModel();
  const navigator = useNavigator();
  // A ref, so the check handed to openAccurateTest reads the state at the moment it is called, not
  // at the tap.
  const open = useMounted();
  // The initialiser runs on the first render only; a later planInfo prop does not reset what the
  // learner has chosen since.
  const [choice, setChoice] = useState(() => initialTestChoice(planInfo));
  usePreloadPages(pages.QuickTestPage, pages.AccurateTestPage);

  // The type comes in as an argument because finished calls this right after setChoice, when the
  // choice of its own render still holds the old type.
  const submitPlanData = (type: TestType) => submitStep(planStepSave(service, { id: planId, step: '2', test_type: type }), onNext);

  /** A test finished from here: mark it, refresh the learner, save the step. */
  const finished = (type: TestType.quick | TestType.accurate) => async () => {
    const mark = type === TestType.quick ? { isQuick: true, selected: 0 } : { isAccurate: true, selected: 1 };
    // The updater form matters: this handler was created before the test began, so its own choice
    // may be out of date, while c is the current one.
    setChoice((c) => ({ ...c, ...mark, type }));
    try {
      // Awaited before the save, so the learner's profile has been fetched, or has failed to load,
      // by the time onNext can move the wizard on.
      await userViewModel.getUserProfile();
    } catch (error) {
      // A failed refresh is only reported. The test is done either way, so the save below still
      // runs.
      Toast.error(safeString(error));
    }
    await submitPlanData(type);
  };

  const startAccurate = async () => {
    Toast.showLoading();
    try {
      await openAccurateTest(
        navigator,
        accurateViewModel,
        {
          planId,
          fromLesson: false,
          fromPlanSetting: true,
          // finished(type) returns the handler and the second pair of brackets runs it; void drops
          // the promise, as the caller expects no result.
          onPlanSettingDone: () => void finished(TestType.accurate)(),
          fromLevelChange: false,
        },
        () => open.current === true,
      );
    } catch (error) {
      Toast.error(safeString(error));
    } finally {
      // In finally, so the loading toast goes away whether the opening succeeds or throws.
      Toast.hideLoading();
    }
  };

  const ask = (message: string, start: () => void) =>
    void showCustomDialog(navigator, {
      picture: CustomDialogPictures.xixi,
      message,
      leftText: '取消',
      rightText: '开始测评',
      onLeft: () => navigator.pop(),
      onRight: () => {
        // The dialog has to go before start runs: the quick test pushes its page at once, and a
        // pop after that would take away the new page and leave the dialog.
        navigator.pop();
        start();
      },
    });

  const tapOption = (i: number) => {
    // Refused cards are only marked aria-disabled and still receive clicks, so the tap can explain
    // why the card is closed.
    const refusal = optionRefusal(i, choice);
    if (refusal) {
      Toast.error(refusal);
      return;
    }
    // Cards 0 and 1 only ask here; they become selected in finished, once the test is done.
    // Leaving the test early therefore changes nothing in the choice.
    if (i === 0)
      ask(QUICK_PROMPT, () => void navigator.push(pageRoute(pages.QuickTestPage, { onFinish: () => void finished(TestType.quick)() })));
    else if (i === 1) ask(ACCURATE_PROMPT, () => void startAccurate());
    else setChoice((c) => ({ ...c, selected: 2, type: TestType.postpone }));
  };

  // One save at a time: a second tap while step 2 is saved sends nothing.
  const next = useOneAtATime(async () => {
    // The suggestion appears only when both flags are known to be false and no card is selected.
    // Choosing "以后再说" sets selected to 2 and so gets past it.
    if (choice.isAccurate === false && choice.isQuick === false && choice.selected === undefined) {
      Toast.info(SUGGEST_TEST);
      return;
    }
    await submitPlanData(choice.type);
  });

  return (
    <StepColumn testId="review-step">
      <StepTitle text="测试能力" />
      <p style={{ margin: 0, color: '#666666', fontSize: u(14), textAlign: 'center' }}>
        测评可以精准定位英语阅读能力，让推荐的文章更符合你的阅读难度~
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: u(20) }}>
        {TEST_OPTIONS.map((option, i) => {
          // After an accurate test card 1 is both selected and refused; the style below checks
          // selected first, so it shows blue rather than grey.
          const selected = i === choice.selected;
          const refused = optionRefusal(i, choice) !== undefined;
          return (
            <button
              key={option.value}
              type="button"
              aria-pressed={selected}
              aria-disabled={refused || undefined}
              data-testid="test-option"
              onClick={() => tapOption(i)}
              style={{
                position: 'relative',
                width: u(150),
                height: u(150),
                borderRadius: u(16),
                border: 'none',
                boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
                background: selected ? '#4D8DFF' : refused ? '#F5F5F5' : '#FFFFFF',
                color: selected ? '#FFFFFF' : '#333333',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: u(10),
                fontFamily: APP_FONT_FAMILY,
                fontSize: u(16),
                fontWeight: 700,
                cursor: 'pointer',
              }}
            >
              {selected && (
                <Picture src={SELECTED_BADGE} width={u(28)} height={u(28)} style={{ position: 'absolute', top: u(6), right: u(6) }} />
              )}
              <Picture src={option.image} width={u(72)} height={u(72)} />
              <span>{option.title}</span>
            </button>
          );
        })}
      </div>
      <StepButtons>
        <WizardButton label="上一步" white onTap={onPrevious} />
        <WizardButton label="下一步" dimmed={choice.selected === undefined} onTap={next} />
      </StepButtons>
    </StepColumn>
  );
}
