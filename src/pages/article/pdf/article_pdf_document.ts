/**
 * The article sheet as a PDF document definition (A4, measures in points):
 * every page opens with the brand row, the course title and its tags and
 * closes with the slogan and the page count; the body holds the numbered
 * paragraphs (English with its marks beside the Chinese) and the core-word
 * tiles. The PDF writer (pdfmake) does the layout: line wrapping, page breaks,
 * the header and footer of every page.
 *
 * Only plain texts from the server go into the definition, and pictures are
 * referred to by keys of the definition's own picture table, never by a name
 * the server chose (the writer would read a name it does not know as an
 * address or a file).
 */
import type { Column, Content, ContentText, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { CourseIntroductionEntity } from '../../../domain/entities/course_introduction_entity';
import { showsFlag, WRONG_WORD_FLAG } from '../../course/widgets/core_word_flag';
import type { FontMetrics } from './font_metrics';
import { MarkType, MarkedTextParser, type Paragraph, type TextSegment } from './marked_text_parser';

export const PAGE_SIZE = { width: 595.28, height: 841.89 } as const;
const MARGIN = 40;
/**
 * The text width between the side margins: 595.28 - 2 * 40 = 515.28 points. The rules, the
 * paragraph columns and the tile rows are all sized from it.
 */
const COLUMN = PAGE_SIZE.width - 2 * MARGIN;

/** The two faces as the definition names them. */
export const REGULAR = 'Regular';
export const SEMIBOLD = 'SemiBold';

const COLOR = {
  black: '#000000',
  blue: '#4A9DFF',
  slate: '#384A60',
  orange: '#FFAD28',
  grey: '#999999',
  footerGrey: '#A9B8BF',
  ruleGrey: '#E7EEF1',
  paleBlue: '#EDF6FF',
  pictureGrey: '#E0E0E0',
  placeholderGrey: '#EEEEEE',
  white: '#FFFFFF',
} as const;

export const BRAND_NAME = '桔禾英语';
export const BRAND_SLOGAN = 'AI算法领航 英文学习快人一步';
export const FOOTER_SLOGAN = '海量内容+独家算法=千人千面精准提升';

/** "第 n / N 页". */
export function pageCountText(page: number, pages: number): string {
  return `第 ${page} / ${pages} 页`;
}

/**
 * Both faces are measured here before the writer lays anything out. They must be the metrics of
 * the faces the writer embeds, or tags, badges and the header's height will not match the printed
 * text.
 */
export interface PdfFontMetrics {
  regular: FontMetrics;
  semibold: FontMetrics;
}

/** A picture for the writer: a PNG or JPEG as a data URL. */
export type PdfPicture = string;

/**
 * The logo and the QR picture may be absent; the header then draws a plain shape of the same size,
 * so its height does not change.
 */
export interface ArticlePdfInput {
  introduction: CourseIntroductionEntity;
  paragraphs: readonly Paragraph[];
  metrics: PdfFontMetrics;
  logo?: PdfPicture;
  qr?: PdfPicture;
  /** Core-word pictures by picture name. */
  pictures: ReadonlyMap<string, PdfPicture>;
}

/** A tag of the header: text, text colour, background. */
export interface InfoTag {
  kind: 'level' | 'words' | 'theme';
  text: string;
  color: string;
  background: string;
}

/** The header's tags; an absent reading level or theme leaves its tag out. */
export function infoTags(introduction: CourseIntroductionEntity): InfoTag[] {
  const tags: InfoTag[] = [];
  if (introduction.lexileShow !== undefined && introduction.lexileShow !== '') {
    tags.push({ kind: 'level', text: `蓝思值 ${introduction.lexileShow}`, color: '#70D834', background: '#E4F7D9' });
  }
  // Pushed without a condition, so there is at least one tag; a missing count prints as 0.
  tags.push({ kind: 'words', text: `单词 ${introduction.wordCount ?? 0}`, color: COLOR.blue, background: '#D6EEFF' });
  if (introduction.theme !== undefined && introduction.theme !== '') {
    tags.push({ kind: 'theme', text: introduction.theme, color: COLOR.orange, background: '#FFF3E0' });
  }
  return tags;
}

/** The badge of a core-word tile, or none for an absent, empty or "null" flag. */
export function flagBadge(flag: string | undefined): { text: string; color: string; background: string } | undefined {
  if (!showsFlag(flag)) return undefined;
  // The wrong-word flag gets red colours, any other shown flag green ones.
  return flag === WRONG_WORD_FLAG
    ? { text: flag, color: '#FF5252', background: '#FFE8E8' }
    : { text: flag, color: '#6FD733', background: '#E4F7D9' };
}

// ---------------------------------------------------------------------------
// Measures

const SEGMENT_SIZE = 14;
/**
 * Points added to the face's own line height. lineFactor turns them into the multiplier that the
 * writer expects.
 */
const SEGMENT_EXTRA = 8;
const DEFINITION_SIZE = 11.9;
const CHINESE_SIZE = 12;
const CHINESE_EXTRA = 6;
const NUMBER_SIZE = 20;
const NUMBER_GAP = 8;
const ENGLISH_PADDING = 10;
/**
 * What the number column and its gap leave: 515.28 - 20 - 8 = 487.28 points. English takes six
 * tenths (292.368) and Chinese four tenths (194.912).
 */
const REMAINING = COLUMN - NUMBER_SIZE - NUMBER_GAP;
const ENGLISH_WIDTH = (REMAINING * 6) / 10;
const CHINESE_WIDTH = (REMAINING * 4) / 10;
/**
 * The frame is the picture's square, set 8 points from the tile's top and left edges. Below it,
 * 100 - 8 - 60 = 32 points remain for the word.
 */
const TILE = { width: 80, height: 100, radius: 8, frame: 60, inset: 8 } as const;
const TILES_PER_ROW = 6;
/** The gap that lets six tiles fill the text column exactly. */
export const TILE_GAP = (COLUMN - TILES_PER_ROW * TILE.width) / (TILES_PER_ROW - 1);
/**
 * Used both to draw the footer and to work out the bottom page margin, so the footer and the space
 * reserved for it change together.
 */
const FOOTER = { above: 10, padding: 10, size: 10 } as const;

/** The extra factor over a face's own line height that adds `extra` points at `size`. */
function lineFactor(metrics: FontMetrics, size: number, extra: number): number {
  // For a face with a line height of 20 points at this size, an extra of 8 gives 28 / 20 = 1.4.
  return (metrics.lineHeight(size) + extra) / metrics.lineHeight(size);
}

/**
 * A one-point line across the text column. Both callers spread this object and set their own
 * margin.
 */
function rule(): Content {
  return {
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: COLUMN, y2: 0, lineWidth: 1, lineColor: COLOR.ruleGrey }],
    margin: [0, 8, 0, 7],
  };
}

// ---------------------------------------------------------------------------
// Header and footer

function headerHeight(input: ArticlePdfInput, titleLines: number): number {
  const { regular, semibold } = input.metrics;
  const textColumn = semibold.lineHeight(14) + 2 + regular.lineHeight(11);
  // Adds up what buildHeader stacks: the brand row (at least 40 for the logo), 48 for the rule's
  // margins of 24 above and below, the title lines, 8 above the tags, the tag height and 20 of
  // free space before the body. A change to a size or margin in buildHeader has to be repeated
  // here, or the header will run into the body.
  return Math.max(40, textColumn) + 16 + 16 + 16 + titleLines * semibold.lineHeight(18) + 8 + semibold.lineHeight(10) + 8 + 20;
}

/** How many lines a text takes in a width, breaking at spaces and between Chinese characters. */
export function lineCount(metrics: FontMetrics, text: string, size: number, width: number): number {
  let lines = 0;
  // Each line break starts a new line, so an empty text still counts as one.
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let used = 0;
    // A piece is one Chinese or full-width character, a run of other characters without a space,
    // or a run of whitespace. An empty paragraph gives no match, hence the fallback to an empty
    // list.
    for (const piece of paragraph.match(/[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+|\s+/g) ??
      []) {
      const w = metrics.width(piece, size);
      // A piece that no longer fits moves to a new line, unless the line is still empty or the
      // piece is whitespace. In a width of 100, pieces of 60, 5 (a space) and 50 make two lines,
      // with 50 used on the second.
      if (used + w > width && used > 0 && !/^\s+$/.test(piece)) {
        // A piece wider than the line takes several: a width of 250 in 100 adds 3 lines and leaves
        // 50 used on the last.
        lines += Math.max(1, Math.ceil(w / width));
        used = w % width;
      } else used += w;
    }
  }
  return lines;
}

/**
 * The page header, drawn into the top margin, which buildArticlePdfDocument sizes with
 * headerHeight. The image names 'logo' and 'qr' are keys of the picture table, filled there under
 * the same conditions as tested here. The empty '*' column after the tags takes up the rest of the
 * row, so the tags keep their own widths at the left.
 */
function buildHeader(input: ArticlePdfInput): Content {
  const { introduction } = input;
  const logo: Content = input.logo
    ? { image: 'logo', fit: [40, 40], alignment: 'center' }
    : { canvas: [{ type: 'ellipse', x: 20, y: 20, r1: 20, r2: 20, color: COLOR.paleBlue }] };
  const qr: Content = input.qr
    ? { image: 'qr', fit: [40, 40], alignment: 'center' }
    : { canvas: [{ type: 'rect', x: 0, y: 0, w: 40, h: 40, color: COLOR.placeholderGrey }] };
  const { regular, semibold } = input.metrics;
  // Centres the two brand lines against the 40-point logo. If the lines are taller than that, the
  // offset stays at 0 instead of going negative.
  const brandTop = Math.max(0, (40 - (semibold.lineHeight(14) + 2 + regular.lineHeight(11))) / 2);
  return {
    margin: [MARGIN, MARGIN, MARGIN, 0],
    stack: [
      {
        columns: [
          { width: 40, stack: [logo] },
          {
            width: '*',
            margin: [8, brandTop, 0, 0],
            stack: [
              { text: BRAND_NAME, font: SEMIBOLD, fontSize: 14, color: COLOR.black },
              { text: BRAND_SLOGAN, font: REGULAR, fontSize: 11, color: COLOR.black, margin: [0, 2, 0, 0] },
            ],
          },
          { width: 40, stack: [qr] },
        ],
      },
      { ...(rule() as object), margin: [0, 16 + 8, 0, 8 + 16] } as Content,
      { text: introduction.title ?? '', font: SEMIBOLD, fontSize: 18, color: COLOR.black },
      {
        columns: [...infoTags(introduction).map((tag) => buildInfoTag(input, tag)), { width: '*', text: '' }],
        columnGap: 4,
        margin: [0, 8, 0, 0],
      },
    ],
  };
}

/**
 * The background is drawn first and takes up the tag's height; the text is then moved back up over
 * it by a relative position, which adds no height. With a line height of 14 the tag is 22 high and
 * the text starts at -22 + 4 = -18.
 */
function buildInfoTag(input: ArticlePdfInput, tag: InfoTag): Column {
  // Measured in the face and size the tag is printed in, so the box leaves 8 points on either side
  // of the text.
  const textWidth = input.metrics.semibold.width(tag.text, 10);
  const height = input.metrics.semibold.lineHeight(10) + 8;
  const width = textWidth + 16;
  return {
    width,
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: height, r: 4, color: tag.background }] },
      { text: tag.text, font: SEMIBOLD, fontSize: 10, color: tag.color, relativePosition: { x: 8, y: -height + 4 } },
    ],
  };
}

/**
 * Drawn into the bottom page margin. Its offset, line, padding and text height are the terms that
 * make up that margin in buildArticlePdfDocument.
 */
function buildFooter(page: number, pages: number): Content {
  return {
    margin: [MARGIN, FOOTER.above, MARGIN, 0],
    stack: [
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: COLUMN, y2: 0, lineWidth: 1, lineColor: COLOR.ruleGrey }] },
      {
        margin: [0, FOOTER.padding, 0, 0],
        columns: [
          { width: '*', text: FOOTER_SLOGAN, font: REGULAR, fontSize: FOOTER.size, color: COLOR.footerGrey },
          { width: 'auto', text: pageCountText(page, pages), font: REGULAR, fontSize: FOOTER.size, color: COLOR.footerGrey },
        ],
      },
    ],
  };
}

// ---------------------------------------------------------------------------
// Paragraphs

type Span = ContentText;

/**
 * The definition field tells whether segments of this type print their definition after the text.
 */
interface SpanStyle {
  font: string;
  color: string;
  underlined: boolean;
  definition: boolean;
}

/**
 * The Record type makes the compiler demand an entry for every mark type. Where marks combine,
 * core's blue wins over annotation's slate, and the types that include an analysis are underlined.
 */
const SEGMENT_STYLE: Record<MarkType, SpanStyle> = {
  [MarkType.plain]: { font: REGULAR, color: COLOR.black, underlined: false, definition: false },
  [MarkType.core]: { font: SEMIBOLD, color: COLOR.blue, underlined: false, definition: false },
  [MarkType.annotation]: { font: SEMIBOLD, color: COLOR.slate, underlined: false, definition: true },
  [MarkType.analysis]: { font: REGULAR, color: COLOR.black, underlined: true, definition: false },
  [MarkType.coreAnalysis]: { font: SEMIBOLD, color: COLOR.blue, underlined: true, definition: false },
  [MarkType.annotationAnalysis]: { font: SEMIBOLD, color: COLOR.slate, underlined: true, definition: true },
  [MarkType.coreAnnotation]: { font: SEMIBOLD, color: COLOR.blue, underlined: false, definition: true },
};

/** Inside an analysis phrase: core and annotation keep their look, anything else prints plain. */
const CHILD_STYLE: Partial<Record<MarkType, SpanStyle>> = {
  [MarkType.core]: SEGMENT_STYLE[MarkType.core],
  [MarkType.annotation]: SEGMENT_STYLE[MarkType.annotation],
};

/**
 * The thickness follows the text size: 0.1 * 14 = 1.4 points.
 */
const UNDERLINE = { decoration: 'underline', decorationColor: COLOR.orange, decorationThickness: 0.1 * SEGMENT_SIZE } as const;

/**
 * The underline is a parameter of its own, not read from the style, because children of an
 * analysis phrase are underlined even though their styles say otherwise.
 */
function span(text: string, style: SpanStyle, underlined: boolean, lineHeight: number): Span {
  return { text, font: style.font, color: style.color, fontSize: SEGMENT_SIZE, lineHeight, ...(underlined ? UNDERLINE : {}) };
}

/**
 * Starts with a space to stand off from the word. It carries no underline, so an underlined phrase
 * shows a gap at each definition.
 */
function definitionSpan(definition: string): Span {
  return { text: ` (${definition})`, font: REGULAR, fontSize: DEFINITION_SIZE, color: COLOR.grey, lineHeight: 1 };
}

/** The spans of one segment. */
export function buildSegmentSpans(segment: TextSegment, lineHeight = 1): Span[] {
  // The children together stand for the phrase, so its own text is not printed as well. An
  // analysis with no children, or an empty list, falls through and prints its text underlined.
  if (segment.type === MarkType.analysis && segment.children && segment.children.length > 0) {
    return segment.children.flatMap((child) => buildAnalysisChildSpans(child, lineHeight));
  }
  const style = SEGMENT_STYLE[segment.type];
  const spans = [span(segment.text, style, style.underlined, lineHeight)];
  // An annotated segment without a definition prints just its word, with no empty brackets.
  if (style.definition && segment.definition !== undefined) spans.push(definitionSpan(segment.definition));
  return spans;
}

/** The spans of a child of an analysis phrase: all underlined, a definition after an annotation. */
export function buildAnalysisChildSpans(child: TextSegment, lineHeight = 1): Span[] {
  // A type missing from CHILD_STYLE prints in the plain style, and it prints without a definition
  // even if it has one.
  const style = CHILD_STYLE[child.type] ?? SEGMENT_STYLE[MarkType.plain];
  const spans = [span(child.text, style, true, lineHeight)];
  if (child.type === MarkType.annotation && child.definition !== undefined) spans.push(definitionSpan(child.definition));
  return spans;
}

/**
 * Builds one numbered row: all sentences of the paragraph flow together in the English column and,
 * in the same order, in the Chinese one. The finished texts are then measured to decide whether
 * the row may be kept on one page.
 */
function buildParagraph(input: ArticlePdfInput, paragraph: Paragraph, bodyHeight: number): Content {
  const { regular, semibold } = input.metrics;
  const englishLine = lineFactor(regular, SEGMENT_SIZE, SEGMENT_EXTRA);
  const chineseLine = lineFactor(regular, CHINESE_SIZE, CHINESE_EXTRA);
  const english: Span[] = [];
  const chinese: Span[] = [];
  const last = paragraph.sentences.length - 1;
  paragraph.sentences.forEach((sentence, i) => {
    // Marks belong to one sentence, so each sentence gets its own parser and is matched against
    // its own words alone.
    for (const segment of new MarkedTextParser(sentence.markedWords).parse(sentence.en))
      english.push(...buildSegmentSpans(segment, englishLine));
    chinese.push({ text: sentence.zh, font: REGULAR, fontSize: CHINESE_SIZE, color: COLOR.black, lineHeight: chineseLine });
    // Separators go between sentences, so the last one adds none and the paragraph ends without a
    // stray blank line.
    if (i === last) return;
    english.push({ text: ' ', font: REGULAR, fontSize: SEGMENT_SIZE, lineHeight: englishLine });
    // The break goes into both columns, so the English and the Chinese start a new line after the
    // same sentence. The space above is for English alone; Chinese sentences follow one another
    // directly.
    if (sentence.lineBreak === 1) {
      english.push({ text: '\n', font: REGULAR, fontSize: SEGMENT_SIZE, lineHeight: englishLine });
      chinese.push({ text: '\n', font: REGULAR, fontSize: CHINESE_SIZE, lineHeight: chineseLine });
    }
  });
  // The circle starts 2 points down and is 20 high. With a line height of 14 the number starts at
  // 2 + (20 - 14) / 2 = 5, which centres it.
  const numberTop = 2 + (NUMBER_SIZE - semibold.lineHeight(10)) / 2;
  const englishText = english.map((s) => s.text).join('');
  const chineseText = chinese.map((s) => s.text).join('');
  // The taller column decides. Line height times factor is the face's line height plus the extra
  // points. Definitions are counted at the full segment size though they print smaller, so this is
  // an estimate, and it is compared with nine tenths of the body height below, not with all of it.
  const height = Math.max(
    lineCount(semibold, englishText, SEGMENT_SIZE, ENGLISH_WIDTH - ENGLISH_PADDING) * regular.lineHeight(SEGMENT_SIZE) * englishLine,
    lineCount(regular, chineseText, CHINESE_SIZE, CHINESE_WIDTH) * regular.lineHeight(CHINESE_SIZE) * chineseLine,
  );
  return {
    // Kept whole on one page, unless it is taller than a page: the writer would
    // then drop all but its first page, so it is left to break between lines.
    unbreakable: height < bodyHeight * 0.9,
    margin: [0, 0, 0, 16],
    columns: [
      {
        width: NUMBER_SIZE,
        stack: [
          {
            canvas: [
              {
                type: 'ellipse',
                x: NUMBER_SIZE / 2,
                y: 2 + NUMBER_SIZE / 2,
                r1: NUMBER_SIZE / 2,
                r2: NUMBER_SIZE / 2,
                color: COLOR.paleBlue,
              },
            ],
          },
          {
            columns: [
              { width: NUMBER_SIZE, text: String(paragraph.index), font: SEMIBOLD, fontSize: 10, color: COLOR.blue, alignment: 'center' },
            ],
            relativePosition: { x: 0, y: -(2 + NUMBER_SIZE) + numberTop },
          },
        ],
      },
      { width: NUMBER_GAP + ENGLISH_WIDTH, margin: [NUMBER_GAP, 0, ENGLISH_PADDING, 0], text: english },
      { width: CHINESE_WIDTH, text: chinese },
    ],
  };
}

// ---------------------------------------------------------------------------
// Core words

type IntroCoreWord = NonNullable<CourseIntroductionEntity['coreWord']>[number];

/**
 * Draws one tile. The canvas alone takes up space in the row, 100 points high; the picture, word
 * and badge are overlays placed from its lower edge, so each y is -height plus the distance from
 * the tile's top. Later overlays paint over earlier ones.
 */
function buildCoreWordItem(input: ArticlePdfInput, word: IntroCoreWord, key: string | undefined): Column {
  const { regular } = input.metrics;
  const { width, height, radius, frame, inset } = TILE;
  const canvas: NonNullable<Extract<Content, { canvas: unknown }>['canvas']> = [
    { type: 'rect', x: 0, y: 0, w: width, h: height, r: radius, color: COLOR.paleBlue },
    { type: 'rect', x: inset, y: inset, w: frame, h: frame, r: 4, color: COLOR.pictureGrey },
  ];
  const overlays: Content[] = [];
  // Without a key there is no picture to refer to, and the grey frame from the canvas stays
  // visible with a centred "图" on it.
  if (key !== undefined) {
    overlays.push({
      image: key,
      width: frame,
      height: frame,
      cover: { width: frame, height: frame },
      relativePosition: { x: inset, y: -height + inset },
    });
  } else {
    overlays.push({
      columns: [{ width: frame, text: '图', font: REGULAR, fontSize: 10, color: COLOR.grey, alignment: 'center' }],
      relativePosition: { x: inset, y: -height + inset + (frame - regular.lineHeight(10)) / 2 },
    });
  }
  const text = regular.fit(word.word ?? '', 12, frame);
  // The word starts 4 points below the frame, at -100 + 8 + 60 + 4 = -28. The one-column wrapper
  // gives the centred text the frame's width to be centred in.
  overlays.push({
    columns: [{ width: frame, text, font: REGULAR, fontSize: 12, color: COLOR.slate, alignment: 'center' }],
    relativePosition: { x: inset, y: -height + inset + frame + 4 },
  });
  const badge = flagBadge(word.flag);
  if (badge) {
    // The badge is as wide as its text. A text of 20 by 14 points gives an inner box of 32 by 18
    // and an outer one of 36 by 22, which leaves a white border of 2 points all round.
    const textWidth = regular.width(badge.text, 10);
    const inner = { w: textWidth + 12, h: regular.lineHeight(10) + 4 };
    const outer = { w: inner.w + 4, h: inner.h + 4 };
    // Puts the badge flush with the tile's right edge: 80 - 36 = 44 for that example.
    const x = width - outer.w;
    // Radii 0, 8, 8, 0 (top-left, top-right, bottom-left, bottom-right): a rounded box with two square corners.
    const shape = (left: number, top: number, w: number, h: number, r: number, color: string) => [
      { type: 'rect' as const, x: left, y: top, w, h, r, color },
      { type: 'rect' as const, x: left, y: top, w: r, h: r, color },
      { type: 'rect' as const, x: left + w - r, y: top + h - r, w: r, h: r, color },
    ];
    // Drawn over the picture: the badge overlaps the frame's corner.
    overlays.push({
      canvas: [...shape(x, 0, outer.w, outer.h, 8, COLOR.white), ...shape(x + 2, 2, inner.w, inner.h, 6, badge.background)],
      relativePosition: { x: 0, y: -height },
    });
    // Comes after the shapes so that it is painted on them. The 4 points from the top are the
    // 2-point border and 2 points of inner padding.
    overlays.push({
      columns: [{ width: inner.w, text: badge.text, font: REGULAR, fontSize: 10, color: badge.color, alignment: 'center' }],
      relativePosition: { x: x + 2, y: -height + 4 },
    });
  }
  return { width, stack: [{ canvas }, ...overlays] };
}

/**
 * Builds the heading and the tile rows. keys maps a picture name to its key in the definition's
 * picture table.
 */
function buildCoreWordsSection(input: ArticlePdfInput, keys: ReadonlyMap<string, string>): Content[] {
  const words = input.introduction.coreWord ?? [];
  const section: Content[] = [
    { text: `核心词汇：${words.length}个`, font: SEMIBOLD, fontSize: 16, color: COLOR.black, margin: [0, 0, 0, 12] },
  ];
  // Seven words give two rows, starting at 0 and 6.
  for (let start = 0; start < words.length; start += TILES_PER_ROW) {
    const row = words.slice(start, start + TILES_PER_ROW);
    // A word without a picture name, or whose picture was not supplied, gets no key and so the
    // placeholder.
    const tiles: Column[] = row.map((word) => buildCoreWordItem(input, word, word.picName ? keys.get(word.picName) : undefined));
    // A short last row is filled up with white tiles of the same size, so it has six columns like
    // the others and its words stand under those above. A row of one word gets five fillers.
    while (tiles.length < TILES_PER_ROW)
      tiles.push({ width: TILE.width, canvas: [{ type: 'rect', x: 0, y: 0, w: TILE.width, h: TILE.height, color: COLOR.white }] });
    // Unbreakable, because the overlays are placed relative to their canvas and a tile must stay
    // on one page with them.
    section.push({ columns: tiles, columnGap: TILE_GAP, unbreakable: true, margin: [0, 0, 0, 12] });
  }
  return section;
}

// ---------------------------------------------------------------------------
// The document

/** The whole document definition. */
export function buildArticlePdfDocument(input: ArticlePdfInput): TDocumentDefinitions {
  const { semibold } = input.metrics;
  // The title may wrap, and the top margin has to be known before the writer lays out a page, so
  // its lines are counted here in the face and size that buildHeader uses.
  const titleLines = lineCount(semibold, input.introduction.title ?? '', 18, COLUMN);
  const top = MARGIN + headerHeight(input, titleLines);
  // Mirrors buildFooter: 40 + 10 + 1 + 10 and one text line, which makes 75 points for a line
  // height of 14.
  const bottom = MARGIN + FOOTER.above + 1 + FOOTER.padding + input.metrics.regular.lineHeight(FOOTER.size);
  // The space left for content on one page; buildParagraph uses it to decide whether a paragraph
  // may be kept whole.
  const bodyHeight = PAGE_SIZE.height - top - bottom;

  const images: Record<string, string> = {};
  if (input.logo) images.logo = input.logo;
  if (input.qr) images.qr = input.qr;
  const keys = new Map<string, string>();
  for (const [name, picture] of input.pictures) {
    // The size is read before the entry is added, so the keys run picture0, picture1 and so on,
    // and cannot clash with 'logo' or 'qr'.
    const key = `picture${keys.size}`;
    keys.set(name, key);
    images[key] = picture;
  }

  const content: Content[] = input.paragraphs.map((p) => buildParagraph(input, p, bodyHeight));
  // Closes the article with 18 points above and 8 below the line, whether or not core words
  // follow.
  content.push({ ...(rule() as object), margin: [0, 10 + 8, 0, 8] } as Content);
  // Without core words the whole section is left out, so no heading with a count of 0 is printed.
  if ((input.introduction.coreWord ?? []).length > 0) content.push({ stack: buildCoreWordsSection(input, keys), margin: [0, 20, 0, 0] });

  return {
    pageSize: { ...PAGE_SIZE },
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, top, MARGIN, bottom],
    defaultStyle: { font: REGULAR, fontSize: SEGMENT_SIZE, color: COLOR.black },
    images,
    // Given as a function, so every page gets freshly built nodes; the content is the same on
    // each.
    header: () => buildHeader(input),
    // The writer calls this with the page number and the final page total, which is known once the
    // body has been laid out.
    footer: (page: number, pages: number) => buildFooter(page, pages),
    content,
  };
}
