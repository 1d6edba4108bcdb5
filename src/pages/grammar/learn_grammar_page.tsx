import { ActivityStandIn, StudyingMark } from '../../widgets/activity_stand_in';

export interface LearnGrammarPageProps {
  courseId: string;
  /** The course id again (the one opener is the plan course screen). */
  courseDetailId: string;
  /** Always false: grammar is a part of plan courses only. */
  isIndependent: boolean;
}

/**
 * The grammar lesson of the part listed as "grammarAndTest", fetched and saved
 * as "grammerAndTest" (a stand-in until the lesson lands). It is a plan-course
 * part: it loads and saves with the course id as a plan course, and its
 * completion sends the id of the loaded grammar record.
 */
export function LearnGrammarPage({ courseId, courseDetailId, isIndependent }: LearnGrammarPageProps) {
  return (
    <ActivityStandIn
      name="LearnGrammarPage"
      title="语法扩展"
      args={{ courseId, courseDetailId, isIndependent }}
      task={{
        kind: 'part',
        cate: 'grammerAndTest',
        id: courseId,
        isIndependent: false,
        studyingMark: StudyingMark.standard,
        completesWithRecordId: true,
        courseId,
        loadFailureText: '获取语法数据失败',
      }}
    />
  );
}
