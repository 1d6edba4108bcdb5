import { StandInPage } from '../../widgets/stand_in_page';
import type { AccurateInfoEntity } from './entities/accurate_info_entity';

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

/** The timed accurate test (a stand-in until the test screens land). */
export function AccurateTestPage({ planId, paper, fromLesson, fromPlanSetting, fromLevelChange }: AccurateTestPageProps) {
  return (
    <StandInPage
      name="AccurateTestPage"
      title="精准测试"
      details={{ planId, paperId: paper.id ?? '', questions: paper.questions?.length ?? 0, fromLesson, fromPlanSetting, fromLevelChange }}
    />
  );
}
