import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export const ELLIPSIS = '...';

/** Whether a text, laid out in the view's text look at `width` pixels, needs more than `maxLines` lines. */
export type LineLimitProbe = (text: string, maxLines: number, width: number) => boolean;

/**
 * The collapsed form of a text that needs more lines than allowed: the longest
 * start of it that, followed by "..." and the expand label, still fits, then
 * "...". Prefixes are tried from the empty one upward and cut at whole
 * characters (an emoji is never split). When every shorter start fits (the
 * overflow comes only from the last character, such as a final line break)
 * all characters but the last are kept.
 */
export function collapsedText(text: string, expandLabel: string, exceeds: (candidate: string) => boolean): string {
  const chars = Array.from(text);
  for (let n = 0; n < chars.length; n += 1) {
    if (exceeds(chars.slice(0, n).join('') + ELLIPSIS + expandLabel)) return chars.slice(0, Math.max(n - 1, 0)).join('') + ELLIPSIS;
  }
  return chars.slice(0, Math.max(chars.length - 1, 0)).join('') + ELLIPSIS;
}

/**
 * Measures on a hidden element that sits in the text's box and carries its
 * look: the element shows at most `maxLines` lines, so the text needs more
 * when its full height is taller than what is shown.
 */
export function domLineLimitProbe(measurer: HTMLElement): LineLimitProbe {
  return (text, maxLines, width) => {
    if (width <= 0) return false;
    measurer.style.width = `${width}px`;
    measurer.style.setProperty('-webkit-line-clamp', String(maxLines));
    measurer.textContent = text;
    return measurer.scrollHeight > measurer.clientHeight + 0.5;
  };
}

export interface ExpandCollapseTextProps {
  text: string;
  /** The text's look. */
  style?: CSSProperties;
  expandLabel?: string;
  collapseLabel?: string;
  /** The labels' look. */
  labelStyle?: CSSProperties;
  maxLines: number;
  /** A tap on the text itself also expands and collapses it. */
  tapTextToToggle?: boolean;
  /** How the text is measured; the browser's own layout by default. */
  exceedsMaxLines?: LineLimitProbe;
}

interface Cut {
  overflows: boolean;
  /** The collapsed text; only meaningful while it overflows and is collapsed. */
  collapsed: string;
}

const measurerStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * A text clipped to a number of lines: when it needs more, it shows as much as
 * fits followed by "..." and the expand label; a tap on the label shows the
 * whole text followed by the collapse label, and a tap on that clips it again.
 * A text that fits shows plainly, without a label.
 */
export function ExpandCollapseText({
  text,
  style,
  expandLabel = '展开',
  collapseLabel = '收起',
  labelStyle,
  maxLines,
  tapTextToToggle = false,
  exceedsMaxLines,
}: ExpandCollapseTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [width, setWidth] = useState(0);
  const [fontsLoaded, setFontsLoaded] = useState(0);
  const [cut, setCut] = useState<Cut | undefined>(undefined);
  const boxRef = useRef<HTMLDivElement>(null);
  const measurerRef = useRef<HTMLDivElement>(null);
  const styleKey = JSON.stringify(style ?? {});

  // Measure again when the width changes or a web font arrives (its letters take other room than the stand-in's).
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return undefined;
    const update = () => setWidth(box.clientWidth);
    update();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(box);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const onFonts = () => setFontsLoaded((count) => count + 1);
    fonts?.addEventListener?.('loadingdone', onFonts);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, []);

  useLayoutEffect(() => {
    const measurer = measurerRef.current;
    const probe = exceedsMaxLines ?? (measurer ? domLineLimitProbe(measurer) : undefined);
    if (!probe) return;
    const exceeds = (candidate: string) => probe(candidate, maxLines, width);
    const overflows = exceeds(text);
    const next: Cut = { overflows, collapsed: overflows && collapsed ? collapsedText(text, expandLabel, exceeds) : text };
    setCut((previous) => (previous && previous.overflows === next.overflows && previous.collapsed === next.collapsed ? previous : next));
  }, [text, maxLines, width, fontsLoaded, expandLabel, styleKey, exceedsMaxLines, collapsed]);

  const toggle = () => setCollapsed((value) => !value);
  const label = (caption: string) => (
    <span
      role="button"
      tabIndex={0}
      style={{ ...labelStyle, cursor: 'pointer' }}
      onClick={(event) => {
        event.stopPropagation();
        toggle();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        toggle();
      }}
    >
      {caption}
    </span>
  );

  let content;
  if (!cut) {
    // Before the first measurement: clip by lines so nothing jumps.
    content = <span style={{ ...measurerStyle, position: 'static', visibility: 'visible', WebkitLineClamp: maxLines }}>{text}</span>;
  } else if (!cut.overflows) {
    content = <span>{text}</span>;
  } else if (collapsed) {
    content = (
      <>
        <span>{cut.collapsed}</span>
        {label(expandLabel)}
      </>
    );
  } else {
    content = (
      <>
        <span>{text}</span>
        {label(collapseLabel)}
      </>
    );
  }

  return (
    <div
      ref={boxRef}
      data-collapsed={collapsed}
      style={{
        ...style,
        position: 'relative',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        cursor: tapTextToToggle ? 'pointer' : undefined,
      }}
      onClick={tapTextToToggle ? toggle : undefined}
    >
      <div ref={measurerRef} aria-hidden="true" style={measurerStyle} />
      {content}
    </div>
  );
}
