/*
 * Declares three record classes from field tables and takes them through reading, writing,
 * comparing, printing and copying. Sample mixes plain kinds, nested records, lists and groups with
 * a renamed, a custom-read and a defaulted field, so the tables of cases can pair a field with its
 * JSON and the expected value. Leaf is the record nested inside it, and Strict holds fields that
 * must be present. Instances come both from constructors and from fromJson, and the two are
 * compared with each other. The last case is about types rather than results.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json_reader';
import { any, anyText, exactInt, flag, groupsOf, int, listOf, number, record, recordOf, required, text, type RecordFields } from './record';

class Leaf extends record('Leaf', { id: int, name: text }) {}

class Sample extends record('Sample', {
  count: int,
  whole: exactInt,
  ratio: number,
  title: text,
  label: anyText,
  done: flag,
  extra: any,
  leaf: recordOf(Leaf),
  leaves: listOf(Leaf),
  groups: groupsOf(Leaf),
  snake: int.at('snake_case'),
  upper: text.reading((json, key) => (typeof json[key] === 'string' ? (json[key] as string).toUpperCase() : undefined)),
  fallback: text.or(''),
}) {
  /** Behaviour beyond the table stays beside it. */
  get leafCount(): number {
    // An absent list counts as 0, the same as an empty one.
    return this.leaves?.length ?? 0;
  }
}

/**
 * An absent plain field reads as undefined; an absent required one makes the whole read fail.
 */
class Strict extends record('Strict', { id: required.int, name: required.text, on: required.flag }) {}

describe('record kinds read JSON by their rules', () => {
  // Typing the first column by Sample's own fields makes a misspelt field name a type error. The
  // int rows fix rounding towards zero: 3.9 gives 3 and -2.5 gives -2, where rounding down would
  // give -3. The snake rows show that a renamed field reads only its JSON key, and the fallback
  // rows that null is treated like an absent member.
  const cases: [field: keyof RecordFields<typeof Sample>, json: Record<string, unknown>, expected: unknown][] = [
    ['count', { count: 3 }, 3],
    ['count', { count: 3.9 }, 3],
    ['count', { count: -2.5 }, -2],
    ['count', { count: null }, undefined],
    ['whole', { whole: 3.0 }, 3],
    ['ratio', { ratio: 1.5 }, 1.5],
    ['title', { title: 'a' }, 'a'],
    ['title', {}, undefined],
    ['label', { label: 12 }, '12'],
    ['label', { label: true }, 'true'],
    ['done', { done: false }, false],
    ['extra', { extra: [{ cate: 'memWords' }] }, [{ cate: 'memWords' }]],
    ['extra', { extra: 'x' }, 'x'],
    ['leaf', { leaf: { id: 1 } }, new Leaf({ id: 1 })],
    ['leaves', { leaves: [{ id: 1 }, { id: 2.5 }] }, [new Leaf({ id: 1 }), new Leaf({ id: 2 })]],
    ['leaves', { leaves: [] }, []],
    ['leaves', {}, undefined],
    ['groups', { groups: [[{ id: 1 }], []] }, [[new Leaf({ id: 1 })], []]],
    ['snake', { snake_case: 4 }, 4],
    ['snake', { snake: 4 }, undefined],
    ['upper', { upper: 'ab' }, 'AB'],
    ['fallback', {}, ''],
    ['fallback', { fallback: null }, ''],
  ];
  it.each(cases)('%s from %j', (field, json, expected) => {
    expect(Sample.fromJson(json)[field]).toEqual(expected);
  });

  // A value of the wrong kind must throw, not turn into undefined, which would look the same as an
  // absent field. The element and group rows check that this also holds inside lists.
  const failures: [what: string, json: unknown][] = [
    ['an int that is text', { count: '3' }],
    ['an exact int with a fraction', { whole: 1.5 }],
    ['a text that is a number', { title: 1 }],
    ['a flag that is a number', { done: 1 }],
    ['a nested record that is a list', { leaf: [] }],
    ['a list that is an object', { leaves: {} }],
    ['a list element that is not an object', { leaves: [1] }],
    ['a group that is not a list', { groups: [{}] }],
    ['not an object at all', [1]],
  ];
  it.each(failures)('fails on %s', (_what, json) => {
    expect(() => Sample.fromJson(json)).toThrow(FormatError);
  });

  it('reads required fields and fails when one is absent', () => {
    expect(Strict.fromJson({ id: 1, name: 'n', on: true })).toEqual(new Strict({ id: 1, name: 'n', on: true }));
    expect(() => Strict.fromJson({ id: 1, name: 'n' })).toThrow(FormatError);
  });

  it('gives instances of the declaring class, also through a handed-on reader', () => {
    // Taken off its class and given to map, the reader is called without its class as this, and
    // with an index and the array as extra arguments. It must still build Sample instances.
    const read = Sample.fromJson;
    const handedOn = [{ leaves: [{ id: 1 }] }].map(read)[0];
    // toEqual does not compare classes, so the cases above cannot show this and the class is
    // checked here.
    expect(handedOn).toBeInstanceOf(Sample);
    expect(handedOn.leaves?.[0]).toBeInstanceOf(Leaf);
    expect(Sample.fromJson({ leaves: [{ id: 1 }] }).leafCount).toBe(1);
  });
});

describe('record lists and values stay as given', () => {
  it('keeps an absent list absent and an empty one empty, both distinct', () => {
    const absent = new Sample();
    const empty = new Sample({ leaves: [] });
    expect(absent.leaves).toBeUndefined();
    expect(empty.leaves).toEqual([]);
    // Absent and empty must stay apart in equality as well as in JSON, where they become null and
    // [].
    expect(absent.equals(empty)).toBe(false);
    expect(absent.toJson().leaves).toBeNull();
    expect(empty.toJson().leaves).toEqual([]);
  });

  it('hands lists out frozen and copies them from the caller', () => {
    const given = [new Leaf({ id: 1 })];
    const sample = new Sample({ leaves: given });
    // Growing the caller's array after construction must not reach the record, so its length stays
    // 1.
    given.push(new Leaf({ id: 2 }));
    expect(sample.leaves).toHaveLength(1);
    expect(Object.isFrozen(sample.leaves)).toBe(true);
    expect(Object.isFrozen(Sample.fromJson({ extra: { a: [1] } }).extra)).toBe(true);
  });
});

describe('record writer', () => {
  it('writes every field in declaration order, absent as null, under its JSON key', () => {
    const json = Sample.fromJson({ count: 2, leaf: { id: 1, name: 'x' }, snake_case: 5, groups: [[{ id: 3 }]] }).toJson();
    // The snake field appears as snake_case, in the place where the table declares it.
    expect(Object.keys(json)).toEqual(['count', 'whole', 'ratio', 'title', 'label', 'done', 'extra', 'leaf', 'leaves', 'groups', 'snake_case', 'upper', 'fallback']);
    // toMatchObject looks only at the members named here. The nested Leaf without a name is
    // written with name null, so absent fields are filled in at depth too, while fallback shows
    // its default instead of null.
    expect(json).toMatchObject({ count: 2, title: null, leaf: { id: 1, name: 'x' }, leaves: null, groups: [[{ id: 3, name: null }]], snake_case: 5, fallback: '' });
  });
});

describe('record equality, hash and text form', () => {
  // Order counts in lists but not among the keys of a map, and absent differs from both 0 and an
  // empty list.
  const pairs: [what: string, a: Sample, b: Sample, equal: boolean][] = [
    ['the same fields', new Sample({ count: 1, title: 't' }), new Sample({ count: 1, title: 't' }), true],
    ['another int', new Sample({ count: 1 }), new Sample({ count: 2 }), false],
    ['absent against 0', new Sample({ count: 0 }), new Sample(), false],
    ['equal nested records', new Sample({ leaf: new Leaf({ id: 1 }) }), new Sample({ leaf: new Leaf({ id: 1 }) }), true],
    ['equal lists, separate objects', new Sample({ leaves: [new Leaf({ id: 1 })] }), new Sample({ leaves: [new Leaf({ id: 1 })] }), true],
    [
      'lists in another order',
      new Sample({ leaves: [new Leaf({ id: 1 }), new Leaf({ id: 2 })] }),
      new Sample({ leaves: [new Leaf({ id: 2 }), new Leaf({ id: 1 })] }),
      false,
    ],
    ['maps with keys in another order', Sample.fromJson({ extra: [{ a: 1, b: { c: 2, d: 3 } }] }), Sample.fromJson({ extra: [{ b: { d: 3, c: 2 }, a: 1 }] }), true],
    ['maps with another value', Sample.fromJson({ extra: { a: 1 } }), Sample.fromJson({ extra: { a: 2 } }), false],
    ['maps with an extra key', Sample.fromJson({ extra: { a: 1 } }), Sample.fromJson({ extra: { a: 1, b: 1 } }), false],
    ['an any list against an empty one', Sample.fromJson({ extra: [] }), Sample.fromJson({}), false],
    ['groups alike', Sample.fromJson({ groups: [[{ id: 1 }]] }), Sample.fromJson({ groups: [[{ id: 1 }]] }), true],
    ['groups differing', Sample.fromJson({ groups: [[{ id: 1 }]] }), Sample.fromJson({ groups: [[{ id: 1 }], []] }), false],
  ];
  it.each(pairs)('%s', (_what, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to give the same answer from either side.
    expect(b.equals(a)).toBe(equal);
    // Only equal records must share a hash; unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('is unequal to a record of another class with the same fields', () => {
    // The same printed name and the same table leave the class as the only difference.
    class Other extends record('Leaf', { id: int, name: text }) {}
    expect(new Leaf({ id: 1 }).equals(new Other({ id: 1 }))).toBe(false);
    expect(new Leaf({ id: 1 }).equals({ id: 1, name: undefined })).toBe(false);
  });

  it('prints the name and every field in order, maps and lists as values', () => {
    expect(new Leaf({ id: 1 }).toString()).toBe('Leaf(id: 1, name: null)');
    // The extra field holds plain JSON, so this covers maps, numbers, flags and null inside a
    // list, next to nested records.
    const sample = Sample.fromJson({ extra: [{ cate: 'memWords', n: 1, ok: true, none: null }], leaves: [{ id: 2, name: 'b' }], groups: [[{ id: 3 }], []] });
    const printed = sample.toString();
    expect(printed).toContain('extra: [{cate: memWords, n: 1, ok: true, none: null}]');
    expect(printed).toContain('leaves: [Leaf(id: 2, name: b)]');
    expect(printed).toContain('groups: [[Leaf(id: 3, name: null)], []]');
    expect(printed.startsWith('Sample(count: null, whole: null,')).toBe(true);
    // The default is an empty text, so nothing stands between the colon and the closing bracket.
    expect(printed.endsWith('fallback: )')).toBe(true);
  });

  it('copies with changes, keeping the class and the other fields', () => {
    const sample = new Sample({ count: 1, title: 't' });
    const changed = sample.copyWith({ title: 'u' });
    expect(changed).toBeInstanceOf(Sample);
    expect(changed.equals(new Sample({ count: 1, title: 'u' }))).toBe(true);
    // A key given as undefined clears the field, whereas a key left out keeps the old value.
    expect(sample.copyWith({ count: undefined }).count).toBeUndefined();
    expect(sample.copyWith().equals(sample)).toBe(true);
  });

  // The type checker does the work: each expect-error mark is itself an error if the line below it
  // compiles. The statements still run with the test, so none of them may throw.
  it('rejects a misspelt field or a wrong kind at compile time', () => {
    // @ts-expect-error a field the table does not have
    void new Leaf({ idd: 1 });
    // @ts-expect-error a text for an int field
    void new Leaf({ id: '1' });
    // @ts-expect-error a required field left out
    void new Strict({ id: 1 });
    // @ts-expect-error a list of something that is not a record
    record('Bad', { list: listOf(String) });
    // Gives the test a run-time assertion, since its real checks happen during type checking.
    expect(true).toBe(true);
  });
});
