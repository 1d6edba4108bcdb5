import type { User } from '../../domain/entities/user';

/** The date texts of the profile and settings screens (local dates). */

/** Whole years from a birth date to `now` (local dates): one less until this year's birthday has come. */
export function calculateAge(birth: Date, now: Date = new Date()): number {
  let age = now.getFullYear() - birth.getFullYear();
  const month = now.getMonth();
  const birthMonth = birth.getMonth();
  if (month < birthMonth || (month === birthMonth && now.getDate() < birth.getDate())) age -= 1;
  return age;
}

/** A date as year + "年" + month + "月" + day + "日", without leading zeros. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/**
 * The grade, a blank and the age ("10岁") of a learner; whichever is present alone; empty with neither.
 * A birthday in the future (a wrong record) gives no age rather than a negative one.
 */
export function gradeAndAgeLine(user: Pick<User, 'grade' | 'birthday'> | undefined, now: Date = new Date()): string {
  const grade = user?.grade ?? '';
  const years = user?.birthday ? calculateAge(user.birthday, now) : -1;
  const age = years >= 0 ? `${years}岁` : '';
  if (age === '') return grade;
  return grade === '' ? age : `${grade} ${age}`;
}
