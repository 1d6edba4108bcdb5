import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { User } from '../../domain/entities/user';
import { safeString } from '../../utils/json_reader';
import { debugPrint } from '../../utils/log';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import { failureMessage } from '../../utils/answer_text';
import type { HomeCourseListEntity } from './entity/home_course_list_entity';
import type { HomeMyPlanEntity } from './entity/home_my_plan_entity';
import { hasStudyPlan } from './widgets/study_plan';

/** What the home page uses of the plan service. */
export interface HomePlanOperations<R> {
  getHomeMyPlanInfo(): Promise<boolean>;
  readonly homeMyPlanInfoState: { readonly message?: string; readonly data?: HomeMyPlanEntity };
  getHomeLearningReportMessage(): Promise<boolean>;
  readonly homeLearningReportMessageState: { readonly message?: string; readonly data?: R };
}

/** What the home page uses of the self-study service. */
export interface HomeIndependentOperations {
  getHomeIndependentCourseList(level: string): Promise<boolean>;
  readonly homeIndependentCourseListState: { readonly message?: string; readonly data?: HomeCourseListEntity; readonly level?: string };
}

export const OPENING_SOUND = 'App 开场音效.mp3';
export const TAP_SOUND = '点击音效.mp3';

/** The load progress stops here until the last answer has come. */
export const PROGRESS_CAP = 0.95;
export const PROGRESS_TICK_MS = 100;
const PROGRESS_STEP = 0.1;

/** Plays "assets/sound/" + name through the shared sound-effect player, without waiting. */
export function playHomeSound(name: string): void {
  void SoundEffectPlayer.instance.playLocalAsset(`assets/sound/${name}`).catch((error: unknown) => debugPrint('音效播放失败: ', error));
}

/**
 * One home page's loads: the first load (plan summary, self-study lists,
 * unread report, one after the other) behind a progress that climbs to 95 %
 * and completes when the last answer has come, the pull-to-refresh and the
 * self-study level. The cards draw from the services' states; this holds the
 * page's own part: the loading flag, the progress, the level text and the
 * report waiting to be offered.
 */
/**
 * A plan summary fit for the card of a learner who has a plan: it names the plan and lists
 * the stage's days (a list, empty or not). One without either is broken, not "no plan".
 */
export function isPlanSummary(summary: HomeMyPlanEntity): boolean {
  return summary.plan !== undefined && summary.courses !== undefined;
}

export class HomePageController<R extends object = object> {
  progress = 0;
  loading = true;
  /** The self-study level the page asks for ("L3"); unset until the first request. */
  levelText: string | undefined = undefined;
  /** The plan summary, self-study lists and report stored by the page's own requests. */
  homeMyPlanInfo: HomeMyPlanEntity | undefined = undefined;
  homeCourseList: HomeCourseListEntity | undefined = undefined;
  learningReport: R | undefined = undefined;
  /** A new report that the first load found and the page has not offered yet. */
  pendingReport: R | undefined = undefined;
  /** The last load of the plan summary, or of the self-study lists, did not give the card its data. */
  planLoadFailed = false;
  courseListLoadFailed = false;

  private _timer: ReturnType<typeof setInterval> | undefined;
  private _firstLoadDone = false;
  private _reportOffered = false;
  private _closed = false;

  constructor(
    private readonly _plan: HomePlanOperations<R>,
    private readonly _independent: HomeIndependentOperations,
    private readonly _user: () => User | undefined,
  ) {
    makeObservable<HomePageController<R>, '_completeProgress' | '_startProgressTimer'>(this, {
      progress: observable,
      loading: observable,
      levelText: observable,
      homeMyPlanInfo: observableRef,
      homeCourseList: observableRef,
      learningReport: observableRef,
      pendingReport: observableRef,
      planLoadFailed: observable,
      courseListLoadFailed: observable,
      _startProgressTimer: action,
      _completeProgress: action,
      changeLevel: action,
      takePendingReport: action,
    });
  }

  /** The first load; it never throws. */
  async fetchHomeData(): Promise<void> {
    try {
      runInAction(() => (this.loading = true));
      this._startProgressTimer();
      await this._fetchHomeMyPlanInfo();
      await this._fetchHomeCourseList();
      const report = await this._fetchHomeLearningReportMessage();
      runInAction(() => (this.loading = false));
      this._firstLoadDone = true;
      this._completeProgress();
      if (this._closed) return;
      playHomeSound(OPENING_SOUND);
      if (report !== undefined && !this._reportOffered) {
        this._reportOffered = true;
        runInAction(() => (this.pendingReport = report));
      }
    } catch (error) {
      this._completeProgress();
      runInAction(() => (this.loading = false));
      this._firstLoadDone = true;
      debugPrint('获取首页数据出错: ', error);
    }
  }

  /** The pull-to-refresh: plan summary, then the self-study lists; no report, no progress, no sound. */
  async refresh(): Promise<boolean> {
    try {
      await this._fetchHomeMyPlanInfo();
      await this._fetchHomeCourseList();
      return true;
    } catch (error) {
      debugPrint('刷新首页数据出错: ', error);
      return false;
    }
  }

  /** The self-reading card chose a level ("L4"): keep it and load its courses. */
  changeLevel(level: string): void {
    this.levelText = level;
    void this._fetchHomeCourseList(level);
  }

  /** The plan card's own retry: loads the plan summary again. */
  retryPlan(): Promise<void> {
    return this._fetchHomeMyPlanInfo();
  }

  /** The self-reading card's own retry: loads the self-study lists again for the level last asked for. */
  retryCourseList(): Promise<void> {
    return this._fetchHomeCourseList(this.levelText);
  }

  /** Hands over the report to offer, once. */
  takePendingReport(): R | undefined {
    const report = this.pendingReport;
    this.pendingReport = undefined;
    return report;
  }

  /** The page closed: the timer stops; answers still under way only reach the services' states. */
  dispose(): void {
    this._closed = true;
    this._cancelTimer();
  }

  /** The page is shown (again). */
  attach(): void {
    this._closed = false;
  }

  private _startProgressTimer(): void {
    this.progress = 0;
    this._cancelTimer();
    this._timer = setInterval(
      action(() => {
        if (this.progress >= 1) {
          this._cancelTimer();
          return;
        }
        this.progress = Math.min(PROGRESS_CAP, Math.max(0, this.progress + PROGRESS_STEP));
      }),
      PROGRESS_TICK_MS,
    );
  }

  private _completeProgress(): void {
    this._cancelTimer();
    this.progress = 1;
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /**
   * The level of the next request: once the page shows its cards it follows
   * the level the self-study lists were last asked for (by any screen);
   * before that, its own, which starts as "L" + the learner's self-study level.
   */
  private _levelForRequest(): string {
    const asked = this._independent.homeIndependentCourseListState.level;
    if (this._firstLoadDone && asked) {
      runInAction(() => (this.levelText = asked));
    }
    if (this.levelText === undefined) {
      const level = `L${this._user()?.indLevelNum ?? 1}`;
      runInAction(() => (this.levelText = level));
      return level;
    }
    return this.levelText;
  }

  private async _fetchHomeMyPlanInfo(): Promise<void> {
    try {
      const success = await this._plan.getHomeMyPlanInfo();
      const state = this._plan.homeMyPlanInfoState;
      const planned = hasStudyPlan(this._user());
      if (success && state.data && (!planned || isPlanSummary(state.data))) {
        const data = state.data;
        runInAction(() => {
          this.homeMyPlanInfo = data;
          this.planLoadFailed = false;
        });
      } else {
        // A refusal fails the card; so does an empty or broken answer for a learner who has a plan (it is not "no plan").
        runInAction(() => (this.planLoadFailed = !success || planned));
        Toast.error(failureMessage(success, state.message, '获取首页我的计划信息失败'));
      }
    } catch (error) {
      runInAction(() => (this.planLoadFailed = true));
      Toast.error(`获取首页我的计划信息出错: ${safeString(error)}`);
    }
  }

  private async _fetchHomeCourseList(level?: string): Promise<void> {
    try {
      const asked = level ?? this._levelForRequest();
      const success = await this._independent.getHomeIndependentCourseList(asked);
      const state = this._independent.homeIndependentCourseListState;
      if (success && state.data) {
        const data = state.data;
        runInAction(() => {
          this.homeCourseList = data;
          this.courseListLoadFailed = false;
        });
      } else {
        runInAction(() => (this.courseListLoadFailed = true));
        // A refusal without a message leaves the toast its own fallback text.
        Toast.error(success ? '获取首页自主学习课程列表失败' : (state.message ?? ''));
      }
    } catch (error) {
      runInAction(() => (this.courseListLoadFailed = true));
      Toast.error(`获取首页自主学习课程列表出错: ${safeString(error)}`);
    }
  }

  /**
   * The unread report. The state keeps the data of an earlier answer when an
   * answer has none, so a report counts as new only when this answer put a
   * record into the state; one that was already there means "none".
   */
  private async _fetchHomeLearningReportMessage(): Promise<R | undefined> {
    try {
      const before = this._plan.homeLearningReportMessageState.data;
      const success = await this._plan.getHomeLearningReportMessage();
      const state = this._plan.homeLearningReportMessageState;
      if (!success) {
        Toast.error(state.message || '获取首页学习报告消息提醒失败');
        return undefined;
      }
      const data = state.data;
      if (data === undefined || data === before) return undefined;
      runInAction(() => (this.learningReport = data));
      return data;
    } catch (error) {
      Toast.error(`获取首页学习报告消息提醒出错: ${safeString(error)}`);
      return undefined;
    }
  }
}
