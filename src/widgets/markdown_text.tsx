import { lazy, Suspense, type CSSProperties } from 'react';

/** The look of a Markdown text: its paragraphs and its inline code. */
export interface MarkdownStyle {
  paragraph: CSSProperties;
  code: CSSProperties;
}

// The renderer is loaded on first use, so that it stays out of the first screen.
const MarkdownBody = lazy(() => import('./markdown_body'));

export interface MarkdownTextProps {
  /** The Markdown source, as the server sent it (clean escapes first where the text needs it). */
  text: string;
  style: MarkdownStyle;
  testId?: string;
}

/**
 * The app's one view of a Markdown text, at the full width of its parent and
 * as tall as its content. Raw HTML in the text is shown as text, never made
 * into elements; links show their text and go nowhere; pictures show their
 * alternative text only. A single line break in the text is a line break.
 */
export function MarkdownText({ text, style, testId }: MarkdownTextProps) {
  return (
    <div data-testid={testId} className="markdown-text" style={{ width: '100%', ...style.paragraph }}>
      <Suspense fallback={null}>
        <MarkdownBody text={text} style={style} />
      </Suspense>
    </div>
  );
}
