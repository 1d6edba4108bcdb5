/**
 * The article PDF as a job for the PDF worker: what the document is built
 * from, in plain data that passes between threads (structured clone keeps
 * fields, not classes), and the messages the worker and the screen exchange.
 * The worker turns a job back into the builder's input, so the one document
 * builder serves the worker and the Node tests alike.
 */
import { CourseIntroductionEntity } from '../../../domain/entities/course_introduction_entity';
import type { JsonObject } from '../../../utils/json_reader';
import type { ArticlePdfInput, PdfFontMetrics } from './article_pdf_document';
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

/** Screen → worker. The faces' buffers are transferred, not copied. */
export type PdfWorkerRequest =
  { type: 'fonts'; id: number; regular: ArrayBuffer; semibold: ArrayBuffer } | { type: 'build'; id: number; job: ArticlePdfJob };

/** Worker → screen: the answer to the request of the same id. */
export type PdfWorkerReply =
  { type: 'fonts'; id: number } | { type: 'built'; id: number; bytes: ArrayBuffer } | { type: 'failed'; id: number; message: string };
