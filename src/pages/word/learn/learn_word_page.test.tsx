import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { NavigatorState } from '../../../core/routes/navigator_state';
import { CourseResult } from '../../../domain/entities/course_result';
import { CrashReporter } from '../../../utils/crash_reporter';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { SoundEffectPlayer } from '../../../utils/sound_effect_player';
import { Toast } from '../../../utils/toast';
import { answer, fakeCourseSource, installServices, useDevice } from '../../course/testing/course_test_harness';
import { LearnWordEntity } from './entity/learn_word_entity';
import { LearnWordPage } from './learn_word_page';
import { advanceFakeTime, spyAudioPlayer } from '../../../../test/audio_player_spies';
import { renderNavigator } from '../../../../test/render_navigator';

// Vitest hoists this call above the imports, so the factory loads the harness itself; a top-level
// import would not be initialised yet when it runs.
vi.mock('../../../core/di/providers', async () => {
  const harness = await import('../../course/testing/course_test_harness');
  return {
    ...harness.mockedProviders,
    useLevelViewModel: () => ({}),
    useAccurateViewModel: () => ({}),
    useCourseController: () => ({}),
  };
});

const A = 'https://media.example/a.mp3';
const B = 'https://media.example/b.mp3';
const C = 'https://media.example/c.mp3';

/**
 * Builds the record through `fromJson`, so the words pass through the same key mapping as server
 * data. Leaving out `words` leaves out `coreWord` as well, which is a different case from an empty
 * list; a word without `audio` gets a null address.
 */
function entity(status: number, words: { word: string; audio?: string }[] | undefined) {
  return LearnWordEntity.fromJson({
    id: 'C1-studyWords',
    status,
    coreWord: words?.map(({ word, audio }) => ({
      word,
      phonetic: 'æ',
      phonetic_audio_us: audio ?? null,
      definition_cn: '释义',
      example_sentence_en: `A **${word}** here.`,
      example_sentence_cn: '例句',
      example_sentence_mp3: 'sentence.wav',
    })),
  });
}

/**
 * Three different addresses, so the arguments of a player call tell which word was pronounced.
 */
const THREE = [
  { word: 'apple', audio: A },
  { word: 'banana', audio: B },
  { word: 'cherry', audio: C },
];

let player: ReturnType<typeof spyAudioPlayer>;
let effects: ReturnType<typeof vi.spyOn>;
let toastInfo: ReturnType<typeof vi.spyOn>;
let toastError: ReturnType<typeof vi.spyOn>;

// The clock is faked before anything renders, because the page's frame request, the debounce and
// the audio delays must all land on it. The spies are made anew here since `afterEach` restores
// them.
beforeEach(async () => {
  vi.useFakeTimers();
  await useDevice(false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  player = spyAudioPlayer();
  effects = vi.spyOn(SoundEffectPlayer.instance, 'play').mockResolvedValue(undefined);
  vi.spyOn(SoundEffectPlayer.instance, 'playLocalAsset').mockResolvedValue(undefined);
  // The reward's own player: the same stand-in, a sound that never completes.
  vi.spyOn(SoundEffectPlayer, 'ownPlayer').mockReturnValue(SoundEffectPlayer.instance);
  toastInfo = vi.spyOn(Toast, 'info').mockImplementation(() => undefined);
  toastError = vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => DeviceInfoUtil.resetForTesting());

const advance = advanceFakeTime;

/** The page over the course screen, loaded and past its first pronunciation's wait. */
async function openPage(record: unknown, { isIndependent = false, strict = false } = {}) {
  // The answers have to be in place before rendering: the page asks for its record on the first
  // animation frame, which falls inside the 20 ms advanced below. That advance also stays well
  // under the 300 ms wait before the first word, so no audio has been loaded when this returns.
  const source = fakeCourseSource();
  source.getCourseDetailUniversal.mockResolvedValue(answer<unknown>(record));
  source.submitCourseStatusUniversal.mockResolvedValue(answer(new CourseResult({ points: 10 })));
  const services = installServices(source);
  const courseRoute = isIndependent ? '/independent/course' : '/course';
  // The stack is home, course, then the lesson, so a lesson that closes leaves exactly the first
  // two names.
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>home</p> });
  void nav.push({ settings: { name: courseRoute }, build: () => <p>course screen</p> });
  void nav.push({ settings: {}, build: () => <LearnWordPage courseId="C1" courseDetailId={isIndependent ? 'P1' : 'C1'} isIndependent={isIndependent} /> });
  renderNavigator(nav, { strict });
  await advance(20);
  return { ...services, nav };
}

/**
 * The click runs inside an async `act`, so state updates and the promises they settle are flushed
 * before the caller looks at the screen.
 */
async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/** A tap on a debounced button, and its 500 ms wait. */
async function tapDebounced(name: string): Promise<void> {
  await tap(screen.getByRole('button', { name }));
  await advance(500);
}

/**
 * Looks inside the current card, so a neighbouring card that is also rendered cannot answer for
 * it.
 */
const currentWord = () => within(screen.getByTestId('current-word')).getByTestId('word-text');

describe('LearnWordPage', () => {
  // Under StrictMode the effects are set up, cleaned up and set up again. The exact single call
  // shows that the cancelled first frame and the disposed first attachment leave no second opening
  // and no doubled timer.
  it.each([false, true])('plays the first word twice at normal speed 300 ms after loading (StrictMode %s)', async (strict) => {
    await openPage(entity(2, THREE), { strict });
    expect(player.loadAudioList).not.toHaveBeenCalled();
    await advance(300);
    expect(player.loadAudioList).toHaveBeenCalledExactlyOnceWith([A, A]);
    expect(player.setSpeed).toHaveBeenLastCalledWith(1.0);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(currentWord()).toHaveTextContent('apple');
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('1/3');
  });

  it('"下一个" pronounces the next word exactly twice, at normal speed', async () => {
    await openPage(entity(2, THREE));
    await advance(300);
    // Drops the first word's calls, so the exact comparisons below count from the tap alone.
    player.loadAudioList.mockClear();
    player.setSpeed.mockClear();
    await tapDebounced('下一个');
    // The debounce has just fired the move; the word follows after the 200 ms animation and a
    // further 300 ms.
    await advance(200 + 300);
    // The nesting reads calls, then arguments, then the address list. One entry proves that the
    // move by button did not also count as a swipe, which would have added a second `[B, B]` after
    // 200 ms.
    expect(player.loadAudioList.mock.calls).toEqual([[[B, B]]]);
    expect(player.setSpeed.mock.calls).toEqual([[1.0]]);
    expect(effects).toHaveBeenCalledWith('assets/sound/点击音效.mp3');
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('2/3');
  });

  it('after the slow chip, a swipe pronounces the next word twice at the slow speed it left', async () => {
    await openPage(entity(2, THREE));
    await advance(300);
    await act(async () => {
      screen.getByRole('button', { name: '慢速' }).click();
    });
    expect(player.loadAudio).toHaveBeenLastCalledWith(A);
    expect(player.setSpeed).toHaveBeenLastCalledWith(0.5);
    // Forgets the slow chip's own `setSpeed(0.5)`, so the later check speaks for the swipe only.
    player.setSpeed.mockClear();
    const pager = screen.getByTestId('word-pager');
    // The test DOM does no layout and reports a width of 0, so the pager is given 600 px. The drag
    // from 500 to 300 is then a third of the width to the left, towards the next card.
    Object.defineProperty(pager, 'clientWidth', { value: 600 });
    fireEvent.pointerDown(pager, { clientX: 500, pointerId: 1 });
    fireEvent.pointerMove(pager, { clientX: 300, pointerId: 1 });
    fireEvent.pointerUp(pager, { clientX: 300, pointerId: 1 });
    await advance(200);
    expect(player.loadAudioList).toHaveBeenLastCalledWith([B, B]);
    // A swipe passes no speed, so the player stays at the 0.5 set by the chip.
    expect(player.setSpeed).not.toHaveBeenCalled();
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('2/3');
  });

  it('"再听一遍" pronounces the word once; a word without audio toasts instead', async () => {
    await openPage(entity(2, [{ word: 'apple', audio: A }, { word: 'silent' }]));
    await advance(300);
    await tapDebounced('再听一遍');
    expect(player.loadAudio).toHaveBeenCalledExactlyOnceWith(A);
    expect(player.setSpeed).toHaveBeenLastCalledWith(1.0);
    await tapDebounced('下一个');
    // Runs past the second card's timed pronunciation, which is due 500 ms after the move. The
    // check further down then concerns the replay alone.
    await advance(500);
    player.loadAudio.mockClear();
    await tapDebounced('再听一遍');
    expect(toastInfo).toHaveBeenCalledWith('当前单词暂无音频');
    expect(player.loadAudio).not.toHaveBeenCalled();
  });

  // The taps fall at 0, 200 and 400 ms and each restarts the wait, so the move is due at 900 ms:
  // the counter still reads 1/3 at 899 and 2/3 one millisecond later.
  it('three quick taps on "下一个" move one card, 500 ms after the last', async () => {
    await openPage(entity(2, THREE));
    const next = screen.getByRole('button', { name: '下一个' });
    await tap(next);
    await advance(200);
    await tap(next);
    await advance(200);
    await tap(next);
    await advance(499);
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('1/3');
    await advance(1);
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('2/3');
  });

  it('a refused playback is reported to the crash client and the screen goes on', async () => {
    const report = vi.spyOn(CrashReporter, 'reportError').mockImplementation(() => undefined);
    await openPage(entity(2, THREE));
    await advance(300);
    // Set after the first word has already played, so the single rejection is used up by the
    // replay and not by the opening.
    player.play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    await tapDebounced('再听一遍');
    // Lets the rejected promise reach its handler before the report is counted.
    await advance(0);
    expect(report).toHaveBeenCalledTimes(1);
    await tapDebounced('下一个');
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('2/3');
  });

  it('one word: the bar is full, the counter reads 1/1 and the button "完成"', async () => {
    await openPage(entity(2, [{ word: 'apple', audio: A }]));
    // With one word the progress is fixed at 1, and index 0 is already the last card.
    expect(screen.getByRole('progressbar', { name: '学习进度' })).toHaveAttribute('aria-valuenow', '100');
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('1/1');
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  });

  // The +10 comes from the course result that `openPage` makes the source answer with. Status 3 is
  // the completed state, and the empty object is the page's `userAnswers`.
  it('"完成" saves status 3 with empty answers, refreshes, rewards "GOOD JOB" +10 and returns to the course', async () => {
    const { source, nav, user: learner } = await openPage(entity(2, [{ word: 'apple', audio: A }]));
    await tapDebounced('完成');
    await advance(0);
    expect(learner.vm.getUserProfile).toHaveBeenCalledTimes(1);
    expect(player.stop).toHaveBeenCalled();
    expect(source.submitCourseStatusUniversal).toHaveBeenCalledWith('studyWords', 'C1', false, 3, {});
    expect(source.getCourseParts).toHaveBeenCalledWith('C1');
    const dialog = screen.getByTestId('auto-dismiss-dialog');
    expect(dialog).toHaveTextContent('GOOD JOB');
    expect(dialog).toHaveTextContent('+10');
    // The reward sound stands in for a failed one: the dialog closes a second later.
    await advance(1100);
    expect(nav.names).toEqual(['/', '/course']);
  });

  it('a refused finish toasts the server message and "完成" works again', async () => {
    const { source } = await openPage(entity(2, [{ word: 'apple', audio: A }]));
    // Overrides one answer only. The second tap falls back to the successful result from
    // `openPage`, so it can show the reward.
    source.submitCourseStatusUniversal.mockResolvedValueOnce(answer(undefined, { code: 'ERROR', message: '服务器繁忙' }));
    await tapDebounced('完成');
    await advance(0);
    expect(toastError).toHaveBeenCalledWith('服务器繁忙');
    expect(screen.queryByTestId('auto-dismiss-dialog')).toBeNull();
    await tapDebounced('完成');
    await advance(0);
    expect(source.submitCourseStatusUniversal).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('auto-dismiss-dialog')).toBeInTheDocument();
  });

  // Both records load without an error yet give no words, so the page falls through to its error
  // body with the empty text. The reload calls the opening directly, which makes the second
  // request.
  it.each([
    { name: 'no word list', words: undefined },
    { name: 'an empty word list', words: [] },
  ])('$name: the empty card, whose reload asks again', async ({ words }) => {
    const { source } = await openPage(entity(2, words));
    expect(screen.getByText('暂无单词数据')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await advance(20);
    expect(source.getCourseDetailUniversal).toHaveBeenCalledTimes(2);
  });

  it('the back arrow on an unfinished part plays the leave sound and asks; on a completed part it closes at once', async () => {
    // Status 2 is a part being studied, so leaving has to be confirmed before the route is popped.
    const first = await openPage(entity(2, THREE));
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(SoundEffectPlayer.instance.playLocalAsset).toHaveBeenCalledWith('assets/sound/挽留音效.wav');
    expect(screen.getByTestId('custom-dialog-message')).toHaveTextContent('悄悄告诉你：完成本节课程预计可赚 10 积分');
    await tap(screen.getByRole('button', { name: '退出' }));
    expect(first.nav.names).toEqual(['/', '/course']);
  });

  it('the back arrow on a completed part closes the screen at once', async () => {
    // Status 3 is a completed part: one tap pops the route, with no dialog in between.
    const { nav } = await openPage(entity(3, THREE));
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual(['/', '/course']);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });
});
