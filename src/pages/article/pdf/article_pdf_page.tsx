import { ActivityStandIn } from '../../../widgets/activity_stand_in';

export interface ArticlePDFPageProps {
  courseId: string;
  /** Not read; the plan course screen passes false. */
  flag: boolean;
}

/** The article PDF preview of a course (a stand-in until the PDF page lands): it loads the course introduction. */
export function ArticlePDFPage({ courseId, flag }: ArticlePDFPageProps) {
  return <ActivityStandIn name="ArticlePDFPage" title="课程PDF" args={{ courseId, flag }} task={{ kind: 'introduction', courseId }} />;
}
