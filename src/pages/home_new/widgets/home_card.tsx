import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { debugPrint } from '../../../utils/log';
import { u } from '../../../utils/screen_util';
import { ClickWidget } from '../../../widgets/click_widget';
import { ErrorStateWidget } from '../../../widgets/error_state_widget';

export const HOME_ITEM_RIGHT_ARROW = 'assets/images/home/home_item_right_arrow.png';

/** The home cards' title colour. */
export const HOME_TITLE_COLOR = '#0D3464';

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * The laid-out size of an element in CSS pixels, followed as it changes (0 × 0
 * until measured). The size comes from a resize observer, which the browser
 * answers after its own layout of the frame: reading it never forces a layout
 * in the middle of a render, and what depends on it draws in a task of its own.
 * Without an observer (test environments) the element is measured once.
 */
export function useElementSize<T extends HTMLElement>(): [RefObject<T | null>, ElementSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const update = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    if (typeof ResizeObserver === 'undefined') {
      const rect = element.getBoundingClientRect();
      update(rect.width, rect.height);
      return undefined;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.borderBoxSize?.[0];
      if (box) update(box.inlineSize, box.blockSize);
      else {
        const rect = element.getBoundingClientRect();
        update(rect.width, rect.height);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

export interface HomeCardProps {
  /** The card's name, for its console line and test id ("MyPlanWidget"). */
  name: string;
  /** Width over height of the card (174 / 280 for the my-plan card). */
  widthRatio: number;
  /** The title and what stands beside it. */
  title: ReactNode;
  /** Renders the body for the card's measured width and height (CSS pixels). */
  children: (size: ElementSize) => ReactNode;
}

/**
 * A card of the home page's row: it takes the row's height and sets its
 * width from it, with a 20-unit title row, 10 units of space and the body,
 * which fills the rest and does not scroll. Each drawing logs its width.
 */
export function HomeCard({ name, widthRatio, title, children }: HomeCardProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const width = size.height * widthRatio;
  debugPrint(`${name} width: `, width);
  return (
    <section
      ref={ref}
      data-testid={name}
      style={{
        flex: 'none',
        height: '100%',
        // The measured width, with the ratio as the stand-in until the first measure.
        width: size.height > 0 ? `${width}px` : undefined,
        aspectRatio: size.height > 0 ? undefined : String(widthRatio),
        display: 'flex',
        flexDirection: 'column',
        fontFamily: APP_FONT_FAMILY,
        minWidth: 0,
      }}
    >
      <div style={{ height: u(20), flex: 'none', display: 'flex', alignItems: 'center', minWidth: 0 }}>{title}</div>
      <div style={{ height: u(10), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>{children({ width, height: size.height })}</div>
    </section>
  );
}

/** A card's title: the text and the arrow, as one tap area when it leads somewhere. */
export function HomeCardTitle({ text, onTap, gap = 4 }: { text: string; onTap?: () => void; gap?: number }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', gap: u(gap), height: '100%', flex: 'none', minWidth: 0 }}
    >
      <span
        role="heading"
        aria-level={2}
        style={{ fontSize: u(14), fontWeight: 600, color: HOME_TITLE_COLOR, whiteSpace: 'nowrap', lineHeight: 1 }}
      >
        {text}
      </span>
      <img src={HOME_ITEM_RIGHT_ARROW} alt="" draggable={false} style={{ width: u(16), height: u(16), display: 'block' }} />
    </ClickWidget>
  );
}

export const CARD_RETRY_TEXT = '重试';

/** A card's body when its own load failed: the shared error card, whose button reloads this card alone. */
export function HomeCardFailure({ text, onRetry }: { text: string; onRetry: () => Promise<void> | void }) {
  return (
    <div role="alert" style={{ position: 'absolute', inset: 0 }}>
      <ErrorStateWidget title={text} buttonText={CARD_RETRY_TEXT} onRetry={() => void onRetry()} />
    </div>
  );
}
