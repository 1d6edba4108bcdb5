/**
 * Reads a PDF back the way a learner's viewer would, with Debian's
 * poppler-utils (pdftotext, pdfinfo, pdffonts, pdftoppm) and zbar-tools
 * (zbarimg) for QR codes.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

export class PdfReader {
  readonly path: string;
  private readonly _dir: string;

  constructor(bytes: Uint8Array) {
    this._dir = mkdtempSync(join(tmpdir(), 'pdf-reader-'));
    this.path = join(this._dir, 'document.pdf');
    writeFileSync(this.path, bytes);
  }

  private run(command: string, args: string[]): string {
    return execFileSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, stdio: ['ignore', 'pipe', 'pipe'] });
  }

  /** The text of each page, in reading order. */
  pages(): string[] {
    const text = this.run('pdftotext', ['-layout', '-enc', 'UTF-8', this.path, '-']);
    return text.split('\f').slice(0, -1);
  }

  /** pdfinfo's fields ("Pages", "Page size", …). */
  info(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const line of this.run('pdfinfo', [this.path]).split('\n')) {
      const at = line.indexOf(':');
      if (at > 0) out[line.slice(0, at).trim()] = line.slice(at + 1).trim();
    }
    return out;
  }

  /** The fonts pdffonts lists: name, type, embedded, subset. */
  fonts(): { name: string; type: string; embedded: boolean; subset: boolean }[] {
    const lines = this.run('pdffonts', [this.path])
      .split('\n')
      .slice(2)
      .filter((l) => l.trim() !== '');
    return lines.map((line) => {
      const parts = line.trim().split(/\s+/);
      // name, type words…, encoding, emb, sub, uni, object, id
      const [emb, sub] = parts.slice(-5, -3);
      return { name: parts[0], type: parts.slice(1, -6).join(' '), embedded: emb === 'yes', subset: sub === 'yes' };
    });
  }

  /** Word boxes of a page (points from the top-left), from pdftotext's bounding-box output. */
  words(page: number): { text: string; x: number; y: number; w: number; h: number }[] {
    const html = this.run('pdftotext', ['-bbox', '-f', String(page), '-l', String(page), this.path, '-']);
    return [...html.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((m) => ({
      text: m[5].replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>'),
      x: Number(m[1]),
      y: Number(m[2]),
      w: Number(m[3]) - Number(m[1]),
      h: Number(m[4]) - Number(m[2]),
    }));
  }

  /** A page rendered to a PNG at a resolution (dots per inch). */
  render(page: number, dpi = 72): { path: string; png: PNG } {
    const prefix = join(this._dir, `page-${page}-${dpi}`);
    this.run('pdftoppm', ['-png', '-r', String(dpi), '-f', String(page), '-l', String(page), this.path, prefix]);
    const file = readdirSync(this._dir).find((name) => name.startsWith(`page-${page}-${dpi}`) && name.endsWith('.png'));
    if (!file) throw new Error('pdftoppm wrote no page');
    const path = join(this._dir, file);
    return { path, png: PNG.sync.read(readFileSync(path)) };
  }

  /** The texts of the QR codes zbarimg finds on a rendered page. */
  qrCodes(page: number): string[] {
    const { path } = this.render(page, 150);
    try {
      return this.run('zbarimg', ['--quiet', '--raw', '-Sdisable', '-Sqrcode.enable', path])
        .split('\n')
        .filter((l) => l !== '');
    } catch {
      return [];
    }
  }
}

/** The grey level (0 black … 255 white) of the pixels of a box, row by row. */
export function greyCells(png: PNG, x: number, y: number, w: number, h: number): number[] {
  const out: number[] = [];
  for (let row = Math.round(y); row < Math.round(y + h); row++) {
    for (let col = Math.round(x); col < Math.round(x + w); col++) {
      const at = (row * png.width + col) * 4;
      out.push((png.data[at] + png.data[at + 1] + png.data[at + 2]) / 3);
    }
  }
  return out;
}
