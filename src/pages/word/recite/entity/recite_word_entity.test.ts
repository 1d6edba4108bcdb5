// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../../utils/json_reader';
import { MemWrod, ReciteWordEntity } from './recite_word_entity';

/**
 * The phoneticAudioUs of fly is null on purpose: reading turns it into undefined and writing turns
 * it back into null.
 */
const kite = { id: 'w1', contentEn: 'kite', contentCn: '风筝', pos: 'n.', phoneticAudioUs: 'https://media.example.com/us/kite.mp3' };
const wind = { id: 'w2', contentEn: 'wind', contentCn: '风', pos: 'n.', phoneticAudioUs: 'https://media.example.com/us/wind.mp3' };
const fly = { id: 'w3', contentEn: 'fly', contentCn: '飞', pos: 'v.', phoneticAudioUs: null };

/**
 * Built anew on each call, so a spread override in one test can't leak into another. The
 * videoLength of 12.9 is the one value that does not survive the round trip: it reads as 12.
 */
const partJson = () => ({
  id: 'mw-1',
  articleId: 'a-7',
  title: 'The Lost Kite',
  videoUrl: null,
  videoLength: 12.9,
  blueScore: 320,
  wordCount: 210,
  writtenGenres: '记叙文',
  theme: '人与自然',
  themeCode: 'nature',
  picture: 'kite.png',
  contentMp3: 'kite.mp3',
  duration: 600,
  contentEn: 'Tom has a kite.',
  contentCn: '汤姆有一只风筝。',
  memWrods: [[kite, wind], [fly]],
  status: 1,
});

describe('ReciteWordEntity', () => {
  it('reads the groups in order and writes every key back', () => {
    const part = ReciteWordEntity.fromJson(partJson());
    expect(part.videoLength).toBe(12);
    // toEqual ignores keys that hold undefined, so this checks the group and word order and the
    // values, not whether an absent field is a key.
    expect(part.memWrods).toEqual([[new MemWrod(kite), new MemWrod(wind)], [new MemWrod({ ...fly, phoneticAudioUs: undefined })]]);
    const json = JSON.parse(JSON.stringify(part.toJson()));
    expect(json).toEqual({ ...partJson(), videoLength: 12 });
    // toEqual does not look at key order, so the order is checked apart: the shared part fields
    // first, then memWrods and status.
    expect(Object.keys(json)).toEqual(Object.keys(partJson()));
    const again = ReciteWordEntity.fromJson(json);
    expect(again.equals(part)).toBe(true);
    expect(again.hashCode).toBe(part.hashCode);
  });

  it('keeps groups read-only and compares them deeply in order', () => {
    const part = ReciteWordEntity.fromJson(partJson());
    // The cast only silences the readonly type; the throw has to come from the array itself at run
    // time. The outer list and each inner group are separate arrays, hence two checks.
    expect(() => (part.memWrods as MemWrod[][]).push([])).toThrow(TypeError);
    expect(() => (part.memWrods![0] as MemWrod[]).push(new MemWrod())).toThrow(TypeError);
    expect(part.equals(ReciteWordEntity.fromJson({ ...partJson(), memWrods: [[wind, kite], [fly]] }))).toBe(false);
    // Read flat, the words here are still kite, wind, fly; only the group boundary moves, so a
    // comparison of flattened words would wrongly pass.
    expect(part.equals(ReciteWordEntity.fromJson({ ...partJson(), memWrods: [[kite], [wind, fly]] }))).toBe(false);
  });

  // Absent and null both read as undefined, while an empty list stays a list and an empty group
  // stays a group.
  it.each([
    ['absent', {}, undefined],
    ['null', { memWrods: null }, undefined],
    ['empty', { memWrods: [] }, []],
    ['one empty group', { memWrods: [[]] }, [[]]],
  ])('reads %s groups', (_name, json, groups) => {
    expect(ReciteWordEntity.fromJson(json).memWrods).toEqual(groups);
  });

  it('reads negative numbers toward zero and a bare word as five nulls', () => {
    // Truncation gives -2 where rounding down would give -3.
    expect(ReciteWordEntity.fromJson({ videoLength: -2.5 }).videoLength).toBe(-2);
    expect(MemWrod.fromJson({}).toJson()).toEqual({ id: null, contentEn: null, contentCn: null, pos: null, phoneticAudioUs: null });
    expect(Object.values(ReciteWordEntity.fromJson({}).toJson())).toEqual(new Array(17).fill(null));
  });

  // Each row puts the wrong type one level deeper or in another field: the part, the list, a
  // group, a word, a word's field.
  it.each([
    ['"status" is a text', { status: '1' }],
    ['"memWrods" is an object', { memWrods: {} }],
    ['a group is a word', { memWrods: [kite] }],
    ['a word is a text', { memWrods: [['kite']] }],
    ['a word "contentCn" is a number', { memWrods: [[{ contentCn: 1 }]] }],
  ])('fails when %s', (_name, json) => {
    expect(() => ReciteWordEntity.fromJson(json)).toThrow(FormatError);
  });

  it('prints groups as nested lists', () => {
    const part = new ReciteWordEntity({ id: 'mw-1', memWrods: [[new MemWrod({ id: 'w1' })], []] });
    expect(part.toString()).toMatch(
      /^ReciteWordEntity\(id: mw-1, articleId: null, .*, memWrods: \[\[MemWrod\(id: w1, contentEn: null, contentCn: null, pos: null, phoneticAudioUs: null\)\], \[\]\], status: null\)$/,
    );
  });
});
