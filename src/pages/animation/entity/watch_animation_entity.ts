/**
 * The content of an animation part (`cate` "animation"): the video and its timed
 * bilingual subtitle lines. Its `Subtitle` is distinct from the article's.
 */
import { asObject, optString, type JsonObject } from '../../../utils/json_reader';
import {
  debugText,
  frozenList,
  jsonValue,
  optRecordList,
  optTruncatedInt,
  recordEquals,
  recordHash,
  recordListJson,
  type Fields,
} from '../../../utils/record_text';
import { optRecord, recordJson } from '../../../utils/record_readers';
import {
  ArticleCoverPart,
  articleCoverPartFields,
  articleCoverPartJson,
  readArticleCoverPart,
  type ArticleCoverPartFields,
} from '../../../domain/entities/article_part_records';

export interface SubtitleFields {
  en?: string;
  /** End of the line, in milliseconds from the start of the video. */
  endTime?: number;
  id?: number;
  /** Start of the line, in milliseconds from the start of the video. */
  startTime?: number;
  type?: string;
  zh?: string;
}

/** One subtitle line of the animation. */
export class Subtitle {
  readonly en?: string;
  readonly endTime?: number;
  readonly id?: number;
  readonly startTime?: number;
  readonly type?: string;
  readonly zh?: string;

  constructor(fields: SubtitleFields = {}) {
    this.en = fields.en;
    this.endTime = fields.endTime;
    this.id = fields.id;
    this.startTime = fields.startTime;
    this.type = fields.type;
    this.zh = fields.zh;
  }

  static fromJson(json: unknown): Subtitle {
    const o = asObject(json, 'Subtitle');
    return new Subtitle({
      en: optString(o, 'en'),
      endTime: optTruncatedInt(o, 'endTime'),
      id: optTruncatedInt(o, 'id'),
      startTime: optTruncatedInt(o, 'startTime'),
      type: optString(o, 'type'),
      zh: optString(o, 'zh'),
    });
  }

  toJson(): JsonObject {
    return {
      en: jsonValue(this.en),
      endTime: jsonValue(this.endTime),
      id: jsonValue(this.id),
      startTime: jsonValue(this.startTime),
      type: jsonValue(this.type),
      zh: jsonValue(this.zh),
    };
  }

  private fields(): Fields {
    return [
      ['en', this.en],
      ['endTime', this.endTime],
      ['id', this.id],
      ['startTime', this.startTime],
      ['type', this.type],
      ['zh', this.zh],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Subtitle', this.fields());
  }

  toString(): string {
    return debugText('Subtitle', this.fields());
  }
}

export interface AnimationFields {
  videoLength?: number;
  /** The subtitle lines in order. */
  subtitle?: readonly Subtitle[];
  /** The video's file name in the media folder "/assets/video/". */
  videoUrl?: string;
}

/** The video of an animation part and its subtitles. */
export class Animation {
  readonly videoLength?: number;
  readonly subtitle?: readonly Subtitle[];
  readonly videoUrl?: string;

  constructor(fields: AnimationFields = {}) {
    this.videoLength = fields.videoLength;
    this.subtitle = frozenList(fields.subtitle);
    this.videoUrl = fields.videoUrl;
  }

  static fromJson(json: unknown): Animation {
    const o = asObject(json, 'Animation');
    return new Animation({
      videoLength: optTruncatedInt(o, 'Video_length'),
      subtitle: optRecordList(o, 'subtitle', Subtitle.fromJson),
      videoUrl: optString(o, 'video_url'),
    });
  }

  toJson(): JsonObject {
    return {
      Video_length: jsonValue(this.videoLength),
      subtitle: recordListJson(this.subtitle),
      video_url: jsonValue(this.videoUrl),
    };
  }

  private fields(): Fields {
    return [
      ['videoLength', this.videoLength],
      ['subtitle', this.subtitle],
      ['videoUrl', this.videoUrl],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Animation', this.fields());
  }

  toString(): string {
    return debugText('Animation', this.fields());
  }
}

/** The fields of an animation part; its `title` is shown in the player's top bar. */
export interface WatchAnimationEntityFields extends ArticleCoverPartFields {
  animation?: Animation;
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status?: number;
}

/** The content of an animation part. */
export class WatchAnimationEntity extends ArticleCoverPart {
  readonly animation?: Animation;
  readonly status?: number;

  constructor(fields: WatchAnimationEntityFields = {}) {
    super(fields);
    this.animation = fields.animation;
    this.status = fields.status;
  }

  static fromJson(json: unknown): WatchAnimationEntity {
    const o = asObject(json, 'WatchAnimationEntity');
    return new WatchAnimationEntity({
      ...readArticleCoverPart(o),
      animation: optRecord(o, 'animation', Animation.fromJson),
      status: optTruncatedInt(o, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      ...articleCoverPartJson(this),
      animation: recordJson(this.animation),
      status: jsonValue(this.status),
    };
  }

  private fields(): Fields {
    return [...articleCoverPartFields(this), ['animation', this.animation], ['status', this.status]];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('WatchAnimationEntity', this.fields());
  }

  toString(): string {
    return debugText('WatchAnimationEntity', this.fields());
  }
}
