import { makeObservable, observableRef, runInAction } from 'mobx';
import { AudioPlayerHelper, type PlayerState } from '../../../utils/audio_player_helper';
import { CrashReporter } from '../../../utils/crash_reporter';
import { debugPrint } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import type { CoreWord } from './entity/learn_word_entity';

/** Which audio was last started: a word's pronunciation or an example sentence. */
export enum PlayAudioType {
  none = 'none',
  coreWord = 'coreWord',
  exampleSentence = 'exampleSentence',
}

/** The text form of an audio kind, "PlayAudioType." and its name. */
export function playAudioTypeText(kind: PlayAudioType): string {
  return `PlayAudioType.${kind}`;
}

export const FIRST_WORD_DELAY_MS = 300;
export const SWIPE_WORD_DELAY_MS = 200;
export const NEXT_WORD_DELAY_MS = 300;
export const NORMAL_SPEED = 1.0;
export const SLOW_SPEED = 0.5;

export const NO_WORD_AUDIO = '当前单词暂无音频';
export const AUDIO_FAILED = '音频播放失败';

const IDLE: PlayerState = Object.freeze({ playing: false, processingState: 'idle' });

type Player = Pick<AudioPlayerHelper, 'loadAudio' | 'loadAudioList' | 'setSpeed' | 'play' | 'stop' | 'onPlayerState'>;

/**
 * The learning-words screen's use of the one lesson-audio player: every word
 * is pronounced twice when its card comes up, "再听一遍" once, and the cards
 * ask for the word at normal or slow speed and for the example sentence.
 * Every load stops what was playing, so the latest request wins. A failed or
 * refused playback never escapes: the player state the cards draw from is
 * reset and the failure goes to the crash reporter. It owns its timers and
 * its player listener while the screen shows: `attach` takes the listener,
 * `dispose` releases both and stops the audio; a view shown again attaches
 * anew (React's strict mode mounts every view twice in development).
 */
export class LearnWordAudio {
  /** The kind of the audio last started. */
  currentKind: PlayAudioType = PlayAudioType.none;
  /** The player's last state while an example sentence plays; the example buttons draw from it. */
  lastPlayerState: PlayerState = IDLE;

  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _unsubscribe: (() => void) | undefined;
  private _disposed = true;

  constructor(
    private readonly _words: () => readonly CoreWord[],
    private readonly _index: () => number,
    private readonly _player: Player = AudioPlayerHelper.instance,
  ) {
    makeObservable(this, { lastPlayerState: observableRef });
  }

  /** The screen shows: the player's states reach the cards. */
  attach(): void {
    if (!this._disposed) return;
    this._disposed = false;
    this._unsubscribe = this._player.onPlayerState((state) => {
      if (this.currentKind !== PlayAudioType.exampleSentence || this._disposed) return;
      runInAction(() => (this.lastPlayerState = state));
    });
  }

  private _after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this._disposed) step();
    }, ms);
    this._timers.add(timer);
  }

  private _address(word: CoreWord | undefined): string {
    return word?.phoneticAudioUs ?? '';
  }

  /** Loads the current word's pronunciation twice in a row and plays it; a speed is set only when given. */
  private async _playTwice(speed?: number): Promise<void> {
    this.currentKind = PlayAudioType.coreWord;
    const address = this._address(this._words()[this._index()]);
    await this._player.loadAudioList([address, address]);
    if (speed !== undefined) await this._player.setSpeed(speed);
    await this._player.play();
  }

  /** A playback that failed: the cards' state is reset and the crash reporter told; nothing is shown. */
  private _failed(error: unknown): void {
    if (this._disposed) return;
    debugPrint('音频播放失败: ', error);
    runInAction(() => (this.lastPlayerState = IDLE));
    CrashReporter.reportError(error);
  }

  private _guard(run: () => Promise<void>): void {
    run().catch((error: unknown) => this._failed(error));
  }

  /** After a successful opening: the first word, twice at normal speed, 300 ms later. */
  start(): void {
    this.currentKind = PlayAudioType.coreWord;
    if (this._words().length === 0) return;
    this._after(FIRST_WORD_DELAY_MS, () => {
      if (this._address(this._words()[0]) === '') return;
      this._playTwice(NORMAL_SPEED).catch((error: unknown) => {
        debugPrint('Initial audio playback failed: ', error);
        if (!this._disposed) Toast.info(AUDIO_FAILED);
      });
    });
  }

  /** A swipe to another card: its word twice, 200 ms later, at the speed last set. */
  onSwiped(): void {
    this._after(SWIPE_WORD_DELAY_MS, () => this._guard(() => this._playTwice()));
  }

  /** "下一个" moved the pager; once its animation has ended: the word twice at normal speed, 300 ms later. */
  onMovedByButton(animationMs: number): void {
    this._after(animationMs, () => this._after(NEXT_WORD_DELAY_MS, () => this._guard(() => this._playTwice(NORMAL_SPEED))));
  }

  /** "再听一遍": the current word once at normal speed, or the toast that it has no audio. */
  replay(): void {
    const word = this._words()[this._index()];
    debugPrint('播放单词音频: ', word?.word ?? '');
    const address = word?.phoneticAudioUs;
    if (!address) {
      Toast.info(NO_WORD_AUDIO);
      return;
    }
    this._guard(async () => {
      await this._player.loadAudio(address);
      await this._player.setSpeed(NORMAL_SPEED);
      await this._player.play();
    });
  }

  /** A card's request: that audio once at that speed. */
  request(kind: PlayAudioType, address: string, speed: number): void {
    this.currentKind = kind;
    this._guard(async () => {
      await this._player.loadAudio(address);
      await this._player.setSpeed(speed);
      await this._player.play();
    });
  }

  /** Stops the lesson audio (before the finish). */
  stop(): Promise<void> {
    return this._player.stop();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    void this._player.stop();
  }
}
