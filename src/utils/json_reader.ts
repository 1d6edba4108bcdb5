/**
 * Strict readers of decoded JSON values. A value of a wrong kind throws a
 * `FormatError` naming the key and the kind found; the envelope reader turns
 * that into an unreadable-answer envelope.
 */

export type JsonObject = Record<string, unknown>;

/** A JSON value that could not be read as the record expected. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The kind of a JSON value as error messages and logs name it. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'object') return isJsonObject(value) ? 'object' : Object.prototype.toString.call(value).slice(8, -1) || 'object';
  return typeof value;
}

/** True for a plain object (a decoded JSON object), false for arrays, dates, buffers and the like. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && Object.prototype.toString.call(value) === '[object Object]';
}

function fail(key: string, expected: string, value: unknown): never {
  throw new FormatError(`"${key}": expected ${expected}, found ${kindOf(value)}`);
}

/** The value as a JSON object; `what` names it in the failure. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

/** A required string. */
export function reqString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a string', value);
  return value;
}

/** A required integer, judged by value (3 and 3.0 both read as 3; 1.5 fails). */
export function reqInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

/** A required flag. */
export function reqBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** A required JSON object. */
export function reqObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return value;
}

/** A required list (its elements unchecked). */
export function reqList(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/** A required list whose every element is a JSON object. */
export function reqObjectList(json: JsonObject, key: string): JsonObject[] {
  const list = reqList(json, key);
  list.forEach((item, index) => {
    if (!isJsonObject(item)) fail(`${key}[${index}]`, 'an object', item);
  });
  return list as JsonObject[];
}

/** A string, or undefined when absent or null. */
export function optString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a string', value);
  return value;
}

/**
 * An integer, or undefined when absent or null. Numbers are judged by their
 * value: 3 and 3.0 are the same number and both read as 3; 1.5 fails.
 */
export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

/** Any finite number, or undefined when absent or null. */
export function optNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

/** A flag, or undefined when absent or null. */
export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** A JSON object, or undefined when absent or null. */
export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return value;
}

/** A list whose every element is a JSON object, or undefined when absent or null. */
export function optObjectList(json: JsonObject, key: string): JsonObject[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return reqObjectList(json, key);
}

/** The text form of any present value, or undefined when absent or null. */
export function optTextForm(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return textForm(value);
}

/**
 * The text form of a JSON value: texts as they are, 12 as "12", 1.5 as "1.5",
 * true as "true", null as "null", lists and objects as their JSON text.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object') {
    try {
      const json = JSON.stringify(value);
      if (json !== undefined) return json;
    } catch {
      // not representable as JSON (a cycle): fall through to the generic form
    }
  }
  return safeString(value);
}

/** `String(value)` that never throws (objects without a prototype have no `toString`). */
export function safeString(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Reads an ISO-8601 date or date-time ("2024-03-05", "2024-03-05T08:30:00Z",
 * "2024-03-05 08:30:00.123+08:00"). A text without a zone is local time.
 * Out-of-range fields (month 13, 30 February, 25 o'clock) and any other text
 * throw a `FormatError`; `key` names the field in the failure.
 */
export function parseIsoDateTime(text: string, key = 'date'): Date {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new FormatError(`"${key}": not an ISO-8601 date-time: ${JSON.stringify(text)}`);
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millis = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`"${key}": not a valid date-time: ${JSON.stringify(text)}`);
  }
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const zoneHours = Number(digits.slice(0, 2));
      const zoneMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (zoneHours > 23 || zoneMinutes > 59) throw new FormatError(`"${key}": not a valid time zone: ${JSON.stringify(text)}`);
      date.setTime(date.getTime() - sign * (zoneHours * 60 + zoneMinutes) * 60_000);
    }
  }
  if (Number.isNaN(date.getTime())) throw new FormatError(`"${key}": date-time out of range: ${JSON.stringify(text)}`);
  return date;
}

/** The ISO-8601 text of a date for logs and text forms ("Invalid Date" instead of throwing). */
export function isoText(date: Date | undefined): string {
  if (date === undefined) return 'null';
  return Number.isNaN(date.getTime()) ? 'Invalid Date' : date.toISOString();
}
