/**
 * What each activity screen gives the lesson-completion sequence
 * (`LessonCompletion`): one row per screen. The sequence itself is written
 * once; everything that differs between the screens is a value here.
 */
import { RouteNames } from '../../core/routes/route_names';

/** Where a return goes: the course screen of the part's kind ("/independent/course" or "/course"), or a fixed route. */
export type ReturnTarget = 'courseRoute' | typeof RouteNames.course | typeof RouteNames.planDetail;

/** One refresh after a successful finish, run in the row's order, each awaited. */
export enum RefreshStep {
  /** `UserViewModel.getUserProfile`. */
  userProfile = 'userProfile',
  /** `CourseService.getCourseParts` of the parts course. */
  courseParts = 'courseParts',
  /** `IndependentService.getIndependentCourseParts` of the parts course. */
  independentParts = 'independentParts',
  /** `PlanService.getPlanDetailWeekInfo` with the screen's detail id and the week last loaded (else 1). */
  planWeek = 'planWeek',
  /** `PlanService.fetchPlanDetailInfo` with the learner's `curPlanId` ("" when none). */
  planDetail = 'planDetail',
  /** `PlanService.getHomeMyPlanInfo`. */
  homePlan = 'homePlan',
}

/** How a part opened unlocked (1) or unfinished (4) is marked as being studied (status 2). */
export enum StudyingMark {
  /** Through `CourseService.submitCourseResult`, then the parts refresh of the part's kind. */
  standard = 'standard',
  /** As `standard`, but the refresh is always the plan course's parts. */
  standardPlanParts = 'standardPlanParts',
  /** Through `CourseApi.submitCourseStatus` as "articleAndTest" with the loaded article's id, then `CourseController.getCourseDetail`. */
  reading = 'reading',
  /** Nothing is sent. */
  none = 'none',
}

export interface OpeningRow {
  /** The error toast and error text when the load fails and the service has no message. */
  loadFailureText: string;
  studyingMark: StudyingMark;
  /** What an exception during the opening does. */
  onException: {
    /** An error toast of this prefix followed by the exception's text; no toast when absent. */
    toastPrefix?: string;
    /** A debug line of this prefix followed by the exception. */
    logPrefix?: string;
    /** The exception's text becomes the screen's error text. */
    keepsErrorText: boolean;
  };
}

export enum RewardRule {
  /** After every successful finish. */
  always = 'always',
  /** Only when the save answered with a result, and once per visit. */
  onceWithResult = 'onceWithResult',
  /** Not at the finish: the screen opens it later (`showReward`), e.g. at the end of its video. */
  onRequest = 'onRequest',
}

export enum DismissalFamily {
  /** Return to the course first, then the level-upgrade sheet or the promotion-test offer over it. */
  returnFirst = 'returnFirst',
  /** Decide over the activity screen: add-course sheet, level-upgrade sheet, return, or the offer. */
  decideOnScreen = 'decideOnScreen',
}

export interface FinishingRow {
  /** The loading overlay covers the save and the refreshes. */
  showsLoading: boolean;
  /** Sets `finished` as soon as the save succeeded (the screen's leave handler reads it). */
  marksFinished: boolean;
  refreshes: { plan: readonly RefreshStep[]; selfStudy: readonly RefreshStep[] };
  reward: RewardRule;
  /** The reward caption, or the captions with all answers right and otherwise. */
  caption: string | { allRight: string; otherwise: string };
  /** Points shown when the save answered without `points`. */
  defaultPoints: number;
  onFailure: {
    /** Debug line "提交课程状态失败: " + the save's message. */
    logs: boolean;
    /** The retry dialog instead of the error toast. */
    retryDialog: boolean;
  };
  onException: {
    /** Debug line "课程状态更新出错: " + the exception, or + the save's message. */
    log?: 'exception' | 'saveMessage';
    /** The error toast: "提交课程状态失败: " + the exception, the exception's text, or the save's message (else "提交课程状态失败"). */
    toast: 'prefixed' | 'exceptionText' | 'saveMessage';
  };
  dismissal: {
    family: DismissalFamily;
    /** Where the return of the dismissal goes. */
    returnTo: ReturnTarget;
    /** Decide-on-screen only: the add-course sheet also for a self-study part. */
    addCourseForSelfStudy: boolean;
  };
  offer: {
    /** The plan id `LevelTestPage` is given; none when absent. */
    levelTestPlanId?: string;
    /** The loading overlay while the accurate paper loads. */
    accuratePromptOverlay: boolean;
    /** The accurate-test prompt's texts. */
    accuratePrompt: { title?: string; message: string; confirm: string };
  };
}

export enum LeaveDoneRule {
  /** The record loaded at opening has status 3. */
  loadedStatus3 = 'loadedStatus3',
  /** The status the screen was opened with is 3. */
  openedStatus3 = 'openedStatus3',
  /** The part was finished in this visit (`finished`). */
  finishedNow = 'finishedNow',
}

export enum LeaveWhenDone {
  /** Close the screen (one pop). */
  pop = 'pop',
  /** Return to the row's `exitTo`. */
  returnToExit = 'returnToExit',
  /** The screen's own action (`LeaveHooks.whenDone`). */
  screenAction = 'screenAction',
}

export interface LeavingRow {
  doneWhen: LeaveDoneRule;
  whenDone: LeaveWhenDone;
  /** The tap sound plays before the done action. */
  tapWhenDone: boolean;
  message: string;
  rightText: string;
  /** Where "退出" returns to. */
  exitTo: ReturnTarget;
  /** Both prompt buttons play the tap sound first. */
  tapOnButtons: boolean;
  /** A second back tap while the prompt is open opens no second prompt. */
  onePromptAtATime: boolean;
}

export interface LessonCompletionRow {
  /** The screen's name, for logs and tests. */
  screen: string;
  /** The content-fetch name, also sent with the saves. */
  cate: string;
  opening?: OpeningRow;
  finishing?: FinishingRow;
  leaving?: LeavingRow;
}

const STANDARD_ACCURATE_PROMPT = { title: '提示', message: '晋级测试之前，必须先完成精准测试！', confirm: '继续' } as const;
const STANDARD_REFRESHES = { plan: [RefreshStep.userProfile, RefreshStep.courseParts], selfStudy: [RefreshStep.independentParts] } as const;
const TOAST_ON_FAILURE = { logs: false, retryDialog: false } as const;
const LEAVE_POINTS_LOST = '退出后你将失去本小节获得的所有积分哦!';

const standardOffer = { accuratePromptOverlay: false, accuratePrompt: STANDARD_ACCURATE_PROMPT };
const returnFirst = (returnTo: ReturnTarget) => ({ family: DismissalFamily.returnFirst, returnTo, addCourseForSelfStudy: false });

/** The rows of the activity screens, by screen. */
export const LessonCompletionRows = {
  learnWord: {
    screen: 'LearnWordPage',
    cate: 'studyWords',
    opening: {
      loadFailureText: '获取学单词数据失败',
      studyingMark: StudyingMark.standard,
      onException: { keepsErrorText: true },
    },
    finishing: {
      showsLoading: true,
      marksFinished: false,
      refreshes: STANDARD_REFRESHES,
      reward: RewardRule.onceWithResult,
      caption: 'GOOD JOB',
      defaultPoints: 0,
      onFailure: TOAST_ON_FAILURE,
      onException: { toast: 'prefixed' },
      dismissal: returnFirst('courseRoute'),
      offer: { ...standardOffer, accuratePromptOverlay: true },
    },
    leaving: {
      doneWhen: LeaveDoneRule.loadedStatus3,
      whenDone: LeaveWhenDone.pop,
      tapWhenDone: true,
      message: '悄悄告诉你：完成本节课程预计可赚 10 积分',
      rightText: '继续努力',
      exitTo: 'courseRoute',
      tapOnButtons: false,
      onePromptAtATime: false,
    },
  },
  reciteWord: {
    screen: 'ReciteWordPage',
    cate: 'memWords',
    opening: {
      loadFailureText: '获取单词数据失败',
      studyingMark: StudyingMark.standard,
      onException: { toastPrefix: '加载单词数据失败: ', keepsErrorText: true },
    },
    finishing: {
      showsLoading: true,
      marksFinished: false,
      refreshes: {
        plan: [RefreshStep.userProfile, RefreshStep.courseParts, RefreshStep.planWeek, RefreshStep.planDetail, RefreshStep.homePlan],
        selfStudy: [RefreshStep.userProfile, RefreshStep.independentParts],
      },
      reward: RewardRule.always,
      caption: { allRight: 'ACE', otherwise: 'WELL DONE' },
      defaultPoints: 0,
      onFailure: { logs: true, retryDialog: true },
      onException: { log: 'exception', toast: 'exceptionText' },
      dismissal: { family: DismissalFamily.decideOnScreen, returnTo: 'courseRoute', addCourseForSelfStudy: false },
      offer: standardOffer,
    },
    leaving: {
      doneWhen: LeaveDoneRule.loadedStatus3,
      whenDone: LeaveWhenDone.pop,
      tapWhenDone: false,
      message: LEAVE_POINTS_LOST,
      rightText: '继续学习',
      exitTo: 'courseRoute',
      tapOnButtons: false,
      onePromptAtATime: false,
    },
  },
  learnGrammar: {
    screen: 'LearnGrammarPage',
    cate: 'grammerAndTest',
    opening: {
      loadFailureText: '获取语法数据失败',
      studyingMark: StudyingMark.standardPlanParts,
      onException: { keepsErrorText: true },
    },
  },
  grammarQuestion: {
    screen: 'GrammarQuestionPage',
    cate: 'grammerAndTest',
    finishing: {
      showsLoading: true,
      marksFinished: false,
      refreshes: {
        plan: [RefreshStep.userProfile, RefreshStep.courseParts, RefreshStep.planWeek, RefreshStep.planDetail],
        selfStudy: [RefreshStep.userProfile, RefreshStep.courseParts, RefreshStep.planWeek, RefreshStep.planDetail],
      },
      reward: RewardRule.always,
      caption: { allRight: 'FLAWLESS', otherwise: 'CLOSE ENOUGH' },
      defaultPoints: 0,
      onFailure: TOAST_ON_FAILURE,
      onException: { log: 'saveMessage', toast: 'saveMessage' },
      dismissal: { family: DismissalFamily.decideOnScreen, returnTo: RouteNames.planDetail, addCourseForSelfStudy: true },
      offer: { ...standardOffer, levelTestPlanId: '' },
    },
    leaving: {
      doneWhen: LeaveDoneRule.openedStatus3,
      whenDone: LeaveWhenDone.returnToExit,
      tapWhenDone: false,
      message: '悄悄告诉你：完成本节课程预计可赚 15 积分',
      rightText: '继续努力',
      exitTo: RouteNames.course,
      tapOnButtons: false,
      onePromptAtATime: false,
    },
  },
  watchAnimation: {
    screen: 'WatchAnimationPage',
    cate: 'animation',
    opening: {
      loadFailureText: '加载动画数据失败',
      studyingMark: StudyingMark.standard,
      onException: { toastPrefix: '', logPrefix: '加载动画数据失败: ', keepsErrorText: false },
    },
    finishing: {
      showsLoading: false,
      marksFinished: true,
      refreshes: {
        plan: [RefreshStep.userProfile, RefreshStep.courseParts, RefreshStep.userProfile],
        selfStudy: [RefreshStep.independentParts, RefreshStep.userProfile],
      },
      reward: RewardRule.onRequest,
      caption: 'AWESOME',
      defaultPoints: 10,
      onFailure: TOAST_ON_FAILURE,
      onException: { log: 'exception', toast: 'exceptionText' },
      dismissal: returnFirst('courseRoute'),
      offer: {
        accuratePromptOverlay: false,
        accuratePrompt: {
          message: '调整等级会改变课程难度，需要先完成精准测评，桔禾才能根据结果给出专业推荐哦～',
          confirm: '去测评',
        },
      },
    },
    leaving: {
      doneWhen: LeaveDoneRule.finishedNow,
      whenDone: LeaveWhenDone.screenAction,
      tapWhenDone: false,
      message: '真的要走吗?退出就得不到本环节的积分了呦~',
      rightText: '继续努力',
      exitTo: 'courseRoute',
      tapOnButtons: false,
      onePromptAtATime: false,
    },
  },
  readArticle: {
    screen: 'ReadArticlePage',
    cate: 'articleReading',
    opening: {
      loadFailureText: '获取文章数据失败',
      studyingMark: StudyingMark.reading,
      onException: { logPrefix: '加载文章数据失败: ', keepsErrorText: false },
    },
    finishing: {
      showsLoading: true,
      marksFinished: false,
      refreshes: STANDARD_REFRESHES,
      reward: RewardRule.always,
      caption: 'NICE TRY',
      defaultPoints: 0,
      onFailure: TOAST_ON_FAILURE,
      onException: { toast: 'saveMessage' },
      dismissal: returnFirst('courseRoute'),
      offer: standardOffer,
    },
    leaving: {
      doneWhen: LeaveDoneRule.loadedStatus3,
      whenDone: LeaveWhenDone.returnToExit,
      tapWhenDone: true,
      message: LEAVE_POINTS_LOST,
      rightText: '继续努力',
      exitTo: 'courseRoute',
      tapOnButtons: true,
      onePromptAtATime: true,
    },
  },
  readQuestion: {
    screen: 'ReadQuestionPage',
    cate: 'articleTest',
    opening: {
      loadFailureText: '获取阅读理解数据失败',
      studyingMark: StudyingMark.none,
      onException: { keepsErrorText: true },
    },
    finishing: {
      showsLoading: true,
      marksFinished: false,
      refreshes: { plan: [RefreshStep.userProfile, RefreshStep.courseParts], selfStudy: [RefreshStep.userProfile, RefreshStep.courseParts] },
      reward: RewardRule.always,
      caption: 'NICE TRY',
      defaultPoints: 0,
      onFailure: { logs: true, retryDialog: false },
      onException: { log: 'saveMessage', toast: 'saveMessage' },
      dismissal: returnFirst(RouteNames.course),
      offer: standardOffer,
    },
    leaving: {
      doneWhen: LeaveDoneRule.loadedStatus3,
      whenDone: LeaveWhenDone.returnToExit,
      tapWhenDone: true,
      message: LEAVE_POINTS_LOST,
      rightText: '继续努力',
      exitTo: RouteNames.course,
      tapOnButtons: true,
      onePromptAtATime: false,
    },
  },
} as const satisfies Record<string, LessonCompletionRow>;
