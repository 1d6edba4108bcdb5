// @vitest-environment node
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import jsQR from 'jsqr';
import { beforeAll, describe, expect, it } from 'vitest';
import { findCourse } from '../../../../sample-server/course_data';
import { articleIntroduction } from '../../../../sample-server/article_pdf_data';
import { ensurePrintFonts, SHEET_TEXTS } from '../../../../tools/print_fonts/print_fonts';
import { CourseIntroductionEntity } from '../../../domain/entities/course_introduction_entity';
import { greyCells, PdfReader } from '../../../../test/pdf_reader';
import { sentencesOf } from './article_pdf_content';
import {
  BRAND_NAME,
  BRAND_SLOGAN,
  buildArticlePdfDocument,
  buildSegmentSpans,
  FOOTER_SLOGAN,
  infoTags,
  TILE_GAP,
  type ArticlePdfInput,
} from './article_pdf_document';
import { articlePdfInputOf, articlePdfJob, missingCharacters, printedText } from './article_pdf_job';
import { buildQrCodeUrl, generateQrCodeImage } from './article_qr';
import { FontMetrics } from './font_metrics';
import { MarkType, MarkedWord, Paragraph, Sentence, TextSegment } from './marked_text_parser';
import { pictureDataUrl } from './pdf_pictures';
import { writePdf, type PrintFontBytes } from './pdf_writer';

/**
 * Filled once by the beforeAll below. Code that reads them, such as sampleInput, has to run inside
 * a hook or a test, since they are still undefined while the describe blocks are being collected.
 */
let fonts: PrintFontBytes;
let metrics: ArticlePdfInput['metrics'];

beforeAll(async () => {
  const paths = await ensurePrintFonts();
  fonts = { regular: new Uint8Array(readFileSync(paths.regular)), semibold: new Uint8Array(readFileSync(paths.semibold)) };
  metrics = { regular: FontMetrics.fromTrueType(fonts.regular), semibold: FontMetrics.fromTrueType(fonts.semibold) };
});

/**
 * PNG data holds four bytes per pixel, so the loop steps by 4 and writes red, green, blue and an
 * opaque alpha of 255.
 */
function solidPng(rgb: [number, number, number]): Uint8Array {
  const png = new PNG({ width: 16, height: 16 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return new Uint8Array(PNG.sync.write(png));
}

/**
 * Both an invitation code and a course id are given; the code wins, so the address ends in
 * "?code=HE1001" and the course id does not appear in it.
 */
const QR_URL = buildQrCodeUrl('https://example.org/download/index.html', 'HE1001', '104');

/** The sample server's introduction of course 104 (seven core words, one picture missing). */
async function sampleInput(): Promise<ArticlePdfInput> {
  const introduction = CourseIntroductionEntity.fromJson(articleIntroduction(findCourse('104')!, 'http://127.0.0.1'));
  const pictures = new Map<string, string>();
  // Pictures are supplied for the first five words, each of which must have a picName. A later
  // word whose name is not in this map falls back to the placeholder tile.
  for (const word of (introduction.coreWord ?? []).slice(0, 5)) pictures.set(word.picName!, pictureDataUrl(solidPng([200, 120, 40]))!);
  return {
    introduction,
    paragraphs: Paragraph.fromSentences(sentencesOf(introduction)),
    metrics,
    logo: pictureDataUrl(solidPng([255, 160, 40])),
    qr: await generateQrCodeImage(QR_URL),
    pictures,
  };
}

/** The input as the PDF worker makes it again from the job the screen sends (a structured clone). */
function throughWorkerJob({ metrics: measures, ...input }: ArticlePdfInput): ArticlePdfInput {
  // The metrics travel beside the job instead of through it: structuredClone drops prototypes, and
  // with them the measuring methods the document builder calls.
  return articlePdfInputOf(structuredClone(articlePdfJob(input)), measures);
}

/** A definition with its header and footer drawn for pages 1 and 2 of 3, as plain data. */
function definitionData(input: ArticlePdfInput): unknown {
  // JSON.stringify leaves out functions, so comparing the definitions directly would skip the
  // header and the footer. They are called first, and their results are compared as data.
  const { header, footer, ...rest } = buildArticlePdfDocument(input);
  const draw = (part: unknown, page: number) => (typeof part === 'function' ? part(page, 3, {}) : part);
  return JSON.parse(JSON.stringify({ ...rest, headers: [1, 2].map((p) => draw(header, p)), footers: [1, 2].map((p) => draw(footer, p)) }));
}

// The PDF is written once and shared by the tests of this block, which only read from it. This
// block's hook runs after the outer one, so the fonts and metrics are ready by then.
describe('the article PDF, read back', () => {
  let reader: PdfReader;
  let input: ArticlePdfInput;

  beforeAll(async () => {
    input = await sampleInput();
    // Built as the PDF worker builds it.
    reader = await PdfReader.open(await writePdf(buildArticlePdfDocument(throughWorkerJob(input)), fonts));
    // Writing and reading back three pages with their faces takes a few seconds on a busy machine.
  }, 60_000);

  it("the worker's copy of the input gives the very same document", () => {
    const copy = throughWorkerJob(input);
    // Checked separately so that the comparison below cannot pass on two documents that both lack
    // pictures.
    expect(copy.pictures.size).toBe(5);
    expect(definitionData(copy)).toEqual(definitionData(input));
  });

  it('is A4 and spans several pages, each with the header and the footer', () => {
    const info = reader.info();
    // A4 in points, the same figures as PAGE_SIZE.
    expect(info['Page size']).toMatch(/^595\.28 x 841\.89 pts/);
    const pages = reader.pages();
    expect(pages.length).toBe(Number(info.Pages));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    pages.forEach((text, i) => {
      // Whitespace is removed from both the page and the expected text, because reading back may
      // put spaces or line breaks at column edges. The page count printed as "第 1 / 3 页" is thus
      // matched as "第1/3页".
      const compact = text.replace(/\s+/g, '');
      for (const expected of [
        BRAND_NAME,
        BRAND_SLOGAN,
        'DumplingNight',
        FOOTER_SLOGAN,
        `第${i + 1}/${pages.length}页`,
        '蓝思值650L',
        '单词320',
        '人与社会',
      ]) {
        expect(compact).toContain(expected.replace(/\s+/g, ''));
      }
    });
  });

  it('prints the article with the definitions and the core-word rows', () => {
    // Each run of whitespace becomes one space, so a phrase is still found when an English line
    // wraps inside it.
    const all = reader.pages().join('\n').replace(/\s+/g, ' ');
    expect(all).toContain('(面团)');
    expect(all).toContain('(硬币)');
    expect(all).toContain('(幸运的)');
    expect(all).toContain('除夕夜，我们全家人一起包饺子。');
    expect(all).toContain('核心词汇：7个');
    // Seven words: a full row of six and a row of one; the missing picture prints "图".
    const last = reader.pages().at(-1)!;
    // The words of one tile row are read back as one line, so two matching lines stand for two
    // rows.
    const tileLines = last.split('\n').filter((line) => /family|lucky/.test(line));
    expect(tileLines.length).toBe(2);
    expect(last).toContain('图');
    expect(last).not.toContain('\u0000');
  });

  it('embeds both faces as subsets', () => {
    const faces = reader.fonts();
    // An embedded subset carries six capital letters and a plus sign before its face name. The
    // prefix is stripped to compare the names and then required by the check below.
    expect(faces.map((f) => f.name.replace(/^[A-Z]{6}\+/, '')).sort()).toEqual(['NotoSansSC-Regular', 'NotoSansSC-SemiBold']);
    expect(faces.every((f) => f.embedded && f.subset && /^[A-Z]{6}\+/.test(f.name))).toBe(true);
  });

  it('carries a QR code that reads as the download page with the invitation code', async () => {
    // Page 1 is compared with the address written out in full, which also pins what QR_URL works
    // out to; the later pages are compared with the constant.
    expect(await reader.qrCodes(1)).toEqual(['https://example.org/download/index.html?code=HE1001']);
    for (const page of [2, 3]) expect(await reader.qrCodes(page)).toEqual([QR_URL]);
  });

  it('draws Chinese glyphs, not empty boxes', async () => {
    const word = reader.words(1).find((w) => w.text === BRAND_NAME)!;
    // A point is 1/72 inch, so rendering at 72 * 4 = 288 dpi makes one point four pixels, and
    // positions in points are multiplied by the scale to find their pixels.
    const scale = 4;
    const { png } = await reader.render(1, 72 * scale);
    // The brand name has four characters of equal width, so a quarter of the word's box holds one
    // glyph.
    const cell = word.w / 4;
    const glyphs = [0, 1, 2, 3].map((i) => greyCells(png, (word.x + i * cell) * scale, word.y * scale, cell * scale, word.h * scale));
    // More than 20 dark cells mean that something was drawn. Ink alone would also be found in an
    // empty-box glyph, which is why the shapes are compared as well.
    for (const glyph of glyphs) expect(glyph.filter((g) => g < 128).length).toBeGreaterThan(20);
    // A missing glyph draws the same box for every character.
    expect(new Set(glyphs.map((g) => g.map((v) => (v < 128 ? 1 : 0)).join(''))).size).toBe(4);
    // Covers the Chinese characters found in the printed pages, each once; the character is passed
    // as the message so that a failure names it.
    for (const ch of new Set([...reader.pages().join('')].filter((c) => /[\u4e00-\u9fff]/.test(c)))) {
      expect(metrics.regular.width(ch, 10), ch).toBeGreaterThan(0);
    }
  });
});

// Runs the same document builder on the metrics of the smaller "common" cut, to pin which
// characters that cut cannot print and that the full cut can.
describe('the common cut of the faces', () => {
  let common: ArticlePdfInput['metrics'];

  beforeAll(async () => {
    const paths = await ensurePrintFonts('common');
    const read = (path: string) => FontMetrics.fromTrueType(new Uint8Array(readFileSync(path)));
    common = { regular: read(paths.regular), semibold: read(paths.semibold) };
  });

  it("holds the sheet's own texts and, of the sample article, every character but the rarer 擀", async () => {
    for (const text of [BRAND_NAME, BRAND_SLOGAN, FOOTER_SLOGAN, '核心词汇：7个', '第 1 / 3 页', '图', '错词', '蓝思值', '单词'])
      expect(
        [...text].every((ch) => SHEET_TEXTS.includes(ch) || /\s/.test(ch) || common.regular.has(ch)),
        text,
      ).toBe(true);
    const definition = buildArticlePdfDocument({ ...(await sampleInput()), metrics: common });
    expect(printedText(definition)).toContain('除夕夜，我们全家人一起包饺子。');
    // The same definition is checked against both cuts: the common one lacks exactly this
    // character, the full one lacks none.
    expect(missingCharacters(definition, common)).toEqual(['擀']);
    expect(missingCharacters(definition, metrics)).toEqual([]);
  });

  it('lacks the rarer characters of GB 2312, which the full cut has', () => {
    const definition = buildArticlePdfDocument({
      introduction: new CourseIntroductionEntity({ title: 'A Feast', theme: '饕餮' }),
      paragraphs: [new Paragraph(1, [new Sentence({ id: 1, en: 'A feast.', zh: '一场饕餮盛宴。', markedWords: [] })])],
      metrics: common,
      pictures: new Map(),
    });
    // Both characters occur in the theme tag and again in the Chinese sentence, yet each is
    // reported once.
    expect(missingCharacters(definition, common)).toEqual(['饕', '餮']);
    expect(missingCharacters(definition, metrics)).toEqual([]);
  });
});

describe('document parts', () => {
  it('six tiles and their gaps fill the text column', () => {
    // 6 * 80 = 480 leaves 35.28 of the 515.28-point column, which makes each of the five gaps
    // 7.056 points.
    expect(6 * 80 + 5 * TILE_GAP).toBeCloseTo(515.28, 5);
  });

  it.each([
    ['all present', { lexileShow: '650L', wordCount: 320, theme: '人与社会' }, ['蓝思值 650L', '单词 320', '人与社会']],
    ['absent level, count and theme', {}, ['单词 0']],
  ])('tags: %s', (_name, fields, texts) => {
    // In the case without fields the word-count tag remains and shows 0, while the level and theme
    // tags are left out.
    expect(infoTags(new CourseIntroductionEntity(fields)).map((t) => t.text)).toEqual(texts);
  });

  // Each row pairs a segment with its expected spans as [text, underlined]. The rows cover an
  // annotation with and without a definition, an analysis phrase with an empty child list, which
  // prints its own text, and one with children, which print in its place. Definitions are not
  // underlined even inside a phrase.
  it.each([
    [
      new TextSegment('dough', MarkType.annotation, '面团'),
      [
        ['dough', false],
        [' (面团)', false],
      ],
    ],
    [new TextSegment('dough', MarkType.annotation), [['dough', false]]],
    [new TextSegment('good luck', MarkType.coreAnalysis), [['good luck', true]]],
    [new TextSegment('for luck', MarkType.analysis, undefined, []), [['for luck', true]]],
    [
      new TextSegment('a b', MarkType.analysis, undefined, [
        new TextSegment('a ', MarkType.plain),
        new TextSegment('b', MarkType.annotation, '乙'),
      ]),
      [
        ['a ', true],
        ['b', true],
        [' (乙)', false],
      ],
    ],
  ])('spans of %s', (segment, expected) => {
    expect(buildSegmentSpans(segment).map((s) => [s.text, s.decoration === 'underline'])).toEqual(expected);
  });

  it('a paragraph taller than a page is split across pages instead of being cut', async () => {
    const long = Array.from(
      { length: 60 },
      (_, i) =>
        new Sentence({
          id: i,
          en: `Sentence number ${i} goes on for a while, word after word, to fill the column.`,
          zh: '很长的一句话。',
          markedWords: [],
        }),
    );
    const input: ArticlePdfInput = {
      introduction: new CourseIntroductionEntity({ title: 'Long', wordCount: 1 }),
      paragraphs: [new Paragraph(1, long)],
      metrics,
      pictures: new Map(),
    };
    const reader = await PdfReader.open(await writePdf(buildArticlePdfDocument(input), fonts));
    const text = reader.pages().join('\n');
    expect(reader.pages().length).toBeGreaterThan(1);
    // The first and the last sentence are both looked for, because a block that may not break
    // would lose what does not fit on its first page.
    expect(text).toContain('Sentence number 0 ');
    expect(text).toContain('Sentence number 59 ');
  });

  it('the QR picture decodes to its text', async () => {
    const dataUrl = await generateQrCodeImage(QR_URL);
    const png = PNG.sync.read(Buffer.from(dataUrl.split(',')[1], 'base64'));
    expect(png.width).toBe(200);
    // The symbol has no quiet zone of its own; give the decoder one.
    const framed = new PNG({ width: 240, height: 240 });
    framed.data.fill(255);
    // Copied to offset 20, 20, so the 200-pixel symbol has a white border of (240 - 200) / 2 = 20
    // pixels on every side.
    PNG.bitblt(png, framed, 0, 0, 200, 200, 20, 20);
    expect(jsQR(new Uint8ClampedArray(framed.data), 240, 240)?.data).toBe(QR_URL);
  });

  it('without an invitation code the QR carries the course as a query value', () => {
    // An empty code counts as no code. The value is form-encoded: the space becomes "+" and the
    // slash "%2F".
    expect(buildQrCodeUrl('https://example.org/download/index.html', '', 'c 1/2')).toBe(
      'https://example.org/download/index.html?courseId=c+1%2F2',
    );
    // With a code present the course id is dropped, and the "&" is escaped so that it cannot start
    // a second query parameter.
    expect(buildQrCodeUrl('https://example.org/download/index.html', 'A&B', '1')).toBe(
      'https://example.org/download/index.html?code=A%26B',
    );
  });

  it('reads a marked word the way the sentence gives it', () => {
    expect(new MarkedWord('go', 'went', '去').toJson()).toEqual({ word: 'go', source_word: 'went', definition_cn: '去' });
  });
});
