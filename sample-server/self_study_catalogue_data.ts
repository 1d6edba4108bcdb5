/**
 * The self-study catalogue's shelf: more courses made from the three written
 * self-study courses (same article, parts and media, their own id, title,
 * level and theme), so that one filter fills several pages and another
 * fewer than one, and the learned-state switch finds courses on both sides.
 */
import type { SampleCourse, ThemeCode } from './course_data';

const COMPLETED = 3;
const UNLOCKED = 1;

/** How many made courses each level gets, and how many of them are already learned. */
const SHELF: readonly { level: string; count: number; learned: number }[] = [
  { level: 'L4', count: 30, learned: 4 },
  { level: 'L5', count: 7, learned: 2 },
];

const THEME_SUBS: readonly [ThemeCode, string][] = [
  ['humanAndNature', 'animals'],
  ['humanAndNature', 'plants'],
  ['humanAndSelf', 'growing'],
  ['humanAndSelf', 'hobbies'],
  ['humanAndSociety', 'festivals'],
  ['humanAndSociety', 'community'],
];

/** The made courses; ids "2401"… for L4, "2501"… for L5 (digits only, as content ids add "-<part>"). */
export function catalogueCourses(written: readonly SampleCourse[]): SampleCourse[] {
  const made: SampleCourse[] = [];
  for (const { level, count, learned } of SHELF) {
    for (let i = 0; i < count; i += 1) {
      const base = written[i % written.length];
      const [theme, themeSub] = THEME_SUBS[i % THEME_SUBS.length];
      const id = `2${level.slice(1)}${String(i + 1).padStart(2, '0')}`;
      const status = i < learned ? COMPLETED : UNLOCKED;
      made.push({
        ...base,
        id,
        partListId: `ip-${id}`,
        cover: `course_${id}.svg`,
        title: `${base.title} ${level}-${i + 1}`,
        level,
        blueScore: base.blueScore + 10 * Number(level.slice(1)) + i,
        theme,
        themeSub,
        parts: base.parts.map((part) => ({ ...part, status })),
      });
    }
  }
  return made;
}

const levelRange = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `L${from + i}`);

/**
 * Grade entries beside the usual ones: one whose default is not among its
 * levels (the first level is taken) and one without levels (no level filter).
 */
export const CATALOGUE_EXTRA_GRADES = [
  { Name: '七年级', Levels: levelRange(5, 6), Default: 'L9', Sort: 7 },
  { Name: '兴趣阅读', Sort: 8 },
];
