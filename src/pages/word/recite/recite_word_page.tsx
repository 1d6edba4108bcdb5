import { CourseCate } from '../../../domain/entities/lesson_part';
import { ActivityStandIn, StudyingMark } from '../../../widgets/activity_stand_in';

export interface ReciteWordPageProps {
  /** The plan detail the course belongs to; absent for a self-study course. */
  detailId?: string;
  courseId: string;
  /** The part-list id of a self-study course (the course id again for a plan course). */
  courseDetailId: string;
  isIndependent: boolean;
}

/** The reciting-words lesson of the part "memWords" (a stand-in until the lesson lands). */
export function ReciteWordPage({ detailId, courseId, courseDetailId, isIndependent }: ReciteWordPageProps) {
  return (
    <ActivityStandIn
      name="ReciteWordPage"
      title="词汇练习"
      args={{ detailId: detailId ?? '', courseId, courseDetailId, isIndependent }}
      task={{
        kind: 'part',
        cate: CourseCate.memWords,
        id: isIndependent ? courseDetailId : courseId,
        isIndependent,
        studyingMark: StudyingMark.standard,
        courseId,
        loadFailureText: '获取单词数据失败',
      }}
    />
  );
}
