/**
 * A network video player over one `HTMLVideoElement`. The element is made
 * and starts loading when the controller is created, before anything puts it
 * on screen; a view attaches `element` where the picture should appear. Every
 * change of what the element reports (ready, size, position, duration,
 * buffered part, playing, buffering, speed, error) becomes a new immutable
 * `value` and is told to the registered listeners.
 */
import { debugPrint } from '../utils/log';

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerValue {
  /** The video's size and duration are known. */
  readonly isInitialized: boolean;
  /** Pixels of the picture; 0 × 0 until known (and for a video without a picture). */
  readonly size: VideoSize;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  /** Seconds loaded ahead, the end of the loaded range that holds the position. */
  readonly buffered: number;
  readonly isPlaying: boolean;
  /** Playback waits for data. */
  readonly isBuffering: boolean;
  /** The video has played to its end. */
  readonly isCompleted: boolean;
  readonly playbackSpeed: number;
  /** Set once the element reports a failure. */
  readonly errorDescription: string | undefined;
}

export const UNINITIALIZED_VIDEO_VALUE: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  size: Object.freeze({ width: 0, height: 0 }),
  position: 0,
  duration: 0,
  buffered: 0,
  isPlaying: false,
  isBuffering: false,
  isCompleted: false,
  playbackSpeed: 1,
  errorDescription: undefined,
});

/**
 * The address of a network video: relative addresses are taken against the
 * page's own; anything but http(s) is refused (throws), so an address from
 * outside can never make the element run or read something else.
 */
export function videoAddress(address: string, base: string = document.baseURI): URL {
  if (address.trim() === '') throw new TypeError('视频地址为空');
  const url = new URL(address, base);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new TypeError(`不支持的视频地址: ${url.protocol}`);
  return url;
}

const MEDIA_ERROR_NAMES: Readonly<Record<number, string>> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function describeMediaError(error: MediaError | null): string {
  if (!error) return 'MEDIA_ERR_UNKNOWN';
  const name = MEDIA_ERROR_NAMES[error.code] ?? `MEDIA_ERR_${error.code}`;
  return error.message ? `${name}: ${error.message}` : name;
}

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function bufferedEnd(element: HTMLVideoElement): number {
  const ranges = element.buffered;
  if (!ranges) return 0;
  const position = element.currentTime;
  for (let i = 0; i < ranges.length; i += 1) {
    // A range that starts a little after the position still counts as loaded ahead.
    if (ranges.start(i) <= position + 0.5 && ranges.end(i) >= position) return finite(ranges.end(i));
  }
  return 0;
}

function sameValue(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
  return (
    a.isInitialized === b.isInitialized &&
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.position === b.position &&
    a.duration === b.duration &&
    a.buffered === b.buffered &&
    a.isPlaying === b.isPlaying &&
    a.isBuffering === b.isBuffering &&
    a.isCompleted === b.isCompleted &&
    a.playbackSpeed === b.playbackSpeed &&
    a.errorDescription === b.errorDescription
  );
}

const EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'resize',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'ratechange',
  'ended',
  'error',
] as const;

export interface VideoPlayerOptions {
  /** Called each time the video has played to its end. */
  onEnd?: () => void;
  /** Starts again from the beginning at the end. */
  looping?: boolean;
}

export class VideoPlayerController {
  /** The picture; attach it to show the video. */
  readonly element: HTMLVideoElement;
  readonly url: URL;
  private _value: VideoPlayerValue = UNINITIALIZED_VIDEO_VALUE;
  private readonly _listeners = new Set<() => void>();
  private readonly _onEnd: (() => void) | undefined;
  private _initialized = false;
  private _waiting = false;
  private _error: string | undefined;
  private _disposed = false;

  /** Makes the player and starts loading; throws for an address that `videoAddress` refuses. */
  constructor(address: string | URL, options: VideoPlayerOptions = {}) {
    this.url = typeof address === 'string' ? videoAddress(address) : videoAddress(address.href);
    this._onEnd = options.onEnd;
    const element = document.createElement('video');
    element.preload = 'auto';
    element.autoplay = false;
    element.controls = false;
    element.loop = options.looping === true;
    // Plays inside the page on phones instead of in the system's own full-screen player.
    element.setAttribute('playsinline', '');
    element.setAttribute('webkit-playsinline', '');
    element.setAttribute('disablepictureinpicture', '');
    element.setAttribute('controlslist', 'nodownload noplaybackrate noremoteplayback');
    for (const type of EVENTS) element.addEventListener(type, this._onElementEvent);
    this.element = element;
    element.src = this.url.href;
    element.load();
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Starts or resumes playback (from the start again after the end). */
  async play(): Promise<void> {
    if (this._disposed) return;
    try {
      if (this.element.ended) this.element.currentTime = 0;
      await this.element.play();
    } catch (error) {
      // A pause or a disposal before playback began is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      debugPrint('视频播放失败: ', error);
    } finally {
      this._update();
    }
  }

  async pause(): Promise<void> {
    if (this._disposed) return;
    this.element.pause();
    this._update();
  }

  /** Moves to a time in seconds, kept within the video. */
  seekTo(seconds: number): void {
    if (this._disposed || !Number.isFinite(seconds)) return;
    const duration = finite(this.element.duration);
    const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    this.element.currentTime = target;
    this._update();
  }

  setPlaybackSpeed(rate: number): void {
    if (this._disposed || !(rate > 0)) return;
    this.element.playbackRate = rate;
    this._update();
  }

  /** Stops loading and playing, forgets the listeners and takes the picture off screen. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.clear();
    const element = this.element;
    for (const type of EVENTS) element.removeEventListener(type, this._onElementEvent);
    try {
      element.pause();
      element.removeAttribute('src');
      // An element without a source drops its download.
      element.load();
    } catch (error) {
      debugPrint('释放视频播放器失败: ', error);
    }
    element.remove();
  }

  private readonly _onElementEvent = (event: Event): void => {
    if (this._disposed) return;
    switch (event.type) {
      case 'loadedmetadata':
        this._initialized = true;
        break;
      case 'waiting':
        this._waiting = true;
        break;
      case 'playing':
      case 'canplay':
      case 'pause':
      case 'seeked':
      case 'ended':
        this._waiting = false;
        break;
      case 'error':
        this._waiting = false;
        this._error = describeMediaError(this.element.error);
        break;
    }
    this._update();
    if (event.type === 'ended') this._onEnd?.();
  };

  private _update(): void {
    if (this._disposed) return;
    const element = this.element;
    const initialized = this._initialized || element.readyState >= HTMLMediaElement.HAVE_METADATA;
    this._initialized = initialized;
    const next: VideoPlayerValue = {
      isInitialized: initialized,
      size: { width: element.videoWidth || 0, height: element.videoHeight || 0 },
      position: finite(element.currentTime),
      duration: finite(element.duration),
      buffered: bufferedEnd(element),
      isPlaying: !element.paused && !element.ended,
      isBuffering: this._waiting && !element.paused,
      isCompleted: element.ended,
      playbackSpeed: element.playbackRate || 1,
      errorDescription: this._error,
    };
    if (sameValue(next, this._value)) return;
    this._value = Object.freeze(next);
    for (const listener of [...this._listeners]) {
      if (this._disposed) return;
      if (this._listeners.has(listener)) listener();
    }
  }
}
