/**
 * JSON text whose object members keep the order they were given in.
 *
 * A JavaScript object lists members whose names read as array indices ("3",
 * "12") first and in numeric order, whatever order they were added in. Bodies
 * whose member order matters to the server hold a `Map` instead; this writer
 * gives each `Map` as a JSON object in its insertion order and everything else
 * as `JSON.stringify` would.
 */
export function orderedJsonText(value: unknown): string {
  return write(value) ?? 'null';
}

/** The JSON text of a value, or undefined for what JSON leaves out (undefined, functions, symbols). */
function write(value: unknown): string | undefined {
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, item] of value as Map<unknown, unknown>) {
      const text = write(item);
      if (text !== undefined) members.push(`${JSON.stringify(String(key))}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const withToJson = value as { toJSON?: () => unknown };
    if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON());
    const members: string[] = [];
    for (const key of Object.keys(value)) {
      const text = write((value as Record<string, unknown>)[key]);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) as string | undefined;
}
