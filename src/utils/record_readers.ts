/**
 * Reading and writing rules of nested records that the content and course
 * records share beyond `record_text`: one nested record, and lists of lists of
 * records (word groups).
 */
import { FormatError, isJsonObject, kindOf, optObject, type JsonObject } from './json_reader';

/** A nested record read by `read`; undefined when absent or null; anything but an object throws a `FormatError`. */
export function optRecord<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T | undefined {
  const value = optObject(json, key);
  return value === undefined ? undefined : read(value);
}

/** A nested record as the JSON writers give it: through its own writer, absent as null. */
export function recordJson(record: { toJson(): JsonObject } | undefined): JsonObject | null {
  return record === undefined ? null : record.toJson();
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

/** A frozen copy of a list of groups, every group frozen as well. */
export function frozenGroups<T>(groups: readonly (readonly T[])[] | undefined): readonly (readonly T[])[] | undefined {
  return groups === undefined ? undefined : Object.freeze(groups.map((group) => Object.freeze(group.slice())));
}

/** The JSON form of a list of groups: each element through its own writer, an absent list as null. */
export function recordGroupsJson(groups: readonly (readonly { toJson(): JsonObject }[])[] | undefined): JsonObject[][] | null {
  return groups === undefined ? null : groups.map((group) => group.map((item) => item.toJson()));
}
