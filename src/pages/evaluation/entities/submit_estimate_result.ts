/** The placement result (the "data" of the answer to POST "/paper/estimate"). */
import { asObject, optBool, optString, type JsonObject } from '../../../utils/json_reader';
import { debugText, jsonValue, optTruncatedInt, recordEquals, recordHash, type Fields } from '../../../utils/record_text';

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

export class SubmitEstimateResult {
  readonly level?: string;
  readonly desc?: string;
  readonly needAccuate?: boolean;
  readonly blureScore?: string;
  readonly processScore?: number;

  constructor(fields: SubmitEstimateFields = {}) {
    this.level = fields.level;
    this.desc = fields.desc;
    this.needAccuate = fields.needAccuate;
    this.blureScore = fields.blureScore;
    this.processScore = fields.processScore;
  }

  static fromJson(json: unknown): SubmitEstimateResult {
    const o = asObject(json, 'SubmitEstimateResult');
    return new SubmitEstimateResult({
      level: optString(o, 'level'),
      desc: optString(o, 'desc'),
      needAccuate: optBool(o, 'needAccuate'),
      blureScore: optString(o, 'blureScore'),
      processScore: optTruncatedInt(o, 'processScore'),
    });
  }

  toJson(): JsonObject {
    return {
      level: jsonValue(this.level),
      desc: jsonValue(this.desc),
      needAccuate: jsonValue(this.needAccuate),
      blureScore: jsonValue(this.blureScore),
      processScore: jsonValue(this.processScore),
    };
  }

  private fields(): Fields {
    return [
      ['level', this.level],
      ['desc', this.desc],
      ['needAccuate', this.needAccuate],
      ['blureScore', this.blureScore],
      ['processScore', this.processScore],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('SubmitEstimateResult', this.fields());
  }

  toString(): string {
    return debugText('SubmitEstimateResult', this.fields());
  }
}
