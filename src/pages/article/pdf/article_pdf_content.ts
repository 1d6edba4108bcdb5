/**
 * What the article PDF screen makes of a course introduction: the article's
 * sentences for print and the PDF's file name.
 */
import type { CourseIntroductionEntity } from '../../../domain/entities/course_introduction_entity';
import { MarkedWord, Sentence } from './marked_text_parser';

/** The introduction's subtitles as print sentences (none when it has no subtitles). */
export function sentencesOf(introduction: CourseIntroductionEntity): Sentence[] {
  return (introduction.audio?.subtitle ?? []).map(
    (subtitle) =>
      new Sentence({
        id: subtitle.id ?? 0,
        en: subtitle.en ?? subtitle.text ?? '',
        zh: subtitle.zh ?? '',
        type: subtitle.type,
        lineBreak: subtitle.lineBreak,
        markedWords: (subtitle.markedWords ?? []).map((w) => new MarkedWord(w.word ?? '', w.sourceWord, w.definitionCn)),
      }),
  );
}

/** The texts of an introduction that its sheet prints (title, tags, core words, the article with its definitions), run together. */
export function sheetText(introduction: CourseIntroductionEntity): string {
  const parts: (string | number | undefined)[] = [introduction.title, introduction.lexileShow, introduction.wordCount, introduction.theme];
  for (const word of introduction.coreWord ?? []) parts.push(word.word, word.flag);
  for (const sentence of sentencesOf(introduction)) {
    parts.push(sentence.en, sentence.zh);
    for (const marked of sentence.markedWords) parts.push(marked.definitionCn);
  }
  return parts.filter((part) => part !== undefined).join(' ');
}

const FILE_NAME_LIMIT = 80;

/**
 * A text fit for a file name: "\", "/", ":", "*", "?", '"', "<", ">" and "|"
 * become "_", control characters are removed, and the name is cut to 80
 * characters.
 */
export function sanitizeFileName(text: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = text.replace(/[\\/:*?"<>|]/g, '_').replace(/[\u0000-\u001f\u007f-\u009f]/g, '');
  return [...cleaned].slice(0, FILE_NAME_LIMIT).join('');
}

/** "<title>_<articleId>.pdf"; "桔禾英语App" without a title, the time in milliseconds without an article id. */
export function pdfFileName(introduction: CourseIntroductionEntity | undefined, now: () => number = Date.now): string {
  const title = sanitizeFileName(introduction?.title ?? '桔禾英语App');
  const id = sanitizeFileName(introduction?.articleId ?? String(now()));
  return `${title}_${id}.pdf`;
}

/** The title of the screen, the share and the print job. */
export function pdfTitle(introduction: CourseIntroductionEntity | undefined): string {
  return introduction?.title ?? '课程PDF';
}
