/**
 * Reading rules of nested records beneath the record mechanism (`record.ts`):
 * one nested record, and lists of lists of records (word groups).
 */
import { FormatError, isJsonObject, kindOf, optObject, type JsonObject } from './json_reader';

/** A nested record read by `read`; undefined when absent or null; anything but an object throws a `FormatError`. */
export function optRecord<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T | undefined {
  const value = optObject(json, key);
  return value === undefined ? undefined : read(value);
}

/**
 * A list of groups of nested records (a JSON array of arrays of objects), each
 * element read by `read`, in order; undefined when absent or null. A group that
 * is not a list, or an element that is not an object, throws a `FormatError`.
 */
export function optRecordGroups<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[][] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new FormatError(`"${key}": expected a list, found ${kindOf(value)}`);
  return value.map((group: unknown, g) => {
    if (!Array.isArray(group)) throw new FormatError(`"${key}[${g}]": expected a list, found ${kindOf(group)}`);
    return group.map((element: unknown, e) => {
      if (!isJsonObject(element)) throw new FormatError(`"${key}[${g}][${e}]": expected an object, found ${kindOf(element)}`);
      return read(element);
    });
  });
}
