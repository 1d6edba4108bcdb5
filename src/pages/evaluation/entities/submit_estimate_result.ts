/** The placement result (the "data" of the answer to POST "/paper/estimate"). */
import { flag, int, text, record } from '../../../utils/record';

export interface SubmitEstimateFields {
  /** The level the server assigned. */
  level?: string;
  /** The result text shown to the learner. */
  desc?: string;
  /** True: the result page shows before the nickname page. */
  needAccuate?: boolean;
  /** The estimated reading score, as text. */
  blureScore?: string;
  processScore?: number;
}

export class SubmitEstimateResult extends record('SubmitEstimateResult', {
  level: text,
  desc: text,
  needAccuate: flag,
  blureScore: text,
  processScore: int,
}) {}
