/*
 * Drives one screen through loading, playing and failed phases, with CommonVideoPlayerPageState
 * holding the phase and the React components drawing it. The page creates one state object, opens
 * it when mounted and closes it on unmount; opening builds a player, whose notifications then move
 * the state to ready or failed unless the load timer fires first. Observable fields (player,
 * loading, error text, ratio, orientation) pick the loading, error or video view, while the
 * private flags guard the asynchronous steps against a screen that has closed meanwhile. The
 * control overlay follows the player directly and sends play, seek and speed commands straight to
 * it, so those bypass the state object. Leaving through a back arrow restores the system display
 * first and then pops the route, and the unmount that follows releases the player.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute } from '../core/routes/navigator';
import { enterImmersiveSticky, lockLandscape, lockPortrait } from '../platform/system_chrome';
import { VideoPlayerController } from '../platform/video_player';
import { keepScreenAwake } from '../platform/wake_lock';
import { debugPrint } from '../utils/log';
import { u } from '../utils/screen_util';
import { SoundEffectPlayer } from '../utils/sound_effect_player';
import {
  BackArrowButton,
  CentrePlayButton,
  SeekHint,
  ErrorIcon,
  fill,
  formatTime,
  LoadingScreen,
  PauseIcon,
  PlayIcon,
  plainButton,
  PLAYED_COLOR,
  RotationContext,
  SeekBar,
  speedLabel,
  useLayoutRotation,
  usePlayerValue,
  useVideoControls,
  VideoSurface,
} from './video_player_parts';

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
/**
 * The menu marks the current speed with a strict comparison against these numbers, so a speed set
 * elsewhere that is not listed would leave no entry checked.
 */
const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

const CLICK_SOUND = 'assets/sound/点击音效.mp3';
const TRY_AGAIN = 'assets/images/book/video_try_again.png';
/**
 * The badge shows the orientation a tap leads to, not the current one: TO_LANDSCAPE appears while
 * the screen is in portrait.
 */
const TO_LANDSCAPE = 'assets/images/book/shu-hengping.png';
const TO_PORTRAIT = 'assets/images/book/heng-shuping.png';

const TEXT_INIT_FAILED = '播放器初始化失败，请重试';
const TEXT_TIMEOUT = '视频加载超时，请检查网络连接';
const TEXT_PLAY_FAILED = '视频播放失败，请检查网络或视频格式';
const TEXT_LOAD_FAILED = '视频加载失败';

const SHADE = 'rgba(0, 0, 0, 0.667)'; // 0xAA alpha

/**
 * The 0px fallback keeps the calc() expressions valid where the browser defines no such inset.
 */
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
  /**
   * Releasing a player does not clear this field, so a path that keeps the screen open must also
   * reset or replace it, or the view would go on using a disposed controller.
   */
  player: VideoPlayerController | undefined = undefined;
  /**
   * Starts true so that the first render, which happens before open() runs, already shows the
   * loading screen. It also serves as a latch: the ready step in the listener runs only while this
   * is true.
   */
  loading = true;
  errorText: string | undefined = undefined;
  /** Width over height, once the video is ready. */
  aspectRatio: number | undefined = undefined;
  portrait = false;

  private readonly _soundEffectPlayer = SoundEffectPlayer.instance;
  /**
   * Keeps the restore to one run when a back arrow and the unmount both ask for it. It goes back
   * to false on open and on retry, because either may be followed by a new turn to portrait.
   */
  private _systemUIRestored = false;
  /** Set once the attempt is ready, has failed, or the screen has closed; a settled attempt ignores its time-out. */
  private _settled = false;
  /**
   * Checked again after each awaited orientation call that is followed by a state change, since
   * the screen can close while the platform is answering.
   */
  private _mounted = false;
  private _timeout: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _videoUrl: string,
    private readonly _autoPlay: boolean,
    private readonly _close: () => void,
  ) {
    // Only replacement of the player reference is tracked; changes inside the controller arrive
    // through its listener and usePlayerValue. The private flags stay out because nothing is drawn
    // from them.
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
    // Every field that close() or an earlier attempt may have altered is reset here, so the same
    // object can be opened again after closing, as React's development strict mode does with
    // effects.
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
    // Settling and unmounting come before the release, so that a late callback already finds the
    // screen closed. The restore is not awaited because an effect cleanup cannot wait; after a
    // back arrow it returns at once, as the flag is already set.
    this._settled = true;
    this._mounted = false;
    this._clearTimeout();
    this._releasePlayer();
    void this._restoreSystemUI();
  }

  /**
   * Starts one load attempt. It ends in one of four ways: the listener sees an initialized player,
   * the listener sees an error, the timer fires, or creating the player throws.
   */
  private _initPlayer(): void {
    this._settled = false;
    // One time-out per attempt: a new attempt cancels the one before.
    this._clearTimeout();
    // The handle is dropped first because this timer has already fired, which leaves nothing for a
    // later _clearTimeout to cancel.
    this._timeout = setTimeout(() => {
      this._timeout = undefined;
      this._onLoadTimeout();
    }, LOAD_TIMEOUT_MS);
    try {
      // Never two players at once, however the attempts overlap.
      this._releasePlayer();
      const player = new VideoPlayerController(this._videoUrl, { onEnd: this._onVideoEnd });
      // The player is stored before the listener is attached, because the listener reads
      // this.player and returns when it finds none.
      runInAction(() => {
        this.player = player;
      });
      player.addListener(this._onVideoListener);
    } catch (error) {
      // Stops the timer so that the time-out text cannot replace the initialization error 30
      // seconds later.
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
    // Any one of these means the attempt is already decided, and a player that became ready in the
    // meantime must not be released.
    if (this._settled || !this._mounted || !this.loading) return;
    this._releasePlayer();
    runInAction(() => {
      this.player = undefined;
      this.loading = false;
      this.errorText = TEXT_TIMEOUT;
    });
  }

  /**
   * An arrow property rather than a method, so that the same function reference goes to
   * addListener and removeListener. Once an error text is set, further notifications are ignored
   * until a retry clears it.
   */
  private readonly _onVideoListener = (): void => {
    const player = this.player;
    if (!this._mounted || this.errorText !== undefined || !player) return;
    const value = player.value;
    // Notifications keep coming during playback; the loading check makes this step run once per
    // attempt, so autoplay does not restart a video the learner has paused.
    if (value.isInitialized && this.loading) {
      this._settle();
      const { width, height } = value.size;
      // A 720 × 1280 video gives 0.5625 and turns the screen; 1280 × 720 gives about 1.78 and does
      // not. With a zero width or height the ratio stays undefined, so the video still shows, but
      // without a turn or an orientation badge.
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
    // Also reached after loading has finished, so an error in the middle of playback replaces the
    // video with the error view. The failed player stays in place until a retry or close releases
    // it.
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
    // The flag changes only after the lock request has completed, so the layout is redrawn once
    // the platform has had its chance to turn.
    await lockPortrait();
    if (this._mounted) {
      runInAction(() => {
        this.portrait = true;
      });
    }
  }

  /**
   * Switches by hand with the same order as the automatic turn: request the lock, check that the
   * screen is still open, then change the flag that the layout follows.
   */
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
    // The release must come before the reset below, since it finds the player through this.player.
    this._releasePlayer();
    if (!this._mounted) return;
    // Done before the wait on the orientation lock, so that the error view and its retry button
    // give way to the loading screen at once and a second tap has nothing to hit.
    runInAction(() => {
      this.player = undefined;
      this.loading = true;
      this.errorText = undefined;
      this.aspectRatio = undefined;
      this.portrait = false;
    });
    // The new video may turn the screen again, so the next exit has to restore it even if a
    // restore has already run.
    this._systemUIRestored = false;
    await lockLandscape();
    // A screen closed meanwhile must not start a player that nobody would release.
    if (this._mounted) this._initPlayer();
  };

  /** The overlay's back arrow. */
  readonly _onBackPressed = async (): Promise<void> => {
    // The sound is not awaited, so leaving does not wait for it to finish.
    void this._soundEffectPlayer.play(CLICK_SOUND);
    const player = this.player;
    // Pausing comes first so that the video does not play on while the system display is being
    // restored.
    if (player) await player.pause();
    await this._restoreSystemUI();
    // If the screen was closed during the waits, popping again could remove a different screen.
    if (this._mounted) this._close();
  };

  /** The error view's back arrow. */
  readonly _onErrorBackPressed = async (): Promise<void> => {
    // No pause here: the error view appears after a failure, a time-out or a player that could not
    // be created, so there may be no player at all.
    void this._soundEffectPlayer.play(CLICK_SOUND);
    await this._restoreSystemUI();
    if (this._mounted) this._close();
  };

  private async _restoreSystemUI(): Promise<void> {
    if (this._systemUIRestored) return;
    // Set before the first await, so that a second call arriving during the restore returns
    // immediately instead of repeating it. That second caller does not wait for the first to
    // finish.
    this._systemUIRestored = true;
    await lockLandscape();
    await enterImmersiveSticky();
  }

  /**
   * The end of playback changes no state, so the screen stays open with its controls until the
   * learner leaves.
   */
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

  /**
   * Detaching the listener first keeps notifications sent during disposal from changing the
   * screen's state.
   */
  private _releasePlayer(): void {
    const player = this.player;
    if (!player) return;
    player.removeListener(this._onVideoListener);
    player.dispose();
  }
}

/** The control overlay: shade, top row with back arrow and title, centre toggle, bottom row with times, seek bar and speed. */
function CommonVideoControlWidget({ player, title, onBack }: { player: VideoPlayerController; title: string; onBack: () => void }) {
  // Subscribes the overlay to the player, so that position, duration and speed redraw it without
  // passing through the page state.
  const value = usePlayerValue(player);
  const [speedMenu, setSpeedMenu] = useState(false);
  // An open speed menu is passed as holdOpen, and onHide closes the menu, so that it does not
  // reappear already open when the controls return.
  const { visible, touched, setDragging, seekHint, onSurfaceTap } = useVideoControls(player, {
    holdOpen: speedMenu,
    onHide: () => setSpeedMenu(false),
  });

  const togglePlay = () => {
    // Reports the tap as activity to the shared controls hook, as the seek bar and the speed
    // buttons do too.
    touched();
    if (value.isPlaying) void player.pause();
    else void player.play();
  };

  // Opacity alone would leave invisible buttons clickable. Turning pointer events off lets taps on
  // hidden controls reach the left and right halves beneath them, which handle taps on the video
  // surface. The shade overrides this with 'none' so that it does not block those halves even
  // while visible.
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
      <SeekHint
        hint={seekHint}
        wrap={(icon) => <div style={{ borderRadius: '50%', background: 'rgba(0, 0, 0, 0.38)', padding: u(12) }}>{icon}</div>}
      />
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
      <CentrePlayButton
        value={value}
        onToggle={togglePlay}
        shown={shown}
        disc="rgba(0, 0, 0, 0.38)"
        spinnerSize={u(48)}
        padding={u(12)}
        icon={(playing) => (playing ? <PauseIcon size={u(60)} /> : <PlayIcon size={u(60)} />)}
      />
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
            aria-label={`播放速度 ${speedLabel(value.playbackSpeed)}`}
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
                    // The checked entry follows the speed reported by the player, not the tap
                    // itself, so the menu can close without keeping a selection of its own.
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
  // The initializer runs once per mount, so the address and autoplay choice of the first render
  // are kept; a later change of those props does not load another video.
  const [state] = useState(
    () =>
      new CommonVideoPlayerPageState(videoUrl, autoPlay, () => {
        // Pops only while this screen is on top, so a back press that finishes late cannot remove
        // a screen opened above it.
        if (navigator.top === route) navigator.pop();
      }),
  );
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // The arrow returns what keepScreenAwake returns, which React then runs as the cleanup on
  // unmount.
  useEffect(() => keepScreenAwake(), []);
  const rotation = useLayoutRotation(state.portrait);

  // The centred column covers the whole view and comes after the back arrow, so it would swallow
  // taps on the arrow. It therefore ignores pointer events, and the retry button turns them back
  // on for itself.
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

  // Drawn only for videos with a known ratio below 1, so a landscape or square video offers no
  // manual turn.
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
  // The order matters: after a playback error the player is still set, so the error has to be
  // tested before the player. The last loading case covers a missing player with no error, which
  // the type allows.
  if (state.loading) {
    content = <LoadingScreen />;
  } else if (state.errorText !== undefined) {
    content = _buildErrorOverlay();
  } else if (!player) {
    content = <LoadingScreen />;
  } else {
    // The badge sits outside the inset container and apart from the overlay, so it stays visible
    // when the controls hide and appears even when showControls is false.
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

  // containerType 'size' is what makes cqw and cqh measure this element. For an 800 × 400 window
  // at 90 degrees, the layout is 400 wide and 800 high with its corner at x 800, y 0; turning
  // clockwise sends its width downwards and its height leftwards, which fills the window exactly.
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
