// The reading lesson's article audio: for the sample courses listed here the reading parts get an
// audio of their own (written by make_article_audio.ts: one tone per sentence, each at its own pitch,
// with a gap), whose sentence times match the file. The sentence list also shows the cases the reading
// screen has to handle: a repeated sentence, line breaks 0/1/2, "blank" entries and markup-looking text.
import { articleAudio, type SampleCourse } from './course_data';

/** One sentence's tone and the gap after it, in milliseconds. */
export const SENTENCE_MS = 900;
export const GAP_MS = 300;
export const TITLE_MS = 500;

export const ARTICLE_AUDIO_FILE = (courseId: string) => `sample_article_${courseId}.wav`;
export const TITLE_AUDIO_FILE = 'sample_title.wav';

/** The courses whose reading part carries a timed audio. */
export const TIMED_ARTICLE_COURSES: ReadonlySet<string> = new Set(['101', '203']);

type SubtitleJson = ReturnType<typeof articleAudio>['subtitle'][number];

/** The sentences of a timed article: the course's own, one line break 1, one repetition, two blank entries. */
export function timedSubtitles(course: SampleCourse): SubtitleJson[] {
  const base = articleAudio(course).subtitle;
  const repeated = { ...base[base.length - 1], lineBreak: 2, ird: null };
  const withOne = base.map((s, i) => (i === 3 ? { ...s, lineBreak: 1 } : s));
  const list: SubtitleJson[] = [
    ...withOne.slice(0, 3),
    { en: '', endTime: 0, id: 900, marked_words: [], startTime: 0, type: 'blank', zh: '', text: '', lineBreak: 2, ird: null },
    ...withOne.slice(3, -1),
    { ...withOne[withOne.length - 1], lineBreak: 0 },
    { ...repeated, id: base.length + 1 },
    {
      en: 'A note from the keeper: <img src=x onerror=alert(1)>',
      endTime: 0,
      id: base.length + 2,
      marked_words: [],
      startTime: 0,
      type: 'subtitle',
      zh: '饲养员的留言：<b>不是标记</b>',
      text: 'A note from the keeper: <img src=x onerror=alert(1)>',
      lineBreak: 2,
      ird: null,
    },
    { en: '', endTime: 0, id: 901, marked_words: [], startTime: 0, type: 'blank', zh: '', text: '', lineBreak: 0, ird: null },
  ];
  let at = 0;
  return list.map((s) => {
    if (s.type === 'blank') return s;
    const start = at;
    at += SENTENCE_MS + GAP_MS;
    const end = start + SENTENCE_MS;
    return { ...s, startTime: start, endTime: end, ird: s.ird ? { ...s.ird, start_time: start, end_time: end } : null };
  });
}

/** How many spoken sentences the timed audio of a course has. */
export const spokenCount = (course: SampleCourse) => timedSubtitles(course).filter((s) => s.type !== 'blank').length;

/** Question stems are read from this file under "/assets/reading_comprehension_mp3/"; the second question has none. */
export const STEM_AUDIO_FILE = 'sample_stem.wav';

function withStemAudio(questions: unknown): unknown {
  if (!Array.isArray(questions)) return questions;
  return questions.map((q: Record<string, unknown>, i) => ({ ...q, question_stem_en_play: i === 1 ? null : STEM_AUDIO_FILE }));
}

/** A reading part's content with the timed audio and title of its course, where it has them, and stem audio. */
export function withTimedAudio<T extends object>(course: SampleCourse, content: T): T {
  const timed = readingArticleAudio(course);
  const questions = (content as { articleQuestions?: unknown }).articleQuestions;
  return { ...content, ...(timed ?? {}), articleQuestions: withStemAudio(questions) };
}

function readingArticleAudio(course: SampleCourse): { audio: Record<string, unknown>; titleMp3: string } | undefined {
  if (!TIMED_ARTICLE_COURSES.has(course.id)) return undefined;
  const subtitle = timedSubtitles(course);
  const length = spokenCount(course) * (SENTENCE_MS + GAP_MS);
  return {
    titleMp3: TITLE_AUDIO_FILE,
    audio: {
      ...articleAudio(course),
      audio_length: length,
      audio_url: ARTICLE_AUDIO_FILE(course.id),
      // The detailed audio is a copy of the article audio, so the intensive times are the sentence times.
      detailed_audio: ARTICLE_AUDIO_FILE(course.id),
      detail_length: length,
      subtitle,
    },
  };
}
