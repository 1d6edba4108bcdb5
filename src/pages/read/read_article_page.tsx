import { ActivityStandIn, StudyingMark } from '../../widgets/activity_stand_in';

export interface ReadArticlePageProps {
  courseId: string;
  /** The part-list id of a self-study course (the course id again for a plan course). */
  courseDetailId: string;
  isIndependent: boolean;
}

/** The article reading of the part "articleReading" (a stand-in until the reading screen lands). */
export function ReadArticlePage({ courseId, courseDetailId, isIndependent }: ReadArticlePageProps) {
  return (
    <ActivityStandIn
      name="ReadArticlePage"
      title="精读文章"
      args={{ courseId, courseDetailId, isIndependent }}
      task={{
        kind: 'part',
        cate: 'articleReading',
        id: isIndependent ? courseDetailId : courseId,
        isIndependent,
        studyingMark: StudyingMark.reading,
        courseId,
        loadFailureText: '获取文章数据失败',
      }}
    />
  );
}
