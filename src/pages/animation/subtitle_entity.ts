import type { Subtitle } from './entity/watch_animation_entity';

/** One timed subtitle line; times in milliseconds from the start of the video, both ends included. */
export interface SubtitleEntity {
  readonly start: number;
  readonly end: number;
  readonly zh: string;
  readonly en: string;
}

/** What the subtitle overlay shows. */
export enum SubtitleMode {
  english = 'english',
  bilingual = 'bilingual',
  none = 'none',
}

/** The subtitle menu's items, in menu order, each with its label and the mode it sets. */
export const SubtitleType = {
  english: { name: 'english', label: '英文', mode: SubtitleMode.english },
  bilingual: { name: 'bilingual', label: '中英双语', mode: SubtitleMode.bilingual },
  none: { name: 'none', label: '无字幕', mode: SubtitleMode.none },
} as const;
export type SubtitleType = (typeof SubtitleType)[keyof typeof SubtitleType];
export const SUBTITLE_TYPES: readonly SubtitleType[] = [SubtitleType.english, SubtitleType.bilingual, SubtitleType.none];

/** The timed entries of the content's lines, in list order; an absent time counts as 0, an absent text as empty. */
export function subtitleEntries(lines: readonly Subtitle[] | undefined): SubtitleEntity[] {
  return (lines ?? []).map((line) => ({
    start: line.startTime ?? 0,
    end: line.endTime ?? 0,
    zh: line.zh ?? '',
    en: line.en ?? '',
  }));
}

/** The first entry in list order that holds the position (milliseconds), or none. */
export function subtitleAt(entries: readonly SubtitleEntity[], positionMs: number): SubtitleEntity | undefined {
  return entries.find((entry) => entry.start <= positionMs && entry.end >= positionMs);
}

/** Minutes, ":" and two-digit seconds ("0:00" for no value). */
export function clockText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
