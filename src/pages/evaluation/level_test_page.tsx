import { useLevelViewModel } from '../../core/di/providers';
import { pageRoute, pages } from '../../core/routes/pages';
import type { LevelInfoEntity } from './entities/level_info_entity';
import { TimedTestScreen } from './timed_test_screen';
import { LevelQuestionWidget } from './widgets/test_question_view';

export interface LevelTestPageProps {
  /** The promotion paper, loaded before the page opens. */
  paper: LevelInfoEntity;
  /** Units the finished course added to the plan. */
  addUnitNum: number;
  planId?: string;
  onLevelChanged?: (level: string) => void;
}

/** The timed promotion test; the learner's profile is always reloaded before the result page opens. */
export function LevelTestPage({ paper, addUnitNum, planId, onLevelChanged }: LevelTestPageProps) {
  const viewModel = useLevelViewModel();
  return (
    <TimedTestScreen
      testId="level-test-page"
      paper={paper}
      questionView={(question, onAnswer) => <LevelQuestionWidget question={question} onAnswer={onAnswer} />}
      leaveMessage="调级测试有助我为你推荐更合适的内容，确定要现在退出嘛？"
      submit={(paperId, body) => viewModel.submitLevel(paperId, body)}
      submitted={() => viewModel.submitLevelState}
      refreshProfile
      onLevelChanged={onLevelChanged}
      resultRoute={(result, { level }) => pageRoute(pages.LevelFinshPage, { result, addUnitNum, planId, onLevelChanged: level })}
    />
  );
}
