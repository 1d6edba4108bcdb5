// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../utils/json_reader';
import { ExternalWordEntity, WordMeaning } from './external_word_entity';

describe('ExternalWordEntity', () => {
  it('reads every key and keeps the meanings in order', () => {
    // Both meanings share the same "pos", so only their definitions can reveal a changed order.
    const entry = ExternalWordEntity.fromJson({
      word: 'apple',
      pronunciation: 'https://media.example/apple.mp3',
      phonetic: 'ˈæpl',
      meanings: [
        { pos: 'n.', definition_cn: '苹果' },
        { pos: 'n.', definition_cn: '苹果树' },
      ],
    });
    expect(entry).toBeInstanceOf(ExternalWordEntity);
    expect(entry.word).toBe('apple');
    expect(entry.pronunciation).toBe('https://media.example/apple.mp3');
    expect(entry.phonetic).toBe('ˈæpl');
    expect(entry.meanings).toEqual([
      new WordMeaning({ pos: 'n.', definitionCn: '苹果' }),
      new WordMeaning({ pos: 'n.', definitionCn: '苹果树' }),
    ]);
    // toEqual does not compare classes, so the instance check is what proves that the nested
    // object became a WordMeaning.
    expect(entry.meanings[0]).toBeInstanceOf(WordMeaning);
    // The list is frozen, so code holding an entry cannot add or reorder meanings.
    expect(Object.isFrozen(entry.meanings)).toBe(true);
  });

  // A missing key and an explicit null are separate inputs that must end in the same defaults.
  it.each([
    ['absent', {}],
    ['null', { word: null, pronunciation: null, phonetic: null, meanings: null }],
  ])('reads keys that are %s as empty texts and an empty list', (_name, json) => {
    const entry = ExternalWordEntity.fromJson(json);
    expect([entry.word, entry.pronunciation, entry.phonetic]).toEqual(['', '', '']);
    expect(entry.meanings).toEqual([]);
  });

  it('reads a meaning without keys as empty texts', () => {
    // The expected values also tie the two ways of building together: a WordMeaning made without
    // arguments equals one with two empty texts.
    expect(ExternalWordEntity.fromJson({ meanings: [{}, { pos: null, definition_cn: null }] }).meanings).toEqual([
      new WordMeaning({ pos: '', definitionCn: '' }),
      new WordMeaning(),
    ]);
  });

  // Defaults cover absence only. Each object row sets a single key, so the error can come from
  // nothing but that key's wrong kind.
  it.each([
    ['the entry is a list', []],
    ['the entry is a text', 'apple'],
    ['"word" is a number', { word: 1 }],
    ['"pronunciation" is a flag', { pronunciation: true }],
    ['"phonetic" is an object', { phonetic: {} }],
    ['"meanings" is an object', { meanings: {} }],
    ['a meaning is a text', { meanings: ['n. 苹果'] }],
    ['a meaning "pos" is a number', { meanings: [{ pos: 1 }] }],
    ['a meaning "definition_cn" is a list', { meanings: [{ definition_cn: ['苹果'] }] }],
  ])('fails when %s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => ExternalWordEntity.fromJson(json)).toThrow(FormatError);
  });

  it('fails when a meaning itself is not an object', () => {
    // Null is accepted as a key's value but not as the whole meaning.
    expect(() => WordMeaning.fromJson(null)).toThrow(FormatError);
  });
});
