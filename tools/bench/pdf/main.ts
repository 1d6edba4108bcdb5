// The article PDF of a 1,000-word article, built in the browser with the app's own writer and faces.
import { articleIntroduction } from '../../../sample-server/article_pdf_data';
import { findCourse } from '../../../sample-server/course_data';
import { CourseIntroductionEntity } from '../../../src/domain/entities/course_introduction_entity';
import { sentencesOf } from '../../../src/pages/article/pdf/article_pdf_content';
import { Paragraph, Sentence } from '../../../src/pages/article/pdf/marked_text_parser';
import { generateQrCodeImage, loadPrintFonts, writeArticlePdf, type PrintFonts } from '../../../src/pages/article/pdf/pdf_toolkit';

const WORDS = 1000;

const introduction = CourseIntroductionEntity.fromJson(articleIntroduction(findCourse('104')!, location.origin));
const story = sentencesOf(introduction);
/**
 * The marks go first, so one inside a word does not split it. An apostrophe stays in its word and
 * a hyphen parts two: "*It's* well-known" counts 3.
 */
const words = (s: Sentence) => s.en.replace(/[*$#]/g, '').match(/[A-Za-z0-9']+/g)?.length ?? 0;
const sentences: Sentence[] = [];
let count = 0;
// Goes round the story until the count reaches 1,000 and keeps the sentence that crosses it: a
// story of 300 words is used three times whole and a fourth time in part. The story needs at least
// one countable word for the loop to end.
for (let i = 0; count < WORDS; i++) {
  const s = story[i % story.length];
  // The id comes from the running index, so repeated sentences stay distinct.
  sentences.push(new Sentence({ ...s, id: i + 1, markedWords: s.markedWords }));
  count += words(s);
}
const paragraphs = Paragraph.fromSentences(sentences);

function tinyPicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 180;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#F5A35B';
  context.fillRect(0, 0, 180, 180);
  return canvas.toDataURL('image/png');
}

let fonts: PrintFonts | undefined;

async function buildOnce(): Promise<{ fontsMs: number; buildMs: number; bytes: number; words: number }> {
  const started = performance.now();
  // Kept between calls, so only the first successful load is paid for and later calls show a
  // fontsMs near 0.
  fonts ??= await loadPrintFonts();
  const loaded = performance.now();
  const picture = tinyPicture();
  // Each core word gets the same drawn picture, so no picture is fetched; words without a picName
  // share the empty key.
  const pictures = new Map((introduction.coreWord ?? []).map((w) => [w.picName ?? '', picture]));
  const qr = await generateQrCodeImage(`${location.origin}/web/download/index.html?code=HE1001`);
  const pdf = await writeArticlePdf({ introduction, paragraphs, qr, pictures }, fonts);
  // The build time covers the picture and the QR code as well as the writing, but not the fonts.
  return { fontsMs: loaded - started, buildMs: performance.now() - loaded, bytes: pdf.length, words: count };
}

// Names in a module are not global, so the function is put on window for callers outside it.
(window as unknown as { benchPdf: typeof buildOnce }).benchPdf = buildOnce;
