import { AudioConfiguration, spokenAudioConfiguration } from '../platform/audio_session';
import { debugPrint } from './log';

/**
 * The part of an audio element the player uses. The events and `paused` are
 * optional so that a bare test stand-in still plays; without events the
 * player cannot tell when a sound ends.
 */
export interface SoundElement {
  src: string;
  currentTime: number;
  readonly paused?: boolean;
  readonly ended?: boolean;
  readonly error?: { readonly code: number; readonly message: string } | null;
  play(): Promise<void> | void;
  pause(): void;
  load?(): void;
  addEventListener?(type: string, listener: () => void): void;
}

/** Makes the player's one audio element; tests give a fake. */
export type SoundElementFactory = () => SoundElement;

const browserAudio: SoundElementFactory = () => {
  const audio = new Audio();
  audio.preload = 'auto';
  return audio;
};

const ASSET_PREFIX = 'assets/';

/** The longest a caller waits for a sound to end before going on without it. */
export const SOUND_WAIT_LIMIT_MS = 1500;

/**
 * The element address of an app asset ("assets/sound/点击音效.mp3"), taken
 * relative to the app. Anything else, or a path that climbs out with "..",
 * is refused (throws).
 */
export function audioAssetSource(path: string): string {
  if (!path.startsWith(ASSET_PREFIX)) throw new TypeError(`不是应用内的音频资源: ${path}`);
  const segments = path.split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) throw new TypeError(`音频资源路径无效: ${path}`);
  return segments.map(encodeURIComponent).join('/');
}

export interface PlayLocalAssetOptions {
  /** Runs once when this sound has played to its end; never when it was cut off, stopped or failed. */
  onComplete?: () => void;
}

interface EndWait {
  resolve(): void;
  reject(error: unknown): void;
}

class SoundInterrupted extends Error {
  constructor() {
    super('音效被打断');
    this.name = 'SoundInterrupted';
  }
}

/**
 * The one app-wide player of short interface sounds (taps, refusals, answers,
 * page turns). It plays one asset at a time: a new sound cuts the one
 * playing, and a completion action belongs only to the sound it was given
 * with. A sound that cannot be loaded or played is logged and skipped, never
 * thrown.
 */
export class SoundEffectPlayer {
  private static _instance: SoundEffectPlayer | undefined;
  private static _factory: SoundElementFactory = browserAudio;
  private _element: SoundElement | undefined;
  /** The action of the sound that is armed. */
  private _pending: (() => void) | undefined;
  /** The sound last started may still complete and run `_pending`. */
  private _armed = false;
  /** Counts the sounds started and the stops; a step of an older sound sees it changed and gives way. */
  private _sound = 0;
  private _endWait: EndWait | undefined;
  /** Settles when the sound last started has ended, was cut off or failed. */
  private _playing: Promise<void> | undefined;

  private constructor() {
    AudioConfiguration.configure(spokenAudioConfiguration).catch((error: unknown) => debugPrint('音频配置失败: ', error));
  }

  static get instance(): SoundEffectPlayer {
    SoundEffectPlayer._instance ??= new SoundEffectPlayer();
    return SoundEffectPlayer._instance;
  }

  /**
   * A player of its own, with its own audio element, for a sound that no
   * interface sound may cut off (the reward dialog's). Its owner stops it when
   * done with it.
   */
  static ownPlayer(): SoundEffectPlayer {
    return new SoundEffectPlayer();
  }

  /** Chooses how the audio element is made and forgets the instance (tests, native shells). */
  static useElementFactory(factory: SoundElementFactory = browserAudio): void {
    SoundEffectPlayer._factory = factory;
    SoundEffectPlayer._instance = undefined;
  }

  /**
   * Plays an asset such as "assets/sound/page_flip.mp3". Resolves when the
   * sound has ended, was cut off or failed; failures are logged, never thrown.
   * `onComplete` runs once if this sound plays to its end.
   */
  async playLocalAsset(path: string, { onComplete }: PlayLocalAssetOptions = {}): Promise<void> {
    debugPrint('-------playLocalAsset: ', path);
    const sound = this._next();
    try {
      const { ended } = await this._start(sound, path, onComplete);
      await ended;
      debugPrint('-------playLocalAsset started');
    } catch (error) {
      this._fail(sound, error);
    }
  }

  /** Plays an asset like `playLocalAsset`, but resolves as soon as the sound has started (or failed). */
  async play(assetPath: string): Promise<void> {
    debugPrint('-------playLocalAsset: ', assetPath);
    const sound = this._next();
    try {
      const { ended } = await this._start(sound, assetPath, undefined);
      ended.catch((error: unknown) => this._fail(sound, error));
    } catch (error) {
      this._fail(sound, error);
    }
  }

  /**
   * Plays an asset and waits until it has ended, was cut off or failed, but
   * at most `maxWaitMs`: a sound that stalls or is blocked never holds the
   * caller up for longer.
   */
  async playAndWait(path: string, maxWaitMs: number = SOUND_WAIT_LIMIT_MS): Promise<void> {
    void this.playLocalAsset(path);
    await this.untilStopped(maxWaitMs);
  }

  /** Resolves once no sound plays any more (ended, cut off, stopped or failed), or after `maxWaitMs`. */
  async untilStopped(maxWaitMs: number = SOUND_WAIT_LIMIT_MS): Promise<void> {
    const playing = this._playing;
    if (!playing) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, maxWaitMs);
    });
    await Promise.race([playing, limit]);
    clearTimeout(timer);
  }

  /** Disarms the pending action and stops the sound. A failure is logged and passed on. */
  async stop(): Promise<void> {
    this._armed = false;
    this._interrupt();
    try {
      this._halt();
    } catch (error) {
      debugPrint('暂停播放音频失败: ', error);
      throw error;
    }
  }

  /** Disarms the sound before, cuts it off and returns the number of the next one. */
  private _next(): number {
    this._armed = false;
    this._pending = undefined;
    this._interrupt();
    return this._sound;
  }

  /** Loads and starts sound `sound`; resolves once it plays, with the promise of its end. */
  private async _start(sound: number, path: string, onComplete: (() => void) | undefined): Promise<{ ended: Promise<void> }> {
    const element = this._ensureElement();
    this._halt();
    element.src = audioAssetSource(path);
    element.load?.();
    this._pending = onComplete;
    this._armed = true;
    const ended = new Promise<void>((resolve, reject) => {
      this._endWait = { resolve, reject };
    });
    // Handled here as well, so that an end nobody waits for never rejects unhandled.
    this._playing = ended.then(
      () => undefined,
      () => undefined,
    );
    await element.play();
    if (sound !== this._sound) throw new SoundInterrupted();
    return { ended };
  }

  /** A failure of sound `sound`: disarms it when it is still the current one, and logs unless it was only cut off. */
  private _fail(sound: number, error: unknown): void {
    const current = sound === this._sound;
    if (current) {
      this._armed = false;
      // Whoever waits for this sound goes on: it will not play.
      const wait = this._endWait;
      this._endWait = undefined;
      wait?.reject(error);
    }
    // A newer sound or a stop cutting this one off is the normal case, not a failure.
    if (error instanceof SoundInterrupted) return;
    if (!current && error instanceof DOMException && error.name === 'AbortError') return;
    debugPrint('播放本地音频失败: ', error);
  }

  /** Ends the wait of the sound playing (it counts as cut off); every older step then gives way. */
  private _interrupt(): void {
    this._sound += 1;
    const wait = this._endWait;
    this._endWait = undefined;
    wait?.reject(new SoundInterrupted());
  }

  private _halt(): void {
    const element = this._element;
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  }

  private _ensureElement(): SoundElement {
    if (this._element) return this._element;
    const element = SoundEffectPlayer._factory();
    element.addEventListener?.('ended', () => this._onEnded());
    element.addEventListener?.('error', () => this._onError());
    element.addEventListener?.('pause', () => this._onPause());
    this._element = element;
    return element;
  }

  private _onEnded(): void {
    const wait = this._endWait;
    this._endWait = undefined;
    if (this._armed) {
      debugPrint('-------playback completed');
      this._armed = false;
      // Cleared before it runs, so that an action starting the next sound keeps that sound's action.
      const action = this._pending;
      this._pending = undefined;
      try {
        action?.();
      } finally {
        wait?.resolve();
      }
      return;
    }
    wait?.resolve();
  }

  private _onError(): void {
    const wait = this._endWait;
    if (!wait) return;
    this._endWait = undefined;
    const error = this._element?.error;
    wait.reject(new Error(`音效无法播放: ${error?.message || `MEDIA_ERR_${error?.code ?? 'UNKNOWN'}`}`));
  }

  /** Paused from outside (another app, the system): the playback has ended without completing. */
  private _onPause(): void {
    // At its end the element pauses first; the end follows at once.
    if (this._element?.paused !== true || this._element.ended === true) return;
    const wait = this._endWait;
    this._endWait = undefined;
    wait?.resolve();
  }
}
