import { textForm } from './json_reader';

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0x([0-9a-f]+)$/i;

function parseIntText(text: string): number | undefined {
  const trimmed = text.trim();
  let result: number;
  if (DECIMAL_INT.test(trimmed)) {
    result = Number(trimmed);
  } else {
    const hex = HEX_INT.exec(trimmed);
    if (!hex) return undefined;
    result = (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
  }
  // A text beyond the exactly representable integers holds no usable integer.
  return Number.isSafeInteger(result) ? result + 0 : undefined;
}

/** Tolerant readers of numbers, texts and flags from JSON values of any kind. */
export class TypeParser {
  private constructor() {}

  /**
   * An integer from any value: integers as they are, reals truncated toward
   * zero, texts holding a decimal or "0x" hexadecimal integer parsed; anything
   * else (absent, empty or other text, flag, list, object) gives `defaultValue`.
   */
  static parseInt(value: unknown, defaultValue = 0): number {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return defaultValue;
      return Math.trunc(value) + 0; // + 0 turns -0 into 0
    }
    if (typeof value === 'string') return parseIntText(value) ?? defaultValue;
    return defaultValue;
  }

  /** A text from any value: "" for absent or null, texts as they are, else the value's text form. */
  static parseString(value: unknown): string {
    if (value === undefined || value === null) return '';
    return textForm(value);
  }

  /**
   * A flag from any value: flags as they are; texts "true", "1" and "yes"
   * (in any case) give true, every other text false; numbers are true unless 0;
   * anything else is false.
   */
  static parseBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') {
      const lower = value.toLowerCase();
      return lower === 'true' || lower === '1' || lower === 'yes';
    }
    if (typeof value === 'number') return value !== 0;
    return false;
  }
}
