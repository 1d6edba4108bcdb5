/**
 * Text length as a person counts it: one per grapheme cluster, so an emoji
 * with a skin tone, a flag or a letter with a combining mark is one
 * character, not two to eight UTF-16 units.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of a text as a person sees them, in order. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** How many characters a person sees in a text. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _part of segmenter.segment(text)) count += 1;
  return count;
}
