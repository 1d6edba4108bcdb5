/**
 * The self-study catalogue records: the filters of GET "/common/independent"
 * (grades, exams, themes) and one page of GET "/independent/list".
 * Every field is optional; a value of a wrong kind throws a `FormatError`.
 */
import { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { FormatError, kindOf, type JsonObject } from '../../../utils/json_reader';
import { flag, int, listOf, listOfValues, text, record, type RecordFields } from '../../../utils/record';

/** A list whose every element is a text; undefined when absent or null. */
function optTextList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new FormatError(`"${key}": expected a list, found ${kindOf(value)}`);
  value.forEach((item: unknown, index) => {
    if (typeof item !== 'string') throw new FormatError(`"${key}[${index}]": expected a string, found ${kindOf(item)}`);
  });
  return value as string[];
}

/** One grade or exam entry of the catalogue sidebar (its JSON keys are capitalised). */
export class Level extends record('Level', {
  /** The entry's label, by which the catalogue identifies it. */
  name: text.at('Name'),
  /** The reading levels offered while the entry is chosen ("L3", …). */
  levels: listOfValues(optTextList).at('Levels'),
  /** The level taken when the entry is chosen. */
  levelDefault: text.at('Default'),
  /** Display order key. */
  sort: int.at('Sort'),
}) {}

export type LevelFields = RecordFields<typeof Level>;

/** One sub-theme of a theme. */
export class SubTheme extends record('SubTheme', {
  code: text,
  name: text,
}) {}

export type SubThemeFields = RecordFields<typeof SubTheme>;

/** One theme of the catalogue. */
export class ThemeCfg extends record('ThemeCfg', {
  code: text,
  name: text,
  subTheme: listOf(SubTheme),
  sort: int,
}) {}

export type ThemeCfgFields = RecordFields<typeof ThemeCfg>;

/** The catalogue's filters: the answer of GET "/common/independent". */
export class IndependentCategoryEntity extends record('IndependentCategoryEntity', {
  gradeLevel: listOf(Level),
  examLevel: listOf(Level),
  themeCfg: listOf(ThemeCfg),
}) {}

export type IndependentCategoryEntityFields = RecordFields<typeof IndependentCategoryEntity>;

/** One page of self-study courses: the answer of GET "/independent/list". */
export class IndependentCourseListEntity extends record('IndependentCourseListEntity', {
  list: listOf(CourseInfoEntity),
  total: int,
  page: int,
  pageSize: int.at('page_size'),
  totalPages: int.at('total_pages'),
  hasMore: flag.at('has_more'),
}) {}

export type IndependentCourseListEntityFields = RecordFields<typeof IndependentCourseListEntity>;
