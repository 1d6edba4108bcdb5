/*
 * Renders the question page inside a real navigator with a fake course source, and drives it by
 * taps while time is faked. The setup silences sound effects, toasts and logging and spies on the
 * audio player, so the tests judge playback by the calls made. Each test opens the page with its
 * own answer from the source, lets the load settle, then checks the screen and what was submitted.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator } from '../../core/routes/navigator';
import { NavigatorState } from '../../core/routes/navigator_state';
import { ApiConstants } from '../../core/constants/api_constants';
import { CourseResult } from '../../domain/entities/course_result';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import { answer, fakeCourseSource, installServices, useDevice } from '../course/testing/course_test_harness';
import { ReadArticleEntity, Subtitle } from './entity/read_article_entity';
import { ReadQuestionPage } from './read_question_page';
import { sentenceAtPosition } from './widgets/read_question_widget';
import { advanceFakeTime, spyAudioPlayer } from '../../../test/audio_player_spies';

// Vitest lifts this call above the imports, so the factory loads the harness itself and does not
// use an imported binding.
vi.mock('../../core/di/providers', async () => {
  const harness = await import('../course/testing/course_test_harness');
  return { ...harness.mockedProviders, useLevelViewModel: () => ({}), useAccurateViewModel: () => ({}), useCourseController: () => ({}) };
});

/**
 * One sentence with one core word is enough here: "kite" can open a word card, while "flies" is an
 * ordinary word whose tap plays the sentence.
 */
const article = (questions: unknown[]) =>
  ReadArticleEntity.fromJson({
    id: 'C1-articleTest',
    status: 4,
    audio: { audio_url: 'article.mp3', subtitle: [{ en: 'A **kite** flies.', type: 'subtitle', startTime: 0, endTime: 1000 }] },
    coreWord: [{ word: 'kite', definition_cn: '风筝' }],
    articleQuestions: questions,
  });

/**
 * The default stem audio applies only when the argument is left out; an explicit null stays null
 * and makes a question without stem audio. The explanation holds a backslash followed by "n" as
 * two characters, not a real line break.
 */
const question = (id: string, stemAudio: string | null = 'stem.mp3') => ({
  question_id: id,
  question_stem_en: `Question ${id}?`,
  question_stem_zh: `问题${id}`,
  question_stem_en_play: stemAudio,
  answer: 'A',
  explanation: 'Line one\\nline two',
  options: [
    { option: 'A', title: 'Right one' },
    { option: 'B', title: 'Wrong one' },
  ],
});

let player: ReturnType<typeof spyAudioPlayer>;
/**
 * Kept apart from the other spies because a test reads which outcome sound came last.
 */
let effects: ReturnType<typeof vi.spyOn>;

// Fake timers are switched on first, so that whatever the later steps and the page schedule runs
// on the faked clock.
beforeEach(async () => {
  vi.useFakeTimers();
  await useDevice(false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  player = spyAudioPlayer();
  vi.spyOn(SoundEffectPlayer.instance, 'play').mockResolvedValue(undefined);
  effects = vi.spyOn(SoundEffectPlayer.instance, 'playLocalAsset').mockResolvedValue(undefined);
  vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined);
});

// Restoring the mocks also brings back the singletons' own methods, so call counts start from zero
// in the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => DeviceInfoUtil.resetForTesting());

const advance = advanceFakeTime;

/**
 * The source must have its answers before the page renders, since the page asks for its record on
 * opening. Two routes are pushed above home, so the question page has a course screen under it to
 * return to. The 20 ms let the first frame fire and the mocked answer arrive, so callers see the
 * loaded state.
 */
async function openPage(record: unknown) {
  const source = fakeCourseSource();
  source.getCourseDetailUniversal.mockResolvedValue(answer<unknown>(record));
  source.submitCourseStatusUniversal.mockResolvedValue(answer(new CourseResult({ points: 6 })));
  const services = installServices(source);
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>home</p> });
  void nav.push({ settings: { name: '/course' }, build: () => <p>course screen</p> });
  void nav.push({ settings: {}, build: () => <ReadQuestionPage courseId="C1" courseDetailId="C1" isIndependent={false} /> });
  render(<Navigator state={nav} handleBack={false} />);
  await advance(20);
  return { ...services, source, nav };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('ReadQuestionPage', () => {
  it('loads the questions without a studying mark; the stem audio restarts on every tap; the translation toggles', async () => {
    const { source } = await openPage(article([question('q1'), question('q2', null)]));
    expect(source.getCourseDetailUniversal).toHaveBeenCalledWith('articleTest', 'C1', false);
    expect(source.submitCourseStatusUniversal).not.toHaveBeenCalled();
    // Both questions are built as pages at once, so the queries are limited to the page marked
    // current; a search over the whole screen could match elements of the other question.
    const current = within(document.querySelector('[data-testid="lesson-page"][data-current="true"]') as HTMLElement);
    const stemButton = current.getByTestId('read-stem').querySelector('[role="button"], button') as HTMLElement;
    fireEvent.click(stemButton);
    await advance(10);
    fireEvent.click(stemButton);
    await advance(10);
    // Two taps 10 ms apart give two loads, which shows that the second tap starts the stem again
    // and does not pause it.
    expect(player.loadAudio).toHaveBeenCalledTimes(2);
    expect(player.loadAudio).toHaveBeenLastCalledWith(`${ApiConstants.ossBaseUrl}/assets/reading_comprehension_mp3/stem.mp3`);
    fireEvent.click(current.getByRole('button', { name: '查看翻译' }));
    expect(current.getByText('问题q1')).toBeInTheDocument();
    fireEvent.click(current.getByRole('button', { name: '关闭翻译' }));
    expect(current.queryByText('问题q1')).toBeNull();
  });

  it('pick, 确认 and the reveal; the last 完成 saves the answers with status 3', async () => {
    const { source } = await openPage(article([question('q1')]));
    // The main button stays disabled until an option is picked.
    expect(button('确认')).toBeDisabled();
    fireEvent.click(screen.getByText('A. Right one'));
    // The second pick replaces the first, so B is the answer that gets judged, and it is wrong
    // because the question's answer is A.
    fireEvent.click(screen.getByText('B. Wrong one'));
    fireEvent.click(button('确认'));
    expect(effects).toHaveBeenLastCalledWith('assets/sound/判断错误.mp3');
    expect(screen.getByText('答案: A. Right one')).toBeInTheDocument();
    // This tap comes after the reveal and must change nothing: the submitted answer below is still
    // B.
    fireEvent.click(screen.getByText('A. Right one'));
    fireEvent.click(button('完成'));
    await advance(50);
    // The content id has no course prefix: the record's id is "C1-articleTest", but the call
    // carries "articleTest" with "C1" as a separate argument. The answers are keyed by question
    // id.
    expect(source.submitCourseStatusUniversal).toHaveBeenCalledWith('articleTest', 'C1', false, 3, {
      q1: { answer: 'B', cate: 'articleAndTest', right: false },
    });
  });

  it('a double tap on 完成 saves once', async () => {
    const { source } = await openPage(article([question('q1')]));
    fireEvent.click(screen.getByText('A. Right one'));
    fireEvent.click(button('确认'));
    fireEvent.click(button('完成'));
    // No time passes between the two taps, so the second one arrives while the first save is still
    // pending.
    fireEvent.click(button('完成'));
    await advance(50);
    expect(source.submitCourseStatusUniversal).toHaveBeenCalledTimes(1);
  });

  it('回看文章 opens the article beside the question; a core word opens its card; a sentence tap plays from its start', async () => {
    await openPage(article([question('q1')]));
    fireEvent.click(button('回看文章'));
    const panel = screen.getByTestId('look-back-article');
    // The search is limited to the panel, so it is the word in the article that gets tapped.
    fireEvent.click(within(panel).getByText('kite'));
    expect(screen.getByTestId('word-detail-popup')).toHaveTextContent('风筝');
    // The card is closed before the next tap, which then goes to the article again.
    fireEvent.click(within(screen.getByTestId('word-detail-popup')).getByRole('button', { name: '关闭' }));
    fireEvent.click(within(panel).getByText('flies'));
    await advance(10);
    expect(player.loadAudio).toHaveBeenLastCalledWith(`${ApiConstants.ossBaseUrl}/content_Mp3/article.mp3`);
    // The only sentence starts at 0 ms, so a tap on any plain word in it plays from position 0.
    expect(player.playFromPosition).toHaveBeenLastCalledWith(0);
  });

  it('an article without questions shows the empty card', async () => {
    await openPage(article([]));
    expect(screen.getByText('暂无阅读理解题目')).toBeInTheDocument();
    // With no questions the page's own bar is shown, with its current number fixed at 1 and the
    // total taken from the empty list, hence "1/0".
    expect(screen.getByTestId('lesson-counter')).toHaveTextContent('1/0');
  });

  it('a load failure without a message shows "获取阅读理解数据失败"', async () => {
    const source = fakeCourseSource();
    // The message is empty, so the page has to supply its own error text.
    source.getCourseDetailUniversal.mockResolvedValue(answer(undefined, { code: 'X', message: '' }));
    installServices(source);
    vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
    const nav = new NavigatorState({ settings: { name: '/course' }, build: () => <ReadQuestionPage courseId="C1" courseDetailId="C1" isIndependent={false} /> });
    render(<Navigator state={nav} handleBack={false} />);
    await advance(20);
    expect(screen.getByText('获取阅读理解数据失败')).toBeInTheDocument();
    expect(button('重新加载')).toBeInTheDocument();
    // Nothing loaded, nothing counted: no "1/0" and no full bar above the card.
    expect(screen.queryByTestId('lesson-counter')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: '学习进度' })).toBeNull();
  });
});

// Expected results for a list of start times, a position and a total of 2000. A position before
// the first start (50 against 100) still gives sentence 0, unlike the timing lookup, which gives
// undefined. A sentence without a start time is not chosen: at 1500 the result stays 0.
describe('sentenceAtPosition', () => {
  const s = (startTime?: number) => new Subtitle({ startTime });
  it.each([
    [[s(100), s(1000)], 50, 2000, 0],
    [[s(100), s(1000)], 500, 2000, 0],
    [[s(100), s(1000)], 1500, 2000, 1],
    [[s(100), s(undefined)], 1500, 2000, 0],
  ])('%#', (list, pos, total, expected) => {
    expect(sentenceAtPosition(list, pos, total)).toBe(expected);
  });
});
