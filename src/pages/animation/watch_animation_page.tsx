import { ActivityStandIn, StudyingMark } from '../../widgets/activity_stand_in';

export interface WatchAnimationPageProps {
  courseId: string;
  /** The part-list id of a self-study course (the course id again for a plan course). */
  courseDetailId: string;
  isIndependent: boolean;
}

/** The animation lesson of the part "animation" (a stand-in until the lesson lands). */
export function WatchAnimationPage({ courseId, courseDetailId, isIndependent }: WatchAnimationPageProps) {
  return (
    <ActivityStandIn
      name="WatchAnimationPage"
      title="视频热身"
      args={{ courseId, courseDetailId, isIndependent }}
      task={{
        kind: 'part',
        cate: 'animation',
        id: isIndependent ? courseDetailId : courseId,
        isIndependent,
        studyingMark: StudyingMark.standard,
        courseId,
        loadFailureText: '加载动画数据失败',
      }}
    />
  );
}
