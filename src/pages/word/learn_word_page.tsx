import { StandInPage } from '../../widgets/stand_in_page';

/** The learning-words lesson (lands with the lesson activities). */
export function LearnWordPage({
  courseId,
  courseDetailId,
  isIndependent = false,
}: {
  courseId: string;
  courseDetailId: string;
  isIndependent?: boolean;
}) {
  return <StandInPage name="LearnWordPage" title="学单词" details={{ courseId, courseDetailId, isIndependent }} />;
}
