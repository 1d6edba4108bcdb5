// Writes the picture-book media under media/: one SVG cover in each book's folder, the sample
// book PDF (one page, drawn by hand) and the sample book video (the landscape sample video).
// Run with `npx tsx sample-server/make_book_media.ts`; the output is deterministic.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BOOKS, BOOK_COVER_FILE, BOOK_PDF_FILE, BOOK_VIDEO_FILE } from './book_data';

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

/** A one-page PDF with a line of text, its cross-reference table computed from the byte offsets. */
function samplePdf(): Buffer {
  const stream = 'BT /F1 24 Tf 72 720 Td (Sample picture book) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

BOOKS.forEach((book, i) => write(`picture_book/picture_book_picture/${book.bookId}/${BOOK_COVER_FILE}`, cover(book.title, i)));
write(`books/pdfs/${BOOK_PDF_FILE}`, samplePdf());
mkdirSync(join(mediaDir, 'books/videos'), { recursive: true });
copyFileSync(join(mediaDir, 'assets/video/sample_landscape.webm'), join(mediaDir, `books/videos/${BOOK_VIDEO_FILE}`));
console.log(`picture-book media written to ${mediaDir}`);
