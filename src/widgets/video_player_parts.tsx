/**
 * The views and hooks that the video screens share over one
 * `VideoPlayerController`: the picture, the seek bar, the spinner and icons,
 * the time texts and the layout turn for portrait videos.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { VideoPlayerController, VideoPlayerValue } from '../platform/video_player';
import { u } from '../utils/screen_util';

export const SEEK_STEP_SECONDS = 10;
export const BACK_ARROW = 'assets/images/common/custom_nav_back_arrow.png';
export const PLAYED_COLOR = '#4A9DFF';
export const BUFFERED_COLOR = '#BDDBFF';
export const TRACK_COLOR = 'rgba(255, 255, 255, 0.24)';
// ---------------------------------------------------------------------------
// Small views

/** Degrees (clockwise) by which the screen's layout is turned: 0, or ±90 for portrait drawn in a landscape window. */
export type LayoutRotation = 0 | 90 | -90;

export const RotationContext = createContext<LayoutRotation>(0);

function subscribeWindowShape(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  window.addEventListener('orientationchange', notify);
  const orientation = globalThis.screen?.orientation;
  orientation?.addEventListener?.('change', notify);
  return () => {
    window.removeEventListener('resize', notify);
    window.removeEventListener('orientationchange', notify);
    orientation?.removeEventListener?.('change', notify);
  };
}

/** How far the window is turned from the device's own upright position, in degrees counter-clockwise (0 when unknown). */
function windowAngle(): number {
  const angle = globalThis.screen?.orientation?.angle ?? (window as { orientation?: number }).orientation ?? 0;
  return Number.isFinite(angle) ? ((angle % 360) + 360) % 360 : 0;
}

/**
 * "landscape:<angle>" or "portrait". A window turned 270° (the device's top to
 * the right) takes the layout turned clockwise; any other landscape window
 * (the usual 90°, the device's top to the left, or a device landscape by
 * nature) counter-clockwise.
 */
function windowShape(): string {
  return window.innerWidth > window.innerHeight ? `landscape:${windowAngle()}` : 'portrait';
}

export function useLayoutRotation(portrait: boolean): LayoutRotation {
  const shape = useSyncExternalStore(subscribeWindowShape, windowShape, () => 'landscape:0');
  if (!portrait || shape === 'portrait') return 0;
  return shape === 'landscape:270' ? 90 : -90;
}

export function usePlayerValue(player: VideoPlayerController): VideoPlayerValue {
  const subscribe = useCallback(
    (notify: () => void) => {
      player.addListener(notify);
      return () => player.removeListener(notify);
    },
    [player],
  );
  return useSyncExternalStore(
    subscribe,
    () => player.value,
    () => player.value,
  );
}

export function Spinner({ size, color, label }: { size: string; color: string; label?: string }) {
  return (
    <svg
      viewBox="0 0 40 40"
      style={{ width: size, height: size, display: 'block' }}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <circle cx="20" cy="20" r="16" fill="none" stroke={color} strokeOpacity="0.25" strokeWidth="4" />
      <path d="M20 4 a16 16 0 0 1 16 16" fill="none" stroke={color} strokeWidth="4" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="0.9s" repeatCount="indefinite" />
      </path>
    </svg>
  );
}

export function ErrorIcon({ size, color }: { size: string; color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size, display: 'block' }} aria-hidden="true" fill={color}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3v7h2V7h-2zm0 9v2h2v-2h-2z" />
    </svg>
  );
}

export function PlayIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size, display: 'block' }} aria-hidden="true" fill="#FFFFFF">
      <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" />
    </svg>
  );
}

export function PauseIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size, display: 'block' }} aria-hidden="true" fill="#FFFFFF">
      <rect x="6" y="5" width="4" height="14" rx="1" />
      <rect x="14" y="5" width="4" height="14" rx="1" />
    </svg>
  );
}

export function SeekIcon({ forward, size }: { forward: boolean; size: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: size, height: size, display: 'block', transform: forward ? undefined : 'scaleX(-1)' }}
      aria-hidden="true"
      fill="#FFFFFF"
    >
      <path d="M3 6.5v11a.8.8 0 0 0 1.25.66L12 12.66V17.5a.8.8 0 0 0 1.25.66l8.1-5.5a.8.8 0 0 0 0-1.32l-8.1-5.5A.8.8 0 0 0 12 6.5v4.84L4.25 5.84A.8.8 0 0 0 3 6.5z" />
    </svg>
  );
}

/** "mm:ss", or "h:mm:ss" from an hour on. */
export function formatTime(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

export const fill: CSSProperties = { position: 'absolute', inset: 0 };

export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#FFFFFF',
};

export function BackArrowButton({ size, onPressed, style }: { size: number; onPressed: () => void; style?: CSSProperties }) {
  return (
    <button type="button" aria-label="返回" onClick={onPressed} style={{ ...plainButton, flexShrink: 0, ...style }}>
      <img src={BACK_ARROW} alt="" draggable={false} style={{ width: u(size), height: u(size), display: 'block' }} />
    </button>
  );
}

/**
 * The play/pause button in the middle of the picture, or the spinner while the
 * video buffers. `shown` fades it with the other controls; the screen gives
 * the disc's colour and the sizes of its spinner, disc padding and icon.
 */
export function CentrePlayButton({
  value,
  onToggle,
  shown,
  disc,
  spinnerSize,
  padding,
  icon,
}: {
  value: Pick<VideoPlayerValue, 'isBuffering' | 'isPlaying'>;
  onToggle: () => void;
  shown: CSSProperties;
  disc: string;
  spinnerSize: string;
  padding: string;
  icon: (playing: boolean) => ReactNode;
}) {
  return (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      {value.isBuffering ? (
        <Spinner size={spinnerSize} color="#FFFFFF" label="视频缓冲中" />
      ) : (
        <button
          type="button"
          aria-label={value.isPlaying ? '暂停' : '播放'}
          onClick={onToggle}
          style={{ ...plainButton, ...shown, borderRadius: '50%', background: disc, padding }}
        >
          {icon(value.isPlaying)}
        </button>
      )}
    </div>
  );
}

/** The seek icon over the half of the picture a double tap seeks in, while the hint lasts; `wrap` dresses the icon. */
export function SeekHint({
  hint,
  testId,
  wrap = (icon) => icon,
}: {
  hint: { side: Side; key: number } | undefined;
  testId?: string;
  wrap?: (icon: ReactNode) => ReactNode;
}) {
  if (!hint) return null;
  return (
    <div
      key={hint.key}
      data-testid={testId}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [hint.side]: 0,
        width: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {wrap(<SeekIcon forward={hint.side === 'right'} size={u(40)} />)}
    </div>
  );
}

export function LoadingScreen() {
  return (
    <div style={{ ...fill, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={u(36)} color="#FFFFFF" label="视频加载中" />
    </div>
  );
}

/** The video element of the player, fitted inside its box; a 16:9 frame with a spinner until it is ready. */
export function VideoSurface({ player }: { player: VideoPlayerController }) {
  const value = usePlayerValue(player);
  const attach = useCallback(
    (holder: HTMLDivElement | null) => {
      if (!holder) return undefined;
      const element = player.element;
      Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block', background: '#000000' });
      holder.appendChild(element);
      return () => {
        if (element.parentNode === holder) holder.removeChild(element);
      };
    },
    [player],
  );
  const failed = value.errorDescription !== undefined;
  return (
    <div style={fill}>
      <div ref={attach} style={{ ...fill, visibility: value.isInitialized && !failed ? 'visible' : 'hidden' }} />
      {!value.isInitialized && !failed && (
        <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div
            style={{
              aspectRatio: '16 / 9',
              width: '100%',
              maxHeight: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Spinner size={u(36)} color="#FFFFFF" label="视频加载中" />
          </div>
        </div>
      )}
      {failed && (
        <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ErrorIcon size={u(42)} color="#FFFFFF" />
        </div>
      )}
    </div>
  );
}

/** The seek bar: played part, loaded part, handle; drag or tap to move, arrow keys step 10 seconds. */
export function SeekBar({
  value,
  onSeek,
  onDragging,
}: {
  value: VideoPlayerValue;
  onSeek: (seconds: number) => void;
  onDragging: (on: boolean) => void;
}) {
  const rotation = useContext(RotationContext);
  const [dragFraction, setDragFraction] = useState<number | undefined>(undefined);
  const duration = value.duration;
  const played = dragFraction ?? (duration > 0 ? Math.min(1, value.position / duration) : 0);
  const loaded = duration > 0 ? Math.min(1, value.buffered / duration) : 0;

  const fractionAt = (event: PointerEvent<HTMLDivElement>): number => {
    const box = event.currentTarget.getBoundingClientRect();
    // A quarter turn lays the bar's length along the window's height: downwards when turned clockwise, upwards otherwise.
    const [offset, length] =
      rotation === 90
        ? [event.clientY - box.top, box.height]
        : rotation === -90
          ? [box.bottom - event.clientY, box.height]
          : [event.clientX - box.left, box.width];
    return length > 0 ? Math.min(1, Math.max(0, offset / length)) : 0;
  };
  const seekToFraction = (fraction: number) => {
    setDragFraction(fraction);
    if (duration > 0) onSeek(fraction * duration);
  };
  const endDrag = () => {
    if (dragFraction === undefined) return;
    setDragFraction(undefined);
    onDragging(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step: Record<string, number> = {
      ArrowLeft: value.position - SEEK_STEP_SECONDS,
      ArrowDown: value.position - SEEK_STEP_SECONDS,
      ArrowRight: value.position + SEEK_STEP_SECONDS,
      ArrowUp: value.position + SEEK_STEP_SECONDS,
      Home: 0,
      End: duration,
    };
    if (!(event.key in step)) return;
    event.preventDefault();
    onSeek(step[event.key]);
  };

  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(played * duration)}
      aria-valuetext={`${formatTime(played * duration)} / ${formatTime(duration)}`}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onDragging(true);
        seekToFraction(fractionAt(event));
      }}
      onPointerMove={(event) => {
        if (dragFraction !== undefined) seekToFraction(fractionAt(event));
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: u(24),
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        touchAction: 'none',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: u(8), borderRadius: u(4), background: TRACK_COLOR, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${loaded * 100}%`, background: BUFFERED_COLOR }} />
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${played * 100}%`, background: PLAYED_COLOR }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: `calc(${played * 100}% - ${u(10)})`,
          top: '50%',
          width: u(20),
          height: u(20),
          marginTop: `calc(${u(20)} / -2)`,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        }}
      />
    </div>
  );
}

export type Side = 'left' | 'right';

const CONTROLS_HIDE_MS = 3_000;
const DOUBLE_TAP_MS = 300;
const SEEK_HINT_MS = 600;

export interface VideoControlsOptions {
  /** Keeps the controls from hiding by themselves (an open menu of the screen). */
  holdOpen?: boolean;
  /** Called whenever the controls hide (by themselves or by a tap). */
  onHide?: () => void;
}

/**
 * The shown or hidden state of a player's controls: they hide 3 s after they
 * were shown or touched while the video plays (never while it is paused, a
 * drag runs or `holdOpen` holds); one tap on the picture shows or hides them,
 * two quick taps on one half seek 10 s back or forward and show a hint there.
 */
export function useVideoControls(player: VideoPlayerController, options: VideoControlsOptions = {}) {
  const value = usePlayerValue(player);
  const [visible, setVisible] = useState(true);
  const [dragging, setDragging] = useState(false);
  const [seekHint, setSeekHint] = useState<{ side: Side; key: number } | undefined>(undefined);
  // Each interaction restarts the wait before the controls hide.
  const [interaction, setInteraction] = useState(0);
  const pendingTap = useRef<{ side: Side; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hintCount = useRef(0);
  const holdOpen = options.holdOpen === true;
  const onHide = useRef(options.onHide);
  useEffect(() => {
    onHide.current = options.onHide;
  });

  const touched = () => setInteraction((n) => n + 1);
  const hide = () => {
    setVisible(false);
    onHide.current?.();
  };

  useEffect(() => {
    if (!visible || !value.isPlaying || dragging || holdOpen) return undefined;
    const timer = setTimeout(hide, CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [visible, value.isPlaying, dragging, holdOpen, interaction]);

  useEffect(
    () => () => {
      if (pendingTap.current) clearTimeout(pendingTap.current.timer);
      if (hintTimer.current) clearTimeout(hintTimer.current);
    },
    [],
  );

  const seekBy = (side: Side) => {
    const current = player.value;
    player.seekTo(current.position + (side === 'left' ? -SEEK_STEP_SECONDS : SEEK_STEP_SECONDS));
    if (hintTimer.current) clearTimeout(hintTimer.current);
    hintCount.current += 1;
    setSeekHint({ side, key: hintCount.current });
    hintTimer.current = setTimeout(() => setSeekHint(undefined), SEEK_HINT_MS);
    touched();
  };

  // One tap shows or hides the controls; two quick taps on one side seek.
  const onSurfaceTap = (side: Side) => {
    const pending = pendingTap.current;
    if (pending) {
      clearTimeout(pending.timer);
      pendingTap.current = undefined;
      if (pending.side === side) {
        seekBy(side);
        return;
      }
    }
    if (!visible) {
      setVisible(true);
      touched();
      pendingTap.current = { side, timer: setTimeout(() => (pendingTap.current = undefined), DOUBLE_TAP_MS) };
      return;
    }
    pendingTap.current = {
      side,
      timer: setTimeout(() => {
        pendingTap.current = undefined;
        hide();
      }, DOUBLE_TAP_MS),
    };
  };

  return { value, visible, touched, dragging, setDragging, seekHint, onSurfaceTap };
}
