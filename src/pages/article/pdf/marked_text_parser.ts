/**
 * The print path's reader of the article mark-up: one sentence text becomes a
 * flat list of styled pieces (`TextSegment`), and the article's sentences are
 * grouped into numbered paragraphs.
 *
 * Mark-up: "**word**" core word, "$$word$$" annotation, "##phrase##" analysis
 * phrase, and the combined runs "*#…#*" (core + analysis), "#$…$#"
 * (annotation + analysis) and "*$…$*" (core + annotation).
 */

export enum MarkType {
  plain = 'plain',
  core = 'core',
  annotation = 'annotation',
  analysis = 'analysis',
  coreAnalysis = 'coreAnalysis',
  annotationAnalysis = 'annotationAnalysis',
  coreAnnotation = 'coreAnnotation',
}

/** "MarkType." and the member's name. */
export function markTypeText(type: MarkType): string {
  return `MarkType.${type}`;
}

/** One parsed piece of a sentence. */
export class TextSegment {
  constructor(
    readonly text: string,
    readonly type: MarkType,
    /** The matching marked word's Chinese definition (annotation kinds only). */
    readonly definition?: string,
    /** The phrase parsed for the marks it holds (analysis only). */
    readonly children?: readonly TextSegment[],
  ) {}

  toString(): string {
    return `TextSegment(text: ${this.text}, type: ${markTypeText(this.type)}, definition: ${this.definition ?? 'null'})`;
  }
}

/** The print form of a marked word of the article. */
export class MarkedWord {
  constructor(
    readonly word: string,
    readonly sourceWord?: string,
    readonly definitionCn?: string,
  ) {}

  toJson(): Record<string, string | null> {
    return { word: this.word, source_word: this.sourceWord ?? null, definition_cn: this.definitionCn ?? null };
  }
}

export interface SentenceFields {
  id: number;
  en: string;
  zh: string;
  /** "blank" marks an entry that only separates. */
  type?: string;
  /** 2 ends a paragraph; 1 is a line break inside one. */
  lineBreak?: number;
  markedWords: readonly MarkedWord[];
}

/** One article sentence for print. */
export class Sentence {
  readonly id: number;
  readonly en: string;
  readonly zh: string;
  readonly type?: string;
  readonly lineBreak?: number;
  readonly markedWords: readonly MarkedWord[];

  constructor(fields: SentenceFields) {
    this.id = fields.id;
    this.en = fields.en;
    this.zh = fields.zh;
    this.type = fields.type;
    this.lineBreak = fields.lineBreak;
    this.markedWords = Object.freeze([...fields.markedWords]);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      en: this.en,
      zh: this.zh,
      type: this.type ?? null,
      lineBreak: this.lineBreak ?? null,
      markedWords: this.markedWords.map((w) => w.toJson()),
    };
  }
}

/** A numbered paragraph (from 1, in document order). */
export class Paragraph {
  readonly sentences: readonly Sentence[];

  constructor(
    readonly index: number,
    sentences: readonly Sentence[],
  ) {
    this.sentences = Object.freeze([...sentences]);
  }

  /** Groups sentences into paragraphs: a line break of 2 ends one; "blank" entries are left out. */
  static fromSentences(sentences: readonly Sentence[]): Paragraph[] {
    return groupIntoParagraphs(sentences).map((group, i) => new Paragraph(i + 1, group));
  }
}

/**
 * The paragraphing of an article's sentences, shared by the text view and the
 * print: "blank" entries are left out (they end nothing), a line break of 2
 * ends a paragraph, and a last non-empty group is a paragraph too.
 */
export function groupIntoParagraphs<T extends { readonly type?: string; readonly lineBreak?: number }>(items: readonly T[]): T[][] {
  const paragraphs: T[][] = [];
  let group: T[] = [];
  for (const item of items) {
    if (item.type === 'blank') continue;
    group.push(item);
    if (item.lineBreak === 2) {
      paragraphs.push(group);
      group = [];
    }
  }
  if (group.length > 0) paragraphs.push(group);
  return paragraphs;
}

interface Replacement {
  placeholder: string;
  segment: TextSegment;
}

const NUL = '\u0000';
// eslint-disable-next-line no-control-regex -- placeholders are framed by NUL on purpose
const OUTER_PLACEHOLDER = /\u0000PH\d+\u0000/g;
// eslint-disable-next-line no-control-regex -- placeholders are framed by NUL on purpose
const INNER_PLACEHOLDER = /\u0000IPH\d+\u0000/g;

const CORE = /\*\*(.+?)\*\*/g;
const ANNOTATION = /\$\$(.+?)\$\$/g;
const ANALYSIS = /##(.+?)##/g;
const CORE_ANALYSIS = /\*#([^#]+)#\*/g;
const ANNOTATION_ANALYSIS = /#\$([^$]+)\$#/g;
const CORE_ANNOTATION = /\*\$([^$]+)\$\*/g;

/** Parses the sentences of one article sentence; made with that sentence's marked words. */
export class MarkedTextParser {
  constructor(readonly markedWords: readonly MarkedWord[]) {}

  /** The segments of a sentence text, in text order; an empty text gives none. */
  parse(text: string): TextSegment[] {
    // Placeholders are framed by NUL; a NUL of the server's would be taken for one.
    const source = text.split(NUL).join('');
    if (source === '') return [];
    const replacements: Replacement[] = [];
    let counter = 0;
    const pass = (working: string, pattern: RegExp, make: (capture: string) => TextSegment) =>
      working.replace(pattern, (_match, capture: string) => {
        const placeholder = `${NUL}PH${counter++}${NUL}`;
        replacements.push({ placeholder, segment: make(capture) });
        return placeholder;
      });
    // A capture may hold the placeholder of a mark taken by an earlier pass (a
    // core mark around an analysis phrase); its text then reads the enclosed
    // mark's words, so no placeholder ever leaves the parser.
    const words = (capture: string) => resolvePlaceholders(capture, replacements, OUTER_PLACEHOLDER);

    let working = source;
    working = pass(working, ANALYSIS, (c) => new TextSegment(extractPlainText(c), MarkType.analysis, undefined, this._parseInnerMarks(c)));
    working = pass(working, CORE_ANALYSIS, (c) => new TextSegment(words(c), MarkType.coreAnalysis));
    working = pass(working, ANNOTATION_ANALYSIS, (c) => {
      const t = words(c);
      return new TextSegment(t, MarkType.annotationAnalysis, this._findDefinition(t));
    });
    working = pass(working, CORE_ANNOTATION, (c) => {
      const t = words(c);
      return new TextSegment(t, MarkType.coreAnnotation, this._findDefinition(t));
    });
    working = pass(working, CORE, (c) => new TextSegment(words(c), MarkType.core));
    working = pass(working, ANNOTATION, (c) => {
      const t = words(c);
      return new TextSegment(t, MarkType.annotation, this._findDefinition(t));
    });
    return buildSegments(working, replacements, false);
  }

  /** The core and annotation marks inside an analysis phrase; combined marks stay plain. */
  private _parseInnerMarks(phrase: string): TextSegment[] {
    const replacements: Replacement[] = [];
    let counter = 0;
    const pass = (working: string, pattern: RegExp, make: (capture: string) => TextSegment) =>
      working.replace(pattern, (_match, capture: string) => {
        const placeholder = `${NUL}IPH${counter++}${NUL}`;
        replacements.push({ placeholder, segment: make(capture) });
        return placeholder;
      });
    const words = (capture: string) => resolvePlaceholders(capture, replacements, INNER_PLACEHOLDER);
    let working = pass(phrase, CORE, (c) => new TextSegment(words(c), MarkType.core));
    working = pass(working, ANNOTATION, (c) => {
      const t = words(c);
      return new TextSegment(t, MarkType.annotation, this._findDefinition(t));
    });
    return buildSegments(working, replacements, true);
  }

  /** The definition of the first marked word whose word or source word equals the text, ignoring case. */
  private _findDefinition(text: string): string | undefined {
    const wanted = text.toLowerCase();
    const match = this.markedWords.find((w) => w.word.toLowerCase() === wanted || (w.sourceWord ?? '').toLowerCase() === wanted);
    return match?.definitionCn;
  }
}

/** A phrase with every mark replaced by its words. */
function extractPlainText(phrase: string): string {
  return [CORE, ANNOTATION, CORE_ANALYSIS, ANNOTATION_ANALYSIS, CORE_ANNOTATION].reduce(
    (text, pattern) => text.replace(pattern, (_m, capture: string) => capture),
    phrase,
  );
}

function resolvePlaceholders(text: string, replacements: readonly Replacement[], pattern: RegExp): string {
  return text.replace(pattern, (match) => replacements.find((r) => r.placeholder === match)?.segment.text ?? '');
}

/** The plain pieces between placeholders and the recorded segment of each placeholder. */
function buildSegments(working: string, replacements: readonly Replacement[], innerPlaceholder: boolean): TextSegment[] {
  const pattern = innerPlaceholder ? INNER_PLACEHOLDER : OUTER_PLACEHOLDER;
  const segments: TextSegment[] = [];
  let last = 0;
  for (const match of working.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (start > last) segments.push(new TextSegment(working.slice(last, start), MarkType.plain));
    const recorded = replacements.find((r) => r.placeholder === match[0]);
    if (recorded) segments.push(recorded.segment);
    last = start + match[0].length;
  }
  if (last < working.length) segments.push(new TextSegment(working.slice(last), MarkType.plain));
  return segments;
}
