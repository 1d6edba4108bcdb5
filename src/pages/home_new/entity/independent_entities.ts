/**
 * The self-study catalogue records: the filters of GET "/common/independent"
 * (grades, exams, themes) and one page of GET "/independent/list".
 * Every field is optional; a value of a wrong kind throws a `FormatError`.
 */
import { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { FormatError, asObject, kindOf, optBool, optString, type JsonObject } from '../../../utils/json_reader';
import {
  debugText,
  frozenList,
  jsonValue,
  optRecordList,
  optTruncatedInt,
  recordEquals,
  recordHash,
  recordListJson,
  type Fields,
} from '../../../utils/record_text';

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

export interface SubThemeFields {
  code?: string;
  name?: string;
}

/** One sub-theme of a theme. */
export class SubTheme {
  /** The value the course list query sends as "themeSub". */
  readonly code?: string;
  readonly name?: string;

  constructor(fields: SubThemeFields = {}) {
    this.code = fields.code;
    this.name = fields.name;
  }

  static fromJson(json: unknown): SubTheme {
    const o = asObject(json, 'SubTheme');
    return new SubTheme({ code: optString(o, 'code'), name: optString(o, 'name') });
  }

  toJson(): JsonObject {
    return { code: jsonValue(this.code), name: jsonValue(this.name) };
  }

  private fields(): Fields {
    return [
      ['code', this.code],
      ['name', this.name],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('SubTheme', this.fields());
  }

  toString(): string {
    return debugText('SubTheme', this.fields());
  }
}

export interface ThemeCfgFields {
  code?: string;
  name?: string;
  subTheme?: readonly SubTheme[];
  sort?: number;
}

/** One theme of the catalogue. */
export class ThemeCfg {
  /** The theme's identity; "all" marks the entry standing for every theme. */
  readonly code?: string;
  readonly name?: string;
  /** Its sub-themes; absent or empty when it has none. */
  readonly subTheme?: readonly SubTheme[];
  /** Display order key. */
  readonly sort?: number;

  constructor(fields: ThemeCfgFields = {}) {
    this.code = fields.code;
    this.name = fields.name;
    this.subTheme = frozenList(fields.subTheme);
    this.sort = fields.sort;
  }

  static fromJson(json: unknown): ThemeCfg {
    const o = asObject(json, 'ThemeCfg');
    return new ThemeCfg({
      code: optString(o, 'code'),
      name: optString(o, 'name'),
      subTheme: optRecordList(o, 'subTheme', SubTheme.fromJson),
      sort: optTruncatedInt(o, 'sort'),
    });
  }

  toJson(): JsonObject {
    return {
      code: jsonValue(this.code),
      name: jsonValue(this.name),
      subTheme: recordListJson(this.subTheme),
      sort: jsonValue(this.sort),
    };
  }

  private fields(): Fields {
    return [
      ['code', this.code],
      ['name', this.name],
      ['subTheme', this.subTheme],
      ['sort', this.sort],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('ThemeCfg', this.fields());
  }

  toString(): string {
    return debugText('ThemeCfg', this.fields());
  }
}

export interface IndependentCategoryEntityFields {
  gradeLevel?: readonly Level[];
  examLevel?: readonly Level[];
  themeCfg?: readonly ThemeCfg[];
}

/** The catalogue's filters: the answer of GET "/common/independent". */
export class IndependentCategoryEntity {
  /** The entries of the sidebar section "年级". */
  readonly gradeLevel?: readonly Level[];
  /** The entries of the sidebar section "备考". */
  readonly examLevel?: readonly Level[];
  /** The themes (sidebar section "主题" and the top bar's theme pop-up). */
  readonly themeCfg?: readonly ThemeCfg[];

  constructor(fields: IndependentCategoryEntityFields = {}) {
    this.gradeLevel = frozenList(fields.gradeLevel);
    this.examLevel = frozenList(fields.examLevel);
    this.themeCfg = frozenList(fields.themeCfg);
  }

  static fromJson(json: unknown): IndependentCategoryEntity {
    const o = asObject(json, 'IndependentCategoryEntity');
    return new IndependentCategoryEntity({
      gradeLevel: optRecordList(o, 'gradeLevel', Level.fromJson),
      examLevel: optRecordList(o, 'examLevel', Level.fromJson),
      themeCfg: optRecordList(o, 'themeCfg', ThemeCfg.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      gradeLevel: recordListJson(this.gradeLevel),
      examLevel: recordListJson(this.examLevel),
      themeCfg: recordListJson(this.themeCfg),
    };
  }

  private fields(): Fields {
    return [
      ['gradeLevel', this.gradeLevel],
      ['examLevel', this.examLevel],
      ['themeCfg', this.themeCfg],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('IndependentCategoryEntity', this.fields());
  }

  toString(): string {
    return debugText('IndependentCategoryEntity', this.fields());
  }
}

export interface IndependentCourseListEntityFields {
  list?: readonly CourseInfoEntity[];
  total?: number;
  page?: number;
  pageSize?: number;
  totalPages?: number;
  hasMore?: boolean;
}

/** One page of self-study courses: the answer of GET "/independent/list". */
export class IndependentCourseListEntity {
  /** The courses of the page, in server order. */
  readonly list?: readonly CourseInfoEntity[];
  readonly total?: number;
  readonly page?: number;
  readonly pageSize?: number;
  readonly totalPages?: number;
  readonly hasMore?: boolean;

  constructor(fields: IndependentCourseListEntityFields = {}) {
    this.list = frozenList(fields.list);
    this.total = fields.total;
    this.page = fields.page;
    this.pageSize = fields.pageSize;
    this.totalPages = fields.totalPages;
    this.hasMore = fields.hasMore;
  }

  static fromJson(json: unknown): IndependentCourseListEntity {
    const o = asObject(json, 'IndependentCourseListEntity');
    return new IndependentCourseListEntity({
      list: optRecordList(o, 'list', CourseInfoEntity.fromJson),
      total: optTruncatedInt(o, 'total'),
      page: optTruncatedInt(o, 'page'),
      pageSize: optTruncatedInt(o, 'page_size'),
      totalPages: optTruncatedInt(o, 'total_pages'),
      hasMore: optBool(o, 'has_more'),
    });
  }

  toJson(): JsonObject {
    return {
      list: recordListJson(this.list),
      total: jsonValue(this.total),
      page: jsonValue(this.page),
      page_size: jsonValue(this.pageSize),
      total_pages: jsonValue(this.totalPages),
      has_more: jsonValue(this.hasMore),
    };
  }

  private fields(): Fields {
    return [
      ['list', this.list],
      ['total', this.total],
      ['page', this.page],
      ['pageSize', this.pageSize],
      ['totalPages', this.totalPages],
      ['hasMore', this.hasMore],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('IndependentCourseListEntity', this.fields());
  }

  toString(): string {
    return debugText('IndependentCourseListEntity', this.fields());
  }
}
