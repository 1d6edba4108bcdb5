import type { CSSProperties } from 'react';

/** A piece of a highlighted sentence: plain, or a marked word without its asterisks. */
export interface HighlightRun {
  text: string;
  highlighted: boolean;
}

// Two asterisks, the shortest run of characters other than line breaks, two asterisks.
const MARKED = /\*\*(.*?)\*\*/g;

/** Splits a sentence at its words marked "**like this**"; an unclosed pair stays plain text. */
export function highlightRuns(text: string): HighlightRun[] {
  const runs: HighlightRun[] = [];
  let last = 0;
  for (const match of text.matchAll(MARKED)) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index), highlighted: false });
    runs.push({ text: match[1], highlighted: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), highlighted: false });
  return runs;
}

export interface HighlightTextProps {
  text: string;
  /** The look of the sentence, over the surrounding text look. */
  style?: CSSProperties;
  /** The look of a marked word, over `style`. */
  highlightStyle?: CSSProperties;
  /** Receives the tapped word. */
  onTap?: (word: string) => void;
}

/** A sentence whose words between double asterisks are drawn in the highlight look and can be tapped. */
export function HighlightText({ text, style, highlightStyle, onTap }: HighlightTextProps) {
  return (
    <span style={{ whiteSpace: 'pre-wrap', ...style }}>
      {highlightRuns(text).map((run, index) =>
        run.highlighted ? (
          <span key={index} data-highlight="true" style={{ ...highlightStyle, cursor: 'pointer' }} onClick={() => onTap?.(run.text)}>
            {run.text}
          </span>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </span>
  );
}
