/*
 * Draws the Lexile scale from three texts by turning values into fractions of a track and
 * fractions into pixels. The layout module parses the texts and yields a plain model whose
 * positions run from 0 to 1, independent of any width. The measured width of the outer box then
 * places the markers, dots, band and labels through one shared mapping, so they line up with each
 * other. When the box changes size the hook sets a new width, and the render that follows moves
 * everything.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useUserViewModel } from '../../../core/di/providers';
import { px, u } from '../../../utils/screen_util';
import { ProfileAvatar } from '../../../widgets/profile_avatar';
import { CURRENT_COLOUR, LABEL_GREY, SCALE_INSET, TICK_COLOUR, getPixelPosition, lexileScaleModel } from './lexile_scale_layout';

/**
 * Neither path starts with a slash, so the browser resolves it against the page's base address.
 */
export const CURRENT_MARKER = 'assets/images/plan/weekly_report_current_local.png';
export const TARGET_MARKER = 'assets/images/plan/weekly_report_target_local.png';

/** The width of an element, followed as it changes. */
function useMeasuredWidth<T extends HTMLElement>() {
  // The caller must attach this ref to an element present at the first render: the effect runs
  // once and does not look for one that appears later.
  const ref = useRef<T>(null);
  // Zero holds only for the first render, before there is an element to measure.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, and the width it sets is rendered before that
  // paint too, so positions worked out from a width of 0 are not seen. A plain effect could show
  // them for a moment.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.clientWidth);
    // Without ResizeObserver the width stays as first measured.
    if (typeof ResizeObserver === 'undefined') return undefined;
    // The observer reports the content box, which matches clientWidth only while the element has
    // no padding, as is the case for the scale's outer box.
    const observer = new ResizeObserver((entries) => setWidth(entries[0]?.contentRect.width ?? element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/**
 * `left` is the centre, not the edge: the shift takes back half the element's own width, whatever
 * unit that width is in. The dots override `transform` with a shift on both axes and must repeat
 * the horizontal part, since a later transform replaces this one.
 */
const centredAt = (left: number, width: string): CSSProperties => ({
  position: 'absolute',
  left: `${left}px`,
  width,
  transform: 'translateX(-50%)',
});

/** A marker picture; the current one also shows the learner's avatar. */
const Marker = observer(function Marker({ current, left }: { current: boolean; left: number }) {
  // Reading the user inside an observer component lets a change to observable user data redraw the
  // marker without its parent.
  const user = useUserViewModel().userInfoState.data;
  return (
    <div
      data-testid={current ? 'lexile-current-marker' : 'lexile-target-marker'}
      style={{ ...centredAt(left, u(20)), bottom: 0, height: u(24) }}
    >
      <img
        src={encodeURI(current ? CURRENT_MARKER : TARGET_MARKER)}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {current && (
        <div
          style={{
            position: 'absolute',
            top: u(2),
            left: '50%',
            transform: 'translateX(-50%)',
            width: u(16),
            height: u(16),
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: '1px solid #FFFFFF',
            overflow: 'hidden',
          }}
        >
          <ProfileAvatar avatarUrl={user?.avatar} size="100%" borderRadius="50%" />
        </div>
      )}
    </div>
  );
});

/**
 * A horizontal Lexile scale: a dot every 10 L, labels every 100 L, the next
 * stage's range as a band and the markers of the current and target values.
 */
export function LexileScaleWidget({ current, target, range }: { current: string; target: string; range: string }) {
  const model = lexileScaleModel(current, target, range);
  const { ref, width } = useMeasuredWidth<HTMLDivElement>();
  // The track's left edge and the position mapping must use this same inset, or the dots would
  // drift off the bar.
  const inset = px(SCALE_INSET);
  // With a width of 328 and an inset of 24, fraction 0.5 lands at 24 + 0.5 × 280 = 164.
  const at = (fraction: number) => getPixelPosition(fraction, width, inset);
  // Before the measurement the subtraction is negative, which is not a valid CSS width, hence the
  // floor of 0. The band's width is its share of this track: 550 to 700 on a 470 to 750 scale
  // takes 150/280 of it.
  const track = Math.max(0, width - 2 * inset);
  return (
    <div ref={ref} data-testid="lexile-scale" style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: u(24) }}>
        <Marker current left={at(model.currentFraction)} />
        <Marker current={false} left={at(model.targetFraction)} />
      </div>
      <div style={{ height: u(4) }} />
      <div style={{ position: 'relative', height: u(14) }}>
        <div
          style={{
            position: 'absolute',
            left: `${inset}px`,
            width: `${track}px`,
            top: '50%',
            height: u(4),
            transform: 'translateY(-50%)',
            borderRadius: u(2),
            background: '#E5F3FE',
          }}
        />
        {model.ticks.map((tick) => (
          <span
            key={tick.value}
            data-testid="lexile-tick"
            data-value={tick.value}
            data-colour={tick.colour}
            style={{
              ...centredAt(at(tick.fraction), u(8)),
              top: '50%',
              height: u(8),
              transform: 'translate(-50%, -50%)',
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: '1px solid #FFFFFF',
              background: tick.colour,
            }}
          />
        ))}
        {model.band && (
          <div
            data-testid="lexile-band"
            style={{
              position: 'absolute',
              left: `${at(model.band.from)}px`,
              width: `${(model.band.to - model.band.from) * track}px`,
              top: 0,
              height: '100%',
              borderRadius: u(7),
              background: TICK_COLOUR,
              opacity: 0.5,
            }}
          />
        )}
      </div>
      <div style={{ height: u(6) }} />
      <div style={{ position: 'relative', height: u(14) }}>
        {model.labels.map((label) => (
          <span
            key={`${label.text}-${label.fraction}`}
            data-testid="lexile-label"
            data-highlighted={label.highlighted || undefined}
            style={{
              ...centredAt(at(label.fraction), u(40)),
              top: 0,
              fontSize: u(9),
              lineHeight: u(14),
              textAlign: 'center',
              whiteSpace: 'nowrap',
              color: label.highlighted ? CURRENT_COLOUR : LABEL_GREY,
              fontWeight: label.highlighted ? 600 : 400,
            }}
          >
            {label.text}
          </span>
        ))}
      </div>
    </div>
  );
}
