// Writes the picture-book media under media/: one SVG cover in each book's folder, the sample
// book PDF (three pages, pdfmake) and the sample book video (the landscape sample video).
// Run with `npx tsx sample-server/make_book_media.ts`; the output is deterministic.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BOOKS, BOOK_COVER_FILE, BOOK_PDF_FILE, BOOK_VIDEO_FILE } from './book_data';
import { READING_BOOKS } from './book_reading_data';

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), 'media');

function write(relative: string, content: string | Buffer): void {
  const file = join(mediaDir, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

const PALETTES = [
  ['#FFB86B', '#7CC576', '#FFF3B0'],
  ['#7EC8F2', '#4C9F70', '#FFFFFF'],
  ['#F7A1C4', '#8BD3DD', '#FFF6D5'],
  ['#B8A1F7', '#62B6CB', '#FFE29A'],
  ['#9BE564', '#4A8FE7', '#FFFFFF'],
  ['#FFD166', '#EF476F', '#FFFFFF'],
] as const;

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A 240 × 300 cover: sky, sun, hills and the title in two lines at most. */
function cover(title: string, index: number): string {
  const [sky, ground, sun] = PALETTES[index % PALETTES.length];
  const words = title.split(' ');
  const half = Math.ceil(words.length / 2);
  const lines = words.length > 2 ? [words.slice(0, half).join(' '), words.slice(half).join(' ')] : [title];
  const text = lines
    .map(
      (line, i) =>
        `<text x="120" y="${104 + i * 28}" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="bold" fill="#3A3A3A">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">
<rect width="240" height="300" fill="${sky}"/>
<circle cx="${60 + ((index * 37) % 120)}" cy="172" r="22" fill="${sun}"/>
<path d="M0 230 Q70 190 130 222 T240 206 V300 H0 Z" fill="${ground}"/>
${text}
</svg>
`;
}

/**
 * The three-page book PDF (A4 portrait, drawn with pdfmake and the standard
 * Helvetica): each page a picture of shapes and the page's sentences of
 * "Sam Can Hop". Fixed dates and id, so the bytes are the same on every run.
 */
async function samplePdf(): Promise<Buffer> {
  const { default: pdfmake } = await import('pdfmake');
  pdfmake.setFonts({ Helvetica: { normal: 'Helvetica', bold: 'Helvetica-Bold', italics: 'Helvetica-Oblique', bolditalics: 'Helvetica-BoldOblique' } });
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy((path: string) => /^Helvetica(-\w+)?$/.test(path));
  const reading = READING_BOOKS.find((book) => book.id === 'bk101');
  if (!reading) throw new Error('no read-aloud book bk101');
  const colours = ['#7EC8F2', '#9BE564', '#FFD166'];
  const content = reading.pages.flatMap((page, i) => [
    { text: 'Sam Can Hop', style: 'title', ...(i > 0 ? { pageBreak: 'before' as const } : {}) },
    {
      canvas: [
        { type: 'rect' as const, x: 0, y: 0, w: 515, h: 340, r: 16, color: colours[i % colours.length] },
        { type: 'ellipse' as const, x: 120 + i * 110, y: 110, r1: 46, r2: 46, color: '#FFF3B0' },
        { type: 'rect' as const, x: 0, y: 260, w: 515, h: 80, r: 16, color: '#4C9F70' },
        { type: 'ellipse' as const, x: 360 - i * 60, y: 240, r1: 34, r2: 28, color: '#FF9F6B' },
      ],
      margin: [0, 16, 0, 24] as [number, number, number, number],
    },
    ...page.sentences.map((sentence) => ({ text: sentence.text, style: 'line' })),
    { text: `Page ${i + 1} / ${reading.pages.length}`, style: 'number' },
  ]);
  const document = pdfmake.createPdf({
    pageSize: 'A4',
    pageMargins: 40,
    info: { title: 'Sam Can Hop', author: '桔禾英语', creationDate: new Date(Date.UTC(2026, 0, 1)), modDate: new Date(Date.UTC(2026, 0, 1)) },
    defaultStyle: { font: 'Helvetica' },
    styles: {
      title: { fontSize: 28, bold: true, color: '#0D3464' },
      line: { fontSize: 20, color: '#0D3464', margin: [0, 0, 0, 10] },
      number: { fontSize: 12, color: '#888888', margin: [0, 24, 0, 0] },
    },
    content,
  });
  return Buffer.from(await document.getBuffer());
}

BOOKS.forEach((book, i) => write(`picture_book/picture_book_picture/${book.bookId}/${BOOK_COVER_FILE}`, cover(book.title, i)));
write(`books/pdfs/${BOOK_PDF_FILE}`, await samplePdf());
mkdirSync(join(mediaDir, 'books/videos'), { recursive: true });
copyFileSync(join(mediaDir, 'assets/video/sample_landscape.webm'), join(mediaDir, `books/videos/${BOOK_VIDEO_FILE}`));
console.log(`picture-book media written to ${mediaDir}`);
