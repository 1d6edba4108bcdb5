/**
 * The content of an extended-skill part (`cate` "skills"): an article's extension
 * skills with their strategies and questions. Its `Option` is its own record.
 */
import { int, listOf, text, record, type RecordFields } from '../../../utils/record';

/** One option of an extension-skill question. */
export class Option extends record('Option', {
  answer: text,
  option: text,
  title: text,
  newAnswer: text.at('new_answer'),
}) {}

export type OptionFields = RecordFields<typeof Option>;

/** One given answer of an extension-skill question. */
export class Answer extends record('Answer', {
  option: text,
  answer: text,
}) {}

export type AnswerFields = RecordFields<typeof Answer>;

/** One question of an extension skill. */
export class QuestionQuestion extends record('QuestionQuestion', {
  options: listOf(Option),
  questionId: text.at('question_id'),
  topic: text,
  type: text,
  matchType: text.at('match_type'),
  answer: listOf(Answer),
}) {}

export type QuestionQuestionFields = RecordFields<typeof QuestionQuestion>;

/** One extension skill with its reading strategy and questions. */
export class ExtensionSkill extends record('ExtensionSkill', {
  articleId: text.at('article_id'),
  content: text,
  fieldCapabilities: text.at('field_capabilities'),
  level: text,
  question: listOf(QuestionQuestion),
  strategyIntroduce: text.at('strategy_introduce'),
  strategyName: text.at('strategy_name'),
}) {}

export type ExtensionSkillFields = RecordFields<typeof ExtensionSkill>;

/** The content of an extended-skill part. */
export class ExtendSkillEntity extends record('ExtendSkillEntity', {
  id: text,
  articleId: text,
  title: text,
  videoUrl: text,
  videoLength: int,
  blueScore: int,
  wordCount: int,
  writtenGenres: text,
  theme: text,
  status: int,
  themeCode: text,
  picture: text,
  contentMp3: text,
  duration: int,
  contentEn: text,
  contentCn: text,
  extensionSkills: listOf(ExtensionSkill),
}) {}

export type ExtendSkillEntityFields = RecordFields<typeof ExtendSkillEntity>;
