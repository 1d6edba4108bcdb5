/**
 * The self-study catalogue records: the filters of GET "/common/independent"
 * (grades, exams, themes) and one page of GET "/independent/list".
 * Every field is optional; a value of a wrong kind throws a `FormatError`.
 */
import { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { FormatError, asObject, kindOf, optString, type JsonObject } from '../../../utils/json_reader';
import { debugText, frozenList, jsonValue, optTruncatedInt, recordEquals, recordHash, type Fields } from '../../../utils/record_text';
import { flag, int, listOf, text, record, type RecordFields } from '../../../utils/record';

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

export interface LevelFields {
  name?: string;
  levels?: readonly string[];
  levelDefault?: string;
  sort?: number;
}

/** One grade or exam entry of the catalogue sidebar (its JSON keys are capitalised). */
export class Level {
  /** The entry's label, by which the catalogue identifies it. */
  readonly name?: string;
  /** The reading levels offered while the entry is chosen ("L3", …). */
  readonly levels?: readonly string[];
  /** The level taken when the entry is chosen. */
  readonly levelDefault?: string;
  /** Display order key. */
  readonly sort?: number;

  constructor(fields: LevelFields = {}) {
    this.name = fields.name;
    this.levels = frozenList(fields.levels);
    this.levelDefault = fields.levelDefault;
    this.sort = fields.sort;
  }

  static fromJson(json: unknown): Level {
    const o = asObject(json, 'Level');
    return new Level({
      name: optString(o, 'Name'),
      levels: optTextList(o, 'Levels'),
      levelDefault: optString(o, 'Default'),
      sort: optTruncatedInt(o, 'Sort'),
    });
  }

  toJson(): JsonObject {
    return {
      Name: jsonValue(this.name),
      Levels: this.levels === undefined ? null : this.levels.slice(),
      Default: jsonValue(this.levelDefault),
      Sort: jsonValue(this.sort),
    };
  }

  private fields(): Fields {
    return [
      ['name', this.name],
      ['levels', this.levels],
      ['levelDefault', this.levelDefault],
      ['sort', this.sort],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Level', this.fields());
  }

  toString(): string {
    return debugText('Level', this.fields());
  }
}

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
