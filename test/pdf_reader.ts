/**
 * Reads a PDF back the way a learner's viewer would, with pdfjs (text with
 * positions, page sizes, fonts, pages drawn to pixels through
 * @napi-rs/canvas) and jsQR for QR codes. No system tool is needed.
 *
 *   const reader = await PdfReader.open(bytes);
 *   reader.pages();                  // the text of each page, line by line
 *   await reader.qrCodes(1);         // the QR codes printed on page 1
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/types/src/display/api';

/**
 * An ES module has no `require` of its own; this one serves to resolve where pdfjs is installed.
 */
const require = createRequire(import.meta.url);
const pdfjsPath = require.resolve('pdfjs-dist/legacy/build/pdf.mjs');
/**
 * The trailing slash matters: pdfjs appends font file names directly to this base, and `join`
 * leaves none at the end.
 */
const standardFontDataUrl = join(dirname(require.resolve('pdfjs-dist/package.json')), 'standard_fonts') + '/';

/**
 * In PDF order [a, b, c, d, e, f]: a point maps to (a·x + c·y + e, b·x + d·y + f).
 */
type Matrix = [number, number, number, number, number, number];

/**
 * The order of the arguments matters. Moving by 10 and then doubling gives an x offset of 10 · 2 =
 * 20; doubling first and then moving gives 10.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  // m applied first, then n.
  return [
    m[0] * n[0] + m[1] * n[2],
    m[0] * n[1] + m[1] * n[3],
    m[2] * n[0] + m[3] * n[2],
    m[2] * n[1] + m[3] * n[3],
    m[4] * n[0] + m[5] * n[2] + n[4],
    m[4] * n[1] + m[5] * n[3] + n[5],
  ];
}

function apply(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** One drawn character, in points from the page's top-left corner. */
interface Glyph {
  text: string;
  space: boolean;
  x0: number;
  x1: number;
  top: number;
  bottom: number;
  /**
   * The y of the glyph's origin on the page, text rise included; words and lines are grouped by
   * it, not by the box.
   */
  baseline: number;
  /**
   * The type size after all scaling, so the tolerances derived from it are in page points too.
   */
  size: number;
}

/**
 * The box has its corner at the top left and is in points, so it matches the pixels of `render` at
 * its default 72 dpi; at another resolution scale it by dpi / 72.
 */
export interface PdfWord {
  text: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PdfFont {
  name: string;
  type: string;
  embedded: boolean;
  subset: boolean;
}

interface FontObject {
  name?: string;
  type?: string;
  subtype?: string;
  missingFile?: boolean;
  fontMatrix?: number[];
  ascent?: number;
  descent?: number;
  vertical?: boolean;
}

interface GlyphEntry {
  unicode: string;
  width: number;
  isSpace: boolean;
}

/**
 * The part of the graphics state that places text. Saving it with a shallow copy is enough because
 * the matrices are replaced, never changed in place.
 */
interface TextState {
  ctm: Matrix;
  textMatrix: Matrix;
  /**
   * The pen in text space, advanced by each run shown; `lineX` and `lineY` keep the start of the
   * line, from which the next move is measured.
   */
  x: number;
  y: number;
  lineX: number;
  lineY: number;
  font?: FontObject;
  fontSize: number;
  fontDirection: number;
  charSpacing: number;
  wordSpacing: number;
  hScale: number;
  /**
   * Held as the signed y step to the next line, so it is normally negative: PDF's y axis points
   * up.
   */
  leading: number;
  rise: number;
}

/** pdffonts' names for the font types. */
const FONT_TYPES: Record<string, string> = {
  Type1: 'Type 1',
  Type1C: 'Type 1C',
  MMType1: 'Type 1',
  TrueType: 'TrueType',
  Type3: 'Type 3',
  CIDFontType0: 'CID Type 0',
  CIDFontType0C: 'CID Type 0C',
  CIDFontType2: 'CID TrueType',
  OpenType: 'CID TrueType',
};

/** The characters a page draws, in drawing order, from its operator list. */
function glyphsOf(
  page: PDFPageProxy,
  ops: { fnArray: number[]; argsArray: unknown[][] },
  OPS: Record<string, number>,
): { glyphs: Glyph[]; fonts: string[] } {
  const viewport = page.getViewport({ scale: 1 });
  // Turns PDF coordinates, with y upwards, into page points with y downwards from the top-left
  // corner.
  const toPage = viewport.transform as Matrix;
  const fonts: string[] = [];
  const glyphs: Glyph[] = [];
  const stack: TextState[] = [];
  let s: TextState = {
    ctm: IDENTITY,
    textMatrix: IDENTITY,
    x: 0,
    y: 0,
    lineX: 0,
    lineY: 0,
    fontSize: 0,
    fontDirection: 1,
    charSpacing: 0,
    wordSpacing: 0,
    hScale: 1,
    leading: 0,
    rise: 0,
  };
  // Moves count from the start of the line, not from the pen: with the line at x 0 and the pen at
  // 50, a move of (0, -14) lands back at x 0.
  const moveText = (x: number, y: number) => {
    s.x = s.lineX += x;
    s.y = s.lineY += y;
  };
  // Places one run of text. Glyphs and numeric adjustments share the list, and `x` adds up both
  // before the pen itself moves.
  const show = (entries: (GlyphEntry | number)[]) => {
    const font = s.font;
    if (!font || s.fontSize === 0) return;
    // Glyph widths are usually in thousandths of the type size: a width of 500 at 12 pt covers 6
    // points.
    const scale = s.fontSize * (font.fontMatrix?.[0] ?? 0.001);
    // `||` rather than `??`, so that a font reporting 0 also gets the default height instead of a
    // flat box.
    const ascent = font.ascent || 0.88;
    const descent = font.descent || -0.12;
    // Innermost first: horizontal scaling and pen position, then the text matrix, then the drawing
    // matrix. The rise is added only here, so it never accumulates in `s.y`.
    const toUser = multiply(multiply([s.hScale * s.fontDirection, 0, 0, 1, s.x, s.y + s.rise], s.textMatrix), s.ctm);
    const full = multiply(toUser, toPage);
    // The length of the transformed vertical unit gives the scale even for rotated text: 10 pt
    // under a doubling matrix counts as 20.
    const sizeOnPage = s.fontSize * Math.hypot(full[2], full[3]);
    let x = 0;
    for (const entry of entries) {
      if (typeof entry === 'number') {
        // Adjustments are thousandths of the type size, subtracted: -250 at 12 pt opens a gap of
        // 3, while a positive one pulls the next glyph back.
        x -= (entry * s.fontSize) / 1000;
        continue;
      }
      // Character spacing follows every glyph, word spacing only the space. Both belong to the
      // advance and not to the glyph's box, so wide tracking shows up as a gap between boxes.
      const advance = entry.width * scale + ((entry.isSpace ? s.wordSpacing : 0) + s.charSpacing) * s.fontDirection;
      const [ax, ay] = apply(full, x, 0);
      const [bx] = apply(full, x + entry.width * scale, 0);
      const [, topY] = apply(full, x, ascent * s.fontSize);
      const [, bottomY] = apply(full, x, descent * s.fontSize);
      // Spaces are kept as glyphs because they end words later; a glyph with no text at all counts
      // as one too. The min and max keep the box ordered when the matrix mirrors or rotates it.
      glyphs.push({
        text: entry.unicode,
        space: /^\s*$/.test(entry.unicode),
        x0: Math.min(ax, bx),
        x1: Math.max(ax, bx),
        top: Math.min(topY, bottomY),
        bottom: Math.max(topY, bottomY),
        baseline: ay,
        size: sizeOnPage,
      });
      x += advance;
    }
    // `x` was counted before horizontal scaling, so it is scaled here: 20 units at 50 % move the
    // pen by 10.
    s.x += x * s.hScale;
  };
  // The two arrays run in parallel, one entry per operator; operators without a case don't affect
  // where text lands and are passed over.
  for (let i = 0; i < ops.fnArray.length; i++) {
    const fn = ops.fnArray[i];
    const args = ops.argsArray[i] as never[];
    switch (fn) {
      case OPS.save:
        stack.push({ ...s });
        break;
      case OPS.restore:
        // A restore without a matching save leaves the state as it is.
        s = stack.pop() ?? s;
        break;
      case OPS.transform:
        // The new matrix goes first: it applies inside the coordinate system already in force.
        s.ctm = multiply([...args] as unknown as Matrix, s.ctm);
        break;
      case OPS.paintFormXObjectBegin:
        // A form brings its own coordinate system, so it is bracketed like a save and restore; its
        // matrix may be absent.
        stack.push({ ...s });
        if (args[0]) s.ctm = multiply([...(args[0] as number[])] as Matrix, s.ctm);
        break;
      case OPS.paintFormXObjectEnd:
        s = stack.pop() ?? s;
        break;
      case OPS.beginText:
        s.textMatrix = IDENTITY;
        // Only the matrix and positions start over; font, spacing and leading carry across text
        // blocks.
        s.x = s.lineX = s.y = s.lineY = 0;
        break;
      case OPS.setTextMatrix: {
        // The matrix may come as one array argument or as six separate numbers.
        const m = (args.length === 1 ? args[0] : args) as ArrayLike<number>;
        s.textMatrix = [m[0], m[1], m[2], m[3], m[4], m[5]];
        s.x = s.lineX = s.y = s.lineY = 0;
        break;
      }
      case OPS.setFont: {
        const [name, size] = args as unknown as [string, number];
        // `name` is the key under which pdfjs holds the loaded font, not the font's own name,
        // which `open` reads from the object.
        s.font = page.commonObjs.get(name) as FontObject;
        s.fontDirection = size < 0 ? -1 : 1;
        s.fontSize = Math.abs(size);
        if (!fonts.includes(name)) fonts.push(name);
        break;
      }
      case OPS.setCharSpacing:
        s.charSpacing = args[0];
        break;
      case OPS.setWordSpacing:
        s.wordSpacing = args[0];
        break;
      case OPS.setHScale:
        s.hScale = (args[0] as number) / 100;
        break;
      case OPS.setLeading:
        // Negated so that `nextLine` can simply add it: an operand of 14 steps y by -14.
        s.leading = -(args[0] as number);
        break;
      case OPS.setTextRise:
        s.rise = args[0];
        break;
      case OPS.moveText:
        moveText(args[0], args[1]);
        break;
      case OPS.setLeadingMoveText:
        // This operand is already the signed step, so it is stored as it comes and later
        // `nextLine` calls repeat it.
        s.leading = args[1];
        moveText(args[0], args[1]);
        break;
      case OPS.nextLine:
        moveText(0, s.leading);
        break;
      case OPS.showText:
      case OPS.showSpacedText:
        show(args[0]);
        break;
      case OPS.nextLineShowText:
        moveText(0, s.leading);
        show(args[0]);
        break;
      case OPS.nextLineSetSpacingShowText:
        // Both spacings stay in force for the text after this run.
        s.wordSpacing = args[0];
        s.charSpacing = args[1];
        moveText(0, s.leading);
        show(args[2]);
        break;
    }
  }
  return { glyphs, fonts };
}

/**
 * Characters into words, as a viewer selects them: a word ends at a space, a
 * jump to another line or a gap wider than a fifth of the type size.
 */
function wordsOf(glyphs: Glyph[]): (PdfWord & { baseline: number; size: number })[] {
  const words: (PdfWord & { baseline: number; size: number })[] = [];
  let current: Glyph[] = [];
  const flush = () => {
    // Nothing collected means nothing to add, so runs of spaces produce no empty words.
    if (current.length === 0) return;
    const x0 = Math.min(...current.map((g) => g.x0));
    const x1 = Math.max(...current.map((g) => g.x1));
    const top = Math.min(...current.map((g) => g.top));
    const bottom = Math.max(...current.map((g) => g.bottom));
    words.push({
      text: current.map((g) => g.text).join(''),
      x: x0,
      y: top,
      w: x1 - x0,
      h: bottom - top,
      baseline: current[0].baseline,
      size: Math.max(...current.map((g) => g.size)),
    });
    current = [];
  };
  // Glyphs are compared in drawing order, so only neighbours in the page's operator list can join
  // into a word.
  for (const glyph of glyphs) {
    if (glyph.space) {
      flush();
      continue;
    }
    const last = current.at(-1);
    if (last) {
      // The smaller size sets the limits. At 10 pt, a baseline shift of 3 or more, a gap above 2
      // or a step back of more than 5 starts a new word; slight overlaps from kerning don't.
      const tolerance = Math.min(last.size, glyph.size);
      const sameLine = Math.abs(glyph.baseline - last.baseline) < tolerance * 0.3;
      const gap = glyph.x0 - last.x1;
      if (!sameLine || gap > tolerance * 0.2 || gap < -tolerance * 0.5) flush();
    }
    current.push(glyph);
  }
  // The last word has no space after it to end it.
  flush();
  return words;
}

/** Words into lines, top to bottom, each left to right. */
function linesOf(words: (PdfWord & { baseline: number; size: number })[]): string[] {
  const lines: { baseline: number; size: number; words: PdfWord[] }[] = [];
  // Sorting by baseline makes the lines come out top to bottom; the copy leaves the caller's words
  // in drawing order.
  for (const word of [...words].sort((a, b) => a.baseline - b.baseline)) {
    // Each word is measured against the line's first word, so a line can't drift downwards. At 10
    // pt, baselines 100 and 102.5 share a line; 100 and 103 don't.
    const line = lines.find((l) => Math.abs(l.baseline - word.baseline) < Math.min(l.size, word.size) * 0.3);
    if (line) line.words.push(word);
    else lines.push({ baseline: word.baseline, size: word.size, words: [word] });
  }
  return lines.map((line) =>
    line.words
      .sort((a, b) => a.x - b.x)
      .map((w) => w.text)
      .join(' '),
  );
}

function formatPoints(value: number): string {
  // At most two decimals and no padding: 595.2756 becomes "595.28", 842 stays "842".
  return String(Math.round(value * 100) / 100);
}

export class PdfReader {
  /**
   * Private because loading is asynchronous: `open` gathers everything first, and only rendering
   * goes back to the document.
   */
  private constructor(
    private readonly _doc: PDFDocumentProxy,
    private readonly _info: Record<string, string>,
    private readonly _pages: { text: string; words: PdfWord[] }[],
    private readonly _fonts: PdfFont[],
  ) {}

  /** Reads a document; the bytes stay the caller's. */
  static async open(bytes: Uint8Array): Promise<PdfReader> {
    const pdfjs = (await import(pdfjsPath)) as typeof import('pdfjs-dist');
    // getDocument takes over (detaches) the buffer it is given.
    const doc = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, standardFontDataUrl, fontExtraProperties: true })
      .promise;
    const pages: { text: string; words: PdfWord[] }[] = [];
    const fonts = new Map<string, PdfFont>();
    let firstSize = '';
    // pdfjs numbers pages from 1, as the methods below do.
    for (let number = 1; number <= doc.numPages; number++) {
      const page = await doc.getPage(number);
      const ops = await page.getOperatorList();
      const { glyphs, fonts: names } = glyphsOf(page, ops as never, pdfjs.OPS as never);
      const words = wordsOf(glyphs);
      // Baseline and size served the grouping and are dropped here. A page without words still
      // yields a single newline.
      pages.push({ text: linesOf(words).join('\n') + '\n', words: words.map(({ text, x, y, w, h }) => ({ text, x, y, w, h })) });
      for (const name of names) {
        // The map spans all pages, so a font used on several is listed once, in order of first
        // use.
        if (fonts.has(name)) continue;
        const font = page.commonObjs.get(name) as FontObject;
        const fontName = font.name ?? '[none]';
        fonts.set(name, {
          name: fontName,
          type: FONT_TYPES[font.type ?? ''] ?? font.type ?? '',
          embedded: !font.missingFile,
          subset: /^[A-Z]{6}\+/.test(fontName),
        });
      }
      if (number === 1) {
        const { width, height } = page.getViewport({ scale: 1 });
        // One point of slack lets a rounded 595 x 842 page pass as A4; a landscape page doesn't.
        const a4 = Math.abs(width - 595.28) < 1 && Math.abs(height - 841.89) < 1;
        firstSize = `${formatPoints(width)} x ${formatPoints(height)} pts${a4 ? ' (A4)' : ''}`;
      }
    }
    const meta = (await doc.getMetadata()).info as Record<string, unknown>;
    const info: Record<string, string> = {};
    for (const [key, value] of Object.entries(meta)) if (typeof value === 'string' && value !== '') info[key] = value;
    // Set after the copied fields, so these two win over document fields of the same name.
    info.Pages = String(doc.numPages);
    info['Page size'] = firstSize;
    return new PdfReader(doc, info, pages, [...fonts.values()]);
  }

  /** The text of each page, in reading order: one line per printed line. */
  pages(): string[] {
    return this._pages.map((p) => p.text);
  }

  /** The document's fields ("Pages", "Page size" of the first page, "Producer", …). */
  info(): Record<string, string> {
    return { ...this._info };
  }

  /** The fonts the pages use: name, type, embedded, subset (a six-letter tag before "+"). */
  fonts(): PdfFont[] {
    return this._fonts.map((f) => ({ ...f }));
  }

  /** Word boxes of a page (points from the top-left). */
  words(page: number): PdfWord[] {
    // `page` counts from 1; a number outside the document throws.
    return this._pages[page - 1].words.map((w) => ({ ...w }));
  }

  /** A page drawn to pixels at a resolution (dots per inch), on white. */
  async render(page: number, dpi = 72): Promise<{ png: PNG }> {
    const proxy = await this._doc.getPage(page);
    // A PDF unit is 1/72 inch, so 150 dpi scales by about 2.08: an A4 width of 595.28 becomes
    // 1240.17 and the canvas is rounded up to 1241 pixels.
    const viewport = proxy.getViewport({ scale: dpi / 72 });
    const factory = (
      this._doc as unknown as {
        canvasFactory: { create(w: number, h: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } };
      }
    ).canvasFactory;
    const { canvas, context } = factory.create(Math.ceil(viewport.width), Math.ceil(viewport.height));
    await proxy.render({ canvas, canvasContext: context, viewport, background: 'white' }).promise;
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    const png = new PNG({ width: canvas.width, height: canvas.height });
    // This shares the image's memory instead of copying it; offset and length keep it to the
    // image's own part of the buffer.
    png.data = Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength);
    return { png };
  }

  /** The texts of the QR codes on a page drawn at 150 dpi. */
  async qrCodes(page: number): Promise<string[]> {
    const { png } = await this.render(page, 150);
    // A copy, so that blanking symbols doesn't alter the rendered image.
    const pixels = new Uint8ClampedArray(png.data);
    const found: string[] = [];
    // jsQR reads one symbol at a time: blank each one found and look again.
    for (let tries = 0; tries < 16; tries++) {
      // Only dark symbols on a light ground are looked for.
      const code = jsQR(pixels, png.width, png.height, { inversionAttempts: 'dontInvert' });
      if (!code) break;
      found.push(code.data);
      // The location holds corners and pattern centres, and the alignment pattern can be missing;
      // only real points go into the box.
      const corners = Object.values(code.location).filter(
        (p): p is { x: number; y: number } => typeof p === 'object' && p !== null && 'x' in p,
      );
      const x0 = Math.max(0, Math.floor(Math.min(...corners.map((p) => p.x)))),
        x1 = Math.min(png.width, Math.ceil(Math.max(...corners.map((p) => p.x))));
      const y0 = Math.max(0, Math.floor(Math.min(...corners.map((p) => p.y)))),
        y1 = Math.min(png.height, Math.ceil(Math.max(...corners.map((p) => p.y))));
      // Four bytes per pixel, all set to 255, make opaque white. With a width of 1000, row 2 and
      // `x0` 10, filling starts at index 8040. Left in place, the same symbol would be found again
      // until the tries ran out.
      for (let row = y0; row < y1; row++) pixels.fill(255, (row * png.width + x0) * 4, (row * png.width + x1) * 4);
    }
    return found;
  }
}

/** The grey level (0 black … 255 white) of the pixels of a box, row by row. */
export function greyCells(png: PNG, x: number, y: number, w: number, h: number): number[] {
  // The box is in pixels of this image and must lie inside it, since nothing is clamped.
  const out: number[] = [];
  // Both edges are rounded rather than the height, so adjoining boxes neither overlap nor leave a
  // gap; a box thinner than a pixel may give no rows.
  for (let row = Math.round(y); row < Math.round(y + h); row++) {
    for (let col = Math.round(x); col < Math.round(x + w); col++) {
      const at = (row * png.width + col) * 4;
      // A plain mean of red, green and blue with alpha ignored: pure red gives 85.
      out.push((png.data[at] + png.data[at + 1] + png.data[at + 2]) / 3);
    }
  }
  return out;
}
