/** The accurate test's result (the "data" of the answer to POST "/paper/accurate/" and the paper id). */
import { flag, int, text, record } from '../../../utils/record';

export interface SubmitAccurateFields {
  level?: string;
  desc?: string;
  needAccuate?: boolean;
  blureScore?: string;
  processScore?: number;
  isUpdated?: boolean;
  /** Chooses the result page: absent or 1 the accurate result page, any other value the level-change confirmation. */
  types?: number;
}

export class SubmitAccurateResult extends record('SubmitAccurateResult', {
  level: text,
  desc: text,
  needAccuate: flag,
  blureScore: text,
  processScore: int,
  isUpdated: flag,
  types: int,
}) {}
