/**
 * Value operations and reading rules beneath the record mechanism
 * (`record.ts`, where records are declared): value equality, a hash that
 * agrees with it, the debug text form "Name(field: value, …)", and the two
 * reading rules the records add to the strict JSON readers (truncated
 * integers and lists of nested records).
 */
import { optNumber, optObjectList, type JsonObject } from './json_reader';
import { TypeParser } from './type_parser';

/** A record that compares, hashes and prints by value. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** A value a record field may hold. */
export type FieldValue = string | number | boolean | undefined | ValueRecord | readonly FieldValue[];

/** A record's fields as name-value pairs, in the record's field order. */
export type Fields = readonly (readonly [name: string, value: FieldValue])[];

function isList(value: FieldValue): value is readonly FieldValue[] {
  return Array.isArray(value);
}

/** True when `other` is a record of exactly the same class as `self` (no subclass, no look-alike). */
export function isSameKind<T extends object>(self: T, other: unknown): other is T {
  return typeof other === 'object' && other !== null && Object.getPrototypeOf(other) === Object.getPrototypeOf(self);
}

/** Value equality: lists element by element in order, records by their own `equals`. */
export function valueEquals(a: FieldValue, b: FieldValue): boolean {
  if (a === b) return true;
  if (isList(a)) return isList(b) && a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  if (typeof a === 'object') return a.equals(b);
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

/**
 * The equality of two records: `other` is of the same class as `self` and
 * every field (taken by `fieldsOf`) is equal in order.
 */
export function recordEquals<T extends object>(self: T, other: unknown, fieldsOf: (record: T) => Fields): boolean {
  if (self === other) return true;
  if (!isSameKind(self, other)) return false;
  const mine = fieldsOf(self);
  const theirs = fieldsOf(other);
  return mine.length === theirs.length && mine.every(([, value], index) => valueEquals(value, theirs[index][1]));
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function hashValue(value: FieldValue): number {
  if (value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') return hashText(`#${value}`); // -0 and 0 both give "#0"
  if (typeof value === 'string') return hashText(value);
  if (isList(value)) {
    let h = 1;
    for (const item of value) h = (Math.imul(h, 31) + hashValue(item)) | 0;
    return h;
  }
  return value.hashCode;
}

/** A hash over the record kind and every field in order; equal records hash alike. */
export function recordHash(kind: string, fields: Fields): number {
  let h = hashText(kind);
  for (const [, value] of fields) h = (Math.imul(h, 31) + hashValue(value)) | 0;
  return h;
}

/** A field value as the debug text shows it: absent as "null", lists as "[a, b]", records by their own text form. */
export function valueText(value: FieldValue): string {
  if (value === undefined) return 'null';
  if (isList(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** The debug text form "Kind(first: value, second: value)". */
export function debugText(kind: string, fields: Fields): string {
  return `${kind}(${fields.map(([name, value]) => `${name}: ${valueText(value)}`).join(', ')})`;
}

/**
 * An integer field: any JSON number, its integer part kept (toward zero);
 * undefined when absent or null; any other kind throws a `FormatError`.
 */
export function optTruncatedInt(json: JsonObject, key: string): number | undefined {
  const value = optNumber(json, key);
  return value === undefined ? undefined : TypeParser.parseInt(value);
}

/**
 * A list of nested records, each element read by `read`, in order; undefined
 * when absent or null. Anything but a list of JSON objects throws a `FormatError`.
 */
export function optRecordList<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] | undefined {
  return optObjectList(json, key)?.map((element) => read(element));
}
