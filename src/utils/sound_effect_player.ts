import { debugPrint } from './log';

/** The part of an audio element the player uses. */
export interface SoundElement {
  src: string;
  currentTime: number;
  play(): Promise<void> | void;
  pause(): void;
}

/** Makes the player's one audio element; tests give a fake. */
export type SoundElementFactory = () => SoundElement;

const browserAudio: SoundElementFactory = () => {
  const audio = new Audio();
  audio.preload = 'auto';
  return audio;
};

/**
 * The one app-wide player of short interface sounds (taps, refusals, answers).
 * It plays one asset at a time: a new sound cuts the one playing. A sound that
 * cannot be loaded or played is logged and skipped, never thrown.
 */
export class SoundEffectPlayer {
  private static _instance: SoundEffectPlayer | undefined;
  private static _factory: SoundElementFactory = browserAudio;
  private _element: SoundElement | undefined;

  private constructor() {}

  static get instance(): SoundEffectPlayer {
    SoundEffectPlayer._instance ??= new SoundEffectPlayer();
    return SoundEffectPlayer._instance;
  }

  /** Chooses how the audio element is made and forgets the instance (tests, native shells). */
  static useElementFactory(factory: SoundElementFactory = browserAudio): void {
    SoundEffectPlayer._factory = factory;
    SoundEffectPlayer._instance = undefined;
  }

  /** Plays an asset such as "assets/sound/点击音效.mp3"; resolves once it has started (or failed). */
  async play(assetPath: string): Promise<void> {
    try {
      const element = (this._element ??= SoundEffectPlayer._factory());
      element.pause();
      element.src = encodeURI(assetPath);
      element.currentTime = 0;
      await element.play();
    } catch (error) {
      // A newer sound cutting this one off is the normal case, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      debugPrint('播放本地音频失败: ', error);
    }
  }

  /** Stops the sound playing, if any. */
  stop(): void {
    try {
      this._element?.pause();
    } catch (error) {
      debugPrint('暂停播放音频失败: ', error);
    }
  }
}
