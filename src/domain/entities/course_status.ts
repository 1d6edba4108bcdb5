/** The state of a whole course, given to the course introduction and to the self-study course route. */
export enum CourseStatus {
  unlearned = 'unlearned',
  learning = 'learning',
  finished = 'finished',
}

export function isCourseStatus(value: unknown): value is CourseStatus {
  return value === CourseStatus.unlearned || value === CourseStatus.learning || value === CourseStatus.finished;
}
