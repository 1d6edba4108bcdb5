/**
 * The reader of a lesson part's content (the "data" of GET "/course/details"
 * and "/independent/details"), chosen by the `cate` the content was asked for.
 */
import { ExtendSkillEntity } from '../../pages/skill/entity/extend_skill_entity';
import { LearnGrammarEntity } from '../../pages/grammar/entity/learn_grammar_entity';
import { ReadArticleEntity } from '../../pages/read/entity/read_article_entity';
import { WatchAnimationEntity } from '../../pages/animation/entity/watch_animation_entity';
import { LearnWordEntity } from '../../pages/word/learn/entity/learn_word_entity';
import { ReciteWordEntity } from '../../pages/word/recite/entity/recite_word_entity';
import { SpeakingResponse } from './speaking_response';

/** A content record, or the raw data for a category without a reader. */
export type CourseContent =
  | LearnWordEntity
  | WatchAnimationEntity
  | ReciteWordEntity
  | ReadArticleEntity
  | LearnGrammarEntity
  | ExtendSkillEntity
  | SpeakingResponse
  | unknown;

type ContentReader = (data: unknown) => CourseContent;

/** The readers by category name, compared exactly (the part list's "grammarAndTest" has none). */
const CONTENT_READERS: ReadonlyMap<string, ContentReader> = new Map<string, ContentReader>([
  ['studyWords', LearnWordEntity.fromJson],
  ['animation', WatchAnimationEntity.fromJson],
  ['memWords', ReciteWordEntity.fromJson],
  ['articleAndTest', ReadArticleEntity.fromJson],
  ['articleReading', ReadArticleEntity.fromJson],
  ['articleTest', ReadArticleEntity.fromJson],
  ['grammerAndTest', LearnGrammarEntity.fromJson],
  ['skills', ExtendSkillEntity.fromJson],
  ['speaking', SpeakingResponse.fromJson],
]);

/** The reader of `cate`, or undefined when the content of `cate` stays raw. */
export function courseContentReaderOf(cate: string): ContentReader | undefined {
  return CONTENT_READERS.get(cate);
}

/**
 * The content record of `cate` read from `data`; any category without a
 * reader gives `data` unchanged. A reader throws a `FormatError` on data that
 * is not an object or holds a value of a wrong kind.
 */
export function readCourseContent(cate: string, data: unknown): CourseContent {
  const read = CONTENT_READERS.get(cate);
  return read === undefined ? data : read(data);
}
