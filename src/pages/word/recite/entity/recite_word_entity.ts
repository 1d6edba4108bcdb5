/** The content of a reciting-words part (`cate` "memWords"): the words to recite, grouped by the server. */
import { asObject, type JsonObject } from '../../../../utils/json_reader';
import { debugText, jsonValue, optTruncatedInt, recordEquals, recordHash, type Fields } from '../../../../utils/record_text';
import { frozenGroups, optRecordGroups, recordGroupsJson } from '../../../../utils/record_readers';
import { ArticlePart, articlePartFields, articlePartJson, readArticlePart, type ArticlePartFields } from '../../../../domain/entities/article_part_records';
import { text, record, type RecordFields } from '../../../../utils/record';

/** One word to recite. */
export class MemWrod extends record('MemWrod', {
  /** The word's id; the key of the learner's answer. */
  id: text,
  /** The English word. */
  contentEn: text,
  /** The Chinese meaning; two cells match when these texts are equal. */
  contentCn: text,
  pos: text,
  /** Address of the pronunciation audio, played unchanged. */
  phoneticAudioUs: text,
}) {}

export type MemWrodFields = RecordFields<typeof MemWrod>;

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
