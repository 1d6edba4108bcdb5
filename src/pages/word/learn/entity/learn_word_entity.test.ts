// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../../utils/json_reader';
import { CoreWord, LearnWordEntity, Meaning, WordExtraEntity } from './learn_word_entity';

/**
 * The key order matters here, because a test compares it with the order in which toJson writes the
 * 17 keys. A meaning has both definition_cn and definitioncn, which are separate fields.
 */
const wordJson = () => ({
  article_id: 'a-7',
  definition_cn: '风筝',
  different_spellings: '',
  errorFlag: true,
  example_sentence_cn: '汤姆有一只风筝。',
  example_sentence_en: 'Tom has a **kite**.',
  example_sentence_mp3: 'kite_s.mp3',
  extra_section: { meanings: [{ definition_cn: '风筝', definitioncn: '风筝', pos: 'n.' }] },
  phonetic: 'kaɪt',
  phonetic_audio_us: 'https://media.example.com/us/kite.mp3',
  pic_name: 'kite.png',
  pos: 'n.',
  sentence_from_text: 'Tom has a kite.',
  vocab: 'kite',
  vocab_level: 'A1',
  vocabulary_id: 'v-1',
  word: 'kite',
});

/**
 * The two words differ in word and errorFlag; were they alike, reversing them would prove nothing
 * about order.
 */
const partJson = () => ({
  id: 'sw-1',
  articleId: 'a-7',
  title: 'The Lost Kite',
  blueScore: 812.6,
  articleLen: 210,
  coverUrl: 'kite.png',
  contentEn: 'Tom has a kite.',
  contentCn: '汤姆有一只风筝。',
  coreWord: [wordJson(), { ...wordJson(), word: 'wind', errorFlag: false }],
  status: 4.0,
});

describe('LearnWordEntity', () => {
  it('reads every key, numbers truncated, and writes them back in order', () => {
    const part = LearnWordEntity.fromJson(partJson());
    // Truncation again shows in the number chosen: 812.6 gives 812, where rounding would give 813.
    expect(part).toMatchObject({ id: 'sw-1', blueScore: 812, status: 4 });
    expect(part.coreWord![0]).toMatchObject({ errorFlag: true, exampleSentenceMp3: 'kite_s.mp3', picName: 'kite.png' });
    expect(part.coreWord![0].extraSection).toEqual(
      new WordExtraEntity({ meanings: [new Meaning({ definitionCn: '风筝', definitioncn: '风筝', pos: 'n.' })] }),
    );
    const json = JSON.parse(JSON.stringify(part.toJson()));
    expect(json).toEqual({ ...partJson(), blueScore: 812 });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(json.coreWord[0])).toEqual(Object.keys(wordJson()));
    const again = LearnWordEntity.fromJson(json);
    expect(again.equals(part)).toBe(true);
    expect(again.hashCode).toBe(part.hashCode);
  });

  it('leaves absent and null keys absent', () => {
    // A null list reads as absent, the same as a missing key.
    expect(LearnWordEntity.fromJson({ coreWord: null }).coreWord).toBeUndefined();
    expect(CoreWord.fromJson({ extra_section: null }).extraSection).toBeUndefined();
    // An empty object is not absent: it gives a record whose fields are unset.
    expect(CoreWord.fromJson({ extra_section: {} }).extraSection).toEqual(new WordExtraEntity());
    expect(Meaning.fromJson({ definitioncn: '苹果' })).toEqual(new Meaning({ definitioncn: '苹果' }));
    const json = CoreWord.fromJson({ word: 'apple' }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(wordJson()));
    // Of the 17 keys only word has a value, which leaves 16 nulls; a new field changes this count.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
  });

  it('compares its words in order', () => {
    // reverse() works in place, but each partJson() call builds its own list, so the other operand
    // keeps the original order.
    const reversed = LearnWordEntity.fromJson({ ...partJson(), coreWord: partJson().coreWord.reverse() });
    expect(reversed.equals(LearnWordEntity.fromJson(partJson()))).toBe(false);
  });

  // Values are not converted: 15 is no text and '4' is no number. A null inside a list also fails,
  // although null under a key merely counts as absent.
  it.each([
    ['"id" is a number', { id: 15 }],
    ['"status" is a text', { status: '4' }],
    ['a word is a text', { coreWord: ['kite'] }],
    ['"errorFlag" is a text', { coreWord: [{ errorFlag: 'true' }] }],
    ['"extra_section" is a list', { coreWord: [{ extra_section: [] }] }],
    ['a meaning is null', { coreWord: [{ extra_section: { meanings: [null] } }] }],
  ])('fails when %s', (_name, json) => {
    expect(() => LearnWordEntity.fromJson(json)).toThrow(FormatError);
  });

  it('prints its debug text with field names', () => {
    expect(new Meaning({ definitioncn: '苹果', pos: 'n.' }).toString()).toBe('Meaning(definitionCn: null, definitioncn: 苹果, pos: n.)');
    // The pattern fixes both ends and skips the middle fields; an empty list prints as [] and not
    // as null.
    expect(new LearnWordEntity({ id: 'sw-1', coreWord: [] }).toString()).toMatch(
      /^LearnWordEntity\(id: sw-1, articleId: null, .*coreWord: \[\], status: null\)$/,
    );
    // Left open at the end, since the point is that false is printed as false and not taken for an
    // unset field.
    expect(new CoreWord({ errorFlag: false }).toString()).toMatch(
      /^CoreWord\(articleId: null, definitionCn: null, differentSpellings: null, errorFlag: false,/,
    );
  });
});
