/** The content of a reciting-words part (`cate` "memWords"): the words to recite, grouped by the server. */
import { asObject, optString, type JsonObject } from '../../../../utils/json_reader';
import { debugText, jsonValue, optTruncatedInt, recordEquals, recordHash, type Fields } from '../../../../utils/record_text';
import { frozenGroups, optRecordGroups, recordGroupsJson } from '../../../../utils/record_readers';
import {
  ArticlePart,
  articlePartFields,
  articlePartJson,
  readArticlePart,
  type ArticlePartFields,
} from '../../../../domain/entities/article_part_records';

export interface MemWrodFields {
  /** The word's id; the key of the learner's answer. */
  id?: string;
  /** The English word. */
  contentEn?: string;
  /** The Chinese meaning; two cells match when these texts are equal. */
  contentCn?: string;
  pos?: string;
  /** Address of the pronunciation audio, played unchanged. */
  phoneticAudioUs?: string;
}

/** One word to recite. */
export class MemWrod {
  readonly id?: string;
  readonly contentEn?: string;
  readonly contentCn?: string;
  readonly pos?: string;
  readonly phoneticAudioUs?: string;

  constructor(fields: MemWrodFields = {}) {
    this.id = fields.id;
    this.contentEn = fields.contentEn;
    this.contentCn = fields.contentCn;
    this.pos = fields.pos;
    this.phoneticAudioUs = fields.phoneticAudioUs;
  }

  static fromJson(json: unknown): MemWrod {
    const o = asObject(json, 'MemWrod');
    return new MemWrod({
      id: optString(o, 'id'),
      contentEn: optString(o, 'contentEn'),
      contentCn: optString(o, 'contentCn'),
      pos: optString(o, 'pos'),
      phoneticAudioUs: optString(o, 'phoneticAudioUs'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      contentEn: jsonValue(this.contentEn),
      contentCn: jsonValue(this.contentCn),
      pos: jsonValue(this.pos),
      phoneticAudioUs: jsonValue(this.phoneticAudioUs),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['contentEn', this.contentEn],
      ['contentCn', this.contentCn],
      ['pos', this.pos],
      ['phoneticAudioUs', this.phoneticAudioUs],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('MemWrod', this.fields());
  }

  toString(): string {
    return debugText('MemWrod', this.fields());
  }
}

export interface ReciteWordEntityFields extends ArticlePartFields {
  /** The groups of words, in order: each group is one page and one matching board. */
  memWrods?: readonly (readonly MemWrod[])[];
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status?: number;
}

/** The content of a reciting-words part. */
export class ReciteWordEntity extends ArticlePart {
  readonly memWrods?: readonly (readonly MemWrod[])[];
  readonly status?: number;

  constructor(fields: ReciteWordEntityFields = {}) {
    super(fields);
    this.memWrods = frozenGroups(fields.memWrods);
    this.status = fields.status;
  }

  static fromJson(json: unknown): ReciteWordEntity {
    const o = asObject(json, 'ReciteWordEntity');
    return new ReciteWordEntity({
      ...readArticlePart(o),
      memWrods: optRecordGroups(o, 'memWrods', MemWrod.fromJson),
      status: optTruncatedInt(o, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      ...articlePartJson(this),
      memWrods: recordGroupsJson(this.memWrods),
      status: jsonValue(this.status),
    };
  }

  private fields(): Fields {
    return [...articlePartFields(this), ['memWrods', this.memWrods], ['status', this.status]];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('ReciteWordEntity', this.fields());
  }

  toString(): string {
    return debugText('ReciteWordEntity', this.fields());
  }
}
