import { StandInPage } from '../../widgets/stand_in_page';

/** The self-study course screen (lands with the course screens). */
export function IndependentCourseDetailPage({ courseId }: { courseId: string }) {
  return <StandInPage name="IndependentCourseDetailPage" title="自主学习课程" details={{ courseId }} />;
}
