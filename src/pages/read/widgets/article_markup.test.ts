/*
 * Pins down how sentence mark-up, paragraphs and intensive-reading summaries are cut into pieces.
 * Most cases are tables of input and expected pieces, with the weight on malformed marks, which
 * must come out as ordinary characters.
 */
import { describe, expect, it } from 'vitest';
import { MarkedWord, Subtitle, SubtitleIrd } from '../entity/read_article_entity';
import { articleFontSize, articleParagraphs, formattedRuns, joinerAfter, sentencePieces, summaryBlocks } from './article_markup';

/**
 * Each entry covers one lookup rule: "river" matches by its word, "Sun" by its source word, "kite"
 * is a core entry and so gives no annotation meaning, and "hill" has an empty meaning that counts
 * as none.
 */
const marked = [
  new MarkedWord({ type: 'annotation', word: 'river', definitionCn: '河流' }),
  new MarkedWord({ type: 'annotation', sourceWord: 'Sun', definitionCn: '太阳' }),
  new MarkedWord({ type: 'core', word: 'kite', definitionCn: '风筝' }),
  new MarkedWord({ type: 'annotation', word: 'hill', definitionCn: '' }),
];

/**
 * Shortens the pieces for the tables: white space is dropped, a missing definition becomes null,
 * and a phrase lists only its core and annotation parts.
 */
const brief = (text: string) =>
  sentencePieces(text, marked)
    .filter((p) => p.kind !== 'other' || p.text.trim() !== '')
    .map((p) => {
      if (p.kind === 'marked') return [p.mark, p.text, p.underlined, p.definition ?? null];
      if (p.kind === 'phrase') return ['analysis_phrase', p.text, p.pieces.filter((q) => q.kind !== 'plain').map((q) => `${q.kind}:${q.text}`)];
      return [p.kind, p.text];
    });

describe('sentencePieces', () => {
  it.each([
    ['**Apple** pie', [['core', 'Apple', false, null], ['word', 'pie']]],
    ['the $$river$$.', [['word', 'the'], ['annotation', 'river', false, '河流'], ['other', '.']]],
    ['$$Sun$$ $$hill$$ $$kite$$', [['annotation', 'Sun', false, '太阳'], ['annotation', 'hill', false, null], ['annotation', 'kite', false, null]]],
    ['$$River$$', [['annotation', 'River', false, null]]],
    ['*#fly#* #$river$# *$river$*', [['core_analysis', 'fly', true, null], ['analysis_annotation', 'river', true, '河流'], ['core_annotation', 'river', false, '河流']]],
    ['##fly a **kite** by the $$river$$##', [['analysis_phrase', 'fly a kite by the river', ['core:kite', 'annotation:river']]]],
    ['##a *$sun$* day##', [['analysis_phrase', 'a sun day', []]]],
    ['**open and', [['other', '*'], ['other', '*'], ['word', 'open'], ['word', 'and']]],
    ['a **** b', [['word', 'a'], ['other', '*'], ['other', '*'], ['other', '*'], ['other', '*'], ['word', 'b']]],
    ['a * b', [['word', 'a'], ['other', '*'], ['word', 'b']]],
    ['**a*b**', [['other', '*'], ['other', '*'], ['word', 'a'], ['other', '*'], ['word', 'b'], ['other', '*'], ['other', '*']]],
    ['$$$$', [['other', '$'], ['other', '$'], ['other', '$'], ['other', '$']]],
    ['<img src=x onerror=alert(1)>', [['other', '<'], ['word', 'img'], ['word', 'src'], ['other', '='], ['word', 'x'], ['word', 'onerror'], ['other', '='], ['word', 'alert'], ['other', '('], ['word', '1'], ['other', ')'], ['other', '>']]],
  ])('%s', (text, expected) => {
    // A mark needs a closing pair and at least one character inside that is not its own delimiter.
    // So "**open", "****" and "**a*b**" fall apart into single stars and words. Inside a phrase
    // the combined marks are not recognised: "*$sun$*" gives no marked part there, though the
    // phrase text is still cleaned to "a sun day".
    expect(brief(text)).toEqual(expected);
  });

  // The phrase is rebuilt from its inner pieces, which keep their spaces. Delimiters are removed
  // from both sides before comparing, since the pieces of a mark no longer carry them.
  it('every character lands in exactly one piece', () => {
    const text = 'A ##big **red** kite##, *$sun$* and\nmore… 中文';
    const joined = sentencePieces(text)
      .map((p) => (p.kind === 'phrase' ? p.pieces.map((q) => q.text).join('') : p.text))
      .join('');
    expect(joined.replace(/[*$#]/g, '')).toBe(text.replace(/[*$#]/g, ''));
  });
});

describe('articleFontSize', () => {
  it.each([
    [50, 26],
    [51, 24],
    [100, 24],
    [101, 20],
    [200, 20],
    [201, 18],
  ])('%d words give %d', (count, size) => {
    // The rows sit on both sides of each limit: 50 words still give 26, and 51 give 24.
    expect(articleFontSize(count)).toBe(size);
    expect(articleFontSize(count, 4)).toBe(size + 4);
  });
});

describe('articleParagraphs', () => {
  it('skips blank entries, closes at lineBreak 2 and keeps each sentence at its own position', () => {
    const s = (en: string, lineBreak: number, type = 'subtitle') => new Subtitle({ en, lineBreak, type });
    // The blank entry also has line break 2, but it is skipped before it can close a paragraph, so
    // the first one runs on to "B." at position 3. The two equal "A." sentences keep positions 0
    // and 1.
    const list = [s('A.', 0), s('A.', 1), s('gap', 2, 'blank'), s('B.', 2), s('C.', 0)];
    const paragraphs = articleParagraphs(list);
    expect(paragraphs.map((p) => p.map((x) => x.index))).toEqual([[0, 1, 3], [4]]);
    expect([joinerAfter(list[0]), joinerAfter(list[1])]).toEqual([' ', '\n']);
  });
});

describe('summaryBlocks and formattedRuns', () => {
  it('splits a summary into blocks of text, titles and list items', () => {
    // An empty line separates blocks. Lines are split at "\n" only, so the carriage return stays
    // in the last text.
    expect(summaryBlocks('plain line\n\n**Word**\n- first\n* second\nend\r')).toEqual([
      [{ kind: 'text', text: 'plain line' }],
      [
        { kind: 'title', text: 'Word' },
        { kind: 'item', text: 'first' },
        { kind: 'item', text: 'second' },
        { kind: 'text', text: 'end\r' },
      ],
    ]);
    expect(summaryBlocks(new SubtitleIrd({ summary: '' }).summary)).toEqual([]);
  });

  it('marks the runs of a formatted line', () => {
    // Three stars are tried before two and two before one, so "***b***" becomes a single accent
    // run. Single stars and underscores give the same style, and the space between two runs is a
    // run of its own.
    expect(formattedRuns('a ***b*** c **d** *e* _f_')).toEqual([
      { style: 'normal', text: 'a ' },
      { style: 'accent', text: 'b' },
      { style: 'normal', text: ' c ' },
      { style: 'strong', text: 'd' },
      { style: 'normal', text: ' ' },
      { style: 'aside', text: 'e' },
      { style: 'normal', text: ' ' },
      { style: 'aside', text: 'f' },
    ]);
    // Empty text still gives one run, so the result is never an empty list.
    expect(formattedRuns('')).toEqual([{ style: 'normal', text: '' }]);
  });
});
