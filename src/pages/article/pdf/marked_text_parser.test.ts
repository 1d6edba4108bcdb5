// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MarkType, MarkedTextParser, MarkedWord, Paragraph, Sentence, TextSegment } from './marked_text_parser';

/**
 * The entries cover three kinds of lookup: "DOUGH" must find "Dough" whatever the case, "go" must
 * find the entry for "went" through its second argument, and "flour" is left out so that its
 * definition stays undefined.
 */
const words = [new MarkedWord('Dough', undefined, '面团'), new MarkedWord('went', 'go', '去'), new MarkedWord('luck', undefined, '运气')];
const parse = (text: string) => new MarkedTextParser(words).parse(text);

/** [text, type, definition] of each segment. */
const flat = (segments: readonly TextSegment[]) => segments.map((s) => [s.text, s.type, s.definition]);

describe('MarkedTextParser', () => {
  // The last two cases keep their signs as plain text: an opening sign without its partner marks
  // nothing, and a pair does not reach across a line break.
  it.each([
    ['', []],
    ['No marks here.', [['No marks here.', MarkType.plain, undefined]]],
    ['**like**', [['like', MarkType.core, undefined]]],
    [
      'I **like** it',
      [
        ['I ', MarkType.plain, undefined],
        ['like', MarkType.core, undefined],
        [' it', MarkType.plain, undefined],
      ],
    ],
    ['*#good luck#*', [['good luck', MarkType.coreAnalysis, undefined]]],
    ['#$dough$#', [['dough', MarkType.annotationAnalysis, '面团']]],
    ['*$go$*', [['go', MarkType.coreAnnotation, '去']]],
    ['$$DOUGH$$', [['DOUGH', MarkType.annotation, '面团']]],
    ['$$go$$', [['go', MarkType.annotation, '去']]],
    ['$$flour$$', [['flour', MarkType.annotation, undefined]]],
    ['a **b and ## c', [['a **b and ## c', MarkType.plain, undefined]]],
    ['**a\nb**', [['**a\nb**', MarkType.plain, undefined]]],
  ])('%j', (text, expected) => {
    expect(flat(parse(text))).toEqual(expected);
  });

  it('an analysis phrase keeps its core and annotation marks as children, in order', () => {
    // Taking the rest apart proves that the whole phrase is one segment. Its text has the inner
    // signs removed and equals its children's texts joined: "the " + "big" + " " + "dough" + "
    // rose".
    const [segment, ...rest] = parse('##the **big** $$dough$$ rose##');
    expect(rest).toEqual([]);
    expect(segment.type).toBe(MarkType.analysis);
    expect(segment.text).toBe('the big dough rose');
    expect(segment.definition).toBeUndefined();
    expect(flat(segment.children ?? [])).toEqual([
      ['the ', MarkType.plain, undefined],
      ['big', MarkType.core, undefined],
      [' ', MarkType.plain, undefined],
      ['dough', MarkType.annotation, '面团'],
      [' rose', MarkType.plain, undefined],
    ]);
  });

  it('two phrases keep their own children', () => {
    // Both phrases hold marks, so children gathered for the first would show up in the second's
    // list if they were carried over.
    const segments = parse('##a **b**## and ##$$luck$$ c##');
    expect(segments.map((s) => s.type)).toEqual([MarkType.analysis, MarkType.plain, MarkType.analysis]);
    expect(flat(segments[0].children ?? [])).toEqual([
      ['a ', MarkType.plain, undefined],
      ['b', MarkType.core, undefined],
    ]);
    expect(flat(segments[2].children ?? [])).toEqual([
      ['luck', MarkType.annotation, '运气'],
      [' c', MarkType.plain, undefined],
    ]);
  });

  // The first three cases nest one mark inside another. The last has null characters in the input
  // itself: they must go, while the letters between them stay, giving "aPH0 b".
  it.each([
    ['**see ##for luck## now**', 'see for luck now'],
    ['$$x *#y#* z$$', 'x y z'],
    ['##a *$b$* c##', 'a b c'],
    ['a\u0000PH0\u0000 **b**', 'aPH0 b'],
  ])('no placeholder character is left in %j', (text, joined) => {
    const segments = parse(text);
    const all = segments.flatMap((s) => [s, ...(s.children ?? [])]);
    expect(all.every((s) => !s.text.includes('\u0000'))).toBe(true);
    // Only the top segments are joined, since a parent's text already contains that of its
    // children; joining "all" would repeat those words.
    expect(segments.map((s) => s.text).join('')).toBe(joined);
  });

  it('prints a segment as its type name', () => {
    expect(String(new TextSegment('go', MarkType.coreAnnotation, '去'))).toBe(
      'TextSegment(text: go, type: MarkType.coreAnnotation, definition: 去)',
    );
  });
});

describe('Paragraph.fromSentences', () => {
  const sentence = (id: number, lineBreak?: number, type?: string) =>
    new Sentence({ id, en: `s${id}`, zh: '', lineBreak, type, markedWords: [] });

  // A lineBreak of 2 ends the paragraph after its own sentence, so 0,2,0,0 gives [0, 1] and [2,
  // 3], the last one closed by the end of the list. A blank entry's break does not count:
  // sentences 0 and 1 stay together although blank 9 between them carries a 2. Trailing blanks add
  // no empty paragraph.
  it.each([
    [
      '0,2,0,0',
      [sentence(0, 0), sentence(1, 2), sentence(2, 0), sentence(3, 0)],
      [
        [0, 1],
        [2, 3],
      ],
    ],
    ['blank entries left out', [sentence(0), sentence(9, 2, 'blank'), sentence(1, 2), sentence(8, 0, 'blank')], [[0, 1]]],
    ['ending in blanks', [sentence(0, 2), sentence(1), sentence(8, 0, 'blank')], [[0], [1]]],
    ['nothing', [], []],
  ])('%s', (_name, sentences, expected) => {
    const paragraphs = Paragraph.fromSentences(sentences);
    expect(paragraphs.map((p) => p.sentences.map((s) => s.id))).toEqual(expected);
    // Paragraph numbers start at 1, not 0.
    expect(paragraphs.map((p) => p.index)).toEqual(expected.map((_, i) => i + 1));
  });

  it('writes a sentence with its marked words under the server keys', () => {
    const s = new Sentence({ id: 3, en: 'a', zh: '甲', lineBreak: 2, markedWords: [new MarkedWord('go', undefined, '去')] });
    // Values that were left undefined, here type and source_word, must be written as null; toEqual
    // would not accept a missing key in their place.
    expect(s.toJson()).toEqual({
      id: 3,
      en: 'a',
      zh: '甲',
      type: null,
      lineBreak: 2,
      markedWords: [{ word: 'go', source_word: null, definition_cn: '去' }],
    });
  });
});
