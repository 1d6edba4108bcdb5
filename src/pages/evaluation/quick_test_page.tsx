/*
 * Runs a short test one question at a time and hands control back to its opener at the end.
 * `QuickTestPage` owns the position, the pages opened so far and the held answer; each
 * `QuickQuestionWidget` loads its own question and reports picks upwards. The main button opens
 * the rating dialog, whose choice is added to the held answer and posted at once. A successful
 * post opens the next page or, after the last question, the result sheet; a failed one leaves
 * everything in place for another try. `QuickService` calls return a success flag, and the data
 * and message are then read from its state.
 */
import { useEffect, useState } from 'react';
import { useService } from '../../core/di/providers';
import { useDialogTitleId, useNavigator, useRoute } from '../../core/routes/navigator';
import type { NavigatorState, RouteEntry } from '../../core/routes/navigator_state';
import { failureMessage } from '../../utils/answer_text';
import { useOneAtATime } from '../../utils/use_one_at_a_time';
import { debugPrint } from '../../utils/log';
import { u } from '../../utils/screen_util';
import { Toast } from '../../utils/toast';
import { useMounted } from '../../utils/use_mounted';
import { QuickService } from '../../viewmodels/quick_service';
import { CustomDialogPictures, showCustomDialog } from '../../widgets/custom_dialog';
import { ErrorStateWidget } from '../../widgets/error_state_widget';
import { showModalBottomSheet } from '../../widgets/modal_bottom_sheet';
import type { QuickTestEntity } from './entities/quick_test_entity';
import type { SubmitQuestionEntity } from './entities/submit_question_entity';
import { GoldButton, PersonaStage, SpeechBubble } from './widgets/evaluation_looks';
import { ResultPictures } from './widgets/result_page_parts';
import { TestAppBar, TestBottomBar, TestPager } from './widgets/test_bars';
import { OptionGrid } from './widgets/test_question_view';
import { TILE_BLUE } from './widgets/option_tile';
import { Spinner } from '../../widgets/spinner';

export const QuickTestTexts = {
  /** The failure card's title when a question could not be loaded. */
  loadFailed: '题目加载失败',
  /** The toast of a post that was answered without a result. */
  submitFailed: '提交失败,请稍后再试!',
} as const;

/** The quick test has three questions, asked for one at a time by number. */
export const QUICK_QUESTION_COUNT = 3;
/**
 * Sent to the service as they are and shown with a percent sign. 0 is a valid rating, so code that
 * asks whether one was chosen must compare with undefined.
 */
export const UNDERSTAND_LEVELS = [0, 25, 50, 75, 100] as const;

/**
 * The pick for the question on screen, kept by the page until its post succeeds. `understandLevel`
 * is absent until the learner confirms a rating.
 */
interface HeldAnswer {
  questionId: string;
  answer: string;
  questionNo: number;
  understandLevel?: number;
}

/**
 * One question of the quick test, loaded when its page first shows: the
 * reading material, the question and the options; a pick reports the
 * question's id, the option's title and the question number.
 */
export function QuickQuestionWidget({
  questionIndex,
  onAnswered,
  onFailedChange,
}: {
  questionIndex: number;
  onAnswered: (id: string, title: string, no: number) => void;
  /** Told when the page's load fails (true) and when it loads again (false). */
  onFailedChange?: (failed: boolean) => void;
}) {
  const service = useService(QuickService);
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [question, setQuestion] = useState<QuickTestEntity | undefined>(undefined);
  const [selected, setSelected] = useState<number | undefined>(undefined);

  // Ends loading as well as setting the error, because the render checks `loading` first and would
  // otherwise keep showing the spinner over the card.
  const fail = (toast: string) => {
    Toast.error(toast);
    setLoading(false);
    // The card says the screen's own text; the toast carries the server's reason when it gave one.
    setError(QuickTestTexts.loadFailed);
    onFailedChange?.(true);
  };

  const fetchQuestionData = async () => {
    setLoading(true);
    setError(undefined);
    // Tells the page at the start of each attempt, so on a retry the foot comes back while the
    // spinner shows.
    onFailedChange?.(false);
    try {
      // Pages count from 0 and the service from 1: the page with index 0 asks for question 1.
      const ok = await service.getQuickTestQuestion(questionIndex + 1);
      // The learner may leave during the request; a late reply must neither toast nor touch the
      // state of a page that is gone.
      if (!mounted.current) return;
      const { data, message } = service.quickTestState;
      if (ok && data) {
        setLoading(false);
        debugPrint('--------获取快速测试题目成功');
        setQuestion(data);
      } else {
        // A success without data also lands here, which is why `ok` is passed along with the
        // message and the fallback text.
        fail(failureMessage(ok, message, QuickTestTexts.loadFailed));
      }
    } catch (failure) {
      if (!mounted.current) return;
      fail(String(failure));
    }
  };

  useEffect(() => {
    // After the first frame (drawn without a question), once: each page loads its question when it first shows.
    const frame = requestAnimationFrame(() => {
      debugPrint('--------开始请求');
      void fetchQuestionData();
    });
    // A page removed before its first frame sends no request.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner />
      </div>
    );
  }
  if (error !== undefined) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorStateWidget title={error} onRetry={() => void fetchQuestionData()} />
      </div>
    );
  }
  // Until the load starts there is neither a spinner nor a question, so the first frame draws an
  // empty text and no options.
  const options = question?.options ?? [];
  const handleOptionSelected = (index: number) => {
    // The index only marks the tile. The parent receives the option's title, and the question
    // number counted from 1.
    setSelected(index);
    onAnswered(question?.id ?? '', options[index]?.title ?? '', questionIndex + 1);
  };
  // Absent and empty material are treated alike: no paragraph, and so no extra gap above the
  // question.
  const material = question?.readingMaterical;
  return (
    <div
      data-testid="quick-question"
      style={{
        height: '100%',
        overflowY: 'scroll',
        boxSizing: 'border-box',
        padding: `${u(12)} ${u(24)} ${u(110)}`,
        scrollbarWidth: 'thin',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(16), textAlign: 'start' }}>
        {material !== undefined && material !== '' && (
          <p lang="en" style={{ margin: 0, fontSize: u(15), lineHeight: 1.6, color: '#333333', whiteSpace: 'pre-line' }}>
            {material}
          </p>
        )}
        <p lang="en" style={{ margin: 0, fontSize: u(16), fontWeight: 700, color: '#1F2D3D', whiteSpace: 'pre-line' }}>
          {question?.question ?? ''}
        </p>
        <OptionGrid options={options} selected={selected} onSelect={handleOptionSelected} labelFoot={8} />
      </div>
    </div>
  );
}

/** The understanding rating: five percentages; "确定" does nothing until one is chosen. */
export function UnderstandLevelWidget({ onSelected, onClose }: { onSelected: (level: number) => void; onClose: () => void }) {
  // Undefined means nothing chosen yet. The choice lives only in this widget, so reopening the
  // dialog starts without one.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const titleId = useDialogTitleId();
  return (
    <div
      style={{
        position: 'relative',
        width: u(420),
        background: '#FFFFFF',
        borderRadius: u(16),
        padding: `${u(24)} ${u(20)} ${u(20)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(18),
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: u(8),
          right: u(10),
          border: 'none',
          background: 'transparent',
          fontSize: u(20),
          color: '#999999',
          cursor: 'pointer',
        }}
      >
        ×
      </button>
      <p id={titleId} style={{ margin: 0, fontSize: u(17), fontWeight: 700, color: '#1F2D3D' }}>
        这道题的阅读材料你的理解程度？
      </p>
      <div
        role="radiogroup"
        aria-labelledby={titleId}
        style={{
          width: '100%',
          display: 'flex',
          justifyContent: 'space-between',
          background: '#E8F2FF',
          borderRadius: u(10),
          padding: u(6),
          boxSizing: 'border-box',
        }}
      >
        {UNDERSTAND_LEVELS.map((level) => {
          const isChosen = level === chosen;
          return (
            <button
              key={level}
              type="button"
              role="radio"
              aria-checked={isChosen}
              onClick={() => setChosen(level)}
              style={{
                border: 'none',
                borderRadius: u(8),
                padding: `${u(6)} ${u(10)}`,
                background: isChosen ? '#FFFFFF' : 'transparent',
                color: isChosen ? TILE_BLUE : '#333333',
                fontWeight: isChosen ? 700 : 400,
                fontSize: u(15),
                cursor: 'pointer',
              }}
            >
              {`${level}%`}
            </button>
          );
        })}
      </div>
      <GoldButton
        label="确定"
        dimmed={chosen === undefined}
        onTap={() => {
          // Compared with undefined and not tested for truth, so that 0% can be confirmed.
          if (chosen !== undefined) onSelected(chosen);
        }}
      />
    </div>
  );
}

/** The quick test's result sheet; "制定计划" hands control back to the opener. */
export function QuickFinshPage({ result, onConfirm }: { result: SubmitQuestionEntity; onConfirm: () => void }) {
  return (
    <PersonaStage
      testId="quick-finish-page"
      picture={ResultPictures.cheering}
      pictureSize={120}
      button={<GoldButton label="制定计划" onTap={onConfirm} />}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(12), maxWidth: u(420) }}>
        <SpeechBubble>恭喜你完成快速测评🎉</SpeechBubble>
        <SpeechBubble>{result.desc ?? ''}</SpeechBubble>
      </div>
    </PersonaStage>
  );
}

/** Closes `entry` when it is the top route. */
function closeIfTop(navigator: NavigatorState, entry: RouteEntry): void {
  // `pop` takes no target, so the entry is compared first; otherwise a late call could close
  // whatever lies above or below it.
  if (navigator.top === entry) navigator.pop();
}

/**
 * The three-question quick test opened by the plan wizard: pick, rate the
 * understanding, and each answer is posted at once; after the third the result
 * sheet's "制定计划" calls `onFinish` once and leaves the test.
 */
export function QuickTestPage({ onFinish }: { onFinish: () => void }) {
  const service = useService(QuickService);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  // Index of the question on screen, from 0. It moves forward only, after a successful post.
  const [current, setCurrent] = useState(0);
  // How many pages have been opened, counted from the first. Pages past this number are not
  // rendered, and so do not load.
  const [opened, setOpened] = useState(1);
  // Belongs to the current question. It is cleared on moving on, which dims the main button until
  // the next pick.
  const [held, setHeld] = useState<HeldAnswer | undefined>(undefined);
  // The pages whose load failed: over such a page the foot gives way, so that its retry can be reached on a low screen.
  const [failedPages, setFailedPages] = useState<ReadonlySet<number>>(() => new Set());
  const isLast = current === QUICK_QUESTION_COUNT - 1;
  // Takes the page index first and returns the callback for that page, so one set can record the
  // failures of all pages.
  const onFailedChange = (index: number) => (failed: boolean) =>
    setFailedPages((pages) => {
      // Returning the same set lets React skip a redraw when nothing changed, as on a first load
      // that reports false for a page not in the set.
      if (pages.has(index) === failed) return pages;
      // Copied because the set is state: changing it in place would keep the same reference and
      // the foot would not update.
      const next = new Set(pages);
      if (failed) next.add(index);
      else next.delete(index);
      return next;
    });

  const onAnswered = (questionId: string, answer: string, questionNo: number) => {
    debugPrint(`--------答题成功: ${questionId}, ${answer}, ${questionNo}`);
    // Builds a new object without a rating, so changing the pick after a failed post drops the old
    // rating too.
    setHeld({ questionId, answer, questionNo });
  };

  const leaveTest = () => {
    // Pops from the top until the test itself is gone, taking any dialog or sheet above it along:
    // [first, test, sheet] becomes [first]. It does nothing if the test has already left the
    // stack.
    while (navigator.entries.includes(route)) navigator.pop();
  };

  const showResult = (result: SubmitQuestionEntity) => {
    // Belongs to one opening of the sheet and is set before `onFinish` runs, so a second tap
    // returns at once.
    let finished = false;
    void showModalBottomSheet(
      navigator,
      () => (
        <QuickFinshPage
          result={result}
          onConfirm={() => {
            if (finished) return;
            finished = true;
            // Runs while the test is still on the stack. `leaveTest` then removes everything from
            // the test upwards, so a route that the callback pushed on top would go as well.
            onFinish();
            leaveTest();
          }}
        />
      ),
      {},
      { heightFraction: 9 / 16, label: '恭喜你完成快速测评' },
    );
  };

  // One post at a time: a second confirmation while one runs is ignored.
  const handleSubmitAndNext = useOneAtATime(async (answer: HeldAnswer) => {
    Toast.showLoading();
    try {
      // `onRated` has always set the level before this call; the 0 only satisfies the optional
      // type.
      const ok = await service.submitQuickTestAnswer(answer.answer, answer.questionId, answer.questionNo, answer.understandLevel ?? 0);
      // Hidden before the outcome is examined, and again in the catch for a call that threw, so
      // the loading toast does not outlast the request.
      Toast.hideLoading();
      const { data, message } = service.submitQuickTestAnswerState;
      // The held answer is left untouched here: the learner can open the rating again without a
      // new pick.
      if (!ok || !data) {
        Toast.error(failureMessage(ok, message, QuickTestTexts.submitFailed));
        return;
      }
      // Comes after the failure toast, so a failed post is still reported when the page has
      // closed, while a success then changes nothing.
      if (!mounted.current) return;
      if (!isLast) {
        setHeld(undefined);
        // The next page has index current + 1, so current + 2 pages must be open. From the first
        // question, current 0 gives 2 opened pages and then index 1.
        setOpened((n) => Math.max(n, current + 2));
        setCurrent(current + 1);
        return;
      }
      showResult(data);
    } catch (error) {
      Toast.hideLoading();
      Toast.error(String(error));
    }
  });

  const showUnderstandLevelDialog = () => {
    // Also guards the non-null use of `held` in `onRated`, which comes from the same render as
    // this check.
    if (!held) {
      Toast.info('请选择一个选项');
      return;
    }
    void navigator.push({
      settings: {},
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.5)',
      build: () => <UnderstandDialog onSelected={onRated} />,
    });
  };

  const onRated = (level: number) => {
    debugPrint(`Selected understanding level: ${level}%`);
    // Passed on directly as well as stored, since `setHeld` takes effect only on the next render
    // and the post needs the rating now.
    const rated = { ...held!, understandLevel: level };
    setHeld(rated);
    void handleSubmitAndNext(rated);
  };

  const handleBack = () => {
    // The dialog's entry exists only once it has been pushed, after its callbacks are created.
    // This object lets `onRight` read it later.
    const dialog: { entry?: RouteEntry } = {};
    void showCustomDialog(navigator, {
      picture: CustomDialogPictures.haha,
      message: '测评有助于为你推荐更合适的课程,确定要现在退出嘛?',
      leftText: '退出',
      rightText: '继续学习',
      onLeft: leaveTest,
      onRight: () => {
        // Closes only this dialog and leaves the test in place. The left button needs no such
        // step, since `leaveTest` removes the dialog together with the test.
        if (dialog.entry) closeIfTop(navigator, dialog.entry);
      },
    });
    // Must follow the call directly, while the dialog just pushed is the top entry.
    dialog.entry = navigator.top;
  };

  // Null stands for a question not reached yet. Opened pages stay in the list, so moving on does
  // not remove the earlier ones.
  const pages = Array.from({ length: QUICK_QUESTION_COUNT }, (_, index) =>
    index < opened ? <QuickQuestionWidget questionIndex={index} onAnswered={onAnswered} onFailedChange={onFailedChange(index)} /> : null,
  );
  return (
    <div data-testid="quick-test-page" style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <TestAppBar onBack={handleBack} current={current} count={QUICK_QUESTION_COUNT} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <TestPager current={current} pages={pages} />
        {!failedPages.has(current) && (
          <TestBottomBar>
            <GoldButton label={isLast ? '完成测评' : '下一题'} dimmed={!held} onTap={showUnderstandLevelDialog} />
          </TestBottomBar>
        )}
      </div>
    </div>
  );
}

/** The rating dialog's route content: a confirmed choice is reported, then the dialog closes. */
function UnderstandDialog({ onSelected }: { onSelected: (level: number) => void }) {
  const navigator = useNavigator();
  // Called inside the dialog's content, so this is the dialog's own route and not the test's.
  const route = useRoute();
  return (
    <UnderstandLevelWidget
      onClose={() => closeIfTop(navigator, route)}
      onSelected={(level) => {
        // Reporting first starts the post; the dialog then closes without waiting for the reply,
        // so a failure finds the learner back on the question.
        onSelected(level);
        closeIfTop(navigator, route);
      }}
    />
  );
}
