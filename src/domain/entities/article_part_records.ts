/**
 * The article fields that several part contents read under the same keys and
 * the same way, as field tables a part record's table begins with:
 * `articlePartTable` for the grammar and reciting-words parts,
 * `articleCoverPartTable` for the learning-words and animation parts
 * (`record('LearnGrammarEntity', { ...articlePartTable, questions: listOf(Question) })`).
 * Each part record stays its own class: records of two parts never equal.
 */
import { int, text } from '../../utils/record';

/** The article fields of a grammar or reciting-words part, in order. */
export const articlePartTable = {
  id: text,
  articleId: text,
  title: text,
  videoUrl: text,
  videoLength: int,
  blueScore: int,
  wordCount: int,
  writtenGenres: text,
  theme: text,
  themeCode: text,
  picture: text,
  contentMp3: text,
  duration: int,
  contentEn: text,
  contentCn: text,
} as const;

/** The article fields of a learning-words or animation part (the article as the course plan lists it), in order. */
export const articleCoverPartTable = {
  id: text,
  articleId: text,
  title: text,
  blueScore: int,
  articleLen: int,
  coverUrl: text,
  contentEn: text,
  contentCn: text,
} as const;
