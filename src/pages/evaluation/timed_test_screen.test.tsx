/*
 * Drives the accurate test page and the promotion test page through countdown, answering, leaving
 * and submitting. Real view-models run over a use case with two mocked calls, so an answer travels
 * from the page through its view-model to a mock, and the top route of the navigator then shows
 * the outcome. `beforeEach` places the view-models in `provided`, which must happen before a page
 * renders. Time is faked, so the clock moves only when a test calls `tick`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { pages } from '../../core/routes/pages';
import type { ApiResponse } from '../../data/models/api_response';
import type { UserStoreUseCase } from '../../domain/usecases/user_store_usecase';
import { orderedJsonText } from '../../utils/ordered_json';
import { AccurateViewModel, LevelViewModel } from '../../viewmodels/evaluation_viewmodels';
import { AccurateTestPage } from './accurate_test_page';
import { AccurateInfoEntity } from './entities/accurate_info_entity';
import { LevelInfoEntity } from './entities/level_info_entity';
import { SubmitAccurateResult } from './entities/submit_accurate_result';
import { SubmitLevelResult } from './entities/submit_level_result';
import { LevelTestPage } from './level_test_page';
import { fakeUserViewModel, pageOf, provided, refusal, showAboveFirst, spyFeedback, success, usePhone } from './testing/placement_test_kit';
import { formatTime } from './timed_test_screen';

// The factory yields the same kit module that is imported above, so what `beforeEach` writes into
// `provided` is what the pages' hooks return.
vi.mock('../../core/di/providers', async () => (await import('./testing/placement_test_kit')).mockedProviders);

let feedback: ReturnType<typeof spyFeedback>;
let user: ReturnType<typeof fakeUserViewModel>;
const submitAccurateTest = vi.fn<(id: string, body: Record<string, unknown>) => Promise<ApiResponse<SubmitAccurateResult>>>();
const submitLevelTest = vi.fn<(id: string, body: Record<string, unknown>) => Promise<ApiResponse<SubmitLevelResult>>>();

beforeEach(async () => {
  // Faking must start before a page renders; a countdown registered with the real timers would not
  // react to `tick`.
  vi.useFakeTimers();
  feedback = spyFeedback();
  await usePhone();
  user = fakeUserViewModel({ id: 'u1003', name: '小米', isEstimate: true });
  provided.user = user.vm;
  // Only the two submit calls exist on this object; the cast hides that from the type checker, and
  // a call to any other use case method would throw.
  const useCase = { submitAccurateTest, submitLevelTest } as unknown as UserStoreUseCase;
  provided.accurate = new AccurateViewModel(useCase);
  provided.level = new LevelViewModel(useCase);
  // The mocks live at module level and outlast each test, so the reset clears their recorded calls
  // and scripted answers before the default success is set again.
  submitAccurateTest.mockReset().mockResolvedValue(success(new SubmitAccurateResult({ level: 'L3', types: 1 })));
  submitLevelTest.mockReset().mockResolvedValue(success(new SubmitLevelResult({ level: 'L4', isUpdated: true })));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Title and content together form the button name the tests look for: title 'A' with content
 * 'choice A' is found as 'A. choice A'.
 */
const question = (id: string | undefined, titles = ['A', 'B']) => ({
  test_id: id,
  reading_material: `Material of ${id}`,
  question: `Question ${id}?`,
  options: titles.map((title) => ({ title, content: `choice ${title}` })),
});
const paperJson = (duration?: number, questions = [question('t1'), question('t2')]) => ({ id: 'P1', duration, questions });

function openAccurate(duration?: number, flags: { fromLesson?: boolean } = {}, questions?: object[]) {
  // Leaving out `questions` passes undefined on, so `paperJson` falls back to its two questions;
  // an empty array is kept and gives a paper without questions.
  const paper = AccurateInfoEntity.fromJson(paperJson(duration, questions as never));
  return showAboveFirst(
    <AccurateTestPage planId="" paper={paper} fromLesson={flags.fromLesson ?? false} fromPlanSetting={false} fromLevelChange={false} />,
  ).nav;
}

/**
 * Runs the due timers inside `act`, so the new clock text and any dialog are rendered before the
 * next assertion.
 */
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));
/**
 * Throws when no countdown is on screen, unlike `dialogText`, which answers undefined without a
 * dialog. Tests for a missing clock therefore query it directly.
 */
const clock = () => screen.getByTestId('countdown').textContent;
const tap = async (name: string) => {
  // Awaiting `act` lets the promises behind a tap, such as the submission and the profile reload,
  // settle although the timers are faked.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};
const pick = (label: string) => tap(label);
const dialogText = () => screen.queryByTestId('custom-dialog-message')?.textContent;

describe('formatTime', () => {
  // Minutes are padded to two digits but never roll over into hours: 65 s is 1 × 60 + 5, so
  // '01:05', while 6000 s is 100 full minutes, so '100:00'.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%i s → %s', (seconds, text) => expect(formatTime(seconds)).toBe(text));
});

describe('the countdown', () => {
  // A paper without a duration opens at 60:00, the same as 3600 s; the other rows show that a
  // given duration is read in seconds.
  it.each([
    [undefined, '60:00'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('a paper with duration %s opens at %s and counts down each second', async (duration, text) => {
    openAccurate(duration);
    expect(clock()).toBe(text);
    tick();
    expect(clock()).not.toBe(text);
  });

  it('61 s: after one tick the last-minute reminder with the leave sound; "取消" closes only the reminder', async () => {
    const nav = openAccurate(61);
    expect(dialogText()).toBeUndefined();
    // The tick takes 61 to 60, and arriving at 60 is what brings up the reminder.
    tick();
    expect(clock()).toBe('01:00');
    expect(dialogText()).toBe('测试时间还有最后1分钟呦~');
    expect(feedback.sounds).toContain('挽留音效.wav');
    await tap('取消');
    expect(dialogText()).toBeUndefined();
    expect(nav.entries).toHaveLength(2);
    // Closing the reminder leaves the countdown running, so 60 goes on to 59.
    tick();
    expect(clock()).toBe('00:59');
  });

  it('60 s never reminds', () => {
    openAccurate(60);
    // The clock starts on 60 and goes to 59, 58 and 57, so no tick ever arrives at 60 and the
    // reminder is not due.
    tick(3);
    expect(dialogText()).toBeUndefined();
  });

  it('0 s: the time-up dialog at the first tick, only "退出", which leaves and sends nothing', async () => {
    const nav = openAccurate(0);
    tick();
    expect(dialogText()).toBe('啊哦!您的测评时间已到!');
    // Time-up offers no way to stay: neither the button of the leave dialog nor an acknowledging
    // one is shown.
    expect(screen.queryByRole('button', { name: '继续测评' })).toBeNull();
    expect(screen.queryByRole('button', { name: '知道了' })).toBeNull();
    await tap('退出');
    expect(nav.entries).toHaveLength(1);
    expect(submitAccurateTest).not.toHaveBeenCalled();
  });

  it('time-up first closes the leave dialog that is open', async () => {
    const nav = openAccurate(1);
    await tap('返回');
    expect(dialogText()).toContain('确定要现在退出嘛');
    // The countdown goes on behind the open leave dialog, so the single second runs out while the
    // learner is still deciding.
    tick(2);
    // Exactly one dialog proves that the leave dialog was closed and not merely covered. Otherwise
    // the tap on "退出" below would find two buttons.
    expect(screen.getAllByTestId('custom-dialog')).toHaveLength(1);
    expect(dialogText()).toBe('啊哦!您的测评时间已到!');
    await tap('退出');
    expect(nav.entries).toHaveLength(1);
  });
});

describe('answering and submitting', () => {
  it('refuses to move on without a pick, then submits the answers in order to the paper', async () => {
    const nav = openAccurate();
    await tap('下一题');
    expect(feedback.toastInfo).toHaveBeenCalledWith('请选择一个选项');
    expect(feedback.sounds).toContain('点击失败音效.mp3');
    // The refused tap must leave the learner on the first question.
    expect(screen.getByTestId('question-counter').textContent).toBe('1/2');
    await pick('A. choice A');
    // A second pick replaces the first, which is why t1 is submitted as "B" below.
    await pick('B. choice B');
    expect(screen.getByRole('button', { name: 'B. choice B' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'A. choice A' }).getAttribute('aria-pressed')).toBe('false');
    await tap('下一题');
    expect(screen.getByTestId('question-counter').textContent).toBe('2/2');
    expect(screen.getByRole('button', { name: '完成测评' })).toBeTruthy();
    await pick('A. choice A');
    await tap('完成测评');
    expect(submitAccurateTest).toHaveBeenCalledTimes(1);
    const [paperId, body] = submitAccurateTest.mock.calls[0];
    expect(paperId).toBe('P1');
    // Comparing the JSON text also checks the key order, t1 before t2, which an object comparison
    // would ignore.
    expect(orderedJsonText(body)).toBe('{"userAnswers":{"t1":"B","t2":"A"}}');
    expect(pageOf(nav).type).toBe(pages.AccurateFinshPage);
  });

  it('a failed submission toasts the message, keeps the answers, and the clock goes on; it pauses while in flight', async () => {
    let fail: (error: unknown) => void = () => undefined;
    // Keeps the submission open until the test rejects it. It applies to one call only, so the
    // retry at the end gets the default success.
    submitAccurateTest.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const nav = openAccurate(100, {}, [question('t1')]);
    await pick('A. choice A');
    await tap('完成测评');
    // Five seconds pass while the submission is pending, yet 100 s still reads 01:40.
    tick(5);
    expect(clock()).toBe('01:40');
    await act(async () => fail(refusal('PAPER_CLOSED', '试卷已关闭')));
    // The pattern fixes the general line, the line break and the server's message, and leaves open
    // what stands between "提交失败: " and that message.
    expect(feedback.toastError).toHaveBeenCalledWith(expect.stringMatching(/^提交失败,请稍后再试!\n提交失败: .*试卷已关闭/));
    expect(nav.entries).toHaveLength(2);
    tick();
    // The clock resumes from where it paused: 100 − 1 = 99 s, not 94.
    expect(clock()).toBe('01:39');
    // No option is picked again before this tap, so the second submission shows that the answer
    // survived the failure.
    await tap('完成测评');
    expect(submitAccurateTest).toHaveBeenCalledTimes(2);
    expect(pageOf(nav).type).toBe(pages.AccurateFinshPage);
  });

  it('a question without test id is answered under the empty key; a paper without questions can only be left', async () => {
    openAccurate(undefined, {}, [question(undefined)]);
    await pick('A. choice A');
    await tap('完成测评');
    expect(orderedJsonText(submitAccurateTest.mock.calls[0][1])).toBe('{"userAnswers":{"":"A"}}');
  });

  it.each([
    ['the accurate test', () => openAccurate(60, {}, [])],
    ['the promotion test', () => showAboveFirst(<LevelTestPage paper={LevelInfoEntity.fromJson({})} addUnitNum={0} />).nav],
  ])('%s with a paper without questions says so, runs no clock, and "返回" leads back', async (_name, open) => {
    const nav = open();
    expect(screen.getByText('这份试卷暂时没有题目')).toBeInTheDocument();
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.queryByTestId('question-counter')).toBeNull();
    expect(screen.queryByRole('button', { name: '下一题' })).toBeNull();
    // Twice the 60 s of the accurate paper: had a clock been running, the time-up dialog would be
    // open by now.
    tick(120);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(feedback.sounds).toEqual([]);
    // More than one button may carry this name, so the last one in document order is tapped. It
    // leads straight back, without the leave dialog.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    expect(nav.entries).toHaveLength(1);
  });

  it('a second tap on "完成测评" while the submission runs sends nothing more', async () => {
    let answer: (value: ApiResponse<SubmitAccurateResult>) => void = () => undefined;
    // Only the first call is held open; a second one would get the default success and raise the
    // call count to 2.
    submitAccurateTest.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const nav = openAccurate(100, {}, [question('t1')]);
    await pick('A. choice A');
    await tap('完成测评');
    await tap('完成测评');
    await act(async () => answer(success(new SubmitAccurateResult({ level: 'L3', types: 1 }))));
    expect(submitAccurateTest).toHaveBeenCalledTimes(1);
    expect(pageOf(nav).type).toBe(pages.AccurateFinshPage);
  });

  it('the leave dialog: "继续测评" stays, "退出" closes it and the test', async () => {
    const nav = openAccurate();
    await tap('返回');
    expect(dialogText()).toBe('精准水平测试有助我为你推荐更合适的内容，确定要现在退出嘛？');
    await tap('继续测评');
    expect(nav.entries).toHaveLength(2);
    // "继续测评" has closed the dialog, so it has to be opened again before "退出" can be tapped.
    await tap('返回');
    await tap('退出');
    expect(nav.entries).toHaveLength(1);
  });
});

describe('the result page by types', () => {
  // Only a missing value and 1 lead to the finish page; 0 goes to the confirm page, so it must not
  // be treated like a missing value, as a plain truthiness check would do. The unlisted-looking 7
  // shows that larger numbers are confirmed too.
  it.each([
    [undefined, pages.AccurateFinshPage],
    [1, pages.AccurateFinshPage],
    [0, pages.AccurateConfirmPage],
    [2, pages.AccurateConfirmPage],
    [3, pages.AccurateConfirmPage],
    [4, pages.AccurateConfirmPage],
    [5, pages.AccurateConfirmPage],
    [7, pages.AccurateConfirmPage],
  ])('types %s', async (types, page) => {
    // Replaces the default answer from `beforeEach`, whose `types` is 1, and has to be in place
    // before the submission.
    submitAccurateTest.mockResolvedValue(success(new SubmitAccurateResult({ level: 'L3', types })));
    const nav = openAccurate(undefined, {}, [question('t1')]);
    await pick('A. choice A');
    await tap('完成测评');
    expect(pageOf(nav).type).toBe(page);
    expect(pageOf(nav).props.result).toMatchObject({ types });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the accurate test from a lesson (%s) reloads the profile %i times before the result', async (fromLesson, reloads) => {
    openAccurate(undefined, { fromLesson }, [question('t1')]);
    await pick('A. choice A');
    await tap('完成测评');
    // The flag alone decides here; the promotion test below takes no such flag and reloads
    // regardless.
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(reloads);
  });

  it('the promotion test always reloads the profile, then opens its result page with its arguments', async () => {
    const paper = LevelInfoEntity.fromJson({ id: 'promotion-L4', questions: [question('p1')] });
    const levelChanged = vi.fn();
    const { nav } = showAboveFirst(<LevelTestPage paper={paper} addUnitNum={2} planId="9001" onLevelChanged={levelChanged} />);
    await tap('返回');
    expect(dialogText()).toBe('调级测试有助我为你推荐更合适的内容，确定要现在退出嘛？');
    // Declining to leave keeps the test usable, so the same page is answered and submitted next.
    await tap('继续测评');
    await pick('B. choice B');
    await tap('完成测评');
    expect(submitLevelTest).toHaveBeenCalledWith('promotion-L4', expect.anything());
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(1);
    const { type, props } = pageOf(nav);
    expect(type).toBe(pages.LevelFinshPage);
    expect(props).toMatchObject({ addUnitNum: 2, planId: '9001' });
    // Calling the callback through the result route's props proves that the one given to the test
    // page is passed on and receives the level.
    (props.onLevelChanged as (l: string) => void)('L4');
    expect(levelChanged).toHaveBeenCalledWith('L4');
  });
});
