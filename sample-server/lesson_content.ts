// The reciting and grammar content as the server sends it: built on the course data, with the
// shapes a real server also sends — words without audio or id, escaped line breaks, a grammar
// point without questions.
import { grammarContent, reciteWordContent, type SampleCourse } from './course_data';

/** Courses whose grammar point comes without its questions. */
const GRAMMAR_WITHOUT_QUESTIONS = new Set(['102']);

/** A word to recite that has no id (it is never answered or scored), by course. */
const WORD_WITHOUT_ID: Record<string, { contentEn: string; contentCn: string; pos: string }> = {
  '101': { contentEn: 'fish', contentCn: '鱼', pos: 'n.' },
};

/** The line breaks of a text written out as backslash and "n", as the server stores them. */
const escapeLineBreaks = (text: string) => text.replace(/\n/g, '\\n');

/**
 * "memWords": the words in groups of three; the second word of each group has no
 * pronunciation, and some courses add a word without an id to the last group.
 */
export function reciteContent(course: SampleCourse, status: number, origin: string) {
  const content = reciteWordContent(course, status, origin);
  const groups = content.memWrods.map((group) =>
    group.map((word, i) => (i === 1 ? { ...word, phoneticAudioUs: null } : word)),
  ) as Record<string, unknown>[][];
  const extra = WORD_WITHOUT_ID[course.id];
  if (extra && groups.length > 0) groups[groups.length - 1].push({ id: null, ...extra, phoneticAudioUs: null });
  return { ...content, memWrods: groups };
}

/**
 * "grammerAndTest": the grammar point with its introduction and analysis line
 * breaks escaped; some courses send the point without questions.
 */
export function grammarLessonContent(course: SampleCourse, status: number) {
  const content = grammarContent(course, status);
  const learnGrammar = content.learnGrammar.map((point) => {
    const { question, ...rest } = point;
    return {
      ...rest,
      Introduction: escapeLineBreaks(point.Introduction),
      analysis: escapeLineBreaks(point.analysis),
      ...(GRAMMAR_WITHOUT_QUESTIONS.has(course.id) ? {} : { question }),
    };
  });
  return { ...content, learnGrammar };
}
