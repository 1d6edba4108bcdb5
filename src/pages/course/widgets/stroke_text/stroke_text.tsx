import type { CSSProperties } from 'react';
import { u } from '../../../../utils/screen_util';
import './stroke_text.css';

export interface StrokeTextProps {
  text: string;
  /** The outline's width: a number is design units, a text any CSS length. */
  strokeWidth: number | string;
  strokeColor: string;
  /** The letters' colour. */
  fillColor?: string;
  /** Size, weight, face and the like; its colour is ignored. */
  style?: CSSProperties;
  className?: string;
  /** The text's language when it is not the page's (`englishLang`). */
  lang?: string;
}

/**
 * Text with an outline, for captions over pictures: the text painted as an
 * outline of the stroke width, with the letters drawn over it in the fill
 * colour, so the outline shows as a rim of half the stroke width. The text is
 * in the page once; the outline is drawn from a copy in an attribute.
 */
export function StrokeText({ text, strokeWidth, strokeColor, fillColor = '#FFFFFF', style, className, lang }: StrokeTextProps) {
  const width = typeof strokeWidth === 'number' ? u(strokeWidth) : strokeWidth;
  const vars = { '--stroke-text-width': width, '--stroke-text-color': strokeColor } as CSSProperties;
  return (
    <span
      className={className ? `stroke-text ${className}` : 'stroke-text'}
      data-text={text}
      lang={lang}
      style={{ ...style, ...vars, color: fillColor }}
    >
      {text}
    </span>
  );
}
