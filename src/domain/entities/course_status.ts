/** The state of a whole course, given to the course introduction and to the self-study course route. */
export enum CourseStatus {
  unlearned = 'unlearned',
  learning = 'learning',
  finished = 'finished',
}

export function isCourseStatus(value: unknown): value is CourseStatus {
  return value === CourseStatus.unlearned || value === CourseStatus.learning || value === CourseStatus.finished;
}

/** The state the course screens pass on for their part list's own `status`: finished at 3, else learning. */
export function courseStatusOfParts(status: number | undefined): CourseStatus {
  return status === 3 ? CourseStatus.finished : CourseStatus.learning;
}
