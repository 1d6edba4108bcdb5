/** The result of one quick-test answer (the "data" of the answer to POST "/paper/quick"). */
import { flag, int, text, record } from '../../../utils/record';

export interface SubmitQuestionFields {
  id?: string;
  level?: string;
  /** The description shown after the last answer. */
  desc?: string;
  blureScore?: string;
  processScore?: number;
  types?: number;
  isUpdated?: boolean;
}

export class SubmitQuestionEntity extends record('SubmitQuestionEntity', {
  id: text,
  level: text,
  desc: text,
  blureScore: text,
  processScore: int,
  types: int,
  isUpdated: flag,
}) {}
