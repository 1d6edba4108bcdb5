import { AudioConfiguration, spokenAudioConfiguration } from '../platform/audio_session';
import { debugPrint } from './log';
import { audioAssetSource } from './sound_effect_player';

/** Where the player is with its source. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * The player's state. `playing` is what was asked for (true from `play` until
 * a pause, a stop, the end or a failure), so it is true while loading or
 * buffering too, and false once the playback has completed.
 */
export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** The part of an audio element the player uses; tests give a fake. */
export interface AudioElement {
  src: string;
  currentTime: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  loop: boolean;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  addEventListener(type: string, listener: () => void): void;
}

export type AudioElementFactory = () => AudioElement;

export type Unsubscribe = () => void;

/** How often the position is told while playing. */
export const POSITION_INTERVAL_MS = 50;

const browserAudio: AudioElementFactory = () => {
  const audio = new Audio();
  audio.preload = 'auto';
  return audio;
};

/**
 * The element address of a network source: only http(s) is loaded, anything
 * else is refused (throws). A path from the app's own origin ("/media/…", as
 * media addresses are when the media base is served beside the app) counts
 * as an address of that origin.
 */
export function audioUrlSource(text: string): string {
  let url: URL;
  try {
    const origin = globalThis.location?.origin;
    url = text.startsWith('/') && !text.startsWith('//') && origin && origin !== 'null' ? new URL(text, origin) : new URL(text);
  } catch {
    throw new TypeError(`无效的音频地址: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new TypeError(`不支持的音频地址: ${text}`);
  return url.href;
}

const MEDIA_ERROR_NAMES: Readonly<Record<number, string>> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function mediaError(error: AudioElement['error']): Error {
  if (!error) return new Error('MEDIA_ERR_UNKNOWN');
  const name = MEDIA_ERROR_NAMES[error.code] ?? `MEDIA_ERR_${error.code}`;
  return new Error(error.message ? `${name}: ${error.message}` : name);
}

function interrupted(text = '音频加载被打断'): DOMException {
  return new DOMException(text, 'AbortError');
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/** Marks a promise as handled while its caller can still await it and see the failure. */
function handled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** A listener's fault must not break the player: it is reported apart, as an uncaught error. */
function runApart(action: () => void): void {
  try {
    action();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * The one app-wide player of lesson audio (word and sentence recordings,
 * article audio, book pages) over one audio element. Whoever loads last owns
 * it; screens that leave clear the completion action they set and call
 * `stop`. Positions and durations are in milliseconds.
 */
export class AudioPlayerHelper {
  private static _instance: AudioPlayerHelper | undefined;
  private static _factory: AudioElementFactory = browserAudio;

  /**
   * Run once when the playback next completes, then cleared. A single slot:
   * a later setter replaces an earlier one; set `undefined` to cancel.
   */
  completionAction: (() => void) | undefined;

  private readonly _element: AudioElement;
  private readonly _stateListeners = new Set<(state: PlayerState) => void>();
  private readonly _positionListeners = new Set<(positionMs: number) => void>();
  private readonly _framePositionListeners = new Set<(positionMs: number) => void>();
  private _state: PlayerState = Object.freeze({ playing: false, processingState: 'idle' });
  /** The loaded source: one address, or the addresses of a sequence in order. */
  private _sources: readonly string[] = [];
  private _index = 0;
  private _durationMs: number | undefined;
  private _lastPositionMs: number | undefined;
  private _lastFramePositionMs: number | undefined;
  private _ticker: ReturnType<typeof setInterval> | undefined;
  private _frame: number | undefined;
  private _load: Waiter | undefined;
  private _playWaiters: Waiter[] = [];
  /** Callers of `start` waiting for the playback to begin. */
  private _startWaiters: Waiter[] = [];
  /** Counts the element's play calls and whatever cancels them; a late answer of an older call is ignored. */
  private _attempt = 0;
  private _disposed = false;

  private constructor(factory: AudioElementFactory) {
    const element = factory();
    const on = (type: string, handler: () => void) =>
      element.addEventListener(type, () => {
        if (!this._disposed) handler();
      });
    on('durationchange', () => this._onMetadata());
    on('loadedmetadata', () => this._onMetadata());
    on('canplay', () => this._onCanPlay());
    on('playing', () => this._onCanPlay());
    on('waiting', () => this._onWaiting());
    on('timeupdate', () => this._emitPosition());
    on('seeked', () => this._emitPosition());
    on('play', () => this._onPlay());
    on('pause', () => this._onPause());
    on('ended', () => this._onEnded());
    on('error', () => this._onError());
    this._element = element;
    AudioConfiguration.configure(spokenAudioConfiguration).catch((error: unknown) => debugPrint('音频配置失败: ', error));
  }

  /** The one instance, made at first use. */
  static get instance(): AudioPlayerHelper {
    AudioPlayerHelper._instance ??= new AudioPlayerHelper(AudioPlayerHelper._factory);
    return AudioPlayerHelper._instance;
  }

  /** Chooses how the audio element is made; the current instance is shut and forgotten (tests, native shells). */
  /** A separate audio element from the same factory, for a view that plays on its own (the dictionary card). */
  static createElement(): AudioElement {
    return AudioPlayerHelper._factory();
  }

  static useElementFactory(factory: AudioElementFactory = browserAudio): void {
    AudioPlayerHelper._instance?._dispose();
    AudioPlayerHelper._instance = undefined;
    AudioPlayerHelper._factory = factory;
  }

  /** Loads one source: an app asset ("assets/…") or an http(s) address. Resolves once it is loaded. */
  async loadAudio(path: string): Promise<void> {
    debugPrint('loadAudio: ', path);
    this._stopPlayer();
    debugPrint('音频加载: ', path);
    try {
      let source: string;
      if (path.startsWith('assets/')) {
        debugPrint('本地加载: ', path);
        source = audioAssetSource(path);
      } else {
        source = audioUrlSource(path);
      }
      await this._setSources([source]);
    } catch (error) {
      this._forgetSourceAfter(error);
      debugPrint('音频加载失败: ', error);
      throw error;
    }
  }

  /** Loads http(s) addresses as one sequence, played in order; it completes after the last. */
  async loadAudioList(urls: readonly string[]): Promise<void> {
    this._stopPlayer();
    try {
      if (urls.length === 0) throw new RangeError('音频列表为空');
      await this._setSources(urls.map(audioUrlSource));
      this._element.loop = false;
    } catch (error) {
      this._forgetSourceAfter(error);
      debugPrint('音频加载失败: ', error);
      throw error;
    }
  }

  /**
   * Plays; after the playback has completed, from the start again. Resolves
   * when this playback next pauses, stops or completes; rejects when it cannot
   * play (nothing loaded, the browser refuses without a user gesture, the
   * source fails). A caller that goes on at once need not handle it.
   */
  play(): Promise<void> {
    return handled(
      (async () => {
        if (this._state.processingState === 'completed') this._seek(0, 0);
        await this._play();
      })(),
    );
  }

  async pause(): Promise<void> {
    this._attempt += 1;
    this._endPlayback(this._state.processingState);
    this._element.pause();
  }

  /**
   * Stops and goes back to the start (of the first source of a sequence); the
   * source stays loaded. A load under way is given up: its call rejects with
   * an AbortError.
   */
  async stop(): Promise<void> {
    this._stopPlayer();
    this._seek(0, 0);
  }

  /** Sets the playback speed (1 is normal); it holds for every later source too. */
  async setSpeed(speed: number): Promise<void> {
    try {
      if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`播放速度无效: ${speed}`);
      this._element.playbackRate = speed;
      // Loading a source resets the speed to the default one: the default carries it to later sources.
      this._element.defaultPlaybackRate = speed;
    } catch (error) {
      debugPrint('设置播放速度失败: ', error);
      throw error;
    }
  }

  /**
   * Plays (from a position of the current source when given, else like `play`) and resolves
   * once the playback has begun: the element's start call has answered, so loading and
   * buffering before it are over. Rejects when it cannot begin (nothing loaded, refused, the
   * source fails) or when a pause, a stop or another load comes first (an AbortError). The
   * end of the playback is not waited for.
   */
  start(positionMs?: number): Promise<void> {
    return handled(
      new Promise<void>((resolve, reject) => {
        try {
          if (positionMs !== undefined) this._seek(positionMs);
          else if (this._state.processingState === 'completed') this._seek(0, 0);
        } catch (error) {
          reject(error);
          return;
        }
        if (this._state.playing && this._startWaiters.length === 0) {
          resolve();
          return;
        }
        this._startWaiters.push({ resolve, reject });
        this._play().catch((error: unknown) => this._answerStart(error));
      }),
    );
  }

  /** Moves to a position of the current source and plays; resolves and rejects like `play`. */
  playFromPosition(positionMs: number): Promise<void> {
    return handled(
      (async () => {
        try {
          this._seek(positionMs);
          await this._play();
        } catch (error) {
          debugPrint('从指定位置开始播放失败: ', error);
          throw error;
        }
      })(),
    );
  }

  /**
   * Tells the playback position (of the current source): at every change of
   * the playback and every 50 ms while playing, never the same twice in a
   * row. Only positions after subscribing are told.
   */
  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    this._positionListeners.add(listener);
    return () => void this._positionListeners.delete(listener);
  }

  /**
   * Like `onPosition`, and besides at every animation frame while playing,
   * for views that follow the audio within a frame (the spoken word). Where
   * no frames are drawn (a hidden page) the positions of `onPosition` still
   * come.
   */
  onFramePosition(listener: (positionMs: number) => void): Unsubscribe {
    this._framePositionListeners.add(listener);
    if (this._state.playing) this._startFrames();
    return () => void this._framePositionListeners.delete(listener);
  }

  /** Tells every change of the player's state. Only changes after subscribing are told. */
  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe {
    this._stateListeners.add(listener);
    return () => void this._stateListeners.delete(listener);
  }

  /** The latest state. */
  get playerState(): PlayerState {
    return this._state;
  }

  /** The current source's duration as last reported; none before a source is loaded (and for a live stream). */
  get totalDuration(): number | undefined {
    return this._durationMs;
  }

  // -------------------------------------------------------------------------

  private _setSources(sources: readonly string[]): Promise<void> {
    const previous = this._load;
    this._load = undefined;
    previous?.reject(interrupted());
    this._sources = sources;
    this._index = 0;
    this._durationMs = undefined;
    const loaded = new Promise<void>((resolve, reject) => {
      this._load = { resolve, reject };
    });
    this._setElementSource(sources[0]);
    this._endPlayback('loading');
    return loaded;
  }

  /** A load that failed leaves nothing to play, unless a newer load took over. */
  private _forgetSourceAfter(error: unknown): void {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    this._sources = [];
    this._durationMs = undefined;
    this._setState(false, 'idle');
  }

  private _setElementSource(source: string): void {
    this._attempt += 1;
    const element = this._element;
    element.src = source;
    element.load();
  }

  /** The platform's stop: pauses, drops a load under way; the source stays. */
  private _stopPlayer(): void {
    this._attempt += 1;
    const load = this._load;
    this._load = undefined;
    this._endPlayback('idle');
    load?.reject(interrupted());
    this._element.pause();
  }

  private _play(): Promise<void> {
    if (this._sources.length === 0) return Promise.reject(new Error('没有加载音频'));
    if (this._state.playing) return Promise.resolve();
    const done = new Promise<void>((resolve, reject) => this._playWaiters.push({ resolve, reject }));
    const processing = this._state.processingState;
    this._setState(true, processing === 'idle' || processing === 'completed' ? 'ready' : processing);
    if (!this._state.playing) return done;
    this._startTicking();
    this._startElement();
    return done;
  }

  /** Asks the element to play; a refusal or a failure ends the playback with the error. */
  private _startElement(): void {
    const attempt = (this._attempt += 1);
    let started: Promise<void>;
    try {
      started = Promise.resolve(this._element.play());
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      () => {
        if (attempt === this._attempt && this._state.playing) this._answerStart();
      },
      (error: unknown) => {
        // A pause, a stop or another source came first: that ended the playback already.
        if (attempt !== this._attempt || !this._state.playing) return;
        this._endPlayback(this._state.processingState, error);
      },
    );
  }

  /** Answers the callers of `start`: begun, or the reason it did not. */
  private _answerStart(error?: unknown): void {
    const waiters = this._startWaiters;
    this._startWaiters = [];
    for (const waiter of waiters) {
      if (error === undefined) waiter.resolve();
      else waiter.reject(error);
    }
  }

  /** Moves to a position, in the source `index` of a sequence when given. */
  private _seek(positionMs: number, index?: number): void {
    if (!Number.isFinite(positionMs)) throw new RangeError(`播放位置无效: ${positionMs}`);
    if (index !== undefined && index !== this._index && index < this._sources.length) {
      this._index = index;
      this._durationMs = undefined;
      this._setElementSource(this._sources[index]);
      if (this._state.playing) this._startElement();
    }
    this._element.currentTime = Math.max(0, positionMs) / 1000;
    if (this._state.processingState === 'completed') this._setState(this._state.playing, 'ready');
    this._emitPosition();
  }

  /** The playback is over (paused, stopped, completed, failed); whoever waits on `play` is answered. */
  private _endPlayback(processing: ProcessingState, error?: unknown): void {
    const waiters = this._playWaiters;
    this._playWaiters = [];
    this._stopTicking();
    this._emitPosition();
    this._setState(false, processing);
    for (const waiter of waiters) {
      if (error === undefined) waiter.resolve();
      else waiter.reject(error);
    }
    // A playback that ends before it began never began.
    if (this._startWaiters.length > 0) this._answerStart(error ?? interrupted('音频播放被打断'));
  }

  private _setState(playing: boolean, processingState: ProcessingState): void {
    if (playing === this._state.playing && processingState === this._state.processingState) return;
    const state: PlayerState = Object.freeze({ playing, processingState });
    this._state = state;
    for (const listener of [...this._stateListeners]) runApart(() => listener(state));
    if (processingState === 'completed') {
      // Cleared before it runs, so that an action may set the next one.
      const action = this.completionAction;
      this.completionAction = undefined;
      if (action) runApart(action);
    }
  }

  /** The 50 ms ticker, and the frame loop while someone follows frames. */
  private _startTicking(): void {
    this._ticker ??= setInterval(() => this._emitPosition(), POSITION_INTERVAL_MS);
    this._startFrames();
  }

  private _stopTicking(): void {
    if (this._ticker !== undefined) clearInterval(this._ticker);
    this._ticker = undefined;
    if (this._frame !== undefined) globalThis.cancelAnimationFrame?.(this._frame);
    this._frame = undefined;
  }

  private _startFrames(): void {
    if (this._frame !== undefined || this._framePositionListeners.size === 0 || typeof globalThis.requestAnimationFrame !== 'function') return;
    const step = () => {
      this._frame = undefined;
      if (this._disposed || !this._state.playing || this._framePositionListeners.size === 0) return;
      this._emitFramePosition(this._currentPositionMs());
      this._frame = globalThis.requestAnimationFrame(step);
    };
    this._frame = globalThis.requestAnimationFrame(step);
  }

  private _currentPositionMs(): number {
    const seconds = this._element.currentTime;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
  }

  private _emitPosition(): void {
    const positionMs = this._currentPositionMs();
    this._emitFramePosition(positionMs);
    if (positionMs === this._lastPositionMs) return;
    this._lastPositionMs = positionMs;
    for (const listener of [...this._positionListeners]) runApart(() => listener(positionMs));
  }

  private _emitFramePosition(positionMs: number): void {
    if (positionMs === this._lastFramePositionMs) return;
    this._lastFramePositionMs = positionMs;
    for (const listener of [...this._framePositionListeners]) runApart(() => listener(positionMs));
  }

  private _onMetadata(): void {
    const seconds = this._element.duration;
    this._durationMs = Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : undefined;
    // NaN: the element has just dropped its source and knows nothing yet.
    if (Number.isNaN(seconds)) return;
    const load = this._load;
    if (load) {
      this._load = undefined;
      if (this._state.processingState === 'loading') this._setState(this._state.playing, 'ready');
      load.resolve();
    }
    this._emitPosition();
  }

  private _onCanPlay(): void {
    if (this._state.processingState === 'buffering') this._setState(this._state.playing, 'ready');
  }

  private _onWaiting(): void {
    if (this._state.playing && this._state.processingState === 'ready') this._setState(true, 'buffering');
  }

  /** Played from outside (the system's media controls). */
  private _onPlay(): void {
    if (this._state.playing || this._element.paused || this._sources.length === 0) return;
    const processing = this._state.processingState;
    this._setState(true, processing === 'idle' || processing === 'completed' ? 'ready' : processing);
    this._startTicking();
  }

  /** Paused from outside (another app, the system); at the end the element pauses too, and the end follows. */
  private _onPause(): void {
    if (!this._state.playing || !this._element.paused || this._element.ended) return;
    this._attempt += 1;
    this._endPlayback(this._state.processingState);
  }

  private _onEnded(): void {
    if (this._sources.length === 0) return;
    if (this._index < this._sources.length - 1) {
      this._index += 1;
      this._durationMs = undefined;
      this._setElementSource(this._sources[this._index]);
      this._emitPosition();
      if (this._state.playing) this._startElement();
      return;
    }
    this._endPlayback('completed');
  }

  private _onError(): void {
    if (this._sources.length === 0) return;
    const error = mediaError(this._element.error);
    const load = this._load;
    this._load = undefined;
    this._attempt += 1;
    if (!load) debugPrint('音频播放失败: ', error);
    this._endPlayback('idle', error);
    load?.reject(error);
  }

  private _dispose(): void {
    this._disposed = true;
    this._attempt += 1;
    this._stopTicking();
    this._stateListeners.clear();
    this._positionListeners.clear();
    this._framePositionListeners.clear();
    this.completionAction = undefined;
    try {
      this._element.pause();
    } catch {
      // The element is dropped anyway.
    }
  }
}
