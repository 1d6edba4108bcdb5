/**
 * The promotion test paper (the "data" of GET "/paper/promotion"), its
 * questions and their options. The accurate paper has the same layout but
 * records of its own (accurate_info_entity); the two are never mixed.
 */
import { paperRecords, type PaperFields, type PaperOptionFields, type PaperQuestionFields } from './paper_records';

const records = paperRecords('LevelInfoEntity');

export type OptionFields = PaperOptionFields;

/** One choice of a promotion-test question. */
export const Option = records.Option;
export type Option = InstanceType<typeof Option>;

export type QuestionFields = PaperQuestionFields<Option>;

/** One question of the promotion test. */
export const Question = records.Question;
export type Question = InstanceType<typeof Question>;

export type LevelInfoFields = PaperFields<Question>;

/** The promotion test paper. */
export const LevelInfoEntity = records.Paper;
export type LevelInfoEntity = InstanceType<typeof LevelInfoEntity>;
