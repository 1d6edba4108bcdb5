// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../utils/json_reader';
import { Option, QuickTestEntity } from './quick_test_entity';

/**
 * The keys stand in the order the record writes them, since a test below compares the two key
 * lists. `lexile` is fractional to show truncation.
 */
const questionJson = () => ({
  id: 'quick-q1',
  no: '1',
  duration: 90,
  lexile: 300.8,
  skill1: '细节理解',
  skill2: '词汇',
  question: 'How does Ben go to school?',
  readingMaterical: 'Ben has a red bike.',
  options: [
    { title: 'A', content: 'By bus' },
    { title: 'B', content: 'By bike' },
  ],
});

describe('QuickTestEntity', () => {
  it('reads every key and truncates the integers', () => {
    // Both integers are cut, not rounded: 2.9 becomes 2 and 300.8 becomes 300.
    const q = QuickTestEntity.fromJson({ ...questionJson(), duration: 2.9 });
    expect(q).toMatchObject({ id: 'quick-q1', no: '1', duration: 2, lexile: 300, readingMaterical: 'Ben has a red bike.' });
    expect(q.options).toEqual([new Option({ title: 'A', content: 'By bus' }), new Option({ title: 'B', content: 'By bike' })]);
    expect(Object.isFrozen(q.options)).toBe(true);
  });

  it('writes the keys in order, options as their own JSON, and reads back equal', () => {
    const q = QuickTestEntity.fromJson(questionJson());
    const json = JSON.parse(JSON.stringify(q.toJson()));
    expect(Object.keys(json)).toEqual(Object.keys(questionJson()));
    // Truncation is the one difference between input and output, so just `lexile` is overridden
    // here.
    expect(json).toEqual({ ...questionJson(), lexile: 300 });
    const again = QuickTestEntity.fromJson(json);
    expect(again.equals(q)).toBe(true);
    expect(again.hashCode).toBe(q.hashCode);
    // Option order counts for equality. `reverse()` works in place, but on an array that this call
    // of `questionJson` has just created, so no other test sees it.
    expect(again.equals(QuickTestEntity.fromJson({ ...questionJson(), options: questionJson().options.reverse() }))).toBe(false);
  });

  it('reads a question without options as one without options', () => {
    // `options: null` must not turn into an empty list; it stays undefined and is written back as
    // null.
    const q = QuickTestEntity.fromJson({ id: 'q', options: null });
    expect(q.options).toBeUndefined();
    expect(q.toJson().options).toBeNull();
  });

  // In the first row the question itself is valid but wrapped in a list, which is rejected instead
  // of being unwrapped.
  it.each([
    ['the answer is a list', [questionJson()]],
    ['"no" is a number', { no: 1 }],
    ['"duration" is a text', { duration: '90' }],
    ['"readingMaterical" is a number', { readingMaterical: 3 }],
    ['an option is a text', { options: ['A'] }],
    ['an option content is a flag', { options: [{ title: 'A', content: true }] }],
  ])('fails when %s', (_name, json) => {
    expect(() => QuickTestEntity.fromJson(json)).toThrow(FormatError);
  });

  it('prints its debug text in field order', () => {
    // The option's missing `content` prints as null inside the list too, so nested records follow
    // the same rule as the outer one.
    expect(new QuickTestEntity({ id: 'q', no: '2', options: [new Option({ title: 'A' })] }).toString()).toBe(
      'QuickTestEntity(id: q, no: 2, duration: null, lexile: null, skill1: null, skill2: null, question: null, ' +
        'readingMaterical: null, options: [Option(title: A, content: null)])',
    );
  });
});
