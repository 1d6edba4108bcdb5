/** The content of a reciting-words part (`cate` "memWords"): the words to recite, grouped by the server. */
import { asObject, optString, type JsonObject } from '../../../../utils/json_reader';
import { debugText, jsonValue, optTruncatedInt, recordEquals, recordHash, type Fields } from '../../../../utils/record_text';
import { frozenGroups, optRecordGroups, recordGroupsJson } from '../../../../utils/record_readers';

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

export interface ReciteWordEntityFields {
  id?: string;
  articleId?: string;
  title?: string;
  videoUrl?: string;
  videoLength?: number;
  blueScore?: number;
  wordCount?: number;
  writtenGenres?: string;
  theme?: string;
  themeCode?: string;
  picture?: string;
  contentMp3?: string;
  duration?: number;
  contentEn?: string;
  contentCn?: string;
  /** The groups of words, in order: each group is one page and one matching board. */
  memWrods?: readonly (readonly MemWrod[])[];
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status?: number;
}

/** The content of a reciting-words part. */
export class ReciteWordEntity {
  readonly id?: string;
  readonly articleId?: string;
  readonly title?: string;
  readonly videoUrl?: string;
  readonly videoLength?: number;
  readonly blueScore?: number;
  readonly wordCount?: number;
  readonly writtenGenres?: string;
  readonly theme?: string;
  readonly themeCode?: string;
  readonly picture?: string;
  readonly contentMp3?: string;
  readonly duration?: number;
  readonly contentEn?: string;
  readonly contentCn?: string;
  readonly memWrods?: readonly (readonly MemWrod[])[];
  readonly status?: number;

  constructor(fields: ReciteWordEntityFields = {}) {
    this.id = fields.id;
    this.articleId = fields.articleId;
    this.title = fields.title;
    this.videoUrl = fields.videoUrl;
    this.videoLength = fields.videoLength;
    this.blueScore = fields.blueScore;
    this.wordCount = fields.wordCount;
    this.writtenGenres = fields.writtenGenres;
    this.theme = fields.theme;
    this.themeCode = fields.themeCode;
    this.picture = fields.picture;
    this.contentMp3 = fields.contentMp3;
    this.duration = fields.duration;
    this.contentEn = fields.contentEn;
    this.contentCn = fields.contentCn;
    this.memWrods = frozenGroups(fields.memWrods);
    this.status = fields.status;
  }

  static fromJson(json: unknown): ReciteWordEntity {
    const o = asObject(json, 'ReciteWordEntity');
    return new ReciteWordEntity({
      id: optString(o, 'id'),
      articleId: optString(o, 'articleId'),
      title: optString(o, 'title'),
      videoUrl: optString(o, 'videoUrl'),
      videoLength: optTruncatedInt(o, 'videoLength'),
      blueScore: optTruncatedInt(o, 'blueScore'),
      wordCount: optTruncatedInt(o, 'wordCount'),
      writtenGenres: optString(o, 'writtenGenres'),
      theme: optString(o, 'theme'),
      themeCode: optString(o, 'themeCode'),
      picture: optString(o, 'picture'),
      contentMp3: optString(o, 'contentMp3'),
      duration: optTruncatedInt(o, 'duration'),
      contentEn: optString(o, 'contentEn'),
      contentCn: optString(o, 'contentCn'),
      memWrods: optRecordGroups(o, 'memWrods', MemWrod.fromJson),
      status: optTruncatedInt(o, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      articleId: jsonValue(this.articleId),
      title: jsonValue(this.title),
      videoUrl: jsonValue(this.videoUrl),
      videoLength: jsonValue(this.videoLength),
      blueScore: jsonValue(this.blueScore),
      wordCount: jsonValue(this.wordCount),
      writtenGenres: jsonValue(this.writtenGenres),
      theme: jsonValue(this.theme),
      themeCode: jsonValue(this.themeCode),
      picture: jsonValue(this.picture),
      contentMp3: jsonValue(this.contentMp3),
      duration: jsonValue(this.duration),
      contentEn: jsonValue(this.contentEn),
      contentCn: jsonValue(this.contentCn),
      memWrods: recordGroupsJson(this.memWrods),
      status: jsonValue(this.status),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['articleId', this.articleId],
      ['title', this.title],
      ['videoUrl', this.videoUrl],
      ['videoLength', this.videoLength],
      ['blueScore', this.blueScore],
      ['wordCount', this.wordCount],
      ['writtenGenres', this.writtenGenres],
      ['theme', this.theme],
      ['themeCode', this.themeCode],
      ['picture', this.picture],
      ['contentMp3', this.contentMp3],
      ['duration', this.duration],
      ['contentEn', this.contentEn],
      ['contentCn', this.contentCn],
      ['memWrods', this.memWrods],
      ['status', this.status],
    ];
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
