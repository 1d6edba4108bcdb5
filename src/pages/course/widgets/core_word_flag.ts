/*
 * The mark a core word may carry, read by the course introduction and the
 * article PDF alike. A plain module, so that the PDF worker takes it without
 * the introduction's views.
 */

/** The mark of a word the learner got wrong before; any other mark is shown in green. */
export const WRONG_WORD_FLAG = '错词';

/** Whether a core word's mark is shown: a non-empty text other than "null". */
export function showsFlag(flag: string | undefined): flag is string {
  return flag !== undefined && flag !== '' && flag !== 'null';
}
