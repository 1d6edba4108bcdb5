import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useUserViewModel } from '../../core/di/providers';
import { useNavigator, useRoute } from '../../core/routes/navigator';
import type { AppRoute, RouteEntry } from '../../core/routes/navigator_state';
import { u } from '../../utils/screen_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import { useMounted } from '../../utils/use_mounted';
import { CustomDialogPictures, showCustomDialog, type CustomDialogProps } from '../../widgets/custom_dialog';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { GoldButton } from './widgets/evaluation_looks';
import { TestAppBar, TestBottomBar, TestPager } from './widgets/test_bars';
import type { AnswerSelected } from './widgets/test_question_view';

const sound = (name: string) => `assets/sound/${name}`;
export const TestSounds = {
  pick: sound('点击选择音效.wav'),
  next: sound('点击音效.mp3'),
  refused: sound('点击失败音效.mp3'),
  leave: sound('挽留音效.wav'),
  submitted: sound('完成课程环节给金豆音效.mp3'),
} as const;

/** Time allowed when the paper names none, in seconds. */
export const DEFAULT_TEST_SECONDS = 3600;

export const TimedTestTexts = {
  pickFirst: '请选择一个选项',
  lastMinute: '测试时间还有最后1分钟呦~',
  timeUp: '啊哦!您的测评时间已到!',
  submitFailed: '提交失败,请稍后再试!',
  emptyPaper: '这份试卷暂时没有题目',
  emptyPaperHint: '请稍后再来测评',
} as const;

/** Whole minutes and the remaining seconds, each at least two digits: 65 → "01:05", 6000 → "100:00". */
export function formatTime(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The submission body: {"userAnswers": test id → option title}, in answering order. */
export function getSubmitData(answers: ReadonlyMap<string, string>): { userAnswers: Map<string, string> } {
  return { userAnswers: new Map(answers) };
}

/** What the screen hands its result page: the wizard's continuation and the level chooser's. */
export interface ResultActions {
  /** Runs the wizard's continuation, then closes the result page and the test screen. */
  done: () => void;
  /** Runs the level chooser's continuation with the new level, when there is one. */
  level: (level: string) => void;
}

export interface TimedTestScreenProps<Q extends { testId?: string }, R> {
  testId: string;
  paper: { id?: string; duration?: number; questions?: readonly Q[] };
  questionView: (question: Q, onAnswer: AnswerSelected) => ReactNode;
  leaveMessage: string;
  /** Sends the answers; true when the server scored them. */
  submit: (paperId: string, body: { userAnswers: Map<string, string> }) => Promise<boolean>;
  /** The submit state's result and message, read right after the submission. */
  submitted: () => { data?: R; message?: string };
  /** Reload the learner's profile before the result page opens. */
  refreshProfile: boolean;
  resultRoute: (result: R, actions: ResultActions) => AppRoute;
  onPlanSettingDone?: () => void;
  onLevelChanged?: (level: string) => void;
}

/**
 * The timed test: one question at a time under a progress bar, the counter and
 * the countdown; the button moves on only once the shown question has an
 * answer and submits at the last one. The countdown pauses while a submission
 * is in flight and goes on only when it failed, so the clock never discards
 * answers the server has scored. Leaving closes the screen's dialogs first.
 */
export function TimedTestScreen<Q extends { testId?: string }, R>({
  testId,
  paper,
  questionView,
  leaveMessage,
  submit,
  submitted,
  refreshProfile,
  resultRoute,
  onPlanSettingDone,
  onLevelChanged,
}: TimedTestScreenProps<Q, R>) {
  const navigator = useNavigator();
  const route = useRoute();
  const userViewModel = useUserViewModel();
  const mounted = useMounted();
  const player = SoundEffectPlayer.instance;
  const [current, setCurrent] = useState(0);
  const [answers, setAnswers] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [remaining, setRemaining] = useState(paper.duration ?? DEFAULT_TEST_SECONDS);
  const remainingRef = useRef(remaining);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const submitting = useRef(false);
  const tick = useRef<() => void>(() => undefined);

  const handleAnswerSelected: AnswerSelected = (id, title) => {
    setAnswers((held) => new Map(held).set(id, title));
    void player.playLocalAsset(TestSounds.pick);
  };

  const onStack = () => navigator.entries.includes(route);
  const closeDialogsAbove = () => {
    while (onStack() && navigator.top !== route && navigator.top.route.kind === 'dialog') navigator.pop();
  };
  const leave = () => {
    closeDialogsAbove();
    if (navigator.top === route) navigator.pop();
  };
  const openDialog = (props: CustomDialogProps): RouteEntry => {
    void showCustomDialog(navigator, props);
    return navigator.top;
  };
  const closeDialog = (entry: RouteEntry) => {
    if (navigator.top === entry) navigator.pop();
  };

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  const startTimer = () => {
    stopTimer();
    timer.current = setInterval(() => tick.current(), 1000);
  };

  const onTick = () => {
    if (remainingRef.current < 1) {
      stopTimer();
      void player.playLocalAsset(TestSounds.leave);
      closeDialogsAbove();
      openDialog({
        picture: CustomDialogPictures.haha,
        message: TimedTestTexts.timeUp,
        leftText: '退出',
        onLeft: leave,
        singleButton: true,
      });
      return;
    }
    remainingRef.current -= 1;
    setRemaining(remainingRef.current);
    if (remainingRef.current === 60) {
      void player.playLocalAsset(TestSounds.leave);
      const reminder = openDialog({
        picture: CustomDialogPictures.haha,
        message: TimedTestTexts.lastMinute,
        leftText: '取消',
        rightText: '知道了',
        onLeft: () => closeDialog(reminder),
        onRight: () => closeDialog(reminder),
      });
    }
  };

  useEffect(() => {
    tick.current = onTick;
  });

  const questions = paper.questions ?? [];
  const empty = questions.length === 0;

  useEffect(() => {
    // A paper without questions cannot be taken: no countdown runs for it.
    if (empty) return undefined;
    startTimer();
    return stopTimer;
    // The countdown starts once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = questions[current];
  const answered = shown !== undefined && answers.has(shown.testId ?? '');
  const isLast = current + 1 === questions.length;

  const actions: ResultActions = {
    done: () => {
      onPlanSettingDone?.();
      // Back to the screen that opened the test: the result page and this screen go.
      while (onStack()) navigator.pop();
    },
    level: (level) => onLevelChanged?.(level),
  };

  const submitAnswers = async () => {
    submitting.current = true;
    stopTimer();
    let scored = false;
    try {
      Toast.showLoading();
      const ok = await submit(paper.id ?? '', getSubmitData(answers));
      Toast.hideLoading();
      const { data: result, message } = submitted();
      if (!ok || result === undefined) {
        Toast.error(`${TimedTestTexts.submitFailed}\n${message ?? ''}`);
        return;
      }
      scored = true;
      void player.playLocalAsset(TestSounds.submitted);
      if (refreshProfile) await userViewModel.getUserProfile();
      if (!mounted.current) return;
      void navigator.push(resultRoute(result, actions));
    } catch (error) {
      Toast.hideLoading();
      Toast.error(String(error));
    } finally {
      submitting.current = false;
      if (!scored && mounted.current) startTimer();
    }
  };

  const handleNextOrSubmit = () => {
    if (submitting.current) return;
    if (!answered) {
      Toast.info(TimedTestTexts.pickFirst);
      void player.playLocalAsset(TestSounds.refused);
      return;
    }
    if (!isLast) {
      void player.playLocalAsset(TestSounds.next);
      setCurrent(current + 1);
      return;
    }
    void submitAnswers();
  };

  const handleBack = () => {
    void player.playLocalAsset(TestSounds.leave);
    const dialog = openDialog({
      picture: CustomDialogPictures.xixi,
      message: leaveMessage,
      leftText: '退出',
      rightText: '继续测评',
      onLeft: leave,
      onRight: () => closeDialog(dialog),
    });
  };

  if (empty) {
    return (
      <div data-testid={testId} style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
        <TestAppBar onBack={leave} current={0} count={0} counter={false} />
        <div data-testid="empty-paper" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <EmptyStateWidget title={TimedTestTexts.emptyPaper} hint={TimedTestTexts.emptyPaperHint} buttonText="返回" onRetry={leave} />
        </div>
      </div>
    );
  }

  return (
    <div data-testid={testId} style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <TestAppBar
        onBack={handleBack}
        current={current}
        count={questions.length}
        trailing={
          <span style={{ display: 'flex', alignItems: 'center', gap: u(4), color: '#BD5A00', fontSize: u(16), fontWeight: 700 }}>
            <svg aria-hidden="true" viewBox="0 0 24 24" style={{ width: u(20), height: u(20) }}>
              <circle cx="12" cy="13" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
              <path d="M12 9v4l3 2M4 5l3-2M20 5l-3-2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
            <span data-testid="countdown" aria-label="剩余时间" role="timer">
              {formatTime(remaining)}
            </span>
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <TestPager
          current={current}
          pages={questions.map((question, index) => Math.abs(index - current) <= 1 && questionView(question, handleAnswerSelected))}
        />
        <TestBottomBar>
          <GoldButton label={isLast ? '完成测评' : '下一题'} dimmed={!answered} onTap={handleNextOrSubmit} />
        </TestBottomBar>
      </div>
    </div>
  );
}
