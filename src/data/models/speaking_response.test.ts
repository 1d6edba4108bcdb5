// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SpeakingResponse } from './speaking_response';
import { FormatError } from '../../utils/json_reader';

describe('SpeakingResponse', () => {
  // The full content mixes in values such as "skipped", 5 and a status of 2.5. They pass because
  // only the outer shape of the three collections is checked, not what the answer and explanation
  // maps hold.
  it.each<[string, Record<string, unknown>, string]>([
    ['a numeric id', { id: 12 }, '12'],
    ['a text id', { id: 'sp1' }, 'sp1'],
    ['no id', {}, ''],
    [
      'the full content',
      {
        id: 'sp2',
        practiceSpeaking: [{ question_id: 1, question_en: 'Hi?', show_pic: '1', type: 2 }],
        speakingAns: { q1: [{ cate: 'speaking', right: 1, types: '2' }], q2: { answer: 'a' }, q3: 'skipped', q4: 5 },
        speakingExplain: { q1: [{ correct_answer: 'a' }], q2: 'skipped', q3: { ignored: true } },
        generalStatus: '1',
        personalStatus: null,
        status: 2.5,
        generalType: 'x',
        personalType: 3,
      },
      'sp2',
    ],
    ['null collections', { id: 1, practiceSpeaking: null, speakingAns: null, speakingExplain: null }, '1'],
  ])('reads %s', (_name, json, id) => {
    // The id is turned into text whatever its kind: 12 gives "12", and a missing id gives an empty
    // text, not an error.
    expect(SpeakingResponse.fromJson(json).id).toBe(id);
  });

  // One bad element is enough: the empty object before "q" is fine, yet the whole list is refused.
  it.each<[string, Record<string, unknown>]>([
    ['practiceSpeaking as an object', { practiceSpeaking: {} }],
    ['practiceSpeaking with a text element', { practiceSpeaking: [{}, 'q'] }],
    ['speakingAns as a list', { speakingAns: [] }],
    ['speakingExplain as a text', { speakingExplain: 'x' }],
  ])('cannot be read with %s', (_name, json) => {
    expect(() => SpeakingResponse.fromJson(json)).toThrow(FormatError);
  });
});
