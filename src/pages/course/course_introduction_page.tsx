import type { CourseStatus } from '../../domain/entities/course_status';
import { StandInPage } from '../../widgets/stand_in_page';

export interface CourseIntroductionPageProps {
  courseId: string;
  status: CourseStatus;
  /** The plan detail of a plan course not yet started. */
  detailId?: string;
  isIndependent: boolean;
  fromHome: boolean;
}

/** The course introduction (a stand-in until the introduction page lands). */
export function CourseIntroductionPage({ courseId, status, detailId, isIndependent, fromHome }: CourseIntroductionPageProps) {
  return (
    <StandInPage
      name="CourseIntroductionPage"
      title="课程简介"
      details={{ courseId, status, detailId: detailId ?? '', isIndependent, fromHome }}
    />
  );
}
