import type { CSSProperties } from 'react';

/** A piece of a level text: plain, or a part marked "$like this$" without its dollar signs. */
export interface FormattedRun {
  text: string;
  marked: boolean;
}

// A dollar sign, any characters other than a dollar sign (line breaks included), a dollar sign.
const MARKED = /\$([^$]*)\$/g;

/** Splits a level text at its parts between dollar signs; a lone dollar sign stays plain text. */
export function formattedRuns(text: string): FormattedRun[] {
  const runs: FormattedRun[] = [];
  let last = 0;
  for (const match of text.matchAll(MARKED)) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index), marked: false });
    runs.push({ text: match[1], marked: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), marked: false });
  return runs;
}

export interface FormattedTextProps {
  text: string;
  /** The look of the plain parts. */
  style?: CSSProperties;
  /** The look of the marked parts. */
  markedStyle?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** What happens to text beyond the box: cut off, cut with an ellipsis, or drawn outside. */
  overflow?: 'clip' | 'ellipsis' | 'visible';
  /** Whether lines break at the box's edge. */
  softWrap?: boolean;
  /** How wide the text is: the parent's width, or its longest line. */
  widthBasis?: 'parent' | 'longestLine';
}

/** A level text whose parts between dollar signs are drawn in the marked look, without the signs. */
export function FormattedText({
  text,
  style,
  markedStyle,
  textAlign = 'start',
  overflow = 'clip',
  softWrap = true,
  widthBasis = 'parent',
}: FormattedTextProps) {
  return (
    <div
      style={{
        ...style,
        textAlign,
        whiteSpace: softWrap ? 'pre-wrap' : 'pre',
        overflow: overflow === 'visible' ? 'visible' : 'hidden',
        textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
        width: widthBasis === 'longestLine' ? 'fit-content' : undefined,
        maxWidth: '100%',
      }}
    >
      {formattedRuns(text).map((run, index) =>
        run.marked ? (
          <span key={index} data-marked="true" style={markedStyle}>
            {run.text}
          </span>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </div>
  );
}
