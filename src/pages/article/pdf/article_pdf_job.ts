/**
 * The article PDF as a job for the PDF worker: what the document is built
 * from, in plain data that passes between threads (structured clone keeps
 * fields, not classes), and the messages the worker and the screen exchange.
 * The worker turns a job back into the builder's input, so the one document
 * builder serves the worker and the Node tests alike.
 */
import { CourseIntroductionEntity } from '../../../domain/entities/course_introduction_entity';
import type { JsonObject } from '../../../utils/json_reader';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { PAGE_SIZE, type ArticlePdfInput, type PdfFontMetrics } from './article_pdf_document';
import { MarkedWord, Paragraph, Sentence } from './marked_text_parser';

interface SentenceData {
  id: number;
  en: string;
  zh: string;
  type?: string;
  lineBreak?: number;
  markedWords: { word: string; sourceWord?: string; definitionCn?: string }[];
}

export interface ArticlePdfJob {
  /** The introduction's record as the server wrote it, less the article audio (the paragraphs carry the text). */
  introduction: JsonObject;
  paragraphs: { index: number; sentences: SentenceData[] }[];
  logo?: string;
  qr?: string;
  /** Core-word pictures: picture name and data URL, in the order they were loaded. */
  pictures: [string, string][];
}

/** What the screen hands the worker. */
export function articlePdfJob(input: Omit<ArticlePdfInput, 'metrics'>): ArticlePdfJob {
  return {
    introduction: { ...input.introduction.toJson(), audio: null },
    paragraphs: input.paragraphs.map((paragraph) => ({
      index: paragraph.index,
      sentences: paragraph.sentences.map((s) => ({
        id: s.id,
        en: s.en,
        zh: s.zh,
        type: s.type,
        lineBreak: s.lineBreak,
        markedWords: s.markedWords.map((w) => ({ word: w.word, sourceWord: w.sourceWord, definitionCn: w.definitionCn })),
      })),
    })),
    logo: input.logo,
    qr: input.qr,
    pictures: [...input.pictures],
  };
}

/** The builder's input made again from a job, with the faces' measures. */
export function articlePdfInputOf(job: ArticlePdfJob, metrics: PdfFontMetrics): ArticlePdfInput {
  return {
    introduction: CourseIntroductionEntity.fromJson(job.introduction),
    paragraphs: job.paragraphs.map(
      (paragraph) =>
        new Paragraph(
          paragraph.index,
          paragraph.sentences.map(
            (s) => new Sentence({ ...s, markedWords: s.markedWords.map((w) => new MarkedWord(w.word, w.sourceWord, w.definitionCn)) }),
          ),
        ),
    ),
    metrics,
    logo: job.logo,
    qr: job.qr,
    pictures: new Map(job.pictures),
  };
}

/** Every text a definition prints: its body, and its header and footer as on a first page. */
export function printedText(definition: TDocumentDefinitions): string {
  const parts: string[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (typeof node === 'object' && node !== null) {
      for (const [key, value] of Object.entries(node)) {
        if (key === 'text' && typeof value === 'string') parts.push(value);
        else if (key !== 'image' && key !== 'images') walk(value);
      }
    }
  };
  const drawn = (part: unknown) => (typeof part === 'function' ? part(1, 1, { ...PAGE_SIZE }) : part);
  walk([definition.content, drawn(definition.header), drawn(definition.footer)]);
  return parts.join('');
}

/** The characters of a definition that either face lacks (blanks and line breaks aside), each once. */
export function missingCharacters(definition: TDocumentDefinitions, metrics: PdfFontMetrics): string[] {
  const missing = new Set<string>();
  for (const ch of printedText(definition)) {
    if (/\s/.test(ch) || missing.has(ch)) continue;
    if (!metrics.regular.has(ch) || !metrics.semibold.has(ch)) missing.add(ch);
  }
  return [...missing];
}

/**
 * Screen → worker. The faces' buffers are transferred, not copied; `full`
 * tells the whole GB 2312 cut from the common one.
 */
export type PdfWorkerRequest =
  | { type: 'fonts'; id: number; full: boolean; regular: ArrayBuffer; semibold: ArrayBuffer }
  | { type: 'build'; id: number; job: ArticlePdfJob };

/**
 * Worker → screen: the answer to the request of the same id. "needs-full":
 * the document has characters the common faces lack; hand the full ones in
 * and send the job again.
 */
export type PdfWorkerReply =
  | { type: 'fonts'; id: number }
  | { type: 'needs-full'; id: number }
  | { type: 'built'; id: number; bytes: ArrayBuffer }
  | { type: 'failed'; id: number; message: string };
