// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LevelResponse } from './level_response';
import { LevelModel } from '../../models/level_model';
import { FormatError } from '../../utils/json_reader';

describe('LevelResponse', () => {
  it('reads a partial item with its defaults', () => {
    // The text "4" is read as the number 4, and the absent "total" falls back to 0.
    const model = LevelResponse.fromJson({ levelNum: '4', studying: 2 }).toEntity();
    expect(model).toBeInstanceOf(LevelModel);
    // The spread compares the fields without the class. `toEqual` treats an undefined property
    // like a missing one, so those entries only document which fields stay empty.
    expect({ ...model }).toEqual({
      current: undefined,
      levelNum: 4,
      level: undefined,
      studying: 2,
      total: 0,
      lansiRange: undefined,
      school: undefined,
      examLevel: undefined,
      readingNum: undefined,
      dictNum: undefined,
      levelChangeNeedTest: false,
    });
  });

  it('keeps every value in the entity and writes tolerant texts', () => {
    // Fractions are cut, not rounded (3.9 gives 3), numbers under text fields become texts (12000
    // gives "12000"), and null reads as absent.
    const model = LevelResponse.fromJson({
      current: true,
      levelNum: 3.9,
      level: 3,
      studying: '1',
      total: 20,
      lansiRange: '300L-400L',
      school: '三年级',
      examLevel: null,
      readingNum: 12000,
      dictNum: 800,
      levelChangeNeedTest: 'yes',
    }).toEntity();
    expect({ ...model }).toEqual({
      current: true,
      levelNum: 3,
      level: '3',
      studying: 1,
      total: 20,
      lansiRange: '300L-400L',
      school: '三年级',
      examLevel: undefined,
      readingNum: '12000',
      dictNum: '800',
      levelChangeNeedTest: true,
    });
  });

  // `current` takes no text, unlike `levelChangeNeedTest`, which accepts "yes" above because it
  // goes through `TypeParser.parseBool`.
  it.each([
    ['a text current', { current: 'true' }],
    ['a list', []],
  ])('cannot be read with %s', (_name, json) => {
    expect(() => LevelResponse.fromJson(json)).toThrow(FormatError);
  });
});
