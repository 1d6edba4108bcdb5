/**
 * The content of an animation part (`cate` "animation"): the video and its timed
 * bilingual subtitle lines. Its `Subtitle` is distinct from the article's.
 */
import { int, listOf, recordOf, text, record, type RecordFields } from '../../../utils/record';
import { articleCoverPartTable } from '../../../domain/entities/article_part_records';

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

/** The content of an animation part; its `title` is shown in the player's top bar. */
export class WatchAnimationEntity extends record('WatchAnimationEntity', {
  ...articleCoverPartTable,
  animation: recordOf(Animation),
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status: int,
}) {}

export type WatchAnimationEntityFields = RecordFields<typeof WatchAnimationEntity>;
