/*
 * Drives the reciting-words page through its rendered cells, with a fake clock and a lesson kit in
 * place of the real providers. A test opens the page on a record, taps an English cell and then a
 * meaning, and moves the clock past the 200 ms steps that resolve a pair and complete a board. The
 * outcome is read from cell states, played sounds, the ordered log of source calls, the submitted
 * answers and the route names. The clock must be moved between pairs, because the board ignores
 * taps while a pair is showing.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CourseResult } from '../../../domain/entities/course_result';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { seededRandom } from '../../../../test/seeded_random';
import { useDevice } from '../../course/testing/course_test_harness';
import { openLesson, spyLessonFeedback } from '../../lesson/testing/lesson_test_kit';
import { MemWrod, ReciteWordEntity } from './entity/recite_word_entity';
import { ReciteWordPage } from './recite_word_page';

// Vitest hoists this call above the imports, so the factory loads the kit with a dynamic import
// instead of using an imported name that is not ready yet.
vi.mock('../../../core/di/providers', async () => (await import('../../lesson/testing/lesson_test_kit')).mockedLessonProviders);

/**
 * Pass null for a word without audio: undefined would bring back the default address. The null
 * becomes undefined in the record and an empty string in the board's pair.
 */
const word = (id: string | undefined, en: string, cn: string, audio: string | null = `https://media/${en}.mp3`) =>
  new MemWrod({ id, contentEn: en, contentCn: cn, pos: 'n.', phoneticAudioUs: audio ?? undefined });

/**
 * Covers the special words in one record: river has no audio, lantern has no id, and the last
 * group has a single word. Status 2 means opening the part sends no save of its own.
 */
const THREE_GROUPS = new ReciteWordEntity({
  status: 2,
  memWrods: [
    [word('w1', 'apple', '苹果'), word('w2', 'kite', '风筝')],
    [word('w3', 'river', '河流', null), word(undefined, 'lantern', '灯笼')],
    [word('w4', 'garden', '花园')],
  ],
});

let feedback: ReturnType<typeof spyLessonFeedback>;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(async () => {
  await useDevice(false);
  // shouldAdvanceTime keeps the fake clock moving with real time, so the polling of findBy and
  // waitFor still proceeds; user-event gets the same clock below for its own delays.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  feedback = spyLessonFeedback();
  user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => DeviceInfoUtil.resetForTesting());

/**
 * Opens a plan course by default. A self-study course has no plan detail, and its content id is P1
 * rather than the course id. The fixed seed keeps the English column the same on every run.
 */
async function open(
  record: ReciteWordEntity = THREE_GROUPS,
  options: Partial<Parameters<typeof openLesson>[1]> & { detailId?: string; isIndependent?: boolean } = {},
) {
  const { detailId = 'D7', isIndependent = false, ...rest } = options;
  const world = openLesson(
    <ReciteWordPage
      detailId={isIndependent ? undefined : detailId}
      courseId="C1"
      courseDetailId={isIndependent ? 'P1' : 'C1'}
      isIndependent={isIndependent}
      random={seededRandom(3)}
    />,
    { record, ...rest },
  );
  // The top bar appears only once the record is loaded and has groups, so a record without groups
  // must be rendered directly rather than through this helper.
  await screen.findByTestId('lesson-top-bar');
  return world;
}

/**
 * Cell lookups stay inside the page marked as current, so a cell of another group's board is never
 * tapped by mistake.
 */
const board = () => screen.getAllByTestId('lesson-page').find((p) => p.dataset.current === 'true')!;
const englishCell = (text: string) => within(board()).getByRole('button', { name: text });
/**
 * A meaning cell also shows the part of speech, as in "n. 苹果", so the name is matched by its
 * ending.
 */
const chineseCell = (text: string) => within(board()).getByRole('button', { name: new RegExp(`${text}$`) });

/** Lets the 200 ms steps run. */
async function pass(ms: number) {
  // act applies the state updates made by the timers, and the awaited promise lets callbacks that
  // are already queued run before the next check.
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * Waits out the 200 ms in which the pair is shown. After the last pair of a board, a further 200
 * ms must pass before the board completes.
 */
async function match(en: string, cn: string) {
  await user.click(englishCell(en));
  await user.click(chineseCell(cn));
  await pass(200);
}

describe('ReciteWordPage', () => {
  it('loads the part as "memWords" and shows the first group with the counter', async () => {
    const { calls } = await open();
    expect(calls[0]).toBe('details memWords C1 false');
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('1/3');
    expect(within(board()).getAllByTestId('english-cell')).toHaveLength(2);
    // The two words stand crossed: neither English word in its meaning's row.
    const english = within(board())
      .getAllByTestId('english-cell')
      .map((c) => c.textContent);
    // With two words, the swap is the only order that leaves neither beside its own meaning, so
    // the expected order is certain.
    expect(english).toEqual(['kite', 'apple']);
  });

  it.each([
    ['absent', new ReciteWordEntity({ status: 2 })],
    ['empty', new ReciteWordEntity({ status: 2, memWrods: [] })],
  ])('groups %s show the error card "暂无单词数据"', async (_name, record) => {
    openLesson(<ReciteWordPage courseId="C1" courseDetailId="C1" isIndependent={false} />, { record });
    expect(await screen.findByText('暂无单词数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  it('a meaning tap with nothing selected does nothing and plays nothing', async () => {
    await open();
    await user.click(chineseCell('苹果'));
    // Longer than the 200 ms step, so a delayed change of state would show up here too.
    await pass(300);
    expect(feedback.sounds).toEqual([]);
    expect(
      within(board())
        .getAllByTestId('chinese-cell')
        .map((c) => c.dataset.status),
    ).toEqual(['normal', 'normal']);
  });

  it('selecting a word speaks it; a word without audio plays the choice sound', async () => {
    await open();
    await user.click(englishCell('apple'));
    expect(feedback.loadAudio).toHaveBeenCalledWith('https://media/apple.mp3');
    await match('apple', '苹果');
    await match('kite', '风筝');
    // The last match has only resolved its pair so far; this wait runs the second 200 ms timer,
    // which turns the page.
    await pass(200);
    await pass(250);
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('2/3');
    await user.click(englishCell('river'));
    expect(feedback.sounds).toContain('assets/sound/点击选择音效.wav');
  });

  it('a wrong pair flashes red, then resets after 200 ms with the wrong-answer sound; a right pair flashes green and fades', async () => {
    await open();
    await user.click(englishCell('apple'));
    await user.click(chineseCell('风筝'));
    // The sound comes with the tap itself, before any time passes; only the reset of the cells
    // waits.
    expect(feedback.sounds).toContain('assets/sound/判断错误.mp3');
    expect(englishCell('apple').dataset.status).toBe('fail');
    expect(chineseCell('风筝').dataset.status).toBe('fail');
    // Taps are ignored while the pair shows.
    await user.click(englishCell('kite'));
    // The tap returned before the selection changed, so kite is not merely unjudged but
    // unselected.
    expect(englishCell('kite').getAttribute('aria-pressed')).toBe('false');
    await pass(200);
    expect(englishCell('apple').dataset.status).toBe('normal');
    expect(chineseCell('风筝').dataset.status).toBe('normal');

    await user.click(englishCell('apple'));
    await user.click(chineseCell('苹果'));
    expect(feedback.sounds.at(-1)).toBe('assets/sound/判断正确.mp3');
    expect(englishCell('apple').dataset.status).toBe('success');
    await pass(200);
    expect(englishCell('apple').dataset.status).toBe('disabled');
    expect(chineseCell('苹果').dataset.status).toBe('disabled');
    // A faded cell takes no taps.
    feedback.loadAudio.mockClear();
    // The cell is marked aria-disabled but is still a clickable button, so the click reaches the
    // handler, which returns because the pair is matched. The mock is cleared first since earlier
    // taps loaded this audio.
    await user.click(englishCell('apple'));
    expect(feedback.loadAudio).not.toHaveBeenCalled();
  });

  it('finishing keeps the first answer per word, skips words without an id, saves, refreshes in order and shows "WELL DONE"', async () => {
    const { calls, finishes, nav } = await open(THREE_GROUPS, { result: new CourseResult({ points: 7 }) });
    // w1 wrong first, then right.
    await match('apple', '风筝');
    // The board accepts the second try and fades the pair, but the stored answer for w1 stays 风筝
    // with right false.
    await match('apple', '苹果');
    await match('kite', '风筝');
    await pass(450);
    await match('river', '河流');
    await match('lantern', '灯笼');
    await pass(450);
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('3/3');
    await match('garden', '花园');
    await pass(250);
    await waitFor(() => expect(finishes).toHaveLength(1));
    // Five words are matched but four are sent: lantern has no id to serve as a key.
    expect(finishes[0]).toEqual({
      w1: { answer: '风筝', cate: 'memWords', right: false },
      w2: { answer: '风筝', cate: 'memWords', right: true },
      w3: { answer: '河流', cate: 'memWords', right: true },
      w4: { answer: '花园', cate: 'memWords', right: true },
    });
    // The answers keep the order in which words were first tried, which toEqual alone would not
    // check.
    expect(Object.keys(finishes[0] as object)).toEqual(['w1', 'w2', 'w3', 'w4']);
    await waitFor(() => expect(screen.getByText('WELL DONE')).toBeInTheDocument());
    // The first call, which loads the part, is cut off. The rest must come in this order, with the
    // save ahead of the refreshes.
    expect(calls.slice(1)).toEqual([
      'save memWords C1 false 3',
      'profile',
      'course parts C1',
      'plan week D7 2',
      'plan detail 9001',
      'home plan',
    ]);
    await feedback.endReward();
    // No add-course, upgrade or offer: back to the course.
    await waitFor(() => expect(nav.names).toEqual(['/', '/planDetail', '/course']));
  });

  // An empty group has no unanswered word, so it can't spoil the all-right result.
  it('"ACE" when every word was right the first time; an empty group counts as matched', async () => {
    const record = new ReciteWordEntity({ status: 3, memWrods: [[word('w1', 'apple', '苹果')], []] });
    const { finishes } = await open(record);
    // A one-word group stands as it is.
    await match('apple', '苹果');
    await pass(250);
    // The empty page starts its own 200 ms timer only after it has become current, so it needs a
    // separate wait after the one that completes the first board.
    await pass(250);
    await waitFor(() => expect(finishes).toHaveLength(1));
    expect(await screen.findByText('ACE')).toBeInTheDocument();
  });

  it('a failed save offers "取消" and "重试"; "重试" sends the same answers', async () => {
    const record = new ReciteWordEntity({ status: 2, memWrods: [[word('w1', 'apple', '苹果'), word('w2', 'kite', '风筝')]] });
    const { source, finishes } = await open(record);
    // Only the first save fails; the retry falls back to the kit's own implementation. The
    // replacement records the answers itself so both attempts can be compared. Status 2 matters
    // here: with status 1 the save made on opening would use up the failure.
    source.submitCourseStatusUniversal.mockImplementationOnce(async (_c: string, _i: string, _f: boolean, _s: number, answers: unknown) => {
      finishes.push(answers);
      return { success: false, code: 'X', message: '', data: undefined } as never;
    });
    await match('apple', '风筝');
    await match('apple', '苹果');
    await match('kite', '风筝');
    await pass(250);
    expect(await screen.findByText('课程学习状态提交失败: 提交课程状态失败，请重试')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(finishes).toHaveLength(2));
    // A retry reuses the recorded answers, so the wrong first try at apple is still in them and
    // the title stays "WELL DONE".
    expect(finishes[1]).toEqual(finishes[0]);
    expect(await screen.findByText('WELL DONE')).toBeInTheDocument();
  });

  it('"isComplete" with "completeDesc" on a plan course shows the add-course sheet; "加课" adds, toasts and ends on "/planDetail"', async () => {
    const record = new ReciteWordEntity({ status: 2, memWrods: [[word('w1', 'apple', '苹果')]] });
    const { calls, nav } = await open(record, {
      result: new CourseResult({ points: 6, isComplete: true, completeDesc: '本周课程都学完了，再加一节？' }),
    });
    await match('apple', '苹果');
    await pass(250);
    await screen.findByText('ACE');
    // The sheet is looked for only after the reward has ended.
    await feedback.endReward();
    expect(await screen.findByText('本周课程都学完了，再加一节？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '加课' }));
    await waitFor(() => expect(nav.names).toEqual(['/', '/planDetail']));
    expect(calls).toContain('add courses D7');
    expect(calls.at(-1)).toBe('plan week D7 undefined');
    expect(feedback.toastSuccess).toHaveBeenCalledWith('已为您添加新课程');
  });

  it('a self-study part refreshes the self-study parts and never offers the add-course sheet', async () => {
    const record = new ReciteWordEntity({ status: 1, memWrods: [[word('w1', 'apple', '苹果')]] });
    const { calls, nav } = await open(record, {
      isIndependent: true,
      stack: ['/', '/independent/course'],
      result: new CourseResult({ points: 6, isComplete: false, completeDesc: '不该出现' }),
    });
    await match('apple', '苹果');
    await pass(250);
    await screen.findByText('ACE');
    // Status 1 adds a save with 2 and a refresh on opening, before the final save with 3. Loading
    // and saving use the part-list id P1, while the refresh uses the course id C1, and no plan
    // call is made.
    expect(calls).toEqual([
      'details memWords P1 true',
      'save memWords P1 true 2',
      'independent parts C1',
      'save memWords P1 true 3',
      'profile',
      'independent parts C1',
    ]);
    await feedback.endReward();
    await waitFor(() => expect(nav.names).toEqual(['/', '/independent/course']));
    expect(screen.queryByText('不该出现')).toBeNull();
  });

  it('the back arrow warns before the part is done, and stops the lesson audio when the screen closes', async () => {
    const { nav } = await open();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('退出后你将失去本小节获得的所有积分哦!')).toBeInTheDocument();
    expect(feedback.sounds).toContain('assets/sound/挽留音效.wav');
    await user.click(screen.getByRole('button', { name: '退出' }));
    await waitFor(() => expect(nav.names).toEqual(['/', '/planDetail', '/course']));
    // The audio is stopped by the page's effect cleanup, so this holds only once the page has been
    // removed, which the wait on the routes makes sure of.
    expect(feedback.stopAudio).toHaveBeenCalled();
  });
});
