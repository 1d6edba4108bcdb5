/**
 * Fields that hold any JSON value as the server sent it: kept as a frozen
 * copy, compared, hashed and printed by their JSON text.
 */
import { textForm, type JsonObject } from '../../../utils/json_reader';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}

/** The value under `key` as sent, or undefined when absent or null; never fails. */
export function optJsonValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return deepFreeze(structuredClone(value));
}

/** The JSON text of such a value for equality, hash and debug text; undefined stays undefined. */
export function jsonText(value: unknown): string | undefined {
  return value === undefined ? undefined : textForm(value);
}
