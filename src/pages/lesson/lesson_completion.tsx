/**
 * The lesson-completion sequence: what every activity screen of a lesson part
 * does around the learner's work. One implementation; each screen configures
 * it with its row of `LessonCompletionRows` (lesson_completion_rows.ts).
 *
 * How an activity screen uses it:
 *
 *     const completion = useLessonCompletion(LessonCompletionRows.reciteWord, {
 *       courseId, contentId: isIndependent ? courseDetailId : courseId, isIndependent, detailId,
 *     });
 *     useEffect(() => { void completion.open().then((record) => record && startMyScreen(record)); }, []);
 *     // render from completion.loading / completion.errorText / completion.record (an observer view)
 *     // the finish trigger:  void completion.finish({ userAnswers: {...answers}, allRight });
 *     // the top bar's back control:  void completion.leave();
 *
 * - `open()` loads the part (`CourseService.getCourseDetailUniversal`; the
 *   record of its own answer, never the state's earlier one), shows
 *   the load failure (toast and `errorText`, for the screen's error card whose
 *   retry calls `open()` again) and, for status 1 or 4, starts the studying
 *   mark (status 2) without waiting for it. It resolves with the record, or
 *   none; the screen then starts its own follow-up.
 * - `finish(request)` saves status 3 with the answers (after a status-2 save
 *   still in flight), runs the row's refreshes, then the reward dialog and,
 *   when it closes, the dismissal of the row's family: the level-upgrade
 *   sheet, the add-course sheet, the promotion-test offer or a return. The
 *   result read is the one of this save's own answer. A screen whose reward
 *   waits (the animation) calls `showReward()` itself.
 * - `leave(hooks)` is the top bar's back control: a part that counts as done
 *   closes; otherwise the leave sound and the prompt. The system back action
 *   is not intercepted.
 * - Screen-specific preparation (a click sound, stopping the lesson audio)
 *   goes into `request.prepare`, which runs once the finish is accepted.
 *
 * Every step after an await first checks that the screen (or the dialog or
 * sheet whose button started it) is still on the navigator's stack and stops
 * quietly when it is not; a step that showed the loading overlay hides it on
 * every way out.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CourseApi } from '../../apis/course_api';
import { RouteNames } from '../../core/routes/route_names';
import { courseRouteName, returnToRoute } from '../../core/routes/route_return';
import type { NavigatorState, RouteEntry } from '../../core/routes/navigator_state';
import { pageRoute, pages } from '../../core/routes/pages';
import { emptyUpdateInfo, type CourseResult, type UpdateInfo } from '../../domain/entities/course_result';
import type { UserAnswers } from '../../domain/entities/lesson_part';
import type { User } from '../../domain/entities/user';
import { safeString } from '../../utils/json_reader';
import { debugPrint } from '../../utils/log';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import type { CourseService } from '../../viewmodels/course_service';
import type { AccurateViewModel, LevelViewModel } from '../../viewmodels/evaluation_viewmodels';
import type { IndependentService } from '../../viewmodels/independent_service';
import type { PlanService } from '../../viewmodels/plan_service';
import { REWARD_PICTURE, showAutoDismissDialog } from '../../widgets/auto_dismiss_dialog';
import { CustomDialogPictures, showCustomDialog } from '../../widgets/custom_dialog';
import { showUserAddCourse } from '../../widgets/user_add_course';
import { showUserLevelUpgrade } from '../../widgets/user_level_upgrade';
import type { RewardSoundPlayer } from '../../widgets/reward_sound';
import { showConfirmAlert } from '../home_new/widgets/confirm_alert';
import {
  DismissalFamily,
  LeaveDoneRule,
  LeaveWhenDone,
  RefreshStep,
  RewardRule,
  StudyingMark,
  type FinishingRow,
  type LessonCompletionRow,
  type OpeningRow,
  type ReturnTarget,
} from './lesson_completion_rows';
import { failureMessage } from '../../utils/answer_text';

export const LessonSounds = {
  tap: 'assets/sound/点击音效.mp3',
  leave: 'assets/sound/挽留音效.wav',
} as const;

export const LessonTexts = {
  studyingFailed: '更新课程状态失败',
  finishFailed: '提交课程状态失败',
  promotionOffer: '恭喜你完成本课程学习！当前积分未达升级条件，是否立即参加晋级测试？',
  courseAdded: '已为您添加新课程',
  addCourseFailed: '添加课程失败',
  /** The paper state failed without a message (the server refused without an exception). */
  promotionPaperFailed: '获取晋级测试失败',
  accuratePaperFailed: '获取精准测试失败',
} as const;

/** The ids a screen was opened with, as the sequence sends them. */
export interface LessonIds {
  /** The course whose parts are refreshed. */
  courseId: string;
  /** The id of the content request and the saves. */
  contentId: string;
  /** The self-study flag sent, and the kind of the course route. */
  isIndependent: boolean;
  /** The plan detail id (reciting words): the plan week refresh and the add-course request. */
  detailId?: string;
  /** The part status the screen was opened with, when the content was loaded elsewhere (grammar questions). */
  openedStatus?: number;
}

export interface FinishRequest {
  /** The answers sent with status 3. */
  userAnswers: UserAnswers | Readonly<Record<string, unknown>>;
  /** Chooses the caption of rows with two. */
  allRight?: boolean;
  /** The screen's preparation, run once the finish is accepted and before the save. */
  prepare?: () => void | Promise<void>;
}

export interface LeaveHooks {
  /** Before the leave sound and the prompt (the animation pauses its video). */
  beforePrompt?: () => void;
  /** After the prompt's right button closed it (the animation resumes). */
  onStay?: () => void;
  /** After the prompt closed, whichever way. */
  onPromptClosed?: () => void;
  /** The done action of rows whose `whenDone` is the screen's own. */
  whenDone?: () => void;
  /** Before each tap sound of the leave step (the reading screen stops its article audio). */
  beforeSound?: () => void;
}

type Sounds = Pick<SoundEffectPlayer, 'playLocalAsset'>;

/** What the sequence calls; the hook takes it from the view tree, tests give fakes. */
export interface LessonCompletionDeps {
  navigator: NavigatorState;
  /** The activity screen's own route. */
  screen: RouteEntry;
  courseService: Pick<CourseService, 'getCourseDetailUniversalAnswer' | 'submitCourseResultAnswer' | 'getCourseParts'>;
  independentService: Pick<IndependentService, 'getIndependentCourseParts'>;
  planService: Pick<
    PlanService,
    | 'getPlanDetailWeekInfo'
    | 'planDetailWeekInfoState'
    | 'fetchPlanDetailInfo'
    | 'getHomeMyPlanInfo'
    | 'addPlanWeekCourses'
    | 'planAddWeekCoursesState'
  >;
  userViewModel: { getUserProfile(): Promise<boolean>; readonly userInfoState: { readonly data?: User } };
  levelViewModel: Pick<LevelViewModel, 'getLevelTest' | 'levelState'>;
  accurateViewModel: Pick<AccurateViewModel, 'getAccurateList' | 'accurateState'>;
  /** The reading screen's status-2 reload. */
  courseController?: { getCourseDetail(id: string): Promise<boolean> };
  sounds?: Sounds;
  /** The reading screen's status-2 save. */
  submitCourseStatus?: typeof CourseApi.submitCourseStatus;
  /** Plays the reward dialog's sound (tests). */
  rewardSound?: RewardSoundPlayer;
}

/** The part status of a loaded content record (0 when it has none). */
export function recordStatus(record: unknown): number {
  if (typeof record !== 'object' || record === null) return 0;
  const value = (record as { status?: unknown }).status;
  return typeof value === 'number' ? Math.trunc(value) : 0;
}

function textOf(error: unknown): string {
  return safeString(error);
}

/**
 * Opens a dialog or sheet and gives its route with the promise of its
 * closing; the route lets a button's late step check that it is still shown.
 */
function openRoute<T>(navigator: NavigatorState, open: () => Promise<T>): { route: RouteEntry; closed: Promise<T> } {
  const closed = open();
  return { route: navigator.top, closed };
}

/** The caption of a row, by whether every answer was right. */
export function rewardCaption(row: FinishingRow, allRight: boolean): string {
  return typeof row.caption === 'string' ? row.caption : allRight ? row.caption.allRight : row.caption.otherwise;
}

/**
 * One visit of an activity screen: its opening, finishing and leaving, and
 * the state the screen draws from (observable).
 */
export class LessonCompletion {
  loading = false;
  errorText: string | undefined = undefined;
  /** The content record loaded at opening. */
  record: unknown = undefined;
  /** A finish is running: a finish asked for meanwhile (a second tap on "完成") is ignored. */
  submitting = false;
  /** The reward dialog has been opened in this visit. */
  rewardShown = false;
  /** The part was finished in this visit (rows with `marksFinished`). */
  finished = false;
  /** The result of the last successful finish (none when its answer had none). */
  result: CourseResult | undefined = undefined;

  private _studying: Promise<void> | undefined;
  private _promptOpen = false;
  private _lastRequest: FinishRequest | undefined;
  private readonly _sounds: Sounds;

  constructor(
    readonly row: LessonCompletionRow,
    readonly ids: LessonIds,
    private readonly _deps: LessonCompletionDeps,
  ) {
    this._sounds = _deps.sounds ?? SoundEffectPlayer.instance;
    makeObservable(this, {
      loading: observable,
      errorText: observable,
      record: observableRef,
      submitting: observable,
      rewardShown: observable,
      finished: observable,
      result: observableRef,
      open: action,
    });
  }

  /** Whether the screen's route is still on the stack. */
  get isShown(): boolean {
    return this._alive(this._deps.screen);
  }

  /** The course route of the part's kind. */
  get courseRoute(): string {
    return courseRouteName(this.ids.isIndependent);
  }

  private _alive(entry: RouteEntry | undefined): boolean {
    return entry !== undefined && this._deps.navigator.entries.includes(entry);
  }

  private _target(target: ReturnTarget): string {
    return target === 'courseRoute' ? this.courseRoute : target;
  }

  private _returnTo(target: ReturnTarget): void {
    returnToRoute(this._deps.navigator, this._target(target), this.courseRoute);
  }

  private _set(
    changes: Partial<Pick<LessonCompletion, 'loading' | 'errorText' | 'record' | 'submitting' | 'rewardShown' | 'finished' | 'result'>>,
  ): void {
    runInAction(() => Object.assign(this, changes));
  }

  private _tap(before?: () => void): void {
    before?.();
    void this._sounds.playLocalAsset(LessonSounds.tap);
  }

  // ---------------------------------------------------------------------------
  // Opening

  private get _opening(): OpeningRow {
    const opening = this.row.opening;
    if (!opening) throw new Error(`${this.row.screen} has no opening`);
    return opening;
  }

  /** Loads the part; resolves with its record, or none when it failed (the reason is in `errorText`). */
  async open(): Promise<unknown> {
    const opening = this._opening;
    const { courseService } = this._deps;
    this._set({ loading: true, errorText: undefined });
    try {
      // The record of this call's own answer: the shared state keeps the last part's content when an answer has none.
      const answer = await courseService.getCourseDetailUniversalAnswer(this.row.cate, this.ids.contentId, {
        isIndependent: this.ids.isIndependent,
      });
      if (!this.isShown) return undefined;
      if (!answer.success || answer.data === undefined) {
        const message = failureMessage(answer.success, answer.message, opening.loadFailureText);
        Toast.error(message);
        this._set({ loading: false, errorText: message });
        return undefined;
      }
      const record = answer.data;
      this._set({ loading: false, record });
      const status = recordStatus(record);
      if (status === 1 || status === 4) this._studying = this._markStudying(opening, record);
      return record;
    } catch (exception) {
      const text = textOf(exception);
      const { toastPrefix, logPrefix, keepsErrorText } = opening.onException;
      if (logPrefix !== undefined) debugPrint(`${logPrefix}${text}`);
      if (toastPrefix !== undefined) Toast.error(`${toastPrefix}${text}`);
      this._set({ loading: false, ...(keepsErrorText ? { errorText: text } : {}) });
      return undefined;
    }
  }

  private async _markStudying(opening: OpeningRow, record: unknown): Promise<void> {
    const { courseService, independentService } = this._deps;
    try {
      switch (opening.studyingMark) {
        case StudyingMark.none:
          return;
        case StudyingMark.reading: {
          const articleId = (record as { id?: unknown }).id;
          // A studying mark without the article's id would mark nothing on the server.
          if (typeof articleId !== 'string' || articleId === '') {
            debugPrint('文章缺少 id，未标记学习中');
            return;
          }
          const submit = this._deps.submitCourseStatus ?? CourseApi.submitCourseStatus;
          const response = await submit('articleAndTest', articleId, this.ids.isIndependent);
          if (response.code === 'SUCCESS' && this.isShown) await this._deps.courseController?.getCourseDetail(this.ids.contentId);
          return;
        }
        default: {
          const answer = await courseService.submitCourseResultAnswer(this.row.cate, this.ids.contentId, this.ids.isIndependent, 2);
          if (!this.isShown) return;
          if (!answer.success || answer.data === undefined) {
            Toast.error(failureMessage(answer.success, answer.message, LessonTexts.studyingFailed));
            return;
          }
          if (this.ids.isIndependent && opening.studyingMark === StudyingMark.standard) {
            await independentService.getIndependentCourseParts(this.ids.courseId);
          } else {
            await courseService.getCourseParts(this.ids.courseId);
          }
        }
      }
    } catch (exception) {
      if (opening.studyingMark === StudyingMark.reading) debugPrint('标记学习中失败: ', exception);
      else Toast.error(`${LessonTexts.studyingFailed}: ${textOf(exception)}`);
    }
  }

  // ---------------------------------------------------------------------------
  // Finishing

  private get _finishing(): FinishingRow {
    const finishing = this.row.finishing;
    if (!finishing) throw new Error(`${this.row.screen} has no finish`);
    return finishing;
  }

  /** Saves the part as completed and runs what follows; see the module comment. */
  async finish(request: FinishRequest): Promise<void> {
    const finishing = this._finishing;
    // Before the overlay is up (the studying mark and the row's preparation run first) taps still land: the flag stops them.
    if (this.submitting) return;
    this._lastRequest = request;
    this._set({ submitting: true });
    let overlay = false;
    let saveMessage: string | undefined;
    try {
      await request.prepare?.();
      // The status-3 save never overtakes the studying mark.
      await this._studying;
      if (finishing.showsLoading) {
        Toast.showLoading();
        overlay = true;
      }
      const answer = await this._deps.courseService.submitCourseResultAnswer(this.row.cate, this.ids.contentId, this.ids.isIndependent, 3, {
        userAnswers: { ...request.userAnswers } as UserAnswers,
      });
      saveMessage = answer.message;
      if (!this.isShown) return;
      if (!answer.success) {
        if (overlay) Toast.hideLoading();
        overlay = false;
        this._onFinishFailure(finishing, answer.message);
        return;
      }
      const result = answer.data;
      this._set({ result, ...(finishing.marksFinished ? { finished: true } : {}) });
      await this._refresh(finishing);
      if (overlay) Toast.hideLoading();
      overlay = false;
      if (!this.isShown) return;
      if (finishing.reward === RewardRule.always || (finishing.reward === RewardRule.onceWithResult && result && !this.rewardShown)) {
        void this.showReward(request.allRight ?? false);
      }
    } catch (exception) {
      if (overlay) Toast.hideLoading();
      overlay = false;
      this._onFinishException(finishing, exception, saveMessage);
    } finally {
      if (overlay) Toast.hideLoading();
      this._set({ submitting: false });
    }
  }

  private _onFinishFailure(finishing: FinishingRow, message: string | undefined): void {
    if (finishing.onFailure.logs) debugPrint(`提交课程状态失败: ${message ?? ''}`);
    if (finishing.onFailure.retryDialog) void this._showRetryDialog(message || LessonTexts.finishFailed);
    else Toast.error(message || LessonTexts.finishFailed);
  }

  private _onFinishException(finishing: FinishingRow, exception: unknown, saveMessage: string | undefined): void {
    const { log, toast } = finishing.onException;
    if (log === 'exception') debugPrint(`课程状态更新出错: ${textOf(exception)}`);
    if (log === 'saveMessage') debugPrint(`课程状态更新出错: ${saveMessage ?? ''}`);
    if (toast === 'prefixed') Toast.error(`${LessonTexts.finishFailed}: ${textOf(exception)}`);
    else if (toast === 'exceptionText') Toast.error(textOf(exception));
    else Toast.error(saveMessage || LessonTexts.finishFailed);
  }

  private async _refresh(finishing: FinishingRow): Promise<void> {
    const { courseService, independentService, planService, userViewModel } = this._deps;
    const steps = this.ids.isIndependent ? finishing.refreshes.selfStudy : finishing.refreshes.plan;
    for (const step of steps) {
      switch (step) {
        case RefreshStep.userProfile:
          await userViewModel.getUserProfile();
          break;
        case RefreshStep.courseParts:
          await courseService.getCourseParts(this.ids.courseId);
          break;
        case RefreshStep.independentParts:
          await independentService.getIndependentCourseParts(this.ids.courseId);
          break;
        case RefreshStep.planWeek:
          await planService.getPlanDetailWeekInfo(this.ids.detailId, { weekNum: planService.planDetailWeekInfoState.weekNum ?? 1 });
          break;
        case RefreshStep.planDetail:
          await planService.fetchPlanDetailInfo(userViewModel.userInfoState.data?.curPlanId ?? '');
          break;
        case RefreshStep.homePlan:
          await planService.getHomeMyPlanInfo();
          break;
      }
    }
  }

  /**
   * The reward dialog with the last result's points (the row's default when it
   * has none) and the row's caption; its dismissal follows when it closes.
   * Resolves when the dialog has closed.
   */
  showReward(allRight = false): Promise<void> {
    const finishing = this._finishing;
    const result = this.result;
    this._set({ rewardShown: true });
    return showAutoDismissDialog(this._deps.navigator, {
      picture: REWARD_PICTURE,
      points: result?.points ?? finishing.defaultPoints,
      label: rewardCaption(finishing, allRight),
      onDismiss: () => void this._dismiss(finishing, result),
      ...(this._deps.rewardSound ? { playSound: this._deps.rewardSound } : {}),
    });
  }

  private async _dismiss(finishing: FinishingRow, result: CourseResult | undefined): Promise<void> {
    const { family, returnTo, addCourseForSelfStudy } = finishing.dismissal;
    if (family === DismissalFamily.returnFirst) {
      this._returnTo(returnTo);
      if (result?.isUpdate === true) await this._showUserLevelUpgradeModalBottomSheet(result.updateInfo ?? emptyUpdateInfo);
      else if (result?.isComplete === true) await this._showLevelTestDialog(result.isAccurate ?? false, result.addUnitNum ?? 0);
      return;
    }
    const planCourse = !this.ids.isIndependent || addCourseForSelfStudy;
    if (planCourse && result?.isComplete === true && result.completeDesc) {
      await this._showUserAddCourseModalBottomSheet(result.completeDesc);
    } else if (result?.isUpdate === true) {
      await this._showUserLevelUpgradeModalBottomSheet(result.updateInfo ?? emptyUpdateInfo);
    } else if (result?.isComplete !== true) {
      this._returnTo(returnTo);
    } else {
      await this._showLevelTestDialog(result.isAccurate ?? false, result.addUnitNum ?? 0);
    }
  }

  /** The level-upgrade sheet; its "继续学习" returns to "/planDetail". Resolves when it has closed. */
  _showUserLevelUpgradeModalBottomSheet(updateInfo: UpdateInfo): Promise<void> {
    return showUserLevelUpgrade(this._deps.navigator, updateInfo);
  }

  /**
   * The add-course sheet: "完成" returns to "/planDetail", "加课" adds the plan
   * week's courses. Without a plan detail id there is nothing to add to: "加课"
   * is not offered and "完成" returns to the course route.
   */
  _showUserAddCourseModalBottomSheet(completeDesc: string): Promise<void> {
    const { navigator } = this._deps;
    const canAdd = this.ids.detailId !== undefined && this.ids.detailId !== '';
    const sheet = openRoute(navigator, () =>
      showUserAddCourse(navigator, {
        message: completeDesc,
        onDone: () => {
          if (this._alive(sheet.route)) returnToRoute(navigator, canAdd ? RouteNames.planDetail : this.courseRoute, this.courseRoute);
        },
        onAddCourse: canAdd ? () => void this._addPlanWeekCourses(sheet.route) : undefined,
      }),
    );
    return sheet.closed;
  }

  /** "加课": adds courses to the plan week, reloads the week and returns to "/planDetail". */
  async _addPlanWeekCourses(sheet: RouteEntry | undefined): Promise<void> {
    const { planService, navigator } = this._deps;
    Toast.showLoading();
    try {
      const ok = await planService.addPlanWeekCourses(this.ids.detailId ?? '');
      if (ok) {
        Toast.success(LessonTexts.courseAdded);
        await planService.getPlanDetailWeekInfo(this.ids.detailId);
        if (this._alive(sheet)) returnToRoute(navigator, RouteNames.planDetail, this.courseRoute);
      } else {
        Toast.error(planService.planAddWeekCoursesState.message || LessonTexts.addCourseFailed);
      }
    } catch (exception) {
      Toast.error(`${LessonTexts.addCourseFailed}: ${textOf(exception)}`);
    } finally {
      Toast.hideLoading();
    }
  }

  /** The promotion-test offer. Resolves when it has closed. */
  _showLevelTestDialog(isAccurate: boolean, addUnitNum: number): Promise<void> {
    const { navigator } = this._deps;
    const offer = openRoute(navigator, () =>
      showCustomDialog(navigator, {
        picture: CustomDialogPictures.xixi,
        message: LessonTexts.promotionOffer,
        leftText: '继续学习',
        rightText: '晋级测试',
        onLeft: () => {
          if (!this._alive(offer.route)) return;
          if (navigator.top === offer.route) navigator.pop();
          void navigator.pushAndRemoveUntil(navigator.routeNamed(RouteNames.home));
        },
        onRight: () => void this._takePromotionTest(offer.route, isAccurate, addUnitNum),
      }),
    );
    return offer.closed.then(() => undefined);
  }

  /** A test paper is loading for the offer: a second tap on "晋级测试" or "继续" meanwhile opens nothing more. */
  private _loadingPaper = false;

  private async _takePromotionTest(offer: RouteEntry | undefined, isAccurate: boolean, addUnitNum: number): Promise<void> {
    if (!isAccurate) {
      await this._showAccurateTestDialog();
      return;
    }
    if (this._loadingPaper) return;
    const { levelViewModel, navigator } = this._deps;
    this._loadingPaper = true;
    Toast.showLoading();
    let ok = false;
    try {
      ok = await levelViewModel.getLevelTest();
    } finally {
      Toast.hideLoading();
      this._loadingPaper = false;
    }
    const state = levelViewModel.levelState;
    const paper = state.data;
    if (!ok || paper === undefined) {
      Toast.error(failureMessage(ok, state.message, LessonTexts.promotionPaperFailed));
      return;
    }
    if (!this._alive(offer)) return;
    const planId = this._finishing.offer.levelTestPlanId;
    void navigator.push(pageRoute(pages.LevelTestPage, { paper, addUnitNum, planId }));
  }

  /** The prompt that the accurate test comes first. Resolves when it has closed. */
  _showAccurateTestDialog(): Promise<void> {
    const { navigator } = this._deps;
    const { accuratePrompt, accuratePromptOverlay } = this._finishing.offer;
    const prompt = openRoute(navigator, () =>
      showConfirmAlert(
        navigator,
        {
          title: accuratePrompt.title,
          message: accuratePrompt.message,
          cancelText: '取消',
          confirmText: accuratePrompt.confirm,
          closesOnConfirm: false,
          onConfirm: () => void this._takeAccurateTest(prompt.route, accuratePromptOverlay),
        },
        { barrierDismissible: true },
      ),
    );
    return prompt.closed.then(() => undefined);
  }

  private async _takeAccurateTest(prompt: RouteEntry | undefined, overlay: boolean): Promise<void> {
    if (this._loadingPaper) return;
    const { accurateViewModel, navigator } = this._deps;
    this._loadingPaper = true;
    if (overlay) Toast.showLoading();
    let ok = false;
    try {
      ok = await accurateViewModel.getAccurateList();
    } finally {
      Toast.hideLoading();
      this._loadingPaper = false;
    }
    const state = accurateViewModel.accurateState;
    const paper = state.data;
    if (!ok || paper === undefined) {
      Toast.error(failureMessage(ok, state.message, LessonTexts.accuratePaperFailed));
      return;
    }
    if (!this._alive(prompt)) return;
    void navigator.push(
      pageRoute(pages.AccurateTestPage, { planId: '', paper, fromLesson: true, fromPlanSetting: false, fromLevelChange: false }),
    );
  }

  /** The retry dialog of a failed save (reciting words): "重试" runs the finish again. */
  async _showRetryDialog(message: string): Promise<void> {
    if (!this.isShown) return;
    const { navigator } = this._deps;
    await showCustomDialog(navigator, {
      picture: CustomDialogPictures.haha,
      message: `课程学习状态提交失败: ${message}，请重试`,
      leftText: '取消',
      rightText: '重试',
      onLeft: () => navigator.pop(),
      onRight: () => {
        navigator.pop();
        const request = this._lastRequest;
        if (request) void this.finish(request);
      },
    });
  }

  // ---------------------------------------------------------------------------
  // Leaving

  /** Whether the part counts as done for the leave handler. */
  get countsAsDone(): boolean {
    const leaving = this.row.leaving;
    if (!leaving) return false;
    switch (leaving.doneWhen) {
      case LeaveDoneRule.finishedNow:
        return this.finished;
      case LeaveDoneRule.openedStatus3:
        return this.ids.openedStatus === 3;
      case LeaveDoneRule.loadedStatus3:
        return recordStatus(this.record) === 3;
    }
  }

  /** The top bar's back control. Resolves when the screen closed or the prompt has closed. */
  async leave(hooks: LeaveHooks = {}): Promise<void> {
    const leaving = this.row.leaving;
    if (!leaving) throw new Error(`${this.row.screen} has no leave handler`);
    const { navigator, screen } = this._deps;
    if (this.countsAsDone) {
      if (leaving.tapWhenDone) this._tap(hooks.beforeSound);
      switch (leaving.whenDone) {
        case LeaveWhenDone.pop:
          if (navigator.top === screen) navigator.pop();
          return;
        case LeaveWhenDone.returnToExit:
          this._returnTo(leaving.exitTo);
          return;
        case LeaveWhenDone.screenAction:
          hooks.whenDone?.();
          return;
      }
    }
    if (leaving.onePromptAtATime && this._promptOpen) return;
    this._promptOpen = true;
    hooks.beforePrompt?.();
    hooks.beforeSound?.();
    void this._sounds.playLocalAsset(LessonSounds.leave);
    const prompt = openRoute(navigator, () =>
      showCustomDialog(navigator, {
        picture: CustomDialogPictures.xixi,
        message: leaving.message,
        leftText: '退出',
        rightText: leaving.rightText,
        onLeft: () => {
          if (!this._alive(prompt.route)) return;
          if (leaving.tapOnButtons) this._tap(hooks.beforeSound);
          this._returnTo(leaving.exitTo);
        },
        onRight: () => {
          if (leaving.tapOnButtons) this._tap(hooks.beforeSound);
          if (navigator.top === prompt.route) navigator.pop();
          hooks.onStay?.();
        },
      }),
    );
    await prompt.closed;
    this._promptOpen = false;
    hooks.onPromptClosed?.();
  }
}
