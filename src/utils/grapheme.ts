/**
 * Text lengths as a person counts them: one character per grapheme cluster, so
 * an emoji (even one made of several code points, like a family or a flag) or
 * a letter with combining marks counts as one.
 */

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

let segmenter: Segmenter | null | undefined;

function graphemeSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const Ctor = (Intl as unknown as { Segmenter?: new (locale: string, options: { granularity: 'grapheme' }) => Segmenter }).Segmenter;
    segmenter = Ctor ? new Ctor('zh-CN', { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

/** The characters of a text as a person sees them (code points where the platform cannot segment). */
export function graphemes(text: string): string[] {
  const s = graphemeSegmenter();
  return s ? Array.from(s.segment(text), (part) => part.segment) : [...text];
}

/** How many characters a person sees in the text. */
export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/** The text cut to its first `max` characters as a person sees them. */
export function truncateGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, Math.max(0, max)).join('');
}
