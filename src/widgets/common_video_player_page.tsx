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
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute } from '../core/routes/navigator';
import { enterImmersiveSticky, lockLandscape, lockPortrait } from '../platform/system_chrome';
import { VideoPlayerController, type VideoPlayerValue } from '../platform/video_player';
import { keepScreenAwake } from '../platform/wake_lock';
import { debugPrint } from '../utils/log';
import { u } from '../utils/screen_util';
import { SoundEffectPlayer } from '../utils/sound_effect_player';

/**
 * The video screen: one network video, full screen, with its own controls
 * (play toggle, seek bar with the loaded part, double-tap seek, playback
 * speed, controls that hide by themselves), a 30-second load time-out, an
 * error view with a retry, and a turn to portrait for videos taller than
 * wide. The screen stays awake while it is open. Whichever way it closes,
 * the app returns to landscape with the system bars hidden.
 *
 * Where the screen cannot really turn (a plain browser refuses orientation
 * locks), portrait is drawn by turning the screen's own layout a quarter turn
 * while the window is landscape, against the way the window itself is turned
 * on the device, so that the video stands upright once the learner holds the
 * device upright. `data-orientation` on the screen tells the orientation
 * chosen, `data-rotated` whether the layout is turned and `data-rotation` by
 * how many degrees (clockwise).
 */

const LOAD_TIMEOUT_MS = 30_000;
const CONTROLS_HIDE_MS = 3_000;
const DOUBLE_TAP_MS = 300;
const SEEK_STEP_SECONDS = 10;
const SEEK_HINT_MS = 600;
const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

const CLICK_SOUND = 'assets/sound/点击音效.mp3';
const BACK_ARROW = 'assets/images/common/custom_nav_back_arrow.png';
const TRY_AGAIN = 'assets/images/book/video_try_again.png';
const TO_LANDSCAPE = 'assets/images/book/shu-hengping.png';
const TO_PORTRAIT = 'assets/images/book/heng-shuping.png';

const TEXT_INIT_FAILED = '播放器初始化失败，请重试';
const TEXT_TIMEOUT = '视频加载超时，请检查网络连接';
const TEXT_PLAY_FAILED = '视频播放失败，请检查网络或视频格式';
const TEXT_LOAD_FAILED = '视频加载失败';

const SHADE = 'rgba(0, 0, 0, 0.667)'; // 0xAA alpha
const PLAYED_COLOR = '#4A9DFF';
const BUFFERED_COLOR = '#BDDBFF';
const TRACK_COLOR = 'rgba(255, 255, 255, 0.24)';

const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const SAFE_LEFT = 'env(safe-area-inset-left, 0px)';
const SAFE_RIGHT = 'env(safe-area-inset-right, 0px)';

export interface CommonVideoPlayerPageProps {
  /** The video's address (http or https; relative addresses are taken against the app's own). */
  videoUrl: string;
  /** Shown in the control overlay. */
  title: string;
  /** Whether the control overlay is shown (the picture-book caller passes true). */
  showControls?: boolean;
  /** Whether playback starts by itself once the video is ready (the picture-book caller passes false: the learner taps play). */
  autoPlay?: boolean;
}

// ---------------------------------------------------------------------------
// Screen state

class CommonVideoPlayerPageState {
  player: VideoPlayerController | undefined = undefined;
  loading = true;
  errorText: string | undefined = undefined;
  /** Width over height, once the video is ready. */
  aspectRatio: number | undefined = undefined;
  portrait = false;

  private readonly _soundEffectPlayer = SoundEffectPlayer.instance;
  private _systemUIRestored = false;
  /** Set once the attempt is ready, has failed, or the screen has closed; a settled attempt ignores its time-out. */
  private _settled = false;
  private _mounted = false;
  private _timeout: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _videoUrl: string,
    private readonly _autoPlay: boolean,
    private readonly _close: () => void,
  ) {
    makeObservable(this, {
      player: observableRef,
      loading: observable,
      errorText: observable,
      aspectRatio: observable,
      portrait: observable,
    });
  }

  /** The screen has been put on screen. */
  open(): void {
    this._mounted = true;
    this._systemUIRestored = false;
    runInAction(() => {
      this.player = undefined;
      this.loading = true;
      this.errorText = undefined;
      this.aspectRatio = undefined;
      this.portrait = false;
    });
    debugPrint('----------videoUrl-:', this._videoUrl);
    void enterImmersiveSticky();
    this._initPlayer();
  }

  /** The screen has closed, by any way out. */
  close(): void {
    this._settled = true;
    this._mounted = false;
    this._clearTimeout();
    this._releasePlayer();
    void this._restoreSystemUI();
  }

  private _initPlayer(): void {
    this._settled = false;
    // One time-out per attempt: a new attempt cancels the one before.
    this._clearTimeout();
    this._timeout = setTimeout(() => {
      this._timeout = undefined;
      this._onLoadTimeout();
    }, LOAD_TIMEOUT_MS);
    try {
      // Never two players at once, however the attempts overlap.
      this._releasePlayer();
      const player = new VideoPlayerController(this._videoUrl, { onEnd: this._onVideoEnd });
      runInAction(() => {
        this.player = player;
      });
      player.addListener(this._onVideoListener);
    } catch (error) {
      this._settle();
      debugPrint('播放器初始化失败: ', error);
      if (this._mounted) {
        runInAction(() => {
          this.loading = false;
          this.errorText = TEXT_INIT_FAILED;
        });
      }
    }
  }

  private _onLoadTimeout(): void {
    if (this._settled || !this._mounted || !this.loading) return;
    this._releasePlayer();
    runInAction(() => {
      this.player = undefined;
      this.loading = false;
      this.errorText = TEXT_TIMEOUT;
    });
  }

  private readonly _onVideoListener = (): void => {
    const player = this.player;
    if (!this._mounted || this.errorText !== undefined || !player) return;
    const value = player.value;
    if (value.isInitialized && this.loading) {
      this._settle();
      const { width, height } = value.size;
      if (width > 0 && height > 0) {
        const ratio = width / height;
        runInAction(() => {
          this.aspectRatio = ratio;
          this.loading = false;
        });
        void this._autoRotateIfNeeded(ratio);
      } else {
        runInAction(() => {
          this.loading = false;
        });
      }
      if (this._autoPlay) void player.play();
    }
    if (value.errorDescription !== undefined && this.errorText === undefined) {
      this._settle();
      debugPrint('VideoPlayer error: ', value.errorDescription);
      runInAction(() => {
        this.errorText = TEXT_PLAY_FAILED;
        this.loading = false;
      });
    }
  };

  private async _autoRotateIfNeeded(ratio: number): Promise<void> {
    // A square video stays in landscape.
    if (!(ratio < 1) || this.portrait) return;
    await lockPortrait();
    if (this._mounted) {
      runInAction(() => {
        this.portrait = true;
      });
    }
  }

  readonly _toggleOrientation = async (): Promise<void> => {
    if (this.portrait) {
      await lockLandscape();
      if (this._mounted) {
        runInAction(() => {
          this.portrait = false;
        });
      }
    } else {
      await lockPortrait();
      if (this._mounted) {
        runInAction(() => {
          this.portrait = true;
        });
      }
    }
  };

  readonly _retryPlay = async (): Promise<void> => {
    this._releasePlayer();
    if (!this._mounted) return;
    runInAction(() => {
      this.player = undefined;
      this.loading = true;
      this.errorText = undefined;
      this.aspectRatio = undefined;
      this.portrait = false;
    });
    this._systemUIRestored = false;
    await lockLandscape();
    // A screen closed meanwhile must not start a player that nobody would release.
    if (this._mounted) this._initPlayer();
  };

  /** The overlay's back arrow. */
  readonly _onBackPressed = async (): Promise<void> => {
    void this._soundEffectPlayer.play(CLICK_SOUND);
    const player = this.player;
    if (player) await player.pause();
    await this._restoreSystemUI();
    if (this._mounted) this._close();
  };

  /** The error view's back arrow. */
  readonly _onErrorBackPressed = async (): Promise<void> => {
    void this._soundEffectPlayer.play(CLICK_SOUND);
    await this._restoreSystemUI();
    if (this._mounted) this._close();
  };

  private async _restoreSystemUI(): Promise<void> {
    if (this._systemUIRestored) return;
    this._systemUIRestored = true;
    await lockLandscape();
    await enterImmersiveSticky();
  }

  private readonly _onVideoEnd = (): void => {
    debugPrint('视频播放结束');
  };

  private _settle(): void {
    this._settled = true;
    this._clearTimeout();
  }

  private _clearTimeout(): void {
    if (this._timeout !== undefined) clearTimeout(this._timeout);
    this._timeout = undefined;
  }

  private _releasePlayer(): void {
    const player = this.player;
    if (!player) return;
    player.removeListener(this._onVideoListener);
    player.dispose();
  }
}

// ---------------------------------------------------------------------------
// Small views

/** Degrees (clockwise) by which the screen's layout is turned: 0, or ±90 for portrait drawn in a landscape window. */
type LayoutRotation = 0 | 90 | -90;

const RotationContext = createContext<LayoutRotation>(0);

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

function useLayoutRotation(portrait: boolean): LayoutRotation {
  const shape = useSyncExternalStore(subscribeWindowShape, windowShape, () => 'landscape:0');
  if (!portrait || shape === 'portrait') return 0;
  return shape === 'landscape:270' ? 90 : -90;
}

function usePlayerValue(player: VideoPlayerController): VideoPlayerValue {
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

function Spinner({ size, color, label }: { size: string; color: string; label?: string }) {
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

function ErrorIcon({ size, color }: { size: string; color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size, display: 'block' }} aria-hidden="true" fill={color}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3v7h2V7h-2zm0 9v2h2v-2h-2z" />
    </svg>
  );
}

function PlayIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size, display: 'block' }} aria-hidden="true" fill="#FFFFFF">
      <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" />
    </svg>
  );
}

function PauseIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size, display: 'block' }} aria-hidden="true" fill="#FFFFFF">
      <rect x="6" y="5" width="4" height="14" rx="1" />
      <rect x="14" y="5" width="4" height="14" rx="1" />
    </svg>
  );
}

function SeekIcon({ forward, size }: { forward: boolean; size: string }) {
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
function formatTime(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

const plainButton: CSSProperties = {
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

function BackArrowButton({ size, onPressed, style }: { size: number; onPressed: () => void; style?: CSSProperties }) {
  return (
    <button type="button" aria-label="返回" onClick={onPressed} style={{ ...plainButton, flexShrink: 0, ...style }}>
      <img src={BACK_ARROW} alt="" draggable={false} style={{ width: u(size), height: u(size), display: 'block' }} />
    </button>
  );
}

function LoadingScreen() {
  return (
    <div style={{ ...fill, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={u(36)} color="#FFFFFF" label="视频加载中" />
    </div>
  );
}

/** The video element of the player, fitted inside its box; a 16:9 frame with a spinner until it is ready. */
function VideoSurface({ player }: { player: VideoPlayerController }) {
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
function SeekBar({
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

type Side = 'left' | 'right';

/** The control overlay: shade, top row with back arrow and title, centre toggle, bottom row with times, seek bar and speed. */
function CommonVideoControlWidget({ player, title, onBack }: { player: VideoPlayerController; title: string; onBack: () => void }) {
  const value = usePlayerValue(player);
  const [visible, setVisible] = useState(true);
  const [speedMenu, setSpeedMenu] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [seekHint, setSeekHint] = useState<{ side: Side; key: number } | undefined>(undefined);
  // Each interaction restarts the wait before the controls hide.
  const [interaction, setInteraction] = useState(0);
  const pendingTap = useRef<{ side: Side; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hintCount = useRef(0);

  const touched = () => setInteraction((n) => n + 1);

  useEffect(() => {
    if (!visible || !value.isPlaying || dragging || speedMenu) return undefined;
    const timer = setTimeout(() => {
      setVisible(false);
      setSpeedMenu(false);
    }, CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [visible, value.isPlaying, dragging, speedMenu, interaction]);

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
        setVisible(false);
        setSpeedMenu(false);
      }, DOUBLE_TAP_MS),
    };
  };

  const togglePlay = () => {
    touched();
    if (value.isPlaying) void player.pause();
    else void player.play();
  };

  const shown: CSSProperties = {
    opacity: visible ? 1 : 0,
    pointerEvents: visible ? 'auto' : 'none',
    transition: 'opacity 300ms ease',
  };

  return (
    <div style={fill}>
      {(['left', 'right'] as const).map((side) => (
        <div
          key={side}
          data-side={side}
          onClick={() => onSurfaceTap(side)}
          style={{ position: 'absolute', top: 0, bottom: 0, [side]: 0, width: '50%' }}
        />
      ))}
      <div
        style={{
          ...fill,
          ...shown,
          pointerEvents: 'none',
          background: `linear-gradient(to bottom, ${SHADE} 0%, rgba(0, 0, 0, 0) 20%, rgba(0, 0, 0, 0) 70%, ${SHADE} 100%)`,
        }}
      />
      {seekHint && (
        <div
          key={seekHint.key}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            [seekHint.side]: 0,
            width: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ borderRadius: '50%', background: 'rgba(0, 0, 0, 0.38)', padding: u(12) }}>
            <SeekIcon forward={seekHint.side === 'right'} size={u(40)} />
          </div>
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          paddingTop: `calc(${SAFE_TOP} + ${u(8)})`,
          paddingLeft: u(16),
          paddingRight: u(16),
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          ...shown,
        }}
      >
        <BackArrowButton size={36} onPressed={onBack} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: '#FFFFFF',
            fontSize: u(16),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </div>
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        {value.isBuffering ? (
          <Spinner size={u(48)} color="#FFFFFF" label="视频缓冲中" />
        ) : (
          <button
            type="button"
            aria-label={value.isPlaying ? '暂停' : '播放'}
            onClick={togglePlay}
            style={{ ...plainButton, ...shown, borderRadius: '50%', background: 'rgba(0, 0, 0, 0.38)', padding: u(12) }}
          >
            {value.isPlaying ? <PauseIcon size={u(60)} /> : <PlayIcon size={u(60)} />}
          </button>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingBottom: `calc(${SAFE_BOTTOM} + ${u(8)})`,
          paddingLeft: u(16),
          paddingRight: u(16),
          display: 'flex',
          alignItems: 'center',
          gap: u(10),
          color: '#FFFFFF',
          fontSize: u(12),
          fontVariantNumeric: 'tabular-nums',
          ...shown,
        }}
      >
        <span aria-label="当前时间">{formatTime(value.position)}</span>
        <SeekBar
          value={value}
          onSeek={(seconds) => {
            player.seekTo(seconds);
            touched();
          }}
          onDragging={(on) => {
            setDragging(on);
            touched();
          }}
        />
        <span aria-label="总时长">{formatTime(value.duration)}</span>
        <div style={{ position: 'relative' }}>
          <button
            type="button"
            aria-label="播放速度"
            aria-haspopup="menu"
            aria-expanded={speedMenu}
            onClick={() => {
              setSpeedMenu((open) => !open);
              touched();
            }}
            style={{
              ...plainButton,
              fontSize: u(12),
              minWidth: u(36),
              height: u(24),
              borderRadius: u(12),
              border: '1px solid rgba(255,255,255,0.6)',
            }}
          >
            {speedLabel(value.playbackSpeed)}
          </button>
          {speedMenu && (
            <div
              role="menu"
              aria-label="播放速度"
              style={{
                position: 'absolute',
                right: 0,
                bottom: `calc(100% + ${u(8)})`,
                background: 'rgba(0, 0, 0, 0.8)',
                borderRadius: u(8),
                padding: `${u(4)} 0`,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {PLAYBACK_SPEEDS.map((speed) => (
                <button
                  key={speed}
                  type="button"
                  role="menuitemradio"
                  aria-checked={value.playbackSpeed === speed}
                  onClick={() => {
                    player.setPlaybackSpeed(speed);
                    setSpeedMenu(false);
                    touched();
                  }}
                  style={{
                    ...plainButton,
                    fontSize: u(12),
                    padding: `${u(6)} ${u(16)}`,
                    color: value.playbackSpeed === speed ? PLAYED_COLOR : '#FFFFFF',
                  }}
                >
                  {speedLabel(speed)}
                </button>
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------
// The screen

/** A full screen that plays one network video. */
export const CommonVideoPlayerPage = observer(function CommonVideoPlayerPage({
  videoUrl,
  title,
  showControls = true,
  autoPlay = false,
}: CommonVideoPlayerPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [state] = useState(
    () =>
      new CommonVideoPlayerPageState(videoUrl, autoPlay, () => {
        if (navigator.top === route) navigator.pop();
      }),
  );
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  useEffect(() => keepScreenAwake(), []);
  const rotation = useLayoutRotation(state.portrait);

  const _buildErrorOverlay = (): ReactNode => (
    <div style={{ ...fill, background: '#000000' }}>
      <BackArrowButton
        size={40}
        onPressed={() => void state._onErrorBackPressed()}
        style={{ position: 'absolute', top: `calc(${SAFE_TOP} + ${u(12)})`, left: `calc(${SAFE_LEFT} + ${u(16)})` }}
      />
      <div
        style={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          padding: `0 ${u(72)}`,
        }}
      >
        <ErrorIcon size={u(64)} color="rgba(255, 255, 255, 0.54)" />
        <p role="alert" style={{ color: 'rgba(255, 255, 255, 0.54)', textAlign: 'center', fontSize: u(14), margin: `${u(12)} 0 ${u(20)}` }}>
          {state.errorText || TEXT_LOAD_FAILED}
        </p>
        <button type="button" aria-label="重试" onClick={() => void state._retryPlay()} style={{ ...plainButton, pointerEvents: 'auto' }}>
          <img src={TRY_AGAIN} alt="" draggable={false} style={{ width: u(190), height: u(40), display: 'block' }} />
        </button>
      </div>
    </div>
  );

  const _buildPortraitBadge = (): ReactNode => (
    <button
      type="button"
      aria-label={state.portrait ? '切换横屏' : '切换竖屏'}
      onClick={() => void state._toggleOrientation()}
      style={{
        ...plainButton,
        position: 'absolute',
        top: `calc(${SAFE_TOP} + ${u(16)})`,
        right: u(16),
        width: u(40),
        height: u(40),
        borderRadius: '50%',
        background: 'rgba(0, 0, 0, 0.54)',
        border: '1px solid rgba(255, 255, 255, 0.8)',
        boxSizing: 'border-box',
      }}
    >
      <img
        src={state.portrait ? TO_LANDSCAPE : TO_PORTRAIT}
        alt=""
        draggable={false}
        style={{ width: u(24), height: u(24), display: 'block' }}
      />
    </button>
  );

  let content: ReactNode;
  const player = state.player;
  if (state.loading) {
    content = <LoadingScreen />;
  } else if (state.errorText !== undefined) {
    content = _buildErrorOverlay();
  } else if (!player) {
    content = <LoadingScreen />;
  } else {
    content = (
      <div style={{ ...fill, background: '#000000' }}>
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: SAFE_LEFT, right: SAFE_RIGHT }}>
          <VideoSurface player={player} />
          {showControls && <CommonVideoControlWidget player={player} title={title} onBack={() => void state._onBackPressed()} />}
        </div>
        {state.aspectRatio !== undefined && state.aspectRatio < 1 && _buildPortraitBadge()}
      </div>
    );
  }

  // Turned about its top left corner, then moved back into the window (cqw, cqh: the screen's own size).
  const layout: CSSProperties =
    rotation === 0
      ? fill
      : {
          position: 'absolute',
          top: rotation === 90 ? 0 : '100cqh',
          left: rotation === 90 ? '100cqw' : 0,
          width: '100cqh',
          height: '100cqw',
          transformOrigin: 'top left',
          transform: `rotate(${rotation}deg)`,
        };

  return (
    <div
      className="common-video-player-page"
      data-orientation={state.portrait ? 'portrait' : 'landscape'}
      data-rotated={rotation !== 0 ? 'true' : 'false'}
      data-rotation={rotation}
      style={{ ...fill, background: '#000000', overflow: 'hidden', containerType: 'size', userSelect: 'none' }}
    >
      <RotationContext.Provider value={rotation}>
        <div style={layout}>{content}</div>
      </RotationContext.Provider>
    </div>
  );
});
