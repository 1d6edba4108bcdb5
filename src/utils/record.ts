/**
 * Server records declared once, as a name and a field table:
 *
 *   export class Week extends record('Week', {
 *     num: int, // the week's number
 *     name: text,
 *     activate: flag,
 *     lessons: listOf(Lesson),
 *   }) {}
 *
 * The table (field name → kind, in declaration order) gives the class its
 * typed read-only fields, `new Week({ num: 1 })`, `Week.fromJson(json)`,
 * `toJson()` (every field in declaration order, absent as null), `equals`,
 * `hashCode`, the text form `Week(num: 1, name: null, …)` and `copyWith`.
 * A field with a reading rule of its own takes the kind with that reader
 * (`text.reading((json, key) => …)`), or another JSON key
 * (`int.at('plan_details_id')`); a field that is never absent takes a
 * fallback (`int.or(0)`, `text.or('')`) or a required kind (`required.int`,
 * `required.listOf(R)`); `record(name, table, { readAs: 'user_info' })` names
 * the value in a read failure. Tables shared by several records are spread
 * into theirs (`{ ...articlePartTable, status: int }`). Behaviour beyond the
 * table (derived getters, a reader of the whole record such as
 * `readerWith`) stays as code in the class body.
 *
 * Two traps: a record named in another's table must be declared above it (the
 * table is read when the class is defined); and `X.fromJson` handed on as a
 * function is typed as the table's instance, so for a class with members of
 * its own pass `(json) => X.fromJson(json)` instead.
 *
 * Kinds and their reading rules (those of `json_reader` and `record_text`):
 * - `int`: any JSON number, truncated toward zero; `exactInt` fails on 1.5;
 *   `lenientInt(fallback)` reads numeric texts too and never fails.
 * - `text`: a string; `anyText`: the text form of any present value.
 * - `flag`: a boolean; `number`: any finite number, held as sent.
 * - `any`: any JSON value, kept as a frozen copy; maps compare equal whatever
 *   their key order and are printed `{key: value}`, lists `[a, b]`.
 * - `listOf(R)`, `recordOf(R)`, `groupsOf(R)`: nested records read by
 *   `R.fromJson` (`recordBy(read)`: by `read`); lists are handed out frozen,
 *   an absent list stays absent; `listOfValues(read)`: a list of texts or numbers.
 * Every kind reads an absent key and JSON null as absent; a value of a wrong
 * kind throws a `FormatError`.
 */
import {
  asObject,
  isJsonObject,
  optBool,
  optInt,
  optNumber,
  optString,
  optTextForm,
  reqBool,
  reqInt,
  reqObject,
  reqObjectList,
  reqString,
  type JsonObject,
} from './json_reader';
import { optRecord, optRecordGroups } from './record_readers';
import { isSameKind, optRecordList, optTruncatedInt } from './record_text';
import { TypeParser } from './type_parser';

/**
 * Whether a field may be absent: `optional` (the default), `fallback` (never
 * absent, a missing value replaced by the kind's fallback, also in the
 * constructor) or `required` (the constructor and the JSON must give it).
 */
export type Presence = 'optional' | 'fallback' | 'required';

/** How one field is read, kept, written, compared, hashed and printed. */
export interface Kind<T, P extends Presence = 'optional'> {
  readonly presence: P;
  /** The JSON key, when it is not the field name. */
  readonly key?: string;
  /** Reads the field from a JSON object; undefined when absent. */
  read(json: JsonObject, key: string): P extends 'optional' ? T | undefined : T;
  /** The value as the record keeps it (lists as frozen copies). */
  keep(value: T | undefined): T | undefined;
  /** The JSON form of the value; absent as null. */
  write(value: T | undefined): unknown;
  equals(a: T | undefined, b: T | undefined): boolean;
  hash(value: T | undefined): number;
  text(value: T | undefined): string;
  /** The same kind read by `read` instead. */
  reading(read: (json: JsonObject, key: string) => T | undefined): Kind<T, P>;
  /** The same kind read from and written to another JSON key. */
  at(key: string): Kind<T, P>;
  /** The same kind with `fallback` for an absent key or null, in the JSON and in the constructor. */
  or(fallback: T): Kind<T, 'fallback'>;
  /** The same kind read by `read`, which throws when the key is absent; the constructor demands the field. */
  requiredBy(read: (json: JsonObject, key: string) => T): Kind<T, 'required'>;
}

/** A class made by `record`, as kinds of nested records expect it. */
export interface RecordLike {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}
type RecordType<R extends RecordLike> = (abstract new (...args: never[]) => R) & { fromJson(json: unknown): unknown };

/** A field table: field name → kind, in declaration order. */
export type FieldTable = Record<string, Kind<unknown, Presence>>;

type ValueOf<K> = K extends Kind<infer T, Presence> ? T : never;
type KeysWith<Tb, P extends Presence> = { [F in keyof Tb]: Tb[F] extends Kind<unknown, P> ? F : never }[keyof Tb];

/** The fields of a record of table `Tb`, as its constructor takes them. */
export type FieldsOf<Tb> = { [F in KeysWith<Tb, 'required'>]: ValueOf<Tb[F]> } & { [F in Exclude<keyof Tb, KeysWith<Tb, 'required'>>]?: ValueOf<Tb[F]> };

/** The fields of a record of table `Tb`, as its instances hold them. */
export type ValuesOf<Tb> = { readonly [F in Exclude<keyof Tb, KeysWith<Tb, 'optional'>>]: ValueOf<Tb[F]> } & {
  readonly [F in KeysWith<Tb, 'optional'>]?: ValueOf<Tb[F]>;
};

/** The fields a record class takes: `type WeekFields = RecordFields<typeof Week>`. */
export type RecordFields<C> = C extends { readonly fieldTable: infer Tb } ? FieldsOf<Tb> : never;

/** What every record of table `Tb` offers beside its fields. */
export interface RecordMethods<Tb> extends RecordLike {
  /** A record of the same class with `changes` applied. */
  copyWith(changes?: Partial<FieldsOf<Tb>>): this;
}

export type RecordInstance<Tb> = ValuesOf<Tb> & RecordMethods<Tb>;

type ConstructorArgs<Tb> = [KeysWith<Tb, 'required'>] extends [never] ? [fields?: FieldsOf<Tb>] : [fields: FieldsOf<Tb>];

export interface RecordClass<Tb extends FieldTable> {
  new (...args: ConstructorArgs<Tb>): RecordInstance<Tb>;
  /** The name the text form and the hash use. */
  readonly recordName: string;
  readonly fieldTable: Tb;
  /** Reads a record of this class; throws a `FormatError` on a value of a wrong kind. */
  fromJson<C extends abstract new (...args: never[]) => unknown>(this: C, json: unknown): InstanceType<C>;
  // Handed on as a reader (`list.map(X.fromJson)`), the reader's type is the table's.
  fromJson(json: unknown): RecordInstance<Tb>;
}

// ---- value operations shared by the kinds -------------------------------

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function scalarEquals(a: unknown, b: unknown): boolean {
  return a === b || (typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b));
}

function scalarHash(value: unknown): number {
  if (value === undefined) return 0;
  if (value === null) return 2;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') return hashText(`#${value}`); // -0 and 0 both give "#0"
  return hashText(String(value));
}

function scalarText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** Deep equality of JSON values: lists in order, maps by their keys whatever the order. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, index) => deepEquals(item, b[index]));
  if (isJsonObject(a)) {
    if (!isJsonObject(b)) return false;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]));
  }
  return scalarEquals(a, b);
}

/** A hash that agrees with `deepEquals`: a map's entries add up, so their order does not count. */
export function deepHash(value: unknown): number {
  if (Array.isArray(value)) {
    let h = 1;
    for (const item of value) h = (Math.imul(h, 31) + deepHash(item)) | 0;
    return h;
  }
  if (isJsonObject(value)) {
    let h = 7;
    for (const [key, item] of Object.entries(value)) h = (h + (hashText(key) ^ Math.imul(deepHash(item), 16777619))) | 0;
    return h;
  }
  return scalarHash(value);
}

/** The text form of a JSON value: `[a, b]`, `{key: value}`, texts without quotes, absent as null. */
export function deepText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(deepText).join(', ')}]`;
  if (isJsonObject(value)) return `{${Object.entries(value).map(([key, item]) => `${key}: ${deepText(item)}`).join(', ')}}`;
  return scalarText(value);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}

// ---- kinds ---------------------------------------------------------------

interface KindParts<T> {
  read(json: JsonObject, key: string): T | undefined;
  keep?(value: T | undefined): T | undefined;
  write?(value: T | undefined): unknown;
  equals?(a: T | undefined, b: T | undefined): boolean;
  hash?(value: T | undefined): number;
  text?(value: T | undefined): string;
}

/** A kind from its reader and, where they differ from a plain value's, its other operations. */
export function kind<T>(parts: KindParts<T>): Kind<T> {
  return makeKind<T, 'optional'>(
    {
      keep: (value) => value,
      write: (value) => (value === undefined ? null : value),
      equals: scalarEquals,
      hash: scalarHash,
      text: scalarText,
      ...parts,
    } as Operations<T>,
    'optional',
  );
}

type Operations<T> = Omit<Kind<T, Presence>, 'presence' | 'reading' | 'at' | 'or' | 'requiredBy'>;

function makeKind<T, P extends Presence>(ops: Operations<T>, presence: P): Kind<T, P> {
  return {
    ...ops,
    presence,
    read: ops.read as Kind<T, P>['read'],
    reading: (read) => makeKind<T, P>({ ...ops, read }, presence),
    at: (key) => makeKind<T, P>({ ...ops, key }, presence),
    or: (fallback) =>
      makeKind<T, 'fallback'>(
        { ...ops, read: (json, key) => ops.read(json, key) ?? fallback, keep: (value) => ops.keep(value ?? fallback) },
        'fallback',
      ),
    requiredBy: (read) => makeKind<T, 'required'>({ ...ops, read }, 'required'),
  };
}

/** A whole number: any JSON number, truncated toward zero. */
export const int = kind<number>({ read: optTruncatedInt });
/** A whole number that must arrive whole (1.5 fails). */
export const exactInt = kind<number>({ read: optInt });
/** Any finite number, held as sent. */
export const number = kind<number>({ read: optNumber });
/** A string. */
export const text = kind<string>({ read: optString });
/** The text form of any present value (12 as "12", true as "true"). */
export const anyText = kind<string>({ read: optTextForm });
/** A boolean. */
export const flag = kind<boolean>({ read: optBool });
/** A whole number read tolerantly (texts of numbers too), absent as `fallback`. */
export const lenientInt = (fallback: number) => kind<number>({ read: (json, key) => TypeParser.parseInt(json[key], fallback) }).or(fallback);


/** Any JSON value as sent, kept as a frozen copy; deep equality, hash and text form. */
export const any = kind<unknown>({
  read: (json, key) => {
    const value = json[key];
    return value === undefined || value === null ? undefined : deepFreeze(structuredClone(value));
  },
  equals: deepEquals,
  hash: deepHash,
  text: deepText,
});

function recordEquals(a: RecordLike | undefined, b: RecordLike | undefined): boolean {
  return a === b || (a !== undefined && a.equals(b));
}

function listEquals<T>(a: readonly T[] | undefined, b: readonly T[] | undefined, same: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((item, index) => same(item, b[index]));
}

function listHash<T>(list: readonly T[] | undefined, hash: (item: T) => number): number {
  if (list === undefined) return 0;
  let h = 1;
  for (const item of list) h = (Math.imul(h, 31) + hash(item)) | 0;
  return h;
}

const recordHash = (value: RecordLike | undefined) => (value === undefined ? 0 : value.hashCode);
const frozen = <T>(list: readonly T[] | undefined) => (list === undefined ? undefined : Object.freeze(list.slice()));
const listText = <T>(list: readonly T[] | undefined, textOf: (item: T) => string) =>
  list === undefined ? 'null' : `[${list.map(textOf).join(', ')}]`;

/** One nested record. */
export function recordOf<R extends RecordLike>(type: RecordType<R>): Kind<R> {
  return recordBy((element) => type.fromJson(element) as R);
}

/** One nested record read by `read` (a reader chosen by the caller, or of a class with its own reader). */
export function recordBy<R extends RecordLike>(read: (json: JsonObject) => R): Kind<R> {
  return kind<R>({
    read: (json, key) => optRecord(json, key, read),
    write: (value) => (value === undefined ? null : value.toJson()),
    equals: recordEquals,
    hash: recordHash,
    text: scalarText,
  });
}

/** A list of nested records, handed out frozen; an absent list stays absent. */
export function listOf<R extends RecordLike>(type: RecordType<R>): Kind<readonly R[]> {
  return kind<readonly R[]>({
    read: (json, key) => optRecordList(json, key, (element) => type.fromJson(element) as R),
    keep: frozen,
    write: (value) => (value === undefined ? null : value.map((item) => item.toJson())),
    equals: (a, b) => listEquals(a, b, (x, y) => x.equals(y)),
    hash: (value) => listHash(value, recordHash),
    text: (value) => listText(value, scalarText),
  });
}

/** A list of groups of nested records (an array of arrays), every group frozen. */
export function groupsOf<R extends RecordLike>(type: RecordType<R>): Kind<readonly (readonly R[])[]> {
  return kind<readonly (readonly R[])[]>({
    read: (json, key) => optRecordGroups(json, key, (element) => type.fromJson(element) as R),
    keep: (groups) => (groups === undefined ? undefined : Object.freeze(groups.map((group) => Object.freeze(group.slice())))),
    write: (value) => (value === undefined ? null : value.map((group) => group.map((item) => item.toJson()))),
    equals: (a, b) => listEquals(a, b, (x, y) => listEquals(x, y, (p, q) => p.equals(q))),
    hash: (value) => listHash(value, (group) => listHash(group, recordHash)),
    text: (value) => listText(value, (group) => listText(group, scalarText)),
  });
}

/** A list of plain values (texts, numbers) read by `read`, handed out frozen. */
export function listOfValues<T>(read: (json: JsonObject, key: string) => T[] | undefined): Kind<readonly T[]> {
  return kind<readonly T[]>({
    read,
    keep: frozen,
    write: (value) => (value === undefined ? null : value.slice()),
    equals: (a, b) => listEquals(a, b, scalarEquals),
    hash: (value) => listHash(value, scalarHash),
    text: (value) => listText(value, scalarText),
  });
}

/** Required kinds: an absent key or a value of another kind throws a `FormatError`. */
export const required = {
  int: exactInt.requiredBy(reqInt),
  text: text.requiredBy(reqString),
  flag: flag.requiredBy(reqBool),
  recordOf: <R extends RecordLike>(type: RecordType<R>) => recordOf(type).requiredBy((json, key) => type.fromJson(reqObject(json, key)) as R),
  listOf: <R extends RecordLike>(type: RecordType<R>) =>
    listOf(type).requiredBy((json, key) => reqObjectList(json, key).map((element) => type.fromJson(element) as R)),
};

// ---- the record base -----------------------------------------------------

export interface RecordOptions {
  /** What a read failure calls a value that is not an object ("user_info", "mistake_words[]"); the record's name by default. */
  readAs?: string;
}

type Entries = readonly (readonly [name: string, kind: Kind<unknown, Presence>])[];

/**
 * The base class of a record named `name` with the fields of `table`, in the
 * table's order. The class that extends it keeps its own name for
 * `instanceof`; only records of exactly the same class are equal.
 */
export function record<const Tb extends FieldTable>(name: string, table: Tb, options: RecordOptions = {}): RecordClass<Tb> {
  const readAs = options.readAs ?? name;
  const entries: Entries = Object.entries(table);
  const readers = new WeakMap<object, (json: unknown) => unknown>();

  class Base {
    static readonly recordName = name;
    static readonly fieldTable = table;

    /** `X.fromJson` is bound to `X`, so it can be handed on as a reader. */
    static get fromJson(): (json: unknown) => unknown {
      // Read off the class without it (as a spy does), the reader makes records of this base.
      const type = (typeof this === 'function' ? this : Base) as unknown as new (fields: JsonObject) => unknown;
      let reader = readers.get(type);
      if (reader === undefined) {
        reader = (json: unknown) => {
          const o = asObject(json, readAs);
          const fields: JsonObject = {};
          for (const [field, k] of entries) fields[field] = k.read(o, k.key ?? field);
          return new type(fields);
        };
        readers.set(type, reader);
      }
      return reader;
    }

    constructor(fields: JsonObject = {}) {
      const self = this as unknown as JsonObject;
      for (const [field, k] of entries) self[field] = k.keep(fields[field]);
    }

    toJson(): JsonObject {
      const self = this as unknown as JsonObject;
      const json: JsonObject = {};
      for (const [field, k] of entries) json[k.key ?? field] = k.write(self[field]);
      return json;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!isSameKind(this, other)) return false;
      const self = this as unknown as JsonObject;
      const that = other as unknown as JsonObject;
      return entries.every(([field, k]) => k.equals(self[field], that[field]));
    }

    get hashCode(): number {
      const self = this as unknown as JsonObject;
      let h = hashText(name);
      for (const [field, k] of entries) h = (Math.imul(h, 31) + k.hash(self[field])) | 0;
      return h;
    }

    toString(): string {
      const self = this as unknown as JsonObject;
      return `${name}(${entries.map(([field, k]) => `${field}: ${k.text(self[field])}`).join(', ')})`;
    }

    copyWith(changes: JsonObject = {}): this {
      const self = this as unknown as JsonObject;
      const fields: JsonObject = {};
      for (const [field] of entries) fields[field] = Object.hasOwn(changes, field) ? changes[field] : self[field];
      const type = this.constructor as new (fields: JsonObject) => this;
      return new type(fields);
    }
  }
  return Base as unknown as RecordClass<Tb>;
}
