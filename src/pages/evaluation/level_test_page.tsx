import { StandInPage } from '../../widgets/stand_in_page';
import type { LevelInfoEntity } from './entities/level_info_entity';

export interface LevelTestPageProps {
  /** The promotion paper, loaded before the page opens. */
  paper: LevelInfoEntity;
  /** Units the finished course added to the plan. */
  addUnitNum: number;
  planId?: string;
  onLevelChanged?: (level: string) => void;
}

/** The timed promotion test (a stand-in until the test screens land). */
export function LevelTestPage({ paper, addUnitNum, planId }: LevelTestPageProps) {
  return (
    <StandInPage
      name="LevelTestPage"
      title="晋级测试"
      details={{ paperId: paper.id ?? '', questions: paper.questions?.length ?? 0, addUnitNum, planId: planId ?? '(无)' }}
    />
  );
}
