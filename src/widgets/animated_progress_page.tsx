import { useEffect, useRef, useState } from 'react';

/**
 * The home page's loading screen: the mascot above a progress bar that glides
 * to each new value, the percentage below. Sizes are fixed units (CSS pixels),
 * not design units.
 */

const MASCOT = 'assets/images/home/progress_tarvo.png';

export interface AnimatedProgressPageProps {
  /** 0 to 1; values outside are clamped. */
  progress: number;
  /** The picture stretched over the bar's strip (the home page passes "assets/images/home/progress_bar.png"). */
  progressBarImage: string;
  /** Milliseconds of each glide. */
  animationDuration?: number;
}

function clamp01(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** A cubic Bézier timing curve from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(s) = t by Newton's method, falling back to bisection.
    let s = t;
    for (let i = 0; i < 8; i += 1) {
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      const next = s - (at(x1, x2, s) - t) / d;
      if (next < 0 || next > 1) break;
      s = next;
    }
    if (Math.abs(at(x1, x2, s) - t) > 1e-5) {
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 40; i += 1) {
        s = (lo + hi) / 2;
        if (at(x1, x2, s) < t) lo = s;
        else hi = s;
      }
    }
    return at(y1, y2, s);
  };
}

/** The ease-in-out curve. */
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The percentage shown for a value: cut to an integer (a hair of slack keeps 0.29 at 29, not 28). */
function percentOf(value: number): number {
  return Math.trunc(value * 100 + 1e-9);
}

export function AnimatedProgressPage({ progress, progressBarImage, animationDuration = 250 }: AnimatedProgressPageProps) {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const target = clamp01(progress);

  // Each new progress glides from the value shown at that moment.
  useEffect(() => {
    const from = shownRef.current;
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const elapsed = performance.now() - start;
      const t = animationDuration > 0 ? Math.min(1, elapsed / animationDuration) : 1;
      const value = from + (target - from) * easeInOut(t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, animationDuration]);

  const percent = percentOf(shown);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 60px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={MASCOT} alt="" draggable={false} style={{ width: 164, height: 164, display: 'block', objectFit: 'contain' }} />
        <div style={{ height: 50 }} />
        <div
          role="progressbar"
          aria-label="加载进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          style={{
            position: 'relative',
            width: '100%',
            height: 20,
            borderRadius: 10,
            background: '#FFFFFF',
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: 3,
              right: 3,
              top: 3,
              height: 14,
              borderRadius: 7,
              overflow: 'hidden',
            }}
          >
            <img
              src={progressBarImage}
              alt=""
              draggable={false}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
            <div
              data-part="progress-cover"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                bottom: 0,
                width: `${(1 - shown) * 100}%`,
                background: 'rgba(224, 224, 224, 0.7)',
              }}
            />
          </div>
        </div>
        <div style={{ height: 20 }} />
        <span style={{ color: '#FFFFFF', fontSize: 14, fontWeight: 700, lineHeight: 1.2 }}>{`${percent}%`}</span>
      </div>
    </div>
  );
}
