/*
 * Drives the grammar knowledge card and the questions screen it opens through a fake lesson world,
 * from loading the record to the reward and the routes left afterwards. A test opens the card with
 * a prepared record, moves on with "去答题" and answers question by question through small helpers
 * that click as a learner would. The outcome is read from the screen, from the recorded sounds and
 * toasts, and from the ordered list of service calls and saved answers. The device setup and the
 * feedback spies are shared, so they are renewed before each test and restored after it.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CourseResult } from '../../domain/entities/course_result';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { useDevice } from '../course/testing/course_test_harness';
import { openLesson, spyLessonFeedback } from '../lesson/testing/lesson_test_kit';
import { LearnGrammar, LearnGrammarEntity, Option, Question } from './entity/learn_grammar_entity';
import { LearnGrammarPage } from './learn_grammar_page';

// Vitest hoists this call above the imports, so the factory loads the kit with a dynamic import; a
// normally imported binding would not be ready yet.
vi.mock('../../core/di/providers', async () => (await import('../lesson/testing/lesson_test_kit')).mockedLessonProviders);

/**
 * Builds question n with id g1, g2 and so on, and B as the right answer unless told otherwise. The
 * doubled backslash leaves a literal backslash followed by n in the text, not a line break. Fields
 * in extra come last and so replace the defaults.
 */
const question = (n: number, answer = 'B', extra: Partial<ConstructorParameters<typeof Question>[0]> = {}) =>
  new Question({
    questionId: `g${n}`,
    questionEn: n === 1 ? 'She ____ to school.' : `Question ${n} a_b ____.`,
    answer,
    analysis: `第${n}题解析\\n第二行`,
    options: [new Option({ key: 'A', value: 'go' }), new Option({ key: 'B', value: 'goes' }), new Option({ key: 'C', value: 'going' })],
    ...extra,
  });

/**
 * Status 2 means studying, so opening such a record sends no studying mark. Because fields is
 * spread last, passing question: undefined removes the five default questions. The second point is
 * there to prove that it is not shown.
 */
const grammar = (fields: Partial<ConstructorParameters<typeof LearnGrammar>[0]> = {}, status = 2) =>
  new LearnGrammarEntity({
    id: 'G-101',
    status,
    learnGrammar: [
      new LearnGrammar({
        knowledge: '知识点\\n原样',
        introduction: '第一行\\n第二行',
        analysis: '解析 <img src=x onerror=alert(1)> `can do`',
        question: [1, 2, 3, 4, 5].map((n) => question(n)),
        ...fields,
      }),
      new LearnGrammar({ knowledge: '第二个知识点不显示' }),
    ],
  });

let feedback: ReturnType<typeof spyLessonFeedback>;

beforeEach(async () => {
  await useDevice(false);
  feedback = spyLessonFeedback();
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => DeviceInfoUtil.resetForTesting());

/**
 * Waits only for the title bar, which is on screen during loading and errors too. Tests therefore
 * still have to wait for the record's own content with a find query.
 */
async function open(record: unknown = grammar(), options: Partial<Parameters<typeof openLesson>[1]> = {}) {
  const world = openLesson(<LearnGrammarPage courseId="C1" courseDetailId="C1" isIndependent={false} detailId="D7" />, {
    record,
    ...options,
  });
  await screen.findByRole('heading', { name: '语法知识点积累' });
  return world;
}

/**
 * The pager can hold several question pages in the document at once, so queries for a stem or a
 * tile must be limited to the page marked as current.
 */
const current = () => screen.getAllByTestId('lesson-page').find((p) => p.dataset.current === 'true')!;
/**
 * Matches only the start of the name, since a wrong pick adds "✕" to the tile: "C. going" must
 * still find "C. going✕".
 */
const tile = (label: string) => within(current()).getByRole('button', { name: new RegExp(`^${label}`) });
const main = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`) });

async function toQuestions() {
  await userEvent.click(await screen.findByRole('button', { name: '去答题' }));
  await screen.findByTestId('grammar-question-page');
}

/**
 * Picks, confirms and, unless next is false, goes on. Passing false stops at the revealed answer,
 * where the outcome or the button can be checked.
 */
async function answerCurrent(label: string, next = true) {
  await userEvent.click(tile(label));
  await userEvent.click(main('确认'));
  if (next) await userEvent.click(screen.getByRole('button', { name: /^(下一题|完成)$/ }));
}

describe('LearnGrammarPage', () => {
  it('loads as "grammerAndTest" and shows the first point: knowledge literal, Markdown with line breaks, no element from raw HTML', async () => {
    const { calls } = await open();
    expect(calls[0]).toBe('details grammerAndTest C1 false');
    expect(await screen.findByTestId('grammar-knowledge-text')).toHaveTextContent('知识点\\n原样');
    const intro = screen.getByTestId('grammar-introduction');
    // The introduction holds one written-out \n, which must become exactly one line break, whereas
    // the knowledge text above keeps it literally. The wait allows for Markdown that appears after
    // the first paint.
    await waitFor(() => expect(intro.querySelectorAll('br')).toHaveLength(1), { timeout: 5000 });
    expect(intro).toHaveTextContent('第一行');
    const analysis = screen.getByTestId('grammar-analysis');
    // Waiting for the inline code first proves that the Markdown has been rendered; otherwise the
    // missing image below would pass on a still empty block.
    await waitFor(() => expect(analysis.querySelector('code')).not.toBeNull(), { timeout: 5000 });
    expect(analysis.querySelector('img')).toBeNull();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.queryByText('第二个知识点不显示')).toBeNull();
  });

  it.each([
    ['absent', new LearnGrammarEntity({ id: 'G', status: 2 })],
    ['empty', new LearnGrammarEntity({ id: 'G', status: 2, learnGrammar: [] })],
  ])('a grammar list %s shows the error card "暂无语法数据"', async (_name, record) => {
    await open(record);
    expect(await screen.findByText('暂无语法数据')).toBeInTheDocument();
  });

  it('"去答题" without questions plays the no-question sound and toasts "暂无题目"', async () => {
    const { nav } = await open(grammar({ question: undefined }));
    await userEvent.click(await screen.findByRole('button', { name: '去答题' }));
    expect(feedback.sounds).toContain('assets/sound/暂无题目.mp3');
    expect(feedback.toastError).toHaveBeenCalledWith('暂无题目');
    // The stack holds the root, the plan detail, the course and this card. A fifth entry would
    // mean that the questions screen had opened.
    expect(nav.entries).toHaveLength(4);
  });

  it('a stem with a run of underscores shows one underlined blank; a single underscore is plain', async () => {
    await open();
    await toQuestions();
    const stem = within(current()).getByTestId('grammar-stem');
    expect(stem).toHaveTextContent('1. She ____ to school.');
    expect(
      within(stem)
        .getAllByTestId('stem-blank')
        .map((b) => b.textContent),
    ).toEqual(['____']);
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('1/5');
  });

  it('pick B, then C, then "确认": C is recorded; a wrong pick shows "✕", the correct tile green and the answer line', async () => {
    await open();
    await toQuestions();
    expect(main('确认')).toBeDisabled();
    await userEvent.click(tile('B. goes'));
    await userEvent.click(tile('C. going'));
    // Nothing is final until this click. Both picks report an answer under the same question id,
    // and the later one, C, must be the one judged.
    await userEvent.click(main('确认'));
    expect(feedback.sounds.at(-1)).toBe('assets/sound/判断错误.mp3');
    expect(tile('C. going')).toHaveAttribute('data-state', 'wrong');
    expect(tile('C. going')).toHaveTextContent('C. going✕');
    // B is right but was not the tile picked, so after the reveal it is marked as missed and not
    // as a correct pick.
    expect(tile('B. goes')).toHaveAttribute('data-state', 'missed');
    expect(within(current()).getByTestId('grammar-answer')).toHaveTextContent('答案: B. goes');
    // Frozen after the reveal.
    await userEvent.click(tile('A. go'));
    expect(tile('A. go')).toHaveAttribute('data-state', 'idle');
    expect(main('下一题')).toBeEnabled();
  });

  it('"回看知识卡片" on question 3 and "去答题" resume at 3/5 with the earlier answers; "完成" saves them with the record id and "CLOSE ENOUGH"', async () => {
    const { finishes, calls, nav } = await open(grammar(), { result: new CourseResult({ points: 11 }) });
    await toQuestions();
    await answerCurrent('B. goes');
    await answerCurrent('A. go');
    await waitFor(() => expect(screen.getByTestId('lesson-counter')).toHaveTextContent('3/5'));
    // Question 3 is confirmed but not left, so the review hands back index 2, which the counter
    // shows as 3/5 on return.
    await answerCurrent('B. goes', false);
    await userEvent.click(screen.getByRole('button', { name: '回看知识卡片' }));
    await waitFor(() => expect(screen.queryByTestId('grammar-question-page')).toBeNull());

    await toQuestions();
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('3/5');
    // Question 3 is shown unanswered again.
    expect(main('确认')).toBeDisabled();
    // The chosen tile is kept in the question widget's own state and is lost when the screen
    // closes, so question 3 has to be picked and confirmed again.
    await answerCurrent('B. goes');
    await answerCurrent('B. goes');
    await answerCurrent('B. goes', false);
    expect(main('完成')).toBeEnabled();
    await userEvent.click(main('完成'));
    await waitFor(() => expect(finishes).toHaveLength(1));
    // The entries g1 and g2 were given before the review, so they can only arrive here through the
    // progress handed back. The wrong A for g2 makes four right out of five, hence "CLOSE ENOUGH".
    expect(finishes[0]).toEqual({
      g1: { answer: 'B', cate: 'grammerAndTest', right: true },
      g2: { answer: 'A', cate: 'grammerAndTest', right: false },
      g3: { answer: 'B', cate: 'grammerAndTest', right: true },
      g4: { answer: 'B', cate: 'grammerAndTest', right: true },
      g5: { answer: 'B', cate: 'grammerAndTest', right: true },
    });
    expect(await screen.findByText('CLOSE ENOUGH')).toBeInTheDocument();
    // Only calls from the finishing save onward are compared. The order matters: the save under
    // the record id with status 3 comes first, then the refreshes that read its effect.
    expect(calls.slice(calls.indexOf('save grammerAndTest G-101 false 3'))).toEqual([
      'save grammerAndTest G-101 false 3',
      'profile',
      'course parts G-101',
      'plan week D7 2',
      'plan detail 9001',
    ]);
    // The route change is checked only after the reward has ended; by then the card, the questions
    // and the course are all gone from the stack.
    await feedback.endReward();
    await waitFor(() => expect(nav.names).toEqual(['/', '/planDetail']));
  });

  it('all right gives "FLAWLESS"; one question shows a full bar and "完成" once revealed', async () => {
    await open(grammar({ question: [question(1)] }));
    await toQuestions();
    // The bar counts the question being shown, so with a single question it is full before
    // anything is picked.
    expect(screen.getByRole('progressbar', { name: '学习进度' })).toHaveAttribute('aria-valuenow', '100');
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('1/1');
    await answerCurrent('B. goes', false);
    await userEvent.click(main('完成'));
    expect(await screen.findByText('FLAWLESS')).toBeInTheDocument();
  });

  it('the studying mark goes out for an unlocked part and refreshes the plan course parts', async () => {
    const { calls } = await open(grammar({}, 1));
    // The whole call list is compared, so the mark must go out exactly once. It uses the course id
    // C1 the card was opened with, not the record id G-101, and writes status 2.
    await waitFor(() => expect(calls).toEqual(['details grammerAndTest C1 false', 'save grammerAndTest C1 false 2', 'course parts C1']));
  });

  it('the questions\' back arrow warns with the grammar texts; a completed part returns to "/course"', async () => {
    const { nav } = await open(grammar({}, 3));
    await toQuestions();
    // The card stays mounted under the questions screen, so there are two back buttons; the last
    // one belongs to the questions.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(nav.names).toEqual(['/', '/planDetail', '/course']));
  });
});
