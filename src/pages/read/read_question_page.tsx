import { ActivityStandIn, StudyingMark } from '../../widgets/activity_stand_in';

export interface ReadQuestionPageProps {
  courseId: string;
  /** The course id again. */
  courseDetailId: string;
  /** Always false: reading questions are a part of plan courses only. */
  isIndependent: boolean;
}

/** The reading-comprehension questions of the part "articleTest" (a stand-in until the reading screen lands). */
export function ReadQuestionPage({ courseId, courseDetailId, isIndependent }: ReadQuestionPageProps) {
  return (
    <ActivityStandIn
      name="ReadQuestionPage"
      title="阅读理解"
      args={{ courseId, courseDetailId, isIndependent }}
      task={{
        kind: 'part',
        cate: 'articleTest',
        id: courseId,
        isIndependent: false,
        studyingMark: StudyingMark.none,
        courseId,
        loadFailureText: '获取阅读理解数据失败',
      }}
    />
  );
}
