/**
 * Sentence timing of the reading screen: the ranges of the sentences in the
 * article audio and in the detailed audio, the sentence at a time, and the
 * steps through the sentences. Indexes are positions in `audio.subtitle`.
 */
import type { Subtitle } from './entity/read_article_entity';

export interface TimeRange {
  readonly start: number;
  readonly end: number;
  readonly index: number;
}

const byStart = (a: TimeRange, b: TimeRange) => a.start - b.start;

/** Article-audio ranges of every entry that is not "blank", sorted by start. */
export function articleTimeRanges(subtitles: readonly Subtitle[]): TimeRange[] {
  return subtitles
    .map((s, index) => ({ s, index }))
    .filter(({ s }) => s.type !== 'blank')
    .map(({ s, index }) => ({ start: s.startTime ?? 0, end: s.endTime ?? 0, index }))
    .sort(byStart);
}

/** Detailed-audio ranges of the "subtitle" entries that have an intensive part, sorted by start. */
export function intensiveTimeRanges(subtitles: readonly Subtitle[]): TimeRange[] {
  return subtitles
    .map((s, index) => ({ s, index }))
    .filter(({ s }) => s.type === 'subtitle' && s.ird !== undefined)
    .map(({ s, index }) => ({ start: s.ird?.startTime ?? 0, end: s.ird?.endTime ?? 0, index }))
    .sort(byStart);
}

/** Positions of the entries that are not "blank", in list order. */
export function validSentenceIndices(subtitles: readonly Subtitle[]): number[] {
  return subtitles.flatMap((s, index) => (s.type !== 'blank' ? [index] : []));
}

/** The sentence at a time (ms): the range holding it, else the last that started before it; none before the first. */
export function findSubtitleIndexByTime(ranges: readonly TimeRange[], t: number): number | undefined {
  if (ranges.length === 0 || t < ranges[0].start) return undefined;
  let lo = 0;
  let hi = ranges.length - 1;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (t < ranges[mid].start) hi = mid - 1;
    else if (t < ranges[mid].end) return ranges[mid].index;
    else lo = mid + 1;
  }
  return hi >= 0 ? ranges[hi].index : undefined;
}

export function isValidForIntensiveMode(subtitles: readonly Subtitle[], i: number): boolean {
  return i >= 0 && i < subtitles.length && subtitles[i].type === 'subtitle' && subtitles[i].ird !== undefined;
}

/** The first sentence with a detailed part at or after i, else the last one; none without any. */
export function findNearestIntensiveIndex(subtitles: readonly Subtitle[], i: number): number | undefined {
  const candidates = subtitles.flatMap((_, index) => (isValidForIntensiveMode(subtitles, index) ? [index] : []));
  if (candidates.length === 0) return undefined;
  return candidates.find((index) => index >= i) ?? candidates[candidates.length - 1];
}

export function nextSentenceIndex(valid: readonly number[], current: number | undefined): number | undefined {
  if (valid.length === 0) return undefined;
  if (current === undefined) return valid[0];
  const at = valid.indexOf(current);
  return at >= 0 && at < valid.length - 1 ? valid[at + 1] : undefined;
}

export function previousSentenceIndex(valid: readonly number[], current: number | undefined): number | undefined {
  if (valid.length === 0 || current === undefined) return undefined;
  const at = valid.indexOf(current);
  return at > 0 ? valid[at - 1] : undefined;
}

export function isFirstSentence(valid: readonly number[], current: number | undefined): boolean {
  return valid.length === 0 || current === undefined || valid[0] === current;
}

export function isLastSentence(valid: readonly number[], current: number | undefined): boolean {
  if (valid.length === 0) return true;
  if (current === undefined) return false;
  return valid[valid.length - 1] === current;
}

/** The playback speed of a speed index. */
export const speedOf = (index: number) => (index === 0 ? 0.75 : index === 2 ? 1.25 : 1.0);
