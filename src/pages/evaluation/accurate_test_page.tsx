import { useAccurateViewModel } from '../../core/di/providers';
import { pageRoute, pages } from '../../core/routes/pages';
import type { AccurateInfoEntity } from './entities/accurate_info_entity';
import type { SubmitAccurateResult } from './entities/submit_accurate_result';
import { TimedTestScreen } from './timed_test_screen';
import { AccurateQuestionWidget } from './widgets/test_question_view';

export interface AccurateTestPageProps {
  planId: string;
  /** The accurate paper, loaded before the page opens. */
  paper: AccurateInfoEntity;
  /** Opened from a lesson: the result refreshes the learner and goes home. */
  fromLesson: boolean;
  fromPlanSetting: boolean;
  onPlanSettingDone?: () => void;
  fromLevelChange: boolean;
  onLevelChanged?: (level: string) => void;
}

/** Whether a result needs no level decision: its `types` is absent or 1. */
export function isPlainAccurateResult(result: SubmitAccurateResult): boolean {
  return result.types === undefined || result.types === 1;
}

/** The timed accurate test; the result opens the result page or, by its `types`, the level-change confirmation. */
export function AccurateTestPage({
  planId,
  paper,
  fromLesson,
  fromPlanSetting,
  onPlanSettingDone,
  fromLevelChange,
  onLevelChanged,
}: AccurateTestPageProps) {
  const viewModel = useAccurateViewModel();
  return (
    <TimedTestScreen
      testId="accurate-test-page"
      paper={paper}
      questionView={(question, onAnswer) => <AccurateQuestionWidget question={question} onAnswer={onAnswer} />}
      leaveMessage="精准水平测试有助我为你推荐更合适的内容，确定要现在退出嘛？"
      submit={(paperId, body) => viewModel.submitAccurate(paperId, body)}
      submitted={() => viewModel.submitAccurateState}
      refreshProfile={fromLesson}
      onPlanSettingDone={onPlanSettingDone}
      onLevelChanged={onLevelChanged}
      resultRoute={(result, { done, level }) =>
        isPlainAccurateResult(result)
          ? pageRoute(pages.AccurateFinshPage, {
              planId,
              result,
              fromLesson,
              fromPlanSetting,
              onPlanSettingDone: done,
              fromLevelChange,
              onLevelChanged: level,
            })
          : pageRoute(pages.AccurateConfirmPage, {
              planId,
              result,
              fromPlanSetting,
              onPlanSettingDone: done,
              fromLevelChange,
              onLevelChanged: level,
            })
      }
    />
  );
}
