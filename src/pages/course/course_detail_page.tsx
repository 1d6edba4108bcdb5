import { StandInPage } from '../../widgets/stand_in_page';

/** The plan course screen (lands with the course screens). */
export function CourseDetailPage({ detailId, courseId }: { detailId: string; courseId: string }) {
  return <StandInPage name="CourseDetailPage" title="课程" details={{ detailId, courseId }} />;
}
