import { ApiConstants } from '../../core/constants/api_constants';
import { AudioPlayerHelper, type PlayerState, type Unsubscribe } from '../../utils/audio_player_helper';
import { debugPrint } from '../../utils/log';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { mediaFileAddress } from '../course/widgets/course_introduction_widgets';

export const PAGE_FLIP_SOUND = 'assets/sound/page_flip.mp3';

/** The parts of the lesson-audio player the handler uses. */
export type BookAudioPlayer = Pick<
  AudioPlayerHelper,
  'loadAudio' | 'play' | 'pause' | 'stop' | 'playFromPosition' | 'onFramePosition' | 'onPlayerState' | 'completionAction'
>;

/** The part of the sound-effect player the handler uses. */
export type PageTurnSoundPlayer = Pick<SoundEffectPlayer, 'playLocalAsset'>;

function address(folder: string, fileName: string): string {
  const url = mediaFileAddress(folder, fileName);
  if (!url) throw new TypeError(`无效的音频文件名: ${fileName}`);
  return url;
}

/**
 * The book reader's audio: the spoken title and the book's one content file
 * on the shared lesson-audio player, the page-turn sound on the sound-effect
 * player. It remembers the content file it loaded, so moving within the book
 * only seeks. While listening it reports the position at every frame, the
 * playing flag and the ends of the title and the content.
 */
export class BookAudioHandler {
  onPosition: ((positionMs: number) => void) | undefined;
  onTitleCompleted: (() => void) | undefined;
  onContentCompleted: (() => void) | undefined;
  onPlayingChanged: ((playing: boolean) => void) | undefined;

  private _positionSubscription: Unsubscribe | undefined;
  private _playerStateSubscription: Unsubscribe | undefined;
  private _isTitlePlaying = false;
  /** The content file loaded on the player; unset while none is (or one is loading). */
  private _loadedContentUrl: string | undefined;
  /** Counts the title plays and what cuts them off; a late failure of an older one is ignored. */
  private _titlePlay = 0;

  constructor(
    private readonly _player: BookAudioPlayer = AudioPlayerHelper.instance,
    private readonly _soundPlayer: PageTurnSoundPlayer = SoundEffectPlayer.instance,
  ) {}

  /** Plays the spoken title; the title-completed callback runs when it has ended or failed. */
  async playTitleAudio(fileName: string): Promise<void> {
    const play = ++this._titlePlay;
    try {
      const url = this._getTitleAudioUrl(fileName);
      debugPrint('播放标题音频: ', url);
      this._isTitlePlaying = true;
      this._loadedContentUrl = undefined;
      await this._player.loadAudio(url);
      if (play !== this._titlePlay) return;
      this._player.completionAction = () => {
        this._isTitlePlaying = false;
        this.onTitleCompleted?.();
      };
      await this._player.play();
    } catch (error) {
      // A content play or a stop cut the title off: that is no end of the title.
      if (play !== this._titlePlay) return;
      debugPrint('播放标题音频失败: ', error);
      this._isTitlePlaying = false;
      this.onTitleCompleted?.();
    }
  }

  /** Plays the content audio from `startMs`, loading the file only when it is not the one loaded. */
  async playContentFromPosition(fileName: string, startMs: number): Promise<void> {
    this._titlePlay += 1;
    this._isTitlePlaying = false;
    try {
      const url = this._getContentAudioUrl(fileName);
      debugPrint('播放内容音频: ', url, ', 起始位置: ', startMs, 'ms');
      if (this._loadedContentUrl === url) {
        debugPrint('音频已加载，直接 seek');
      } else {
        debugPrint('需要加载音频文件');
        this._loadedContentUrl = undefined;
        await this._player.loadAudio(url);
        this._loadedContentUrl = url;
      }
      this._ensureListeners();
      this._player.completionAction = undefined;
      await this._player.playFromPosition(startMs < 1 ? 0 : startMs);
    } catch (error) {
      debugPrint('播放内容音频失败: ', error);
      this._loadedContentUrl = undefined;
    }
  }

  /** Moves the loaded content to `ms` and plays. */
  async seekToPosition(ms: number): Promise<void> {
    debugPrint('跳转到位置: ', ms, 'ms');
    try {
      this._ensureListeners();
      await this._player.playFromPosition(ms);
    } catch (error) {
      debugPrint('跳转播放失败: ', error);
    }
  }

  async pause(): Promise<void> {
    await this._player.pause();
  }

  /** Plays on (from the start again once the content has played to its end). */
  async resume(): Promise<void> {
    this._ensureListeners();
    await this._player.play();
  }

  /** Stops listening at once, then pauses: nothing of the old page reaches the screen any more. */
  async pauseForPageTransition(): Promise<void> {
    this._removeListeners();
    await this._player.pause();
  }

  /** Stops listening, forgets the loaded file (the next play loads it again) and stops the player. */
  async stop(): Promise<void> {
    this._removeListeners();
    this._titlePlay += 1;
    this._isTitlePlaying = false;
    this._loadedContentUrl = undefined;
    await this._player.stop();
  }

  /** The page-turn sound; `onComplete` runs once when it has played to its end. */
  async playPageTurnSound(onComplete: () => void): Promise<void> {
    await this._soundPlayer.playLocalAsset(PAGE_FLIP_SOUND, { onComplete });
  }

  dispose(): void {
    this._removeListeners();
    this._titlePlay += 1;
    this._player.completionAction = undefined;
    void this._player.stop().catch((error: unknown) => debugPrint('停止播放失败: ', error));
  }

  private _ensureListeners(): void {
    if (!this._positionSubscription) this._addPositionListener();
  }

  private _addPositionListener(): void {
    this._removeListeners();
    this._positionSubscription = this._player.onFramePosition((positionMs) => {
      if (!this._isTitlePlaying) this.onPosition?.(Math.trunc(positionMs));
    });
    this._playerStateSubscription = this._player.onPlayerState((state: PlayerState) => {
      this.onPlayingChanged?.(state.playing);
      if (state.processingState !== 'completed') return;
      if (this._isTitlePlaying) {
        this._isTitlePlaying = false;
        this.onTitleCompleted?.();
      } else {
        this.onContentCompleted?.();
      }
    });
    debugPrint('监听器已添加');
  }

  private _removeListeners(): void {
    this._positionSubscription?.();
    this._playerStateSubscription?.();
    this._positionSubscription = undefined;
    this._playerStateSubscription = undefined;
  }

  private _getTitleAudioUrl(fileName: string): string {
    return address(ApiConstants.pictureBookTitleMp3Folder, fileName);
  }

  private _getContentAudioUrl(fileName: string): string {
    return address(ApiConstants.pictureBookMp3Folder, fileName);
  }
}
