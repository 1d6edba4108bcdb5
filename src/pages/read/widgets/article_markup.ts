/**
 * The inline mark-up of article sentences as the text view reads it:
 * "**core**", "$$annotation$$", "##analysis phrase##" and the combined runs
 * "*#…#*" (core + analysis), "#$…$#" (annotation + analysis) and "*$…$*"
 * (core + annotation). Pure functions; the view renders their output as text.
 */
import { groupIntoParagraphs } from '../../article/pdf/marked_text_parser';
import type { MarkedWord, Subtitle } from '../entity/read_article_entity';

/** The kind a tap on a marked token reports. */
export type MarkKind = 'core' | 'annotation' | 'analysis_phrase' | 'core_analysis' | 'analysis_annotation' | 'core_annotation';
export type TokenKind = MarkKind | 'unknown';

const SENTENCE_PATTERN = /(\*\*[^*]+\*\*|##[^#]+##|\$\$[^$]+\$\$|\*#[^*#]+#\*|#\$[^#$]+\$#|\*\$[^*$]+\$\*|\b\w+\b|\s+|.)/g;
const PHRASE_PATTERN = /(\*\*[^*]+\*\*|\$\$[^$]+\$\$|\b\w+\b|\s+|.)/g;
const WORD = /^\w+$/;

const KIND_RULES: ReadonlyArray<readonly [string, string, MarkKind]> = [
  ['##', '##', 'analysis_phrase'],
  ['*#', '#*', 'core_analysis'],
  ['#$', '$#', 'analysis_annotation'],
  ['*$', '$*', 'core_annotation'],
  ['**', '**', 'core'],
  ['$$', '$$', 'annotation'],
];

/** The mark kind of one token (`_getMarkType`). */
export function markKindOf(token: string): TokenKind {
  if (token.length < 4) return 'unknown';
  const head = token.slice(0, 2);
  const tail = token.slice(-2);
  for (const [start, end, kind] of KIND_RULES) if (head === start && tail === end) return kind;
  return 'unknown';
}

/** A token without its two delimiter characters at each end. */
export const innerText = (token: string) => token.slice(2, -2);

/** The phrase text a tap on an analysis phrase reports: no "*", "$" or "#", trimmed. */
export const cleanedPhrase = (inner: string) => inner.replace(/[*$#]/g, '').trim();

function tokens(text: string, pattern: RegExp): string[] {
  // Line terminators fall to the white-space alternative; "." takes any other character.
  return text.match(new RegExp(pattern.source, 'g')) ?? [];
}

export type PhrasePiece =
  | { kind: 'core'; text: string }
  /** An annotation inside a phrase: plain, no gestures, no suffix. */
  | { kind: 'annotation'; text: string }
  | { kind: 'plain'; text: string };

export type SentencePiece =
  /** A word: a tap plays the sentence, a long press looks it up. */
  | { kind: 'word'; text: string }
  /** White space, punctuation and other characters: no gestures. */
  | { kind: 'other'; text: string }
  | { kind: 'marked'; mark: Exclude<MarkKind, 'analysis_phrase'>; text: string; underlined: boolean; definition?: string }
  | { kind: 'phrase'; text: string; pieces: PhrasePiece[] };

/** The pieces of an analysis phrase's inner text (`_parseInnerMarks`). */
export function phrasePieces(inner: string): PhrasePiece[] {
  return tokens(inner, PHRASE_PATTERN).map((token) => {
    if (token.length > 4 && token.startsWith('**') && token.endsWith('**')) return { kind: 'core', text: innerText(token) };
    if (token.length > 4 && token.startsWith('$$') && token.endsWith('$$')) return { kind: 'annotation', text: innerText(token) };
    return { kind: 'plain', text: token };
  });
}

const UNDERLINED: ReadonlySet<MarkKind> = new Set(['core_analysis', 'analysis_annotation']);
const WITH_SUFFIX: ReadonlySet<MarkKind> = new Set(['core_annotation', 'annotation', 'analysis_annotation']);

/** The Chinese meaning after an annotation mark: the sentence's first "annotation" entry for the word (case counts). */
export function annotationDefinition(markedWords: readonly MarkedWord[] | undefined, text: string): string | undefined {
  const entry = (markedWords ?? []).find((m) => m.type === 'annotation' && (m.word === text || m.sourceWord === text));
  return entry?.definitionCn ? entry.definitionCn : undefined;
}

/** The English text of a sentence: `en`, else `text`, else empty. */
export const sentenceText = (subtitle: Subtitle) => subtitle.en ?? subtitle.text ?? '';

/** The pieces of one English sentence (`_buildEnglishSentenceSpans`). */
export function sentencePieces(text: string, markedWords?: readonly MarkedWord[]): SentencePiece[] {
  return tokens(text, SENTENCE_PATTERN).map((token): SentencePiece => {
    const kind = markKindOf(token);
    if (kind === 'unknown') return WORD.test(token) ? { kind: 'word', text: token } : { kind: 'other', text: token };
    const inner = innerText(token);
    if (kind === 'analysis_phrase') return { kind: 'phrase', text: cleanedPhrase(inner), pieces: phrasePieces(inner) };
    return {
      kind: 'marked',
      mark: kind,
      text: inner,
      underlined: UNDERLINED.has(kind),
      definition: WITH_SUFFIX.has(kind) ? annotationDefinition(markedWords, inner) : undefined,
    };
  });
}

/** The article font size by word count, plus the reader's delta (`_calculateFontSize`). */
export function articleFontSize(wordCount: number, delta = 0): number {
  const base = wordCount <= 50 ? 26 : wordCount <= 100 ? 24 : wordCount <= 200 ? 20 : 18;
  return base + delta;
}

/** A sentence of a paragraph with its position in the article's sentence list. */
export interface PlacedSentence {
  readonly subtitle: Subtitle;
  readonly index: number;
  readonly type?: string;
  readonly lineBreak?: number;
}

/**
 * The paragraphs of the article (`_organizeParagraphs`). Each sentence keeps
 * its own position, so two equal sentences stay apart.
 */
export function articleParagraphs(subtitles: readonly Subtitle[]): PlacedSentence[][] {
  return groupIntoParagraphs(subtitles.map((subtitle, index) => ({ subtitle, index, type: subtitle.type, lineBreak: subtitle.lineBreak })));
}

/** The joiner after a sentence that is not its paragraph's last. */
export const joinerAfter = (subtitle: Subtitle) => (subtitle.lineBreak === 1 || subtitle.lineBreak === 2 ? '\n' : ' ');

/** True when the sentence has an intensive-reading summary. */
export const hasIntensiveReading = (subtitle: Subtitle) => Boolean(subtitle.ird?.summary);

export type SummaryItem = { kind: 'title'; text: string } | { kind: 'item'; text: string } | { kind: 'text'; text: string };

/** The blocks of an intensive-reading summary (`_parseMarkdownSummary`). */
export function summaryBlocks(summary: string | undefined): SummaryItem[][] {
  if (!summary) return [];
  const blocks: SummaryItem[][] = [];
  for (const block of summary.split(/\n\s*\n/)) {
    if (block.trim() === '') continue;
    const items: SummaryItem[] = [];
    for (const line of block.split('\n')) {
      if (line.trim() === '') continue;
      const title = /^\*\*(.+)\*\*$/.exec(line.trim());
      if (title) {
        items.push({ kind: 'title', text: title[1] });
        continue;
      }
      // "." stops at line terminators, so a line ending in "\r" is no list item.
      const item = /^\s*[*-]\s*(.*)$/.exec(line);
      items.push(item ? { kind: 'item', text: item[1] } : { kind: 'text', text: line });
    }
    if (items.length > 0) blocks.push(items);
  }
  return blocks;
}

export type FormattedRun = { style: 'normal' | 'accent' | 'strong' | 'aside'; text: string };

/** The runs of a summary line (`_buildFormattedText`). */
export function formattedRuns(text: string): FormattedRun[] {
  const runs: FormattedRun[] = [];
  const pattern = /(\*\*\*[^*]+\*\*\*|\*\*[^*]+\*\*|\*[^*]+\*|_[^_]+_)/g;
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const token = match[0];
    const at = match.index;
    if (at > last) runs.push({ style: 'normal', text: text.slice(last, at) });
    if (token.startsWith('***') && token.endsWith('***')) runs.push({ style: 'accent', text: token.slice(3, -3) });
    else if (token.startsWith('**') && token.endsWith('**')) runs.push({ style: 'strong', text: token.slice(2, -2) });
    else runs.push({ style: 'aside', text: token.slice(1, -1) });
    last = at + token.length;
  }
  if (last < text.length) runs.push({ style: 'normal', text: text.slice(last) });
  return runs.length > 0 ? runs : [{ style: 'normal', text }];
}
