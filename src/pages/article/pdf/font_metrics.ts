/**
 * Advance widths of a TrueType face, read from its "head", "hhea", "hmtx" and
 * "cmap" tables: enough to measure a line of text the way the PDF writer will
 * set it (no kerning), for boxes that must hug their text (tags, badges) and
 * for words cut to one line.
 */
export class FontMetrics {
  private readonly _advances: Uint16Array;
  private readonly _glyphs: Map<number, number>;
  readonly unitsPerEm: number;
  /** Ascent less descent plus line gap, in font units: the height of one set line. */
  private readonly _lineUnits: number;

  private constructor(unitsPerEm: number, lineUnits: number, advances: Uint16Array, glyphs: Map<number, number>) {
    this.unitsPerEm = unitsPerEm;
    this._lineUnits = lineUnits;
    this._advances = advances;
    this._glyphs = glyphs;
  }

  /** The height of one line at a font size, as the PDF writer sets it (before extra spacing). */
  lineHeight(size: number): number {
    return (this._lineUnits * size) / this.unitsPerEm;
  }

  /** Reads the tables of a TrueType file; throws when one is missing. */
  static fromTrueType(bytes: Uint8Array): FontMetrics {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tables = new Map<string, number>();
    const count = view.getUint16(4);
    for (let i = 0; i < count; i++) {
      const at = 12 + i * 16;
      const tag = String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
      tables.set(tag, view.getUint32(at + 8));
    }
    const table = (tag: string) => {
      const offset = tables.get(tag);
      if (offset === undefined) throw new Error(`font has no ${tag} table`);
      return offset;
    };
    const unitsPerEm = view.getUint16(table('head') + 18);
    const hhea = table('hhea');
    const lineUnits = view.getInt16(hhea + 4) - view.getInt16(hhea + 6) + view.getInt16(hhea + 8);
    const metricCount = view.getUint16(hhea + 34);
    const hmtx = table('hmtx');
    const advances = new Uint16Array(metricCount);
    for (let i = 0; i < metricCount; i++) advances[i] = view.getUint16(hmtx + i * 4);
    return new FontMetrics(unitsPerEm, lineUnits, advances, readCmap(view, table('cmap')));
  }

  /** Whether the face has a glyph for the character. */
  has(character: string): boolean {
    return (this._glyphs.get(character.codePointAt(0) ?? 0) ?? 0) !== 0;
  }

  /** The width of a text at a font size, in the size's units. */
  width(text: string, size: number): number {
    let units = 0;
    for (const ch of text) {
      const glyph = this._glyphs.get(ch.codePointAt(0) ?? 0) ?? 0;
      units += this._advances[Math.min(glyph, this._advances.length - 1)] ?? 0;
    }
    return (units * size) / this.unitsPerEm;
  }

  /** The longest start of the text that fits the width (the whole text when it fits). */
  fit(text: string, size: number, maxWidth: number): string {
    if (this.width(text, size) <= maxWidth) return text;
    const chars = [...text];
    let kept = '';
    for (const ch of chars) {
      if (this.width(kept + ch, size) > maxWidth) break;
      kept += ch;
    }
    return kept;
  }
}

function readCmap(view: DataView, cmap: number): Map<number, number> {
  const glyphs = new Map<number, number>();
  const subtables = view.getUint16(cmap + 2);
  let format4: number | undefined;
  let format12: number | undefined;
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    const offset = cmap + view.getUint32(cmap + 8 + i * 8);
    const format = view.getUint16(offset);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    if (format === 12) format12 ??= offset;
    else if (format === 4) format4 ??= offset;
  }
  if (format12 !== undefined) {
    const groups = view.getUint32(format12 + 12);
    for (let g = 0; g < groups; g++) {
      const at = format12 + 16 + g * 12;
      const start = view.getUint32(at);
      const end = view.getUint32(at + 4);
      const first = view.getUint32(at + 8);
      for (let code = start; code <= end; code++) glyphs.set(code, first + code - start);
    }
    return glyphs;
  }
  if (format4 === undefined) throw new Error('font has no Unicode cmap');
  const segCount = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  for (let s = 0; s < segCount; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
        glyph = view.getUint16(at);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      glyphs.set(code, glyph);
    }
  }
  return glyphs;
}
