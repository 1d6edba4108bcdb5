/**
 * The accurate test paper (the "data" of GET "/paper/accurate"), its
 * questions and their options. The promotion paper has the same layout but
 * records of its own (level_info_entity); the two are never mixed.
 */
import { paperRecords, type PaperFields, type PaperOptionFields, type PaperQuestionFields } from './paper_records';

const records = paperRecords('AccurateInfoEntity');

export type OptionFields = PaperOptionFields;

/** One choice of an accurate-test question. */
export const Option = records.Option;
export type Option = InstanceType<typeof Option>;

export type QuestionFields = PaperQuestionFields<Option>;

/** One question of the accurate test. */
export const Question = records.Question;
export type Question = InstanceType<typeof Question>;

export type AccurateInfoFields = PaperFields<Question>;

/** The accurate test paper. */
export const AccurateInfoEntity = records.Paper;
export type AccurateInfoEntity = InstanceType<typeof AccurateInfoEntity>;
