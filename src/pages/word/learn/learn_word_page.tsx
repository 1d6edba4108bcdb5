import { ActivityStandIn, StudyingMark } from '../../../widgets/activity_stand_in';

export interface LearnWordPageProps {
  courseId: string;
  /** The part-list id of a self-study course (the course id again for a plan course). */
  courseDetailId: string;
  isIndependent?: boolean;
}

/** The learning-words lesson of the part "studyWords" (a stand-in until the lesson lands). */
export function LearnWordPage({ courseId, courseDetailId, isIndependent = false }: LearnWordPageProps) {
  return (
    <ActivityStandIn
      name="LearnWordPage"
      title="预习新词"
      args={{ courseId, courseDetailId, isIndependent }}
      task={{
        kind: 'part',
        cate: 'studyWords',
        id: isIndependent ? courseDetailId : courseId,
        isIndependent,
        studyingMark: StudyingMark.standard,
        courseId,
        loadFailureText: '获取学单词数据失败',
      }}
    />
  );
}
