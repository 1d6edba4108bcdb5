/*
 * Renders ReadArticlePage on a real navigator with a fake course source, a spied audio player and
 * fake timers, and checks what the reader sees and what is sent to the player and the server.
 * beforeEach rebuilds the storage, the player spies and the two listener lists, and openPage then
 * mounts the page and lets its load finish. The tests play the part of the audio: they call the
 * captured position and state listeners, or completionAction, by hand. Delays are checked by
 * moving the fake clock, so the order of advances within a test matters.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { NavigatorState } from '../../core/routes/navigator_state';
import { ApiConstants } from '../../core/constants/api_constants';
import { LocalStorage } from '../../core/storage/local_storage';
import { memoryPreferences } from '../../platform/preferences_store';
import { memorySecureStore } from '../../platform/secure_store';
import { CourseResult } from '../../domain/entities/course_result';
import { AudioPlayerHelper, type PlayerState } from '../../utils/audio_player_helper';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import { answer, fakeCourseSource, installServices, useDevice } from '../course/testing/course_test_harness';
import { ReadArticleEntity } from './entity/read_article_entity';
import { READ_MODE_KEY } from './read_article_controller';
import { ReadArticlePage } from './read_article_page';
import { advanceFakeTime, spyAudioPlayer } from '../../../test/audio_player_spies';
import { renderNavigator } from '../../../test/render_navigator';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory refers to
 * this object. It is one object for the whole run, so beforeEach has to clear it.
 */
const wordController = vi.hoisted(() => ({ getWordDetail: vi.fn(), state: { error: undefined as string | undefined } }));

vi.mock('../../core/di/providers', async () => {
  // The harness is imported inside the factory, since the static imports at the top are not yet
  // available when a hoisted mock is set up.
  const harness = await import('../course/testing/course_test_harness');
  return {
    ...harness.mockedProviders,
    useLevelViewModel: () => ({}),
    useAccurateViewModel: () => ({}),
    useCourseController: () => ({}),
    useWordController: () => wordController,
  };
});

/**
 * The blank entry sits at index 1, so the two real sentences have indexes 0 and 2, with a silent
 * gap from 1000 to 1500 ms between them. The mark says "Apple" while the core word says "apple",
 * which exercises the look-up that ignores case. Passing null for titleMp3 makes the page start
 * with the article audio.
 */
const article = (titleMp3: string | null = 'title.mp3') =>
  ReadArticleEntity.fromJson({
    id: 'A1',
    title: 'Pip',
    titleMp3,
    wordCount: 40,
    status: 2,
    coreWord: [{ word: 'apple', phonetic: 'ˈæpl', pos: 'n.', definition_cn: '苹果', phonetic_audio_us: 'https://media.example/apple.mp3' }],
    audio: {
      audio_url: 'article.mp3',
      detailed_audio: 'detail.mp3',
      subtitle: [
        { en: 'An **Apple** fell.', type: 'subtitle', startTime: 0, endTime: 1000, marked_words: [{ word: 'Apple', source_word: 'apple', type: 'core' }] },
        { en: '', type: 'blank' },
        { en: 'It was red.', type: 'subtitle', startTime: 1500, endTime: 3000, lineBreak: 2 },
      ],
    },
  });

type Listener<T> = (value: T) => void;
/**
 * Both lists hold the callbacks that are subscribed at the moment. Unsubscribing replaces the list
 * with a filtered copy, so a forEach already running over the old one is not disturbed.
 */
let positions: Listener<number>[];
let states: Listener<PlayerState>[];
let player: ReturnType<typeof spyAudioPlayer>;

beforeEach(async () => {
  await useDevice(false);
  // Memory-backed stores keep a read mode saved by one test from deciding the mode in the next.
  // The reset has to come before init.
  LocalStorage.resetForTesting();
  await LocalStorage.init({ preferences: memoryPreferences(), secureStore: memorySecureStore() });
  // The awaited set-up above runs on the real clock; from here on time moves only when a test
  // advances it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const helper = AudioPlayerHelper.instance;
  positions = [];
  player = spyAudioPlayer();
  // Instead of subscribing to real playback, the spy keeps the listener so that position() can
  // feed it any millisecond value.
  vi.spyOn(helper, 'onFramePosition').mockImplementation((listener) => {
    positions.push(listener);
    return () => (positions = positions.filter((l) => l !== listener));
  });
  states = [];
  vi.spyOn(helper, 'onPlayerState').mockImplementation((listener) => {
    states.push(listener);
    return () => (states = states.filter((l) => l !== listener));
  });
  vi.spyOn(SoundEffectPlayer.instance, 'play').mockResolvedValue(undefined);
  vi.spyOn(SoundEffectPlayer.instance, 'playLocalAsset').mockResolvedValue(undefined);
  vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined);
  // mockReset drops both the recorded calls and the return value set by the look-up test.
  wordController.getWordDetail.mockReset();
  wordController.state.error = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => DeviceInfoUtil.resetForTesting());

const advance = advanceFakeTime;

/**
 * Two screens are pushed below the page, so leaving it has somewhere to go. The page starts its
 * load in an animation frame, and the closing 20 ms let that frame and the answered requests run,
 * so callers get a page that is already loaded. With strict set, the tree renders under React's
 * StrictMode.
 */
async function openPage(record: unknown = article(), { strict = false } = {}) {
  const source = Object.assign(fakeCourseSource(), { saveCourseStudyTime: vi.fn(async () => answer(null)) });
  source.getCourseDetailUniversal.mockResolvedValue(answer<unknown>(record));
  source.submitCourseStatusUniversal.mockResolvedValue(answer(new CourseResult({ points: 10 })));
  const services = installServices(source);
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>home</p> });
  void nav.push({ settings: { name: '/course' }, build: () => <p>course screen</p> });
  void nav.push({ settings: {}, build: () => <ReadArticlePage courseId="C1" courseDetailId="C1" isIndependent={false} /> });
  const view = renderNavigator(nav, { strict });
  await advance(20);
  return { ...services, source, nav, view };
}

const media = (path: string) => `${ApiConstants.ossBaseUrl}${path}`;
/**
 * Gives the index as a string, or undefined when no sentence is highlighted.
 */
const current = () => document.querySelector('[data-current="true"]')?.getAttribute('data-sentence-index');
/**
 * The picture carries the accessible name, but the opacity and the tap handler belong to the
 * ClickWidget around it, hence the parent.
 */
const bottom = (name: string) => screen.getByRole('img', { name }).parentElement as HTMLElement;

/**
 * Wrapped in act so that the re-render caused by the new position is done before the test looks at
 * the page.
 */
async function position(ms: number) {
  await act(async () => positions.forEach((l) => l(ms)));
}

describe('ReadArticlePage', () => {
  it('opens in 听读: the title 250 ms after the load, the article 300 ms after the title ends', async () => {
    await openPage();
    expect(screen.getByTestId('read-mode-chip')).toHaveTextContent('听读');
    await advance(250);
    expect(player.loadAudio).toHaveBeenCalledExactlyOnceWith(media('/assets/title_mp3/title.mp3'));
    expect(player.setSpeed).toHaveBeenLastCalledWith(1.0);
    act(() => AudioPlayerHelper.instance.completionAction?.());
    // 299 ms plus the 1 ms below make exactly 300, which pins the pause from both sides: one load
    // before it, the second load at it.
    await advance(299);
    expect(player.loadAudio).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(player.loadAudio).toHaveBeenLastCalledWith(media('/content_Mp3/article.mp3'));
  });

  it('follows the audio sentence by sentence, leaving out the blank entry', async () => {
    await openPage(article(null));
    await advance(250);
    expect(player.loadAudio).toHaveBeenCalledExactlyOnceWith(media('/content_Mp3/article.mp3'));
    await position(500);
    expect(current()).toBe('0');
    // 1200 ms lies in the gap after the first sentence ends at 1000, and the highlight stays there
    // until the next one starts at 1500.
    await position(1200);
    expect(current()).toBe('0');
    await position(1500);
    // The index is 2, not 1: the blank entry is not shown as current but still keeps its place in
    // the numbering.
    expect(current()).toBe('2');
    act(() => AudioPlayerHelper.instance.completionAction?.());
    expect(current()).toBeUndefined();
  });

  it('a stored 阅读 plays nothing and dims the three buttons; choosing 精讲 stores 0 and loads the detailed audio', async () => {
    await LocalStorage.setInt(READ_MODE_KEY, 2);
    await openPage();
    expect(screen.getByTestId('read-mode-chip')).toHaveTextContent('阅读');
    // Far beyond the 250 ms after which the title would have started in a listening mode.
    await advance(1000);
    expect(player.loadAudio).not.toHaveBeenCalled();
    for (const name of ['上一句', '播放', '下一句']) expect(bottom(name)).toHaveStyle({ opacity: '0.4' });
    fireEvent.click(screen.getByRole('button', { name: /阅读模式/ }));
    await advance(350);
    fireEvent.click(within(screen.getByTestId('read-mode-popup')).getByText('精讲'));
    await advance(20);
    expect(LocalStorage.getInt(READ_MODE_KEY)).toBe(0);
    expect(player.loadAudio).toHaveBeenLastCalledWith(media('/detailed_audio/detail.mp3'));
    expect(screen.getByTestId('read-mode-chip')).toHaveTextContent('精讲');
  });

  it('a tap on core "Apple" opens its card ignoring case; "慢速" plays the word at 0.5', async () => {
    await openPage(article(null));
    // The tapped text becomes "apple" and matches the mark's source word; the mark's own word
    // "Apple" is then lowered to "apple" and finds the core word.
    fireEvent.click(screen.getByText('Apple'));
    const card = screen.getByTestId('word-detail-popup');
    expect(within(card).getByText('苹果')).toBeInTheDocument();
    fireEvent.click(within(card).getByText('慢速'));
    await advance(10);
    // A full address is played as it stands, whereas the bare file names of the article get a base
    // address and folder in front.
    expect(player.loadAudio).toHaveBeenLastCalledWith('https://media.example/apple.mp3');
    expect(player.setSpeed).toHaveBeenLastCalledWith(0.5);
  });

  it('a long press on a plain word looks it up; a failure without a message toasts "查词失败"', async () => {
    const toastError = vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
    wordController.getWordDetail.mockResolvedValue(undefined);
    wordController.state.error = '';
    await openPage(article(null));
    fireEvent.pointerDown(screen.getByText('fell'));
    // 499 ms is still too short to count as a long press; one more millisecond reaches the 500 ms
    // limit.
    await advance(499);
    expect(wordController.getWordDetail).not.toHaveBeenCalled();
    await advance(1);
    expect(wordController.getWordDetail).toHaveBeenCalledWith('fell');
    expect(toastError).toHaveBeenCalledWith('查词失败');
  });

  // StrictMode mounts, cleans up and mounts the effects again, so this also proves that the extra
  // clean-up sends no report of its own.
  it.each([false, true])('listening time: 30.4 s at a pause reports 30; leaving reports the rest once (StrictMode %s)', async (strict) => {
    const { source, nav } = await openPage(article(null), { strict });
    await advance(250);
    await advance(30_400);
    fireEvent.click(bottom('暂停'));
    await advance(500);
    expect(player.pause).toHaveBeenCalled();
    // The player's paused state arrives after the tap on the button; the two together must lead to
    // a single report.
    act(() => states.forEach((l) => l({ playing: false, processingState: 'ready' })));
    expect(source.saveCourseStudyTime).toHaveBeenCalledExactlyOnceWith('audio', 'C1', '30');
    fireEvent.click(bottom('播放'));
    await advance(500);
    await advance(15_200);
    act(() => {
      nav.pop();
    });
    await advance(10);
    // Time already reported is not sent again: the second call carries 16 seconds, not a total of
    // 46.
    expect(source.saveCourseStudyTime).toHaveBeenLastCalledWith('audio', 'C1', '16');
    expect(source.saveCourseStudyTime).toHaveBeenCalledTimes(2);
  });

  it('"快" sets 1.25 and "大" adds 4 to the font at once; the finish stops the audio and saves status 3', async () => {
    const { source } = await openPage(article(null));
    await advance(250);
    // The font size is set two levels above a sentence, on an ancestor that the sentences inherit
    // it from.
    const fontOf = () => (screen.getAllByTestId('article-sentence')[0].parentElement!.parentElement as HTMLElement).style.fontSize;
    const before = fontOf();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    const popup = screen.getByTestId('read-settings-popup');
    fireEvent.click(within(popup).getByText('快'));
    fireEvent.click(within(popup).getByText('大'));
    expect(player.setSpeed).toHaveBeenLastCalledWith(1.25);
    expect(fontOf()).not.toBe(before);
    expect(fontOf()).toContain('30');
    fireEvent.click(screen.getByRole('img', { name: '完成' }));
    await advance(50);
    expect(player.stop).toHaveBeenCalled();
    expect(source.submitCourseStatusUniversal).toHaveBeenCalledWith('articleReading', 'C1', false, 3, {});
    // The result screen needs more time than the save, so it is looked for only after another 500
    // ms.
    await advance(500);
    expect(screen.getByText('NICE TRY')).toBeInTheDocument();
  });

  it('an article without an audio address reads on: its controls say the audio is unavailable', async () => {
    // The record has sentences but no audio_url, so the page shows the article and not its empty
    // state.
    const record = ReadArticleEntity.fromJson({
      id: 'A1',
      audio: { subtitle: [{ en: 'An apple fell.', type: 'subtitle', startTime: 0, endTime: 1000 }] },
    });
    await openPage(record);
    await advance(250);
    expect(player.loadAudio).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('音频暂不可用，可继续阅读');
    expect(screen.getAllByTestId('article-sentence')[0]).toHaveTextContent('An apple fell.');
    // Missing audio does not dim the play button; only the reading mode disables it.
    expect(bottom('播放')).toHaveStyle({ opacity: '1' });
  });

  it('a double tap on 完成 saves the part once', async () => {
    const { source } = await openPage(article(null));
    await advance(250);
    fireEvent.click(screen.getByRole('img', { name: '完成' }));
    // No time passes between the two taps, so the second arrives while the first save is still
    // under way.
    fireEvent.click(screen.getByRole('img', { name: '完成' }));
    await advance(50);
    expect(source.submitCourseStatusUniversal).toHaveBeenCalledTimes(1);
  });

  it('an article without sentences shows "暂无文章数据" with "重新加载"', async () => {
    await openPage(ReadArticleEntity.fromJson({ id: 'A1', audio: { subtitle: [] } }));
    expect(screen.getByText('暂无文章数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  it('server text with mark-up renders as text', async () => {
    await openPage(ReadArticleEntity.fromJson({ id: 'A1', audio: { subtitle: [{ en: '<img src=x onerror=alert(1)>', type: 'subtitle' }] } }));
    expect(document.querySelector('img[src="x"]')).toBeNull();
    // Finding "img" as a text of its own shows that the characters reached the screen as words,
    // not as an element.
    expect(screen.getByText('img')).toBeInTheDocument();
  });
});
