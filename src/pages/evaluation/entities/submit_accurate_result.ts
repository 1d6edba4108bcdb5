/** The accurate test's result (the "data" of the answer to POST "/paper/accurate/" and the paper id). */
import { asObject, optBool, optString, type JsonObject } from '../../../utils/json_reader';
import { debugText, jsonValue, optTruncatedInt, recordEquals, recordHash, type Fields } from '../../../utils/record_text';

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

export class SubmitAccurateResult {
  readonly level?: string;
  readonly desc?: string;
  readonly needAccuate?: boolean;
  readonly blureScore?: string;
  readonly processScore?: number;
  readonly isUpdated?: boolean;
  readonly types?: number;

  constructor(fields: SubmitAccurateFields = {}) {
    this.level = fields.level;
    this.desc = fields.desc;
    this.needAccuate = fields.needAccuate;
    this.blureScore = fields.blureScore;
    this.processScore = fields.processScore;
    this.isUpdated = fields.isUpdated;
    this.types = fields.types;
  }

  static fromJson(json: unknown): SubmitAccurateResult {
    const o = asObject(json, 'SubmitAccurateResult');
    return new SubmitAccurateResult({
      level: optString(o, 'level'),
      desc: optString(o, 'desc'),
      needAccuate: optBool(o, 'needAccuate'),
      blureScore: optString(o, 'blureScore'),
      processScore: optTruncatedInt(o, 'processScore'),
      isUpdated: optBool(o, 'isUpdated'),
      types: optTruncatedInt(o, 'types'),
    });
  }

  toJson(): JsonObject {
    return {
      level: jsonValue(this.level),
      desc: jsonValue(this.desc),
      needAccuate: jsonValue(this.needAccuate),
      blureScore: jsonValue(this.blureScore),
      processScore: jsonValue(this.processScore),
      isUpdated: jsonValue(this.isUpdated),
      types: jsonValue(this.types),
    };
  }

  private fields(): Fields {
    return [
      ['level', this.level],
      ['desc', this.desc],
      ['needAccuate', this.needAccuate],
      ['blureScore', this.blureScore],
      ['processScore', this.processScore],
      ['isUpdated', this.isUpdated],
      ['types', this.types],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('SubmitAccurateResult', this.fields());
  }

  toString(): string {
    return debugText('SubmitAccurateResult', this.fields());
  }
}
