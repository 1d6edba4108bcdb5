/** The result of one quick-test answer (the "data" of the answer to POST "/paper/quick"). */
import { asObject, optBool, optString, type JsonObject } from '../../../utils/json_reader';
import { debugText, jsonValue, optTruncatedInt, recordEquals, recordHash, type Fields } from '../../../utils/record_text';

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

export class SubmitQuestionEntity {
  readonly id?: string;
  readonly level?: string;
  readonly desc?: string;
  readonly blureScore?: string;
  readonly processScore?: number;
  readonly types?: number;
  readonly isUpdated?: boolean;

  constructor(fields: SubmitQuestionFields = {}) {
    this.id = fields.id;
    this.level = fields.level;
    this.desc = fields.desc;
    this.blureScore = fields.blureScore;
    this.processScore = fields.processScore;
    this.types = fields.types;
    this.isUpdated = fields.isUpdated;
  }

  static fromJson(json: unknown): SubmitQuestionEntity {
    const o = asObject(json, 'SubmitQuestionEntity');
    return new SubmitQuestionEntity({
      id: optString(o, 'id'),
      level: optString(o, 'level'),
      desc: optString(o, 'desc'),
      blureScore: optString(o, 'blureScore'),
      processScore: optTruncatedInt(o, 'processScore'),
      types: optTruncatedInt(o, 'types'),
      isUpdated: optBool(o, 'isUpdated'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      level: jsonValue(this.level),
      desc: jsonValue(this.desc),
      blureScore: jsonValue(this.blureScore),
      processScore: jsonValue(this.processScore),
      types: jsonValue(this.types),
      isUpdated: jsonValue(this.isUpdated),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['level', this.level],
      ['desc', this.desc],
      ['blureScore', this.blureScore],
      ['processScore', this.processScore],
      ['types', this.types],
      ['isUpdated', this.isUpdated],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('SubmitQuestionEntity', this.fields());
  }

  toString(): string {
    return debugText('SubmitQuestionEntity', this.fields());
  }
}
