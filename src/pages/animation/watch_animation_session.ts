import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiConstants } from '../../core/constants/api_constants';
import { returnToRoute } from '../../core/routes/route_return';
import type { NavigatorState } from '../../core/routes/navigator_state';
import { enterImmersiveSticky, lockLandscape } from '../../platform/system_chrome';
import { VideoPlayerController } from '../../platform/video_player';
import { debugPrint } from '../../utils/log';
import { StudyTimeAccumulator } from '../../utils/study_time_accumulator';
import { mediaFileAddress } from '../course/widgets/course_introduction_widgets';
import type { LessonCompletion } from '../lesson/lesson_completion';
import type { WatchAnimationEntity } from './entity/watch_animation_entity';
import { subtitleAt, subtitleEntries, type SubtitleEntity } from './subtitle_entity';

/** The share of the video after which the part is saved as completed. */
const FINISH_FRACTION = 0.8;

/** The address of a lesson video under the media base, or none for a missing or unsafe name. */
export function animationVideoAddress(videoUrl: string | undefined): string | undefined {
  return mediaFileAddress(ApiConstants.videoFolder, videoUrl);
}

export interface WatchAnimationSessionDeps {
  completion: Pick<LessonCompletion, 'finish' | 'showReward' | 'finished' | 'isShown' | 'courseRoute' | 'leave' | 'ids'>;
  navigator: NavigatorState;
  /** POST "/course/<id>/study"; true when the server took the time. */
  saveCourseStudyTime: (cate: string, id: string, duration: string) => Promise<boolean>;
  /** Makes the player (tests give a fake). */
  createPlayer?: (address: string, onEnd: () => void) => VideoPlayerController;
  now?: () => number;
}

/**
 * One visit of the animation lesson once its content has loaded: the video
 * player, the current subtitle line, the save at 80 % of the video (once per
 * visit, also when reached by seeking), the reward or the return at the end,
 * and the watching time, which is reported in whole seconds at a pause once
 * 30 have gathered and once more at the close.
 */
export class WatchAnimationSession {
  player: VideoPlayerController | undefined = undefined;
  current: SubtitleEntity | undefined = undefined;
  entries: readonly SubtitleEntity[] = [];
  private _eightyPercent = false;
  private _tracking = false;
  private _autoplayed = false;
  private _promptOpen = false;
  private _closed = false;
  /** The 80 % save while it runs. */
  private _finishing: Promise<void> | undefined;
  private readonly _watchTime: StudyTimeAccumulator;

  constructor(private readonly _deps: WatchAnimationSessionDeps) {
    makeObservable<WatchAnimationSession>(this, { player: observableRef, current: observableRef, entries: observableRef });
    const id = _deps.completion.ids.contentId;
    this._watchTime = new StudyTimeAccumulator(
      async (seconds) => {
        debugPrint(`提交视频观看时长: ${seconds} 秒`);
        const ok = await _deps.saveCourseStudyTime('video', id, String(seconds));
        debugPrint(ok ? '视频观看时长提交成功' : '视频观看时长提交失败');
        return ok;
      },
      { errorLabel: '提交视频观看时长出错: ', ...(_deps.now ? { now: _deps.now } : {}) },
    );
  }

  /** Builds the subtitle entries and the player of the loaded content. Throws for an address the player refuses. */
  start(entity: WatchAnimationEntity): void {
    const address = animationVideoAddress(entity.animation?.videoUrl);
    if (address === undefined || this._closed) return;
    const entries = subtitleEntries(entity.animation?.subtitle);
    const create = this._deps.createPlayer ?? ((url: string, onEnd: () => void) => new VideoPlayerController(url, { onEnd }));
    const player = create(address, this.onVideoEnd);
    player.addListener(this._onProgressChanged);
    runInAction(() => {
      this.entries = entries;
      this.player = player;
    });
  }

  private readonly _onProgressChanged = (): void => {
    const player = this.player;
    if (!player || this._closed) return;
    const value = player.value;
    if (value.isInitialized && !this._autoplayed && value.errorDescription === undefined) {
      this._autoplayed = true;
      void player.play();
    }
    if (value.isPlaying && !this._tracking) {
      this._tracking = true;
      this._watchTime.start();
      debugPrint(`视频开始计时: ${new Date().toISOString()}`);
    } else if (!value.isPlaying && this._tracking) {
      this._tracking = false;
      this._watchTime.pause();
    }
    if (!this._eightyPercent && value.duration > 0 && value.position / value.duration >= FINISH_FRACTION) {
      this._eightyPercent = true;
      debugPrint('视频播放进度已超过80%');
      const finishing = this._deps.completion.finish({ userAnswers: {} }).finally(() => {
        this._finishing = undefined;
      });
      this._finishing = finishing;
    }
    this._updateSubtitle(value.position * 1000);
  };

  private _updateSubtitle(positionMs: number): void {
    const next = subtitleAt(this.entries, positionMs);
    if (next !== this.current) runInAction(() => (this.current = next));
  }

  /**
   * The end of the video, and the back control once the part is finished. A
   * short video can end while its 80 % save is still on its way: the end
   * waits for that answer, so that a saved part still shows its reward.
   */
  readonly onVideoEnd = (): void => {
    debugPrint('视频播放结束');
    this._tracking = false;
    this._watchTime.pause();
    const { navigator } = this._deps;
    if (this._promptOpen) navigator.pop();
    const finishing = this._finishing;
    if (finishing) {
      void finishing.then(() => this._afterEnd());
      return;
    }
    this._afterEnd();
  };

  private _afterEnd(): void {
    const { navigator, completion } = this._deps;
    if (!completion.isShown) return;
    if (completion.finished) void completion.showReward();
    else returnToRoute(navigator, completion.courseRoute, completion.courseRoute);
  }

  /** The control layer's back arrow: the reward once finished, else the paused video and the leave prompt. */
  leave(): Promise<void> {
    const player = this.player;
    return this._deps.completion.leave({
      beforePrompt: () => {
        this._promptOpen = true;
        if (player) void player.pause();
      },
      onStay: () => {
        if (player && !this._closed) void player.play();
      },
      onPromptClosed: () => {
        this._promptOpen = false;
      },
      whenDone: () => {
        if (player) void player.pause();
        this.onVideoEnd();
      },
    });
  }

  /** The screen closed, whichever way: the time gathered up to now is reported once, the player released. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    const player = this.player;
    if (player) player.removeListener(this._onProgressChanged);
    this._watchTime.close();
    player?.dispose();
    void lockLandscape().then(() => enterImmersiveSticky());
  }
}
