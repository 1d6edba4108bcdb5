/**
 * The content of an animation part (`cate` "animation"): the video and its timed
 * bilingual subtitle lines. Its `Subtitle` is distinct from the article's.
 */
import { asObject, type JsonObject } from '../../../utils/json_reader';
import { debugText, jsonValue, optTruncatedInt, recordEquals, recordHash, type Fields } from '../../../utils/record_text';
import { optRecord, recordJson } from '../../../utils/record_readers';
import { ArticleCoverPart, articleCoverPartFields, articleCoverPartJson, readArticleCoverPart, type ArticleCoverPartFields } from '../../../domain/entities/article_part_records';
import { int, listOf, text, record, type RecordFields } from '../../../utils/record';

/** One subtitle line of the animation. */
export class Subtitle extends record('Subtitle', {
  en: text,
  /** End of the line, in milliseconds from the start of the video. */
  endTime: int,
  id: int,
  /** Start of the line, in milliseconds from the start of the video. */
  startTime: int,
  type: text,
  zh: text,
}) {}

export type SubtitleFields = RecordFields<typeof Subtitle>;

/** The video of an animation part and its subtitles. */
export class Animation extends record('Animation', {
  videoLength: int.at('Video_length'),
  /** The subtitle lines in order. */
  subtitle: listOf(Subtitle),
  /** The video's file name in the media folder "/assets/video/". */
  videoUrl: text.at('video_url'),
}) {}

export type AnimationFields = RecordFields<typeof Animation>;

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
