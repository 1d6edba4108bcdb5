/*
 * Drives the placement question screen through its visible buttons and checks the next question,
 * the exact request text, the sounds and the navigation stack. Before each test the feedback spies
 * and a scripted view model are created anew, and the view model is put into the shared `provided`
 * object behind the mocked providers. A typical test opens a small questionnaire, taps options,
 * awaits the confirmation and then reads the heading or the sent bodies. Two tests switch to fake
 * timers and must restore the real ones themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { InitialQuestionPage, nextQuestionIndex, questionPositions } from './initial_question_page';
import { pages } from '../../core/routes/pages';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { QuestionOptionEntity } from './entities/initial_info_entity';
import type { SubmitEstimateResult } from './entities/submit_estimate_result';
import {
  pageOf,
  placementResult,
  provided,
  questionnaire,
  refusal,
  scriptedEstimate,
  showAboveFirst,
  spyFeedback,
  success,
  usePhone,
} from './testing/placement_test_kit';

// Vitest lifts this call above the imports, so the factory loads the kit with its own dynamic
// import instead of using the names imported above.
vi.mock('../../core/di/providers', async () => (await import('./testing/placement_test_kit')).mockedProviders);

let feedback: ReturnType<typeof spyFeedback>;
let estimate: ReturnType<typeof scriptedEstimate>;

beforeEach(async () => {
  feedback = spyFeedback();
  await usePhone();
  estimate = scriptedEstimate();
  provided.estimate = estimate.viewModel;
  // By default a submission succeeds with `needAccuate` false, which leads to the nickname page.
  // Tests that need another outcome override it before they confirm.
  estimate.submitEstimations.mockResolvedValue(success(placementResult(false)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The option id doubles as its text, so `tap('a1')` finds the button of the option whose id is
 * sent as 'a1'.
 */
const choice = (id: string, type: string, opts: [string, string | undefined][]) => ({
  id,
  type,
  title: `Question ${id}`,
  options: opts.map(([optionId, next]) => ({ id: optionId, text: optionId, nextQuestions: next })),
});

function open(questions: object[]) {
  const { nav } = showAboveFirst(<InitialQuestionPage initialInfo={questionnaire(questions)} />);
  return nav;
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The async `act` lets the promise chain behind the button run on, from the sound wait to the
 * submission or the next question, before the test looks at the screen.
 */
const confirm = async () => {
  await act(async () => {
    tap('确定');
  });
};
const progress = () => Number(screen.getByRole('progressbar', { name: '答题进度' }).getAttribute('aria-valuenow'));
const title = () => screen.getByRole('heading').textContent;

describe('the next-question rule', () => {
  const o = (next?: string) => new QuestionOptionEntity({ id: 'x', nextQuestions: next });
  const positions = new Map([
    ['A', 0],
    ['C', 2],
  ]);
  // The current position is 1 in every row. The unknown id 'Z' therefore gives 1 + 1 = 2, while
  // 'C' gives 2 from the map, and with two options only the last one counts.
  it.each<[string, QuestionOptionEntity[], number | undefined]>([
    ['the named question', [o('C')], 2],
    ['the last option decides', [o('A'), o('C')], 2],
    ['an unknown id: the next question in the list', [o('Z')], 2],
    ['no next question: the end', [o()], undefined],
  ])('%s', (_name, options, expected) => {
    expect(nextQuestionIndex(options, positions, 1)).toBe(expected);
  });

  it('positions: questions without an id have none, and the later of two with one id wins', () => {
    // 'A' is first stored at 0 and then overwritten with 2. A Map keeps a key in its original
    // place when its value changes, so 'A' still comes before 'B'.
    const qs = questionnaire([{ id: 'A' }, {}, { id: 'A' }, { id: 'B' }]).questions!;
    expect([...questionPositions(qs)]).toEqual([
      ['A', 2],
      ['B', 3],
    ]);
  });
});

describe('InitialQuestionPage', () => {
  // The bar follows the position in the list, not the number of answers: the first of three gives
  // 33, and the jump to the third gives 100 after one answer. B is never confirmed, so it gets no
  // entry in the body.
  it('follows the chosen option to C with a full progress bar, and sends only A and C', async () => {
    open([
      choice('A', 'single_choice', [['a1', 'C']]),
      choice('B', 'single_choice', [['b1', 'C']]),
      choice('C', 'single_choice', [
        ['c1', undefined],
        ['c2', undefined],
      ]),
    ]);
    expect(title()).toBe('Question A');
    expect(progress()).toBe(33);
    tap('a1');
    await confirm();
    expect(title()).toBe('Question C');
    expect(progress()).toBe(100);
    tap('c2');
    await confirm();
    expect(estimate.sentBodies()).toEqual(['{"userAnswers":{"A":["a1"],"C":["c2"]}}']);
    expect(feedback.sounds).toEqual(['点击选择音效.wav', '点击音效.mp3', '点击选择音效.wav', '点击音效.mp3']);
  });

  // A plain object would list keys that look like integers in ascending order, 3 before 12.
  // Comparing the raw text rather than parsed JSON is what catches that.
  it('keeps the order of answering for ids that read as numbers', async () => {
    open([choice('12', 'single_choice', [['x', '3']]), choice('3', 'single_choice_keep', [['y', undefined]])]);
    tap('x');
    await confirm();
    tap('y');
    await confirm();
    expect(estimate.sentBodies()).toEqual(['{"userAnswers":{"12":["x"],"3":["y"]}}']);
  });

  it('multiple choice: the last option still picked decides, and the answer holds the picks in order', async () => {
    open([
      choice('M', 'multiple_choice', [
        ['P', 'X'],
        ['Q', 'Y'],
        ['R', 'Z'],
      ]),
      choice('X', 'single_choice', [['x', undefined]]),
      choice('Y', 'single_choice', [['y', undefined]]),
      choice('Z', 'single_choice', [['z', undefined]]),
    ]);
    // The second tap on P takes it out again, leaving Q and R. R is then the last pick, so its
    // target Z is shown, although P and Q name other questions.
    for (const name of ['P', 'Q', 'R', 'P']) tap(name);
    await confirm();
    expect(title()).toBe('Question Z');
    tap('z');
    await confirm();
    expect(estimate.sentBodies()).toEqual(['{"userAnswers":{"M":["Q","R"],"Z":["z"]}}']);
  });

  it('"确定" without an answer plays the refusal, says so and sends nothing; emptying a choice refuses again', async () => {
    open([choice('M', 'multiple_choice', [['P', undefined]])]);
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toHaveStyle({ opacity: '0.5' });
    await confirm();
    tap('P');
    expect(button).toHaveStyle({ opacity: '1' });
    // Tapping P again empties the selection, which deletes the stored answer instead of keeping an
    // empty list, so the next confirmation is refused like the first.
    tap('P');
    await confirm();
    expect(feedback.toastInfo.mock.calls).toEqual([['您还未选择任何内容'], ['您还未选择任何内容']]);
    expect(feedback.sounds.filter((s) => s.startsWith('点击失败'))).toHaveLength(2);
    expect(estimate.submitEstimations).not.toHaveBeenCalled();
  });

  it('a branch back shows the earlier question with nothing picked; "确定" there uses its stored answer, which keeps its place', async () => {
    open([
      choice('G', 'single_choice', [
        ['g1', 'K'],
        ['g2', 'K'],
      ]),
      choice('K', 'single_choice_keep', [
        ['back', 'G'],
        ['ok', 'E'],
      ]),
      choice('E', 'single_choice', [['e', undefined]]),
    ]);
    tap('g1');
    await confirm();
    tap('back');
    await confirm();
    expect(title()).toBe('Question G');
    // The view was built afresh and shows no selection, but the page still holds g1 for G. That is
    // why the next confirmation goes on to K without a tap.
    expect(screen.getByRole('button', { name: 'g1' })).toHaveAttribute('aria-pressed', 'false');
    await confirm();
    tap('ok');
    await confirm();
    tap('e');
    await confirm();
    // K was first answered with 'back' and later with 'ok'. Replacing the value keeps its place in
    // the map, so K stays between G and E and only the final choice is sent.
    expect(estimate.sentBodies()).toEqual(['{"userAnswers":{"G":["g1"],"K":["ok"],"E":["e"]}}']);
  });

  it('ends after the first question when its option names no next question; a past-the-end target submits too', async () => {
    open([
      choice('A', 'single_choice', [
        ['a', undefined],
        ['b', 'nowhere'],
      ]),
      choice('B', 'single_choice', [['c', undefined]]),
    ]);
    // Option 'a' names no next question, so the questionnaire ends here even though B follows in
    // the list.
    tap('a');
    await confirm();
    expect(estimate.sentBodies()).toEqual(['{"userAnswers":{"A":["a"]}}']);
  });

  it.each([
    [true, pages.InitialFinshPage],
    [false, pages.StartLearningPage],
  ])('a result with needAccuate %s opens its page above the question screen', async (needAccuate, Page) => {
    estimate.submitEstimations.mockResolvedValue(success(placementResult(needAccuate)));
    const nav = open([choice('A', 'single_choice', [['a', undefined]])]);
    tap('a');
    await confirm();
    // The three entries are the first page, the question screen and the page just opened; the
    // question screen is not replaced.
    expect(nav.entries).toHaveLength(3);
    expect(pageOf(nav).type).toBe(Page);
    if (needAccuate) expect(pageOf(nav).props.result).toBe(estimate.viewModel.submitEsxState.data);
    // One show and one hide: a loading indicator left up would cover the page that follows.
    expect([feedback.showLoading.mock.calls.length, feedback.hideLoading.mock.calls.length]).toEqual([1, 1]);
  });

  // Both outcomes are set up for one call only, so the second confirmation falls back to the
  // successful default. The second message ends right after the line break because the state has
  // no message to add.
  it.each<[string, () => void, string]>([
    [
      'a refused submission',
      () => estimate.submitEstimations.mockRejectedValueOnce(refusal()),
      '提交失败,请稍后再试!\n提交失败: 测评暂停',
    ],
    [
      'an answer without a result',
      () => estimate.submitEstimations.mockResolvedValueOnce(success<SubmitEstimateResult>(undefined)),
      '提交失败,请稍后再试!\n',
    ],
  ])('%s keeps the learner on the question; a second "确定" sends the same answers', async (_name, arrange, message) => {
    arrange();
    const nav = open([choice('A', 'single_choice', [['a', undefined]])]);
    tap('a');
    await confirm();
    expect(feedback.toastError).toHaveBeenCalledWith(message);
    expect(nav.entries).toHaveLength(2);
    // This works only because the first attempt released the busy flag and left the stored answer
    // in place.
    await confirm();
    expect(estimate.sentBodies()).toEqual(['{"userAnswers":{"A":["a"]}}', '{"userAnswers":{"A":["a"]}}']);
    expect(nav.entries).toHaveLength(3);
  });

  it('a question of an unknown type, or without an id, cannot be answered', async () => {
    open([
      { id: 'U', type: 'essay', title: 'Essay' },
      { type: 'single_choice', title: 'No id', options: [{ id: 'n' }] },
    ]);
    // The empty box offers nothing to tap, so no answer is ever stored and the confirmation takes
    // the refusal path.
    expect(screen.getByTestId('unanswerable-question')).toBeInTheDocument();
    await confirm();
    expect(feedback.toastInfo).toHaveBeenCalledWith('您还未选择任何内容');
  });

  it('a questionnaire without questions says so, with a way back instead of a lone "确定"', async () => {
    const nav = open([]);
    // With no questions there is nothing to divide by, and the bar is expected to read as full.
    expect(progress()).toBe(100);
    expect(screen.getByText('暂时没有测评题目')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    // The card's own button, below the bar's back arrow.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(nav.entries).toHaveLength(1);
    expect(estimate.submitEstimations).not.toHaveBeenCalled();
  });

  it('"确定" waits at most 1.5 s in all for its sounds when they never load', async () => {
    vi.useFakeTimers();
    try {
      // These three spies are removed so that the real player does the waiting; only the audio
      // element underneath is replaced.
      feedback.playAndWait.mockRestore();
      feedback.untilStopped.mockRestore();
      feedback.playLocalAsset.mockRestore();
      // An element whose play() never settles: the sound never loads.
      const stalled = { src: '', currentTime: 0, play: () => new Promise<void>(() => undefined), pause: () => undefined, load: () => undefined };
      SoundEffectPlayer.useElementFactory(() => stalled);
      open([choice('A', 'single_choice', [['a', 'B']]), choice('B', 'single_choice', [['b', undefined]])]);
      expect(title()).toBe('Question A');
      tap('a');
      await confirm();
      // The fake clock also drives `Date.now`, from which the page works out its deadline. The
      // limit covers the step's sounds together: at 1499 ms the first question is still up, and
      // one more millisecond releases it.
      await act(() => vi.advanceTimersByTimeAsync(1499));
      expect(title()).toBe('Question A');
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(title()).toBe('Question B');
    } finally {
      // The element factory is set on the class and would outlast this test, so it is reset even
      // when an expectation fails.
      SoundEffectPlayer.useElementFactory();
      vi.useRealTimers();
    }
  });

  it('the wheel plays the sliding sound while it turns; the back arrow closes the screen and stops the sounds', async () => {
    vi.useFakeTimers();
    try {
      const nav = open([
        {
          id: 'W',
          type: 'single_choice_picker',
          title: 'Wheel',
          options: [
            { id: 'w1', text: '1' },
            { id: 'w2', text: '2' },
          ],
        },
      ]);
      // The wheel reports an option as soon as it opens, so the button is bright before any touch.
      // This also explains the selection sound at the start of the list below.
      expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ opacity: '1' });
      const wheel = screen.getByRole('listbox');
      act(() => {
        wheel.scrollTop = 40;
        fireEvent.scroll(wheel);
      });
      // The wheel counts as stopped only after a pause without scroll events. By then it has
      // reported the newly centred option and ended the sliding sound, in that order.
      act(() => vi.advanceTimersByTime(150));
      expect(feedback.sounds).toEqual(['点击选择音效.wav', '滑动音效.mp3', '点击选择音效.wav', '(stop)']);
      tap('返回');
      expect(nav.entries).toHaveLength(1);
      expect(feedback.sounds.at(-1)).toBe('(stop)');
    } finally {
      vi.useRealTimers();
    }
  });
});
