// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../utils/json_reader';
import { UnitData } from './unit_model';

describe('UnitData', () => {
  it('reads every part, tolerant keys turning any value into text or integer', () => {
    // Mixes kinds on purpose: numbers where text is expected, numeric texts where integers are,
    // nulls, and keys left out.
    const data = UnitData.fromJson({
      nextUnit: { id: 'u-2', unitNum: '2' },
      unit: { id: 'u-1', userId: 77, level: 'L3', unitNum: 1.9, unitNumDesc: null, status: 'x' },
      course: [{ id: 42, title: 'Kite', blueScore: '300', coverUrl: null }],
      plans: [{ courseId: '43', title: 'Rain', recommandReason: true }],
      wordChallenge: { id: 9, words: [[{ id: 'w1', contentEn: 'kite', contentCn: '风筝' }], []] },
    });
    expect(data.nextUnit).toMatchObject({ id: 'u-2', unitNum: 2, level: '' });
    // The number 77 becomes '77', 1.9 is cut to 1, null text becomes '', and the non-numeric 'x'
    // falls back to 0.
    expect(data.unit).toMatchObject({
      id: 'u-1',
      userId: '77',
      level: 'L3',
      unitNum: 1,
      unitNumDesc: '',
      status: 0,
      wordChallengeStatus: 0,
    });
    expect(data.course[0]).toMatchObject({ id: '42', title: 'Kite', blueScore: 300, coverUrl: '', duration: 0 });
    // Ids differ by type: a plan's `courseId` is an integer, so '43' reads as 43, while a course's
    // `id` is text, so 42 reads as '42'.
    expect(data.plans[0]).toMatchObject({ courseId: 43, title: 'Rain', recommandReason: 'true', thema: '' });
    // The empty second group is kept, so group positions match the input.
    expect(data.wordChallenge!.words.map((group) => group.length)).toEqual([1, 0]);
    expect(data.wordChallenge!.toString()).toBe(
      'WordChallenge(id: 9, words: [[Word(id: w1, contentEn: kite, contentCn: 风筝, pos: , phoneticAudioUs: )], []])',
    );
    // `unitId` is missing from the expected text because `CourseItem` overrides `toString` to
    // leave it out.
    expect(data.course[0].toString()).toBe(
      'CourseItem(id: 42, title: Kite, blueScore: 300, articleLen: 0, coverUrl: , duration: 0, uuid: , status: 0, ' +
        'coreStatus: 0, expandStatus: 0, blueScoreDesc: )',
    );
  });

  it('always has a unit, and empty lists without keys', () => {
    const data = UnitData.fromJson({});
    // The unit's `id` is strict and has no default, so it stays undefined where the tolerant
    // `userId` gives ''.
    expect(data.unit).toMatchObject({ id: undefined, userId: '', level: '', unitNum: 0, unitNumDesc: '', status: 0 });
    expect(data.nextUnit).toBeUndefined();
    expect(data.wordChallenge).toBeUndefined();
    expect([data.course, data.plans]).toEqual([[], []]);
    // An absent word challenge is undefined, but a present one without `words` gets an empty list.
    expect(UnitData.fromJson({ wordChallenge: {} }).wordChallenge!.words).toEqual([]);
  });

  // Each row breaks one strict key or the answer's own shape; a unit id of 1 fails here, although
  // a course id of 42 is accepted above.
  it.each([
    ['the answer is a list', []],
    ['"unit" is a text', { unit: 'u-1' }],
    ['the unit "id" is a number', { unit: { id: 1 } }],
    ['"course" is an object', { course: {} }],
    ['a plan is a text', { plans: ['p'] }],
    ['"words" holds a word outside a group', { wordChallenge: { words: [{ id: 'w1' }] } }],
    ['a group holds a text', { wordChallenge: { words: [['kite']] } }],
  ])('fails when %s', (_name, json) => {
    expect(() => UnitData.fromJson(json)).toThrow(FormatError);
  });
});
