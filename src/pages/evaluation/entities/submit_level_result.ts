/**
 * The promotion test's result (the "data" of the answer to POST
 * "/paper/promotion/" and the paper id). Unlike the accurate result it has no
 * `types`: such a key in the answer is ignored.
 */
import { flag, int, text, record } from '../../../utils/record';

export interface SubmitLevelFields {
  level?: string;
  desc?: string;
  needAccuate?: boolean;
  blureScore?: string;
  processScore?: number;
  isUpdated?: boolean;
}

export class SubmitLevelResult extends record('SubmitLevelResult', {
  level: text,
  desc: text,
  needAccuate: flag,
  blureScore: text,
  processScore: int,
  isUpdated: flag,
}) {}
