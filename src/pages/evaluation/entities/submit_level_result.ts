/**
 * The promotion test's result (the "data" of the answer to POST
 * "/paper/promotion/" and the paper id). Unlike the accurate result it has no
 * `types`: such a key in the answer is ignored.
 */
import { asObject, optBool, optString, type JsonObject } from '../../../utils/json_reader';
import { debugText, jsonValue, optTruncatedInt, recordEquals, recordHash, type Fields } from '../../../utils/record_text';

export interface SubmitLevelFields {
  level?: string;
  desc?: string;
  needAccuate?: boolean;
  blureScore?: string;
  processScore?: number;
  isUpdated?: boolean;
}

export class SubmitLevelResult {
  readonly level?: string;
  readonly desc?: string;
  readonly needAccuate?: boolean;
  readonly blureScore?: string;
  readonly processScore?: number;
  readonly isUpdated?: boolean;

  constructor(fields: SubmitLevelFields = {}) {
    this.level = fields.level;
    this.desc = fields.desc;
    this.needAccuate = fields.needAccuate;
    this.blureScore = fields.blureScore;
    this.processScore = fields.processScore;
    this.isUpdated = fields.isUpdated;
  }

  static fromJson(json: unknown): SubmitLevelResult {
    const o = asObject(json, 'SubmitLevelResult');
    return new SubmitLevelResult({
      level: optString(o, 'level'),
      desc: optString(o, 'desc'),
      needAccuate: optBool(o, 'needAccuate'),
      blureScore: optString(o, 'blureScore'),
      processScore: optTruncatedInt(o, 'processScore'),
      isUpdated: optBool(o, 'isUpdated'),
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
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('SubmitLevelResult', this.fields());
  }

  toString(): string {
    return debugText('SubmitLevelResult', this.fields());
  }
}
