/**
 * The reading screen's audio and state: the three modes, the title and
 * article audio, the sentence follower, previous / play-pause / next, the
 * settings, the core-word audio and the listening time. The screen's view
 * renders from it; the lesson-completion sequence loads and finishes the part.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiConstants } from '../../core/constants/api_constants';
import { LocalStorage } from '../../core/storage/local_storage';
import type { AudioPlayerHelper, PlayerState, Unsubscribe } from '../../utils/audio_player_helper';
import { debugPrint } from '../../utils/log';
import { TimerSet } from '../../utils/timer_set';
import { StudyTimeAccumulator } from '../../utils/study_time_accumulator';
import { Toast } from '../../utils/toast';
import { mediaFileAddress } from '../course/widgets/course_introduction_widgets';
import type { CoreWord, ReadArticleEntity, Subtitle } from './entity/read_article_entity';
import {
  articleTimeRanges,
  findNearestIntensiveIndex,
  findSubtitleIndexByTime,
  intensiveTimeRanges,
  isFirstSentence,
  isLastSentence,
  isValidForIntensiveMode,
  nextSentenceIndex,
  previousSentenceIndex,
  speedOf,
  validSentenceIndices,
  type TimeRange,
} from './read_article_timing';

export enum ReadMode {
  intensive = 0,
  listenRead = 1,
  readOnly = 2,
}

export const READ_MODE_KEY = 'read_mode_key';
export const MODE_NAMES: Readonly<Record<ReadMode, string>> = { [ReadMode.intensive]: '精讲', [ReadMode.listenRead]: '听读', [ReadMode.readOnly]: '阅读' };
export const FONT_DELTAS = [-4, 0, 4] as const;

/** What the screen last started on the lesson player. */
export enum CurrentAudioType {
  none = 'none',
  title = 'title',
  article = 'article',
  coreWord = 'coreWord',
}

export const TITLE_DELAY_MS = 250;
export const ARTICLE_AFTER_TITLE_MS = 300;

export interface ReadArticleDeps {
  player: AudioPlayerHelper;
  /** Reports whole seconds of listening; true when the server took them. */
  reportListening: (seconds: number) => Promise<boolean>;
  isShown: () => boolean;
}

/** A load or start given up because a newer one, a pause or a stop came first. */
function isInterruption(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The stored reading mode; listenRead when none or out of range. */
export function storedReadMode(): ReadMode {
  const stored = LocalStorage.getInt(READ_MODE_KEY);
  return stored === 0 || stored === 1 || stored === 2 ? stored : ReadMode.listenRead;
}

export class ReadArticleController {
  article: ReadArticleEntity | undefined = undefined;
  readMode: ReadMode;
  showTranslation = true;
  fontSizeDelta = 0;
  speedIndex = 1;
  fontSizeIndex = 1;
  currentSentenceIndex: number | undefined = undefined;
  isPlaying = false;
  currentAudioType = CurrentAudioType.none;
  isArticleFinished = false;
  isModeSwitching = false;
  /** The article's audio could not be loaded or played: the controls say so; the text still reads. */
  audioUnavailable = false;

  /** The number of the latest audio operation: an older one still under way stops at its next step. */
  private _audioTurn = 0;
  private _timeRanges: TimeRange[] = [];
  private _intensiveTimeRanges: TimeRange[] = [];
  private _valid: number[] = [];
  private _position: Unsubscribe | undefined;
  private _state: Unsubscribe | undefined;
  private readonly _timers = new TimerSet();
  private _closed = false;
  private _listening: StudyTimeAccumulator;

  constructor(private readonly _deps: ReadArticleDeps) {
    this.readMode = storedReadMode();
    this._listening = this._newListening();
    makeObservable(this, {
      article: observableRef,
      readMode: observable,
      showTranslation: observable,
      fontSizeDelta: observable,
      speedIndex: observable,
      fontSizeIndex: observable,
      currentSentenceIndex: observable,
      isPlaying: observable,
      currentAudioType: observable,
      isArticleFinished: observable,
      isModeSwitching: observable,
      audioUnavailable: observable,
      toggleTranslation: action,
      onSpeedChanged: action,
      onFontSizeChanged: action,
    });
  }

  /** The listening time of the screen's current showing. */
  get listening(): StudyTimeAccumulator {
    return this._listening;
  }

  private _newListening(): StudyTimeAccumulator {
    return new StudyTimeAccumulator(this._deps.reportListening, { errorLabel: '提交播放时长出错: ' });
  }

  /** The screen is shown: a controller closed by an earlier showing of the view works anew, with its own listening time. */
  attach(): void {
    if (!this._closed) return;
    this._closed = false;
    this._listening = this._newListening();
  }

  get subtitles(): readonly Subtitle[] {
    return this.article?.audio?.subtitle ?? [];
  }

  get modeName(): string {
    return MODE_NAMES[this.readMode];
  }

  get isFirstSentence(): boolean {
    return isFirstSentence(this._valid, this.currentSentenceIndex);
  }

  get isLastSentence(): boolean {
    return isLastSentence(this._valid, this.currentSentenceIndex);
  }

  private get _open(): boolean {
    return !this._closed && this._deps.isShown();
  }

  /** The article is stored: build the tables and start the title 250 ms later. */
  start(article: ReadArticleEntity): void {
    runInAction(() => (this.article = article));
    const subtitles = this.subtitles;
    this._timeRanges = articleTimeRanges(subtitles);
    this._intensiveTimeRanges = intensiveTimeRanges(subtitles);
    this._valid = validSentenceIndices(subtitles);
    this._timers.later(TITLE_DELAY_MS, () => {
      if (!this._open || this.readMode === ReadMode.readOnly) return;
      const title = this.article?.titleMp3;
      void (title ? this._playTitleAudio(title) : this._articleAudioPlay());
    });
  }

  private get _player(): AudioPlayerHelper {
    return this._deps.player;
  }

  /** The article audio of the current mode. */
  audioUrl(): string | undefined {
    const audio = this.article?.audio;
    if (this.readMode === ReadMode.intensive && audio?.detailedAudio) return mediaFileAddress(ApiConstants.detailedAudioFolder, audio.detailedAudio);
    return mediaFileAddress(ApiConstants.contentMp3Folder, audio?.audioUrl);
  }

  private async _load(url: string | undefined): Promise<void> {
    if (url === undefined) throw new Error('音频地址无效');
    await this._player.loadAudio(url);
  }

  /** Starts a new audio operation; the answer tells whether it is still the latest one of an open screen. */
  private _newTurn(): () => boolean {
    const turn = ++this._audioTurn;
    return () => turn === this._audioTurn && this._open;
  }

  /**
   * Runs an audio operation to its end, never rejecting. An operation overtaken by a newer
   * one (or by a stop) ends quietly; any other failure (no address, a source that will not
   * load or play) stops the audio and marks it unavailable.
   */
  private async _audioOperation(operation: (current: () => boolean) => Promise<void>): Promise<void> {
    const current = this._newTurn();
    try {
      await operation(current);
    } catch (error) {
      if (!current() || isInterruption(error)) return;
      debugPrint('音频播放失败: ', error);
      this.listening.pause();
      runInAction(() => {
        this.audioUnavailable = true;
        this.isPlaying = false;
        this.currentAudioType = CurrentAudioType.none;
      });
    }
  }

  /** Starts the player (at a position when given) and the listening clock once the playback has begun. */
  private async _begin(current: () => boolean, positionMs?: number): Promise<void> {
    await this._player.start(positionMs);
    if (!current()) return;
    this.listening.start();
    if (this.audioUnavailable) runInAction(() => (this.audioUnavailable = false));
  }

  private _playTitleAudio(titleMp3: string): Promise<void> {
    if (this.readMode === ReadMode.readOnly) return Promise.resolve();
    const address = mediaFileAddress('/assets/title_mp3/', titleMp3);
    // A title name that leaves its folder is not played: the article starts instead.
    if (address === undefined) return this._articleAudioPlay();
    return this._audioOperation(async (current) => {
      await this._load(address);
      if (!current()) return;
      // The title follows the screen's speed, not whatever the shared player was left with.
      await this._player.setSpeed(speedOf(this.speedIndex));
      if (!current()) return;
      this._player.completionAction = () => this._onPlayCompleted();
      runInAction(() => {
        this.currentAudioType = CurrentAudioType.title;
        this.isPlaying = true;
      });
      this._addListeners(false);
      await this._begin(current);
    });
  }

  /** The article audio of the mode from its start. */
  _articleAudioPlay(): Promise<void> {
    if (this.readMode === ReadMode.readOnly) return Promise.resolve();
    return this._audioOperation(async (current) => {
      await this._load(this.audioUrl());
      if (!current()) return;
      await this._player.setSpeed(speedOf(this.speedIndex));
      if (!current()) return;
      runInAction(() => {
        this.isArticleFinished = false;
        this.currentAudioType = CurrentAudioType.article;
        this.isPlaying = true;
      });
      this._addListeners(true);
      await this._begin(current);
    });
  }

  private _addListeners(followPositions: boolean): void {
    this._position?.();
    this._state?.();
    this._position = followPositions ? this._player.onFramePosition((ms) => this._onAudioPositionChanged(ms)) : undefined;
    this._player.completionAction = () => this._onPlayCompleted();
    this._state = this._player.onPlayerState((state: PlayerState) => {
      if (!this._open) return;
      runInAction(() => (this.isPlaying = state.processingState === 'completed' ? false : state.playing));
    });
  }

  private _onPlayCompleted(): void {
    if (!this._open) return;
    this.listening.pause();
    switch (this.currentAudioType) {
      case CurrentAudioType.title:
        runInAction(() => (this.currentAudioType = CurrentAudioType.none));
        this._timers.later(ARTICLE_AFTER_TITLE_MS, () => {
          if (this._open && this.readMode !== ReadMode.readOnly) void this._articleAudioPlay();
        });
        break;
      case CurrentAudioType.article:
        runInAction(() => {
          this.currentSentenceIndex = undefined;
          this.isPlaying = false;
          this.isArticleFinished = true;
          this.currentAudioType = CurrentAudioType.none;
        });
        break;
      default:
        break;
    }
  }

  private _onAudioPositionChanged(positionMs: number): void {
    if (!this._open || this.isModeSwitching || this.currentAudioType !== CurrentAudioType.article || !this.isPlaying) return;
    const ranges = this.readMode === ReadMode.intensive ? this._intensiveTimeRanges : this._timeRanges;
    const index = findSubtitleIndexByTime(ranges, Math.trunc(positionMs));
    if (index === this.currentSentenceIndex) return;
    runInAction(() => (this.currentSentenceIndex = index));
  }

  private _startOf(index: number, mode: ReadMode): number {
    const s = this.subtitles[index];
    return (mode === ReadMode.intensive ? s?.ird?.startTime : s?.startTime) ?? 0;
  }

  onSentenceTap(index: number): void {
    if (this.readMode === ReadMode.readOnly) return;
    void this._playSentenceAtIndex(index);
  }

  _playSentenceAtIndex(index: number): Promise<void> {
    if (!this._open || this.readMode === ReadMode.readOnly) return Promise.resolve();
    let target: number | undefined = index;
    if (this.readMode === ReadMode.intensive && !isValidForIntensiveMode(this.subtitles, index)) target = findNearestIntensiveIndex(this.subtitles, index);
    if (target === undefined) return Promise.resolve();
    const at = target;
    return this._audioOperation(async (current) => {
      this.listening.pause();
      await this._player.stop();
      if (!current()) return;
      runInAction(() => {
        this.currentSentenceIndex = at;
        this.currentAudioType = CurrentAudioType.article;
        this.isArticleFinished = false;
      });
      await this._load(this.audioUrl());
      if (!current()) return;
      await this._player.setSpeed(speedOf(this.speedIndex));
      if (!current()) return;
      this._addListeners(true);
      await this._begin(current, this._startOf(at, this.readMode));
    });
  }

  playPrevious(): void {
    if (this.isFirstSentence || this.readMode === ReadMode.readOnly) return;
    const index = previousSentenceIndex(this._valid, this.currentSentenceIndex);
    if (index !== undefined) void this._playSentenceAtIndex(index);
  }

  playNext(): void {
    if (this.isLastSentence || this.readMode === ReadMode.readOnly) return;
    const index = nextSentenceIndex(this._valid, this.currentSentenceIndex);
    if (index !== undefined) void this._playSentenceAtIndex(index);
  }

  async playOrPause(): Promise<void> {
    if (this.readMode === ReadMode.readOnly) return;
    // Audio that failed starts again from the article's start.
    if (this.isArticleFinished || this.audioUnavailable) return this._articleAudioPlay();
    if (this.isPlaying) {
      this._newTurn();
      this.listening.pause();
      await this._player.pause();
      return;
    }
    return this._audioOperation((current) => this._begin(current));
  }

  /** A mode chosen in the mode popup (another than the current one). */
  async chooseMode(index: number): Promise<void> {
    const next = index as ReadMode;
    const old = this.readMode;
    runInAction(() => (this.readMode = next));
    // The mode applies even when it cannot be stored.
    await LocalStorage.setInt(READ_MODE_KEY, index).catch((error: unknown) => debugPrint('保存阅读模式失败: ', error));
    if (next === ReadMode.readOnly) await this._checkAudioPlaying();
    else if (old === ReadMode.readOnly) void this._articleAudioPlay();
    else if (next !== old) await this._handleModeSwitch(next);
  }

  async _checkAudioPlaying(): Promise<void> {
    if (!this.isPlaying) return;
    this._newTurn();
    this.listening.pause();
    runInAction(() => {
      this.isPlaying = false;
      this.currentAudioType = CurrentAudioType.none;
      this.currentSentenceIndex = undefined;
    });
    await this._player.stop();
  }

  private _handleModeSwitch(next: ReadMode): Promise<void> {
    if (!this._open) return Promise.resolve();
    return this._audioOperation(async (current) => {
      runInAction(() => (this.isModeSwitching = true));
      this.listening.pause();
      const previous = this.currentSentenceIndex;
      try {
        await this._player.stop();
        if (!current()) return;
        await this._load(this.audioUrl());
        if (!current()) return;
        await this._player.setSpeed(speedOf(this.speedIndex));
      } finally {
        runInAction(() => (this.isModeSwitching = false));
      }
      if (!current()) return;
      let target = previous;
      if (next === ReadMode.intensive && previous !== undefined && !isValidForIntensiveMode(this.subtitles, previous))
        target = findNearestIntensiveIndex(this.subtitles, previous);
      runInAction(() => {
        this.currentAudioType = CurrentAudioType.article;
        this.isArticleFinished = false;
        if (target !== undefined) this.currentSentenceIndex = target;
      });
      this._addListeners(true);
      await this._begin(current, target === undefined ? 0 : this._startOf(target, next));
    });
  }

  toggleTranslation(): void {
    if (this.readMode === ReadMode.intensive) return;
    this.showTranslation = !this.showTranslation;
  }

  onSpeedChanged(index: number): void {
    this.speedIndex = index;
    this._player.setSpeed(speedOf(index)).catch(() => undefined);
  }

  onFontSizeChanged(index: number): void {
    this.fontSizeIndex = index;
    const delta = FONT_DELTAS[index as 0 | 1 | 2];
    if (delta !== undefined) this.fontSizeDelta = delta;
  }

  /** The pronunciation of a core word, at half speed when slow. */
  async playCoreWord(word: CoreWord, slow: boolean): Promise<void> {
    const url = word.phoneticAudioUs;
    if (!url) {
      Toast.info('当前单词暂无音频');
      return;
    }
    await this._checkAudioPlaying();
    const current = this._newTurn();
    runInAction(() => (this.currentAudioType = CurrentAudioType.coreWord));
    try {
      await this._player.loadAudio(url);
      if (!current()) return;
      await this._player.setSpeed(slow ? 0.5 : 1.0);
      if (!current()) return;
      await this._player.start();
      if (current()) this.listening.start();
    } catch (error) {
      if (current() && !isInterruption(error)) debugPrint('播放单词音频失败: ', error);
    }
  }

  /** Before a sound effect of the lesson sequence: the lesson audio stops. */
  async beforeSoundEffect(): Promise<void> {
    if (!this.isPlaying) return;
    this._newTurn();
    this.listening.pause();
    await this._player.stop();
  }

  /** The finish is accepted: the lesson audio stops. */
  async stopForFinish(): Promise<void> {
    await this._checkAudioPlaying();
    this._newTurn();
    await this._player.stop();
  }

  /** The screen closes: the listening time goes out once and the player is let go. */
  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    this._newTurn();
    this._timers.clear();
    this.listening.close();
    this._position?.();
    this._state?.();
    this._player.completionAction = undefined;
    void this._player.stop();
  }
}
