/*
 * Tests the shared lesson completion logic row by row, without real lesson screens: opening a
 * part, saving its result, what follows the reward, and leaving. `setUp` joins a real course
 * service and navigator to a fake data source and hand-written plan, user and paper dependencies.
 * The fakes write to one `calls` list, so the order of requests, refreshes and sounds can be
 * compared across services. Tests drive the completion object directly, then read that list, the
 * route stack, the rendered dialogs and the toast spies. Reward sounds are held until `endReward`
 * releases them, which puts the moment of dismissal under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../core/routes/navigator';
import { NavigatorState, type AppRoute, type RouteEntry } from '../../core/routes/navigator_state';
import { CourseResult, UpdateInfo } from '../../domain/entities/course_result';
import { User } from '../../domain/entities/user';
import type { CourseRemoteDataSource } from '../../data/datasources/course_remote_datasource';
import { Toast } from '../../utils/toast';
import { CourseService } from '../../viewmodels/course_service';
import { AccurateState, LevelState } from '../../viewmodels/evaluation_states';
import { LevelInfoEntity } from '../evaluation/entities/level_info_entity';
import { AccurateInfoEntity } from '../evaluation/entities/accurate_info_entity';
import { answer, fakeCourseSource, type FakeCourseSource } from '../course/testing/course_test_harness';
import { LessonCompletion, LessonSounds, type LessonCompletionDeps, type LessonIds } from './lesson_completion';
import { LessonCompletionRows, type LessonCompletionRow } from './lesson_completion_rows';
import type { RewardSoundPlayer } from '../../widgets/reward_sound';
import { routePage } from '../../../test/route_pages';
import { pages } from '../../core/routes/pages';

/**
 * Shows its own name as page text and test id, so a stack of these stands in for the real screens
 * around a lesson.
 */
const named = (name: string): AppRoute => ({ settings: { name }, build: () => <p data-testid={`page-${name}`}>{name}</p> });

/** The reward sounds playing; `endReward` ends them, and the dialog closes itself. */
const rewardEnds: (() => void)[] = [];
/**
 * Plays nothing and only keeps the completion callback, so the reward dialog stays open for
 * inspection until `endReward` runs. The returned function does nothing.
 */
const heldReward: RewardSoundPlayer = (_asset, { onComplete }) => {
  rewardEnds.push(onComplete);
  return () => undefined;
};

async function endReward(): Promise<void> {
  await act(async () => {
    // `splice(0)` empties the list before the callbacks run. A reward started by one of them would
    // therefore be kept for the next call and not ended in the same pass.
    for (const end of rewardEnds.splice(0)) end();
  });
  // What follows the reward, such as closing its dialog and opening the next one, may take further
  // turns, so callers can check the stack straight away.
  await settle();
}

interface Setup {
  completion: LessonCompletion;
  nav: NavigatorState;
  source: FakeCourseSource;
  calls: string[];
  deps: LessonCompletionDeps;
  screenEntry: RouteEntry;
}

let toastError: ReturnType<typeof vi.spyOn>;
let toastSuccess: ReturnType<typeof vi.spyOn>;
let showLoading: ReturnType<typeof vi.spyOn>;
let hideLoading: ReturnType<typeof vi.spyOn>;

// The spies keep toasts and the overlay out of the rendered page and count the calls, which later
// lets a test compare how often the overlay was shown and hidden.
beforeEach(() => {
  toastError = vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
  toastSuccess = vi.spyOn(Toast, 'success').mockImplementation(() => undefined);
  showLoading = vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
  hideLoading = vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some tests finish with a reward still held. Its callback must not be run by the next test's
  // `endReward`.
  rewardEnds.length = 0;
  vi.restoreAllMocks();
});

/**
 * Builds one lesson visit. With the default stack there are four entries: "/", "/planDetail",
 * "/course" and the unnamed activity screen. The entry counts in the tests start from this number,
 * so an open prompt makes five. The `Ok` flags make single dependencies refuse.
 */
function setUp(
  row: LessonCompletionRow,
  {
    ids = {},
    stack = ['/', '/planDetail', '/course'],
    record = { id: 'record-1', status: 2 },
    result = new CourseResult({ points: 10 }),
    planAddOk = true,
    levelOk = true,
    accurateOk = true,
  }: {
    ids?: Partial<LessonIds>;
    stack?: string[];
    record?: unknown;
    result?: CourseResult | undefined;
    planAddOk?: boolean;
    levelOk?: boolean;
    accurateOk?: boolean;
  } = {},
): Setup {
  const calls: string[] = [];
  // The second argument builds a page from a name alone. It is needed for destinations that are
  // not stacked beforehand, such as "/home".
  const nav = new NavigatorState(named(stack[0]), (settings) => named(settings.name ?? ''));
  for (const name of stack.slice(1)) void nav.push(named(name));
  void nav.push({ settings: {}, build: () => <p data-testid="activity">activity</p> });
  // Taken right after the push, so this is the activity's own entry. The completion logic receives
  // it as its screen, and tests can use it to see whether the activity is still on top.
  const screenEntry = nav.top;
  const source = fakeCourseSource();
  source.getCourseDetailUniversal.mockImplementation(async (cate: string, id: string, isIndependent: boolean) => {
    // The log text holds the category, the id and the self-study flag, so a test notices when the
    // wrong id is used for a self-study part.
    calls.push(`details ${cate} ${id} ${String(isIndependent)}`);
    return answer<unknown>(record);
  });
  source.submitCourseStatusUniversal.mockImplementation(
    async (cate: string, id: string, isIndependent: boolean, status: number, userAnswers: unknown) => {
      // Missing answers are written as "null" and empty ones as "{}", so a status 2 save ends in
      // "2 null" and a finish without answers in "3 {}".
      calls.push(`save ${cate} ${id} ${String(isIndependent)} ${status} ${JSON.stringify(userAnswers ?? null)}`);
      // Only status 3 brings the configured result. Marking a part as being studied gets zero
      // points, so it cannot be mistaken for a finish.
      return answer(status === 3 ? result : new CourseResult({ points: 0 }));
    },
  );
  source.getCourseParts.mockImplementation(async (id: string) => {
    calls.push(`course parts ${id}`);
    return answer(undefined);
  });
  source.getIndependentCourseParts.mockImplementation(async (id: string) => {
    calls.push(`independent parts ${id}`);
    return answer(undefined);
  });
  const courseService = new CourseService(source as unknown as CourseRemoteDataSource);
  const deps: LessonCompletionDeps = {
    navigator: nav,
    screen: screenEntry,
    courseService,
    independentService: {
      // Logs the same text as the data source's own method above, so the expectations hold
      // whichever of the two a refresh goes through.
      getIndependentCourseParts: async (id: string) => {
        calls.push(`independent parts ${id}`);
        return true;
      },
    },
    planService: {
      planDetailWeekInfoState: { weekNum: 2 } as never,
      planAddWeekCoursesState: { message: '本周已无可加课程' } as never,
      // The week is part of the log text. With the held week number 2, a reload that passes it
      // reads "plan week D1 2", while one without options reads "plan week D1 undefined".
      getPlanDetailWeekInfo: async (detailId: string | null | undefined, options?: { weekNum?: number | null }) => {
        calls.push(`plan week ${String(detailId)} ${String(options?.weekNum)}`);
        return true;
      },
      fetchPlanDetailInfo: async (planId: string) => {
        calls.push(`plan detail ${planId}`);
        return true;
      },
      getHomeMyPlanInfo: async () => {
        calls.push('home plan');
        return true;
      },
      addPlanWeekCourses: async (detailId: string) => {
        calls.push(`add courses ${detailId}`);
        return planAddOk;
      },
    },
    userViewModel: {
      userInfoState: { data: new User({ id: 'u1', name: '小禾', curPlanId: '9001' }) },
      // Only logs and leaves the user as it is, so the current plan id stays 9001 and a plan
      // reload after a finish reads "plan detail 9001".
      getUserProfile: async () => {
        calls.push('profile');
        return true;
      },
    },
    levelViewModel: {
      levelState: levelOk
        ? new LevelState(false, undefined, new LevelInfoEntity({ id: 'promotion-L4' }))
        : new LevelState(false, '获取水平测试错误: 网络'),
      // The state above is fixed from the start and this only reports success or refusal. With
      // `levelOk` false the state holds a message to toast and no paper.
      getLevelTest: async () => {
        calls.push('promotion paper');
        return levelOk;
      },
    },
    accurateViewModel: {
      accurateState: accurateOk
        ? new AccurateState(false, undefined, new AccurateInfoEntity({ id: 'accurate-1' }))
        : new AccurateState(false),
      // The failing accurate state has no message, unlike the failing promotion state, so the
      // caller has to supply a text of its own.
      getAccurateList: async () => {
        calls.push('accurate paper');
        return accurateOk;
      },
    },
    sounds: {
      playLocalAsset: async (path: string) => {
        calls.push(`sound ${path}`);
      },
    },
    rewardSound: heldReward,
  };
  // `ids` is spread last, and a spread copies explicit undefined values too. Passing `detailId:
  // undefined` therefore really removes "D1" instead of keeping the default.
  const completion = new LessonCompletion(row, { courseId: 'C1', contentId: 'C1', isIndependent: false, detailId: 'D1', ...ids }, deps);
  render(<Navigator state={nav} handleBack={false} />);
  return { completion, nav, source, calls, deps, screenEntry };
}

/** Lets every pending promise and zero-delay timer run. */
async function settle(times = 5): Promise<void> {
  // A zero-delay timer fires after the promise callbacks already queued, but those can start new
  // work, hence several rounds. Tests that want to look at a freshly opened dialog use a single
  // round.
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * The predicate also narrows the type, so the tests can read `row.opening` without checking it
 * again. Rows without an opening, finishing or leaving part are left out of the matching tests.
 */
const rowsWithOpening = Object.values(LessonCompletionRows).filter(
  (row): row is typeof row & Required<Pick<LessonCompletionRow, 'opening'>> => 'opening' in row,
);
const rowsWithFinish = Object.values(LessonCompletionRows).filter((row) => 'finishing' in row) as LessonCompletionRow[];
const rowsWithLeave = Object.values(LessonCompletionRows).filter((row) => 'leaving' in row) as LessonCompletionRow[];

describe('opening', () => {
  // Rows marked "reading" or "none" are excluded because the table below expects a status 2 save
  // for statuses 1 and 4, followed by a refresh.
  describe.each(rowsWithOpening.filter((row) => row.opening.studyingMark !== 'reading' && row.opening.studyingMark !== 'none'))(
    '$screen',
    (row) => {
      it.each([
        { status: 1, isIndependent: false, marks: true },
        { status: 4, isIndependent: true, marks: true },
        { status: 2, isIndependent: false, marks: false },
        { status: 3, isIndependent: true, marks: false },
      ])('status $status (self-study $isIndependent): status 2 sent = $marks', async ({ status, isIndependent, marks }) => {
        const { completion, calls } = setUp(row, {
          record: { id: 'r', status },
          ids: { isIndependent, contentId: isIndependent ? 'P1' : 'C1' },
        });
        const record = await completion.open();
        // `open()` returns the record without waiting for the status 2 save, so the save and its
        // refresh need these extra turns before the log is compared.
        await settle();
        expect(record).toEqual({ id: 'r', status });
        // The self-study case uses different ids on purpose: the load and the save go by the
        // content id "P1", while the refresh goes by the course id "C1". Mixing them up would show
        // in the log.
        const id = isIndependent ? 'P1' : 'C1';
        // Only the "standard" mark refreshes the independent parts for self-study. With another
        // mark, even a self-study part refreshes the course parts.
        const partsRefresh = isIndependent && row.opening.studyingMark === 'standard' ? 'independent parts C1' : 'course parts C1';
        expect(calls).toEqual([
          `details ${row.cate} ${id} ${String(isIndependent)}`,
          ...(marks ? [`save ${row.cate} ${id} ${String(isIndependent)} 2 null`, partsRefresh] : []),
        ]);
        expect(completion.loading).toBe(false);
      });
    },
  );

  it.each(rowsWithOpening)(
    '$screen: a failed load toasts the server message, or its fallback, and keeps it as the error text',
    async (row) => {
      const { completion, source } = setUp(row);
      // The same completion object is opened three times, each with a one-time answer, so each new
      // failure must also replace the error text kept from the one before.
      source.getCourseDetailUniversal.mockResolvedValueOnce(answer(undefined, { code: 'NOT_FOUND', message: '课程不存在' }));
      expect(await completion.open()).toBeUndefined();
      expect(toastError).toHaveBeenLastCalledWith('课程不存在');
      expect(completion.errorText).toBe('课程不存在');

      source.getCourseDetailUniversal.mockResolvedValueOnce(answer(undefined, { code: 'NOT_FOUND', message: '' }));
      await completion.open();
      expect(toastError).toHaveBeenLastCalledWith(row.opening.loadFailureText);
      expect(completion.errorText).toBe(row.opening.loadFailureText);

      // A success that brought no content is no error text of its own: the fallback, never "操作成功".
      source.getCourseDetailUniversal.mockResolvedValueOnce(answer(undefined, { code: 'SUCCESS', message: '操作成功' }));
      await completion.open();
      expect(toastError).toHaveBeenLastCalledWith(row.opening.loadFailureText);
      expect(completion.errorText).toBe(row.opening.loadFailureText);
    },
  );

  it('a success without content is a failure, even when the service still holds the last part\'s content', async () => {
    const { completion, source } = setUp(LessonCompletionRows.learnWord, { record: { id: 'earlier', status: 2 } });
    expect(await completion.open()).toEqual({ id: 'earlier', status: 2 });
    // The first load put a record into the service. Returning that record here would show the
    // learner the previous part's content as if it were this one's.
    source.getCourseDetailUniversal.mockResolvedValueOnce(answer(undefined, { code: 'SUCCESS', message: '操作成功' }));
    expect(await completion.open()).toBeUndefined();
    expect(completion.errorText).toBe('获取学单词数据失败');
  });

  it('a refused status 2 toasts its message and refreshes nothing', async () => {
    const { completion, source, calls } = setUp(LessonCompletionRows.learnWord, { record: { status: 1 } });
    // The code says why the save was refused, but the message is empty, so the toast must be the
    // fallback text. The refresh is skipped because nothing changed on the server.
    source.submitCourseStatusUniversal.mockResolvedValueOnce(answer(undefined, { code: 'PART_LOCKED', message: '' }));
    await completion.open();
    await settle();
    expect(toastError).toHaveBeenCalledWith('更新课程状态失败');
    expect(calls.filter((call) => call.includes('parts'))).toEqual([]);
  });
});

describe('finishing', () => {
  // The expected lists are exact and ordered. Reciting words in a plan, for example, reloads the
  // profile, the course parts, week 2 of detail D1, plan 9001 and the home plan, while the
  // learning words in self-study reload only the independent parts. The animation asks for the
  // profile again at the end.
  const refreshTable: { row: LessonCompletionRow; isIndependent: boolean; expected: string[] }[] = [
    { row: LessonCompletionRows.learnWord, isIndependent: false, expected: ['profile', 'course parts C1'] },
    { row: LessonCompletionRows.learnWord, isIndependent: true, expected: ['independent parts C1'] },
    {
      row: LessonCompletionRows.reciteWord,
      isIndependent: false,
      expected: ['profile', 'course parts C1', 'plan week D1 2', 'plan detail 9001', 'home plan'],
    },
    { row: LessonCompletionRows.reciteWord, isIndependent: true, expected: ['profile', 'independent parts C1'] },
    {
      row: LessonCompletionRows.grammarQuestion,
      isIndependent: false,
      expected: ['profile', 'course parts C1', 'plan week D1 2', 'plan detail 9001'],
    },
    { row: LessonCompletionRows.watchAnimation, isIndependent: false, expected: ['profile', 'course parts C1', 'profile'] },
    { row: LessonCompletionRows.watchAnimation, isIndependent: true, expected: ['independent parts C1', 'profile'] },
    { row: LessonCompletionRows.readArticle, isIndependent: true, expected: ['independent parts C1'] },
    { row: LessonCompletionRows.readQuestion, isIndependent: false, expected: ['profile', 'course parts C1'] },
  ];

  it.each(refreshTable)(
    '$row.screen (self-study $isIndependent): status 3 with the answers, then the refreshes in order',
    async ({ row, isIndependent, expected }) => {
      const { completion, calls } = setUp(row, { ids: { isIndependent } });
      await completion.finish({ userAnswers: { w1: { answer: '苹果', cate: 'memWords', right: true } } });
      // Compares the whole log, so an extra or misplaced call fails as well. No settling is
      // needed, because the refreshes have been called by the time `finish` resolves.
      expect(calls).toEqual([
        `save ${row.cate} C1 ${String(isIndependent)} 3 {"w1":{"answer":"苹果","cate":"memWords","right":true}}`,
        ...expected,
      ]);
    },
  );

  it.each([
    { row: LessonCompletionRows.learnWord, allRight: false, points: 10, caption: 'GOOD JOB', shown: '+10' },
    { row: LessonCompletionRows.reciteWord, allRight: true, points: 0, caption: 'ACE', shown: '' },
    { row: LessonCompletionRows.reciteWord, allRight: false, points: 6, caption: 'WELL DONE', shown: '+6' },
    { row: LessonCompletionRows.grammarQuestion, allRight: true, points: 13, caption: 'FLAWLESS', shown: '+13' },
    { row: LessonCompletionRows.grammarQuestion, allRight: false, points: 9, caption: 'CLOSE ENOUGH', shown: '+9' },
    { row: LessonCompletionRows.readArticle, allRight: false, points: 10, caption: 'NICE TRY', shown: '+10' },
    { row: LessonCompletionRows.readQuestion, allRight: false, points: 4, caption: 'NICE TRY', shown: '+4' },
  ])('$row.screen shows "$caption" with "$shown"', async ({ row, allRight, points, caption, shown }) => {
    const { completion } = setUp(row, { result: new CourseResult({ points }) });
    // `allRight` picks the caption where a row has two: reciting words gives "ACE" or "WELL DONE",
    // the grammar questions "FLAWLESS" or "CLOSE ENOUGH".
    await completion.finish({ userAnswers: {}, allRight });
    const dialog = screen.getByTestId('auto-dismiss-dialog');
    expect(dialog).toHaveTextContent(caption);
    // Zero points leave out the points element altogether instead of showing "+0".
    if (shown) expect(within(dialog).getByTestId('reward-points')).toHaveTextContent(shown);
    else expect(within(dialog).queryByTestId('reward-points')).toBeNull();
  });

  it('the animation keeps its result and marks itself finished; its reward waits, with 10 points when none came', async () => {
    const { completion } = setUp(LessonCompletionRows.watchAnimation, { result: undefined });
    await completion.finish({ userAnswers: {} });
    expect(completion.finished).toBe(true);
    // For this row `finish` only saves and sets the flag; the dialog has to be asked for through
    // `showReward`.
    expect(screen.queryByTestId('auto-dismiss-dialog')).toBeNull();
    // Not awaited, since the held reward sound keeps the dialog open while it is examined.
    void completion.showReward();
    await settle(1);
    expect(screen.getByTestId('auto-dismiss-dialog')).toHaveTextContent('AWESOME');
    expect(screen.getByTestId('reward-points')).toHaveTextContent('+10');
  });

  it('waits for a status 2 still in flight before sending status 3', async () => {
    const { completion, source, calls } = setUp(LessonCompletionRows.learnWord, { record: { status: 1 } });
    let releaseStudying: () => void = () => undefined;
    // This save stays unanswered until the test releases it, and it logs only then. The position
    // in `calls` thus shows when the answer came, not when the request was made.
    source.submitCourseStatusUniversal.mockImplementationOnce(
      (cate: string, id: string, isIndependent: boolean, status: number) =>
        new Promise((resolve) => {
          releaseStudying = () => {
            calls.push(`save ${cate} ${id} ${String(isIndependent)} ${status} null`);
            resolve(answer(new CourseResult({})));
          };
        }),
    );
    await completion.open();
    const finishing = completion.finish({ userAnswers: {} });
    await settle();
    // The spaces around the 3 pick out the status field of a save, so the check says that no
    // finish has been sent while the first save is open.
    expect(calls.some((call) => call.includes(' 3 '))).toBe(false);
    releaseStudying();
    await finishing;
    const saves = calls.filter((call) => call.startsWith('save'));
    expect(saves).toEqual(['save studyWords C1 false 2 null', 'save studyWords C1 false 3 {}']);
  });

  it('reads the result of its own answer: no data after an earlier result gives the learning words no reward, and "完成" works again', async () => {
    const { completion, source, deps } = setUp(LessonCompletionRows.learnWord);
    // An earlier save left a result in the shared state.
    source.submitCourseStatusUniversal.mockResolvedValueOnce(answer(new CourseResult({ points: 10, isUpdate: true })));
    // Called past the completion object on purpose. It leaves a result with 10 points in the
    // shared service, which `finish` would wrongly reward if it read that state instead of its own
    // answer.
    await deps.courseService.submitCourseResultAnswer('studyWords', 'C1', false, 2);
    source.submitCourseStatusUniversal.mockResolvedValueOnce(answer(undefined, { message: '完成学习' }));
    await completion.finish({ userAnswers: {} });
    expect(completion.result).toBeUndefined();
    expect(screen.queryByTestId('auto-dismiss-dialog')).toBeNull();
    // A finish that brought no result must still release the guard, otherwise the button would
    // stay dead. The next call gets the default answer with 10 points and shows the reward.
    expect(completion.submitting).toBe(false);
    await completion.finish({ userAnswers: {} });
    expect(screen.getByTestId('auto-dismiss-dialog')).toBeInTheDocument();
  });

  it.each(rowsWithFinish)('$screen: a finish asked for while one runs (a double tap) sends one save', async (row) => {
    const { completion, calls } = setUp(row);
    // Both calls start before either save is answered, so the second one meets a finish that is
    // still running. It must resolve quietly, since `Promise.all` would fail on a rejection.
    await Promise.all([completion.finish({ userAnswers: {} }), completion.finish({ userAnswers: {} })]);
    expect(calls.filter((call) => call.startsWith('save'))).toHaveLength(1);
    expect(completion.submitting).toBe(false);
  });

  it('the learning words ignore a finish while one runs and show the reward once per visit', async () => {
    const { completion, calls } = setUp(LessonCompletionRows.learnWord);
    await Promise.all([completion.finish({ userAnswers: {} }), completion.finish({ userAnswers: {} })]);
    expect(calls.filter((call) => call.startsWith('save'))).toHaveLength(1);
    await endReward();
    // After the first finish is over the guard is free again, so this one does save, which makes
    // two saves in all. `rewardShown` stays true for the rest of the visit.
    await completion.finish({ userAnswers: {} });
    expect(calls.filter((call) => call.startsWith('save'))).toHaveLength(2);
    expect(completion.rewardShown).toBe(true);
  });

  // Rows whose failure opens a retry dialog are excluded, because here the message has to arrive
  // as a toast.
  it.each(rowsWithFinish.filter((row) => !row.finishing!.onFailure.retryDialog))(
    '$screen: a refused save toasts its message (else "提交课程状态失败") and hides the overlay',
    async (row) => {
      const { completion, source } = setUp(row);
      source.submitCourseStatusUniversal.mockResolvedValueOnce(answer(undefined, { code: 'PART_LOCKED', message: '请先完成前面环节内容' }));
      await completion.finish({ userAnswers: {} });
      expect(toastError).toHaveBeenLastCalledWith('请先完成前面环节内容');
      source.submitCourseStatusUniversal.mockResolvedValueOnce(answer(undefined, { code: 'ERROR', message: '' }));
      await completion.finish({ userAnswers: {} });
      expect(toastError).toHaveBeenLastCalledWith('提交课程状态失败');
      // Equal counts mean that each refused save took down the overlay it had put up.
      expect(showLoading.mock.calls.length).toBe(hideLoading.mock.calls.length);
      expect(screen.queryByTestId('auto-dismiss-dialog')).toBeNull();
    },
  );

  it('reciting words: a refused save opens the retry dialog, whose "重试" saves again', async () => {
    const { completion, source, calls } = setUp(LessonCompletionRows.reciteWord);
    source.submitCourseStatusUniversal.mockResolvedValueOnce(answer(undefined, { code: 'ERROR', message: '' }));
    await completion.finish({ userAnswers: {}, allRight: true });
    await settle(1);
    expect(screen.getByTestId('custom-dialog-message')).toHaveTextContent('课程学习状态提交失败: 提交课程状态失败，请重试');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(source.submitCourseStatusUniversal).toHaveBeenCalledTimes(2);
    // The refused save was answered by the one-time mock, which logs nothing, so the first logged
    // entry is already the retry. It sends the same answers, and the "ACE" caption shows that
    // `allRight` was kept as well.
    expect(calls[0]).toBe('save memWords C1 false 3 {}');
    expect(screen.getByTestId('auto-dismiss-dialog')).toHaveTextContent('ACE');
  });

  it('a screen closed while its save is in flight hides the overlay and opens nothing', async () => {
    const { completion, nav, screenEntry } = setUp(LessonCompletionRows.learnWord);
    const finishing = completion.finish({ userAnswers: {} });
    act(() => {
      // Closes the activity after the save was started but before `finish` is awaited. From then
      // on a reward dialog would open over a screen the learner has moved on to.
      if (nav.top === screenEntry) nav.pop();
    });
    await finishing;
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('auto-dismiss-dialog')).toBeNull();
  });
});

describe('dismissal', () => {
  const upgrade = new UpdateInfo({ level: 'L4', desc: '挑战更长的文章', blureScore: '520L' });
  type Outcome = 'course' | 'planDetail' | 'upgrade' | 'offer' | 'addCourse';
  // An undefined name is an unnamed route: the activity or a dialog. The learning words end with
  // four entries, as the activity has made way for the offer or upgrade. Reciting words ends with
  // five, as the activity is still beneath. A raised level wins over a completed course, and a
  // non-empty completion text opens the add-course sheet, except in self-study.
  const table: {
    name: string;
    row: LessonCompletionRow;
    isIndependent?: boolean;
    result: CourseResult | undefined;
    outcome: Outcome;
    names: string[];
  }[] = [
    {
      name: 'points only',
      row: LessonCompletionRows.readArticle,
      result: new CourseResult({ points: 10 }),
      outcome: 'course',
      names: ['/', '/planDetail', '/course'],
    },
    {
      name: 'level raised (and course complete)',
      row: LessonCompletionRows.learnWord,
      result: new CourseResult({ points: 10, isUpdate: true, isComplete: true, updateInfo: upgrade }),
      outcome: 'upgrade',
      names: ['/', '/planDetail', '/course', undefined as never],
    },
    {
      name: 'course complete',
      row: LessonCompletionRows.learnWord,
      result: new CourseResult({ points: 10, isComplete: true }),
      outcome: 'offer',
      names: ['/', '/planDetail', '/course', undefined as never],
    },
    {
      name: 'no result',
      row: LessonCompletionRows.reciteWord,
      result: undefined,
      outcome: 'course',
      names: ['/', '/planDetail', '/course'],
    },
    { name: 'no result', row: LessonCompletionRows.grammarQuestion, result: undefined, outcome: 'planDetail', names: ['/', '/planDetail'] },
    {
      name: 'plan week complete',
      row: LessonCompletionRows.reciteWord,
      result: new CourseResult({ isComplete: true, isUpdate: true, completeDesc: '本周课程已完成' }),
      outcome: 'addCourse',
      names: ['/', '/planDetail', '/course', undefined as never, undefined as never],
    },
    {
      name: 'plan week complete on a self-study part: the upgrade instead',
      row: LessonCompletionRows.reciteWord,
      isIndependent: true,
      result: new CourseResult({ isComplete: true, isUpdate: true, completeDesc: '本周课程已完成', updateInfo: upgrade }),
      outcome: 'upgrade',
      names: ['/', '/planDetail', '/course', undefined as never, undefined as never],
    },
    {
      name: 'complete with an empty description',
      row: LessonCompletionRows.reciteWord,
      result: new CourseResult({ isComplete: true, completeDesc: '' }),
      outcome: 'offer',
      names: ['/', '/planDetail', '/course', undefined as never, undefined as never],
    },
  ];

  it.each(table)('$row.screen, $name → $outcome', async ({ row, isIndependent = false, result, outcome, names }) => {
    const { completion, nav } = setUp(row, { result, ids: { isIndependent } });
    await completion.finish({ userAnswers: {} });
    // The next screen is chosen only when the reward goes away, so the stack is compared after
    // this and not after `finish`.
    await endReward();
    expect(screen.queryByTestId('auto-dismiss-dialog')).toBeNull();
    expect(nav.names).toEqual(names);
    if (outcome === 'upgrade') expect(screen.getByTestId('level-upgrade-title')).toHaveTextContent('哇偶!成功升到L4啦');
    if (outcome === 'offer') {
      expect(screen.getByTestId('custom-dialog-message')).toHaveTextContent(
        '恭喜你完成本课程学习！当前积分未达升级条件，是否立即参加晋级测试？',
      );
    }
    if (outcome === 'addCourse') expect(screen.getByTestId('add-course-message')).toHaveTextContent('本周课程已完成');
  });

  // Ends with four entries: the three named screens and the offer. `isAccurate` travels in the
  // saved result, and it decides whether "晋级测试" goes straight to the promotion paper. The options
  // come last and can override the result.
  async function openOffer(isAccurate: boolean, options: Parameters<typeof setUp>[1] = {}) {
    const setup = setUp(LessonCompletionRows.learnWord, {
      result: new CourseResult({ isComplete: true, isAccurate, addUnitNum: 1 }),
      ...options,
    });
    await setup.completion.finish({ userAnswers: {} });
    await endReward();
    return setup;
  }

  it('the offer\'s "继续学习" leaves the home page alone', async () => {
    const { nav } = await openOffer(true);
    await userEvent.click(screen.getByRole('button', { name: '继续学习' }));
    // The whole stack is replaced, so no lesson or plan screen is left to go back to.
    expect(nav.names).toEqual(['/home']);
  });

  it('"晋级测试" with the accurate test done loads the promotion paper and opens the test over the offer', async () => {
    const { nav, calls } = await openOffer(true);
    await userEvent.click(screen.getByRole('button', { name: '晋级测试' }));
    await settle();
    expect(calls).toContain('promotion paper');
    // The four entries of `openOffer` plus the test: the offer stays underneath and is there again
    // when the test closes.
    expect(nav.entries).toHaveLength(5);
    const test = routePage(nav.top.route);
    expect(test.type).toBe(pages.LevelTestPage);
    // `addUnitNum` comes from the saved result, so it has to survive the way through the reward
    // and the offer.
    expect(test.props).toMatchObject({ paper: { id: 'promotion-L4' }, addUnitNum: 1 });
  });

  it('a double tap on "晋级测试" loads one paper and opens one test', async () => {
    const { nav, calls } = await openOffer(true);
    const button = screen.getByRole('button', { name: '晋级测试' });
    // The second tap lands while the first one's paper is still loading.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    expect(calls.filter((call) => call === 'promotion paper')).toHaveLength(1);
    expect(nav.entries).toHaveLength(5);
  });

  it('a promotion paper that fails toasts its message and keeps the offer', async () => {
    const { nav } = await openOffer(true, { levelOk: false });
    await userEvent.click(screen.getByRole('button', { name: '晋级测试' }));
    await settle();
    expect(toastError).toHaveBeenLastCalledWith('获取水平测试错误: 网络');
    // Still the same four entries, so the learner can tap "晋级测试" again.
    expect(nav.entries).toHaveLength(4);
  });

  it('"晋级测试" without the accurate test asks first; "继续" opens the accurate test, "取消" closes the prompt', async () => {
    const { nav, calls } = await openOffer(false);
    await userEvent.click(screen.getByRole('button', { name: '晋级测试' }));
    const prompt = screen.getByRole('alertdialog');
    expect(prompt).toHaveTextContent('提示');
    expect(prompt).toHaveTextContent('晋级测试之前，必须先完成精准测试！');
    // Cancelling removes only the prompt. The offer must remain usable, which the second tap on
    // its button relies on.
    await userEvent.click(within(prompt).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '晋级测试' }));
    await userEvent.click(screen.getByRole('button', { name: '继续' }));
    await settle();
    expect(calls).toContain('accurate paper');
    const test = routePage(nav.top.route);
    expect(test.type).toBe(pages.AccurateTestPage);
    expect(test.props).toMatchObject({ planId: '', fromLesson: true, fromPlanSetting: false, fromLevelChange: false });
    // Three named screens, the offer, the prompt and the test make six, so continuing leaves the
    // prompt beneath the test.
    expect(nav.entries).toHaveLength(6);
  });

  it('an accurate paper that fails without a message toasts a text of its own', async () => {
    await openOffer(false, { accurateOk: false });
    await userEvent.click(screen.getByRole('button', { name: '晋级测试' }));
    await userEvent.click(screen.getByRole('button', { name: '继续' }));
    await settle();
    // The accurate state holds no message in this case, so the toast comes from a fixed fallback
    // instead of being empty.
    expect(toastError).toHaveBeenLastCalledWith('获取精准测试失败');
  });

  describe('add-course sheet', () => {
    // Opens the sheet by finishing a part whose result is complete and has a description. The row
    // and the other `setUp` options can be replaced by each test.
    async function openSheet({
      row = LessonCompletionRows.reciteWord as LessonCompletionRow,
      ...options
    }: Parameters<typeof setUp>[1] & { row?: LessonCompletionRow } = {}) {
      const setup = setUp(row, { result: new CourseResult({ isComplete: true, completeDesc: '再加一节？' }), ...options });
      await setup.completion.finish({ userAnswers: {} });
      await endReward();
      // Removes the save and refreshes of the finish, so later checks on `calls` see only what the
      // sheet's buttons do.
      setup.calls.length = 0;
      return setup;
    }

    it('"完成" returns to the plan stage', async () => {
      const { nav } = await openSheet();
      await userEvent.click(screen.getByRole('button', { name: '完成' }));
      // Goes past both the activity and the course screen, down to the plan stage.
      expect(nav.names).toEqual(['/', '/planDetail']);
    });

    it('"加课" adds the week\'s courses, reloads the week and returns to the plan stage', async () => {
      const { nav, calls } = await openSheet();
      await userEvent.click(screen.getByRole('button', { name: '加课' }));
      await settle();
      // The reload passes no week number, unlike the "plan week D1 2" refresh after a finish, so
      // the log ends in "undefined".
      expect(calls).toEqual(['add courses D1', 'plan week D1 undefined']);
      expect(toastSuccess).toHaveBeenCalledWith('已为您添加新课程');
      expect(nav.names).toEqual(['/', '/planDetail']);
      expect(hideLoading).toHaveBeenCalled();
    });

    it('a refused "加课" toasts the plan message and keeps the sheet', async () => {
      const { nav } = await openSheet({ planAddOk: false });
      await userEvent.click(screen.getByRole('button', { name: '加课' }));
      await settle();
      expect(toastError).toHaveBeenLastCalledWith('本周已无可加课程');
      // Three named screens, the activity and the sheet: nothing was closed, so the learner can
      // still choose "完成".
      expect(nav.entries).toHaveLength(5);
    });

    // Undefined and the empty string both count as no plan detail. Without one there is nothing to
    // add courses to, so the stack stops at the course although "/planDetail" lies below it.
    it.each([undefined, ''])('without a plan detail id (%s) "加课" is not offered and "完成" returns to the course', async (detailId) => {
      const { nav, calls } = await openSheet({ row: LessonCompletionRows.grammarQuestion, ids: { detailId } });
      expect(screen.getByTestId('add-course-message')).toHaveTextContent('再加一节？');
      expect(screen.queryByRole('button', { name: '加课' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: '完成' }));
      expect(nav.names).toEqual(['/', '/planDetail', '/course']);
      expect(calls).toEqual([]);
    });

    it('without the plan stage screen, "完成" goes to the course screen', async () => {
      // With no "/planDetail" in the stack the return needs another target. The course screen
      // serves, so the learner is not sent all the way to "/".
      const { nav } = await openSheet({ stack: ['/', '/course'] });
      await userEvent.click(screen.getByRole('button', { name: '完成' }));
      expect(nav.names).toEqual(['/', '/course']);
    });
  });
});

describe('leaving', () => {
  it.each(rowsWithLeave)(
    '$screen: an unfinished part plays the leave sound and asks; the right button stays, "退出" returns',
    async (row) => {
      const leaving = row.leaving!;
      // The status is given twice because the rows differ: those with an opening load it with the
      // record, while the others only know the status they were opened with.
      const { completion, nav, calls } = setUp(row, { record: { status: 2 }, ids: { openedStatus: 2 } });
      if (row.opening !== undefined) await completion.open();
      // Drops the calls made by `open`, so the leave sound is expected as the very first entry.
      calls.length = 0;
      void completion.leave();
      await settle(1);
      expect(calls[0]).toBe(`sound ${LessonSounds.leave}`);
      expect(screen.getByTestId('custom-dialog-message')).toHaveTextContent(leaving.message);
      await userEvent.click(screen.getByRole('button', { name: leaving.rightText }));
      // Back to the usual four entries: the prompt is gone and the activity is still open, so
      // leaving can be asked for a second time.
      expect(nav.entries).toHaveLength(4);

      void completion.leave();
      await settle(1);
      await userEvent.click(screen.getByRole('button', { name: '退出' }));
      expect(nav.names).toEqual(['/', '/planDetail', '/course']);
    },
  );

  it.each<{ row: LessonCompletionRow; tap: boolean; names: string[] }>([
    { row: LessonCompletionRows.learnWord, tap: true, names: ['/', '/planDetail', '/course'] },
    { row: LessonCompletionRows.reciteWord, tap: false, names: ['/', '/planDetail', '/course'] },
    { row: LessonCompletionRows.grammarQuestion, tap: false, names: ['/', '/planDetail', '/course'] },
    { row: LessonCompletionRows.readArticle, tap: true, names: ['/', '/planDetail', '/course'] },
  ])('$row.screen: a completed part closes at once (tap sound $tap)', async ({ row, tap, names }) => {
    const { completion, nav, calls } = setUp(row, { record: { status: 3 }, ids: { openedStatus: 3 } });
    if (row.opening) await completion.open();
    calls.length = 0;
    // Awaited here, unlike in the unfinished case, because a completed part closes without waiting
    // for an answer.
    await completion.leave();
    expect(nav.names).toEqual(names);
    // The exact list also proves that the leave sound is not played. Rows without a tap sound must
    // close silently.
    expect(calls).toEqual(tap ? [`sound ${LessonSounds.tap}`] : []);
  });

  it("the animation: finished in this visit runs the screen's own action; before that, the prompt pauses and resumes", async () => {
    const { completion } = setUp(LessonCompletionRows.watchAnimation);
    // The hooks let the screen stop its playback before the prompt and go on when the learner
    // stays. `whenDone` takes the prompt's place once the part is finished.
    const hooks = { beforePrompt: vi.fn(), onStay: vi.fn(), whenDone: vi.fn() };
    void completion.leave(hooks);
    await settle(1);
    expect(hooks.beforePrompt).toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '继续努力' }));
    expect(hooks.onStay).toHaveBeenCalled();
    // Sets the completion's own finished flag, so the next `leave` goes to `whenDone` although the
    // part was not completed when it was opened.
    await completion.finish({ userAnswers: {} });
    await completion.leave(hooks);
    expect(hooks.whenDone).toHaveBeenCalled();
  });

  it('the reading screen opens one prompt for two quick back taps', async () => {
    const { completion, nav } = setUp(LessonCompletionRows.readArticle, { record: { id: 'a1', status: 2 } });
    await completion.open();
    void completion.leave();
    void completion.leave();
    await settle(1);
    // Four entries plus one prompt. A second prompt would make six, and the learner would have to
    // answer twice.
    expect(nav.entries).toHaveLength(5);
  });
});
