// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../utils/json_reader';
import { SubmitAccurateResult } from './submit_accurate_result';
import { SubmitEstimateResult } from './submit_estimate_result';
import { SubmitLevelResult } from './submit_level_result';
import { SubmitQuestionEntity } from './submit_question_entity';

interface ResultRecord {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/**
 * The two fractional numbers make the integer rule visible: -3.9 has to come back as -3, where
 * rounding down would give -4, and 2.5 has to come back as 2.
 */
const values: Record<string, unknown> = {
  id: 'quick-q3',
  level: 'L3',
  desc: '蓝思值约为520L',
  needAccuate: true,
  blureScore: '520L',
  processScore: -3.9,
  isUpdated: false,
  types: 2.5,
};
const truncated: Record<string, unknown> = { processScore: -3, types: 2 };

/**
 * The order of each key list matters, since it is compared with the key order of `toJson` and with
 * the field order in `toString`. The lists differ on purpose: only the last family has `id`, and
 * it has no `needAccuate`.
 */
const families: [string, (json: unknown) => ResultRecord, string[]][] = [
  ['SubmitEstimateResult', (j) => SubmitEstimateResult.fromJson(j), ['level', 'desc', 'needAccuate', 'blureScore', 'processScore']],
  [
    'SubmitAccurateResult',
    (j) => SubmitAccurateResult.fromJson(j),
    ['level', 'desc', 'needAccuate', 'blureScore', 'processScore', 'isUpdated', 'types'],
  ],
  ['SubmitLevelResult', (j) => SubmitLevelResult.fromJson(j), ['level', 'desc', 'needAccuate', 'blureScore', 'processScore', 'isUpdated']],
  [
    'SubmitQuestionEntity',
    (j) => SubmitQuestionEntity.fromJson(j),
    ['id', 'level', 'desc', 'blureScore', 'processScore', 'types', 'isUpdated'],
  ],
];

/**
 * Several of these could be converted, such as '12' to 12 or 0 to false, so a reader that coerces
 * instead of throwing would fail here.
 */
const wrongKinds: Record<string, unknown> = {
  id: 1,
  level: 3,
  desc: ['x'],
  needAccuate: 'true',
  blureScore: 520,
  processScore: '12',
  isUpdated: 0,
  types: true,
};

describe.each(families)('%s', (name, read, keys) => {
  const full = () => Object.fromEntries(keys.map((k) => [k, values[k]]));
  const expected = () => Object.fromEntries(keys.map((k) => [k, k in truncated ? truncated[k] : values[k]]));

  it('reads its keys (integers truncated toward zero), ignores others and writes them back in order', () => {
    const result = read({ ...values, extra: 'ignored' });
    const json = result.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(expected());
    // The second read starts from JSON text that already holds -3 and 2, so equality and hash code
    // must depend on the stored integers, not on the raw input.
    const again = read(JSON.parse(JSON.stringify(json)));
    expect(again.equals(result)).toBe(true);
    expect(again.hashCode).toBe(result.hashCode);
    expect(again.equals(read({ ...full(), desc: 'other' }))).toBe(false);
  });

  it('reads absent and null keys as absent', () => {
    // One key is null and the rest are missing, so both forms of absence are covered by one read.
    const json = read({ [keys[0]]: null }).toJson();
    expect(json).toEqual(Object.fromEntries(keys.map((k) => [k, null])));
  });

  it.each(keys)('fails when "%s" has a wrong kind', (key) => {
    expect(() => read({ ...full(), [key]: wrongKinds[key] })).toThrow(FormatError);
  });

  it('fails on an answer that is not an object', () => {
    expect(() => read('SUCCESS')).toThrow(FormatError);
  });

  it('prints its debug text in field order', () => {
    const shown = keys.map((k) => `${k}: ${String(expected()[k])}`).join(', ');
    expect(read(full()).toString()).toBe(`${name}(${shown})`);
    expect(read({}).toString()).toBe(`${name}(${keys.map((k) => `${k}: null`).join(', ')})`);
  });
});

// The value would raise a FormatError if it were read as a number, so a plain empty result proves
// that the key is never looked at.
it('the promotion result ignores a "types" key', () => {
  expect(SubmitLevelResult.fromJson({ types: 'not even a number' })).toEqual(new SubmitLevelResult());
});
