// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { orderedJsonText } from './ordered_json';

describe('orderedJsonText', () => {
  it('writes a Map in insertion order, numeric-looking names included', () => {
    const answers = new Map<string, unknown>([
      ['12', ['a']],
      ['3', ['b']],
      ['q1', ['c', null]],
    ]);
    // A plain object would list "3" before "12"; the Map keeps them as added.
    expect(orderedJsonText({ userAnswers: answers })).toBe('{"userAnswers":{"12":["a"],"3":["b"],"q1":["c",null]}}');
  });

  it.each<[string, unknown]>([
    ['a plain object', { b: 1, a: [true, 'x', null], c: { d: 2.5 } }],
    ['a list with holes JSON fills with null', [1, undefined, () => 0]],
    ['an object with undefined members', { a: undefined, b: 1 }],
    ['a text with quotes and line breaks', 'say "hi"\n'],
    ['a value with toJSON', { when: new Date(0) }],
    ['null', null],
  ])('agrees with JSON.stringify for %s', (_name, value) => {
    // Comparing with JSON.stringify itself covers its odd rules: undefined or a function becomes
    // null in a list but drops out of an object.
    expect(orderedJsonText(value)).toBe(JSON.stringify(value));
  });

  it('reads back to the same values', () => {
    const text = orderedJsonText(
      new Map([
        ['__proto__', 1],
        ['"quoted"', 2],
      ]),
    );
    // JSON.parse creates "__proto__" as an ordinary own member, so Object.entries lists it. An
    // object literal would set the prototype instead, hence the Map and the entry lists.
    expect(Object.entries(JSON.parse(text) as object)).toEqual([
      ['__proto__', 1],
      ['"quoted"', 2],
    ]);
  });
});
