import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiConstants } from '../../core/constants/api_constants';
import { UNINITIALIZED_VIDEO_VALUE, type VideoPlayerValue } from '../../platform/video_player';
import { answer } from '../course/testing/course_test_harness';
import { openLesson, spyLessonFeedback, type LessonWorld } from '../lesson/testing/lesson_test_kit';
import { WatchAnimationEntity } from './entity/watch_animation_entity';
import { WatchAnimationPage } from './watch_animation_page';

vi.mock('../../core/di/providers', async () => (await import('../lesson/testing/lesson_test_kit')).mockedLessonProviders);

const fake = vi.hoisted(() => {
  /** A player the tests drive: `set` changes its value and tells the listeners. */
  class FakePlayer {
    static players: FakePlayer[] = [];
    readonly element = document.createElement('video');
    value: VideoPlayerValue;
    readonly listeners = new Set<() => void>();
    readonly play = vi.fn(async () => this.set({ isPlaying: true, isCompleted: false }));
    readonly pause = vi.fn(async () => this.set({ isPlaying: false }));
    readonly seekTo = vi.fn((seconds: number) => this.set({ position: seconds }));
    readonly setPlaybackSpeed = vi.fn((rate: number) => this.set({ playbackSpeed: rate }));
    readonly dispose = vi.fn();
    constructor(
      readonly url: string,
      readonly options: { onEnd?: () => void },
      initial: VideoPlayerValue,
    ) {
      this.value = initial;
      FakePlayer.players.push(this);
    }
    addListener(listener: () => void) {
      this.listeners.add(listener);
    }
    removeListener(listener: () => void) {
      this.listeners.delete(listener);
    }
    set(changes: Partial<VideoPlayerValue>) {
      this.value = { ...this.value, ...changes };
      for (const listener of [...this.listeners]) listener();
    }
    end() {
      this.set({ isPlaying: false, isCompleted: true, position: this.value.duration });
      this.options.onEnd?.();
    }
  }
  return { FakePlayer };
});

vi.mock('../../platform/video_player', async (original) => {
  const actual = await original<typeof import('../../platform/video_player')>();
  return {
    ...actual,
    VideoPlayerController: class extends fake.FakePlayer {
      constructor(url: string, options: { onEnd?: () => void } = {}) {
        super(url, options, actual.UNINITIALIZED_VIDEO_VALUE);
      }
    },
  };
});

const lines = [
  { id: 1, en: 'Pip is a penguin.', zh: '皮普是一只企鹅。', startTime: 0, endTime: 2000 },
  { id: 2, en: 'He wants to swim.', zh: '他想游泳。', startTime: 1500, endTime: 3000 },
  { id: 3, en: 'Later.', zh: '', startTime: 5000, endTime: 6000 },
];

const entity = (animation: unknown = { video_url: 'pip.webm', subtitle: lines }) =>
  WatchAnimationEntity.fromJson({ id: 'C1-animation', title: 'Pip Learns to Swim', status: 2, animation });

let now = 0;
let feedback: ReturnType<typeof spyLessonFeedback>;
let studyTimes: string[];
let studyOk: boolean;

const player = () => fake.FakePlayer.players.at(-1)!;

async function open(record: unknown = entity()): Promise<LessonWorld> {
  const world = openLesson(<WatchAnimationPage courseId="C1" courseDetailId="C1" isIndependent={false} />, { record });
  Object.assign(world.source, {
    saveCourseStudyTime: vi.fn(async (_cate: string, _id: string, duration: string) => {
      studyTimes.push(duration);
      return studyOk ? answer(null) : answer(undefined, { code: 'FAIL', message: '失败' });
    }),
  });
  await waitFor(() => expect(fake.FakePlayer.players).toHaveLength(1));
  return world;
}

async function ready(duration = 10): Promise<void> {
  await act(async () => player().set({ ...UNINITIALIZED_VIDEO_VALUE, isInitialized: true, duration, size: { width: 16, height: 9 } }));
}

const at = async (seconds: number) => act(async () => player().set({ position: seconds }));
const playFor = async (ms: number) => {
  await act(async () => player().set({ isPlaying: true }));
  now += ms;
  await act(async () => player().set({ isPlaying: false }));
};
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const controls = () => screen.getByTestId('video-control-widget');

beforeEach(() => {
  fake.FakePlayer.players = [];
  now = 0;
  studyTimes = [];
  studyOk = true;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  feedback = spyLessonFeedback();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the lesson video', () => {
  it('plays the media-base address, shows a back arrow while loading and the overlay once ready, and starts by itself', async () => {
    await open();
    expect(player().url).toBe(`${ApiConstants.ossBaseUrl}/assets/video/pip.webm`);
    expect(screen.queryByTestId('video-control-widget')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(player().play).not.toHaveBeenCalled();
    await ready();
    expect(controls()).toBeInTheDocument();
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pip Learns to Swim')).toBeInTheDocument();
  });

  it('a failing video keeps the back arrow, which closes the lesson', async () => {
    const world = await open();
    await act(async () => player().set({ errorDescription: 'MEDIA_ERR_NETWORK' }));
    expect(screen.queryByTestId('video-control-widget')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(world.nav.names).toEqual(['/', '/planDetail', '/course']));
  });

  it.each([
    ['no video name', { subtitle: lines }],
    ['an empty video name', { video_url: '', subtitle: lines }],
  ])('an animation with %s shows the error card with its default title', async (_name, animation) => {
    openLesson(<WatchAnimationPage courseId="C1" courseDetailId="C1" isIndependent={false} />, { record: entity(animation) });
    expect(await screen.findByText('暂无动画数据')).toBeInTheDocument();
    expect(screen.getByText('请检查网络连接后重试')).toBeInTheDocument();
    expect(fake.FakePlayer.players).toHaveLength(0);
  });
});

describe('subtitles', () => {
  it.each([
    [1.8, 'Pip is a penguin.'],
    [2.0, 'Pip is a penguin.'],
    [2.5, 'He wants to swim.'],
    [4.0, undefined],
    [0, 'Pip is a penguin.'],
  ])('at %f s the overlay shows %s', async (seconds, text) => {
    await open();
    await ready();
    await at(seconds);
    const en = screen.queryByTestId('subtitle-en');
    if (text === undefined) expect(en).toBeNull();
    else expect(en).toHaveTextContent(text);
  });

  it('shows English over Chinese by default; "无字幕" hides at once, "英文" shows English alone', async () => {
    await open();
    await ready();
    await at(1);
    expect(screen.getByTestId('subtitle-zh')).toHaveTextContent('皮普是一只企鹅。');
    fireEvent.click(screen.getByRole('button', { name: '字幕' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: '无字幕' }));
    expect(screen.queryByTestId('subtitle')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '字幕' }));
    expect(screen.getByRole('menuitemradio', { name: '无字幕' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: '英文' }));
    expect(screen.getByTestId('subtitle-en')).toHaveTextContent('Pip is a penguin.');
    expect(screen.queryByTestId('subtitle-zh')).toBeNull();
  });

  it('a line with an empty Chinese text still has its second box', async () => {
    await open();
    await ready();
    await at(5.5);
    expect(screen.getByTestId('subtitle-zh')).toHaveTextContent('');
  });
});

describe('the controls', () => {
  it('"倍速" offers the four speeds; the chosen one sets the rate and is marked; the two menus never stand open together', async () => {
    await open();
    await ready();
    fireEvent.click(screen.getByRole('button', { name: '字幕' }));
    fireEvent.click(screen.getByRole('button', { name: '倍速' }));
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    const speeds = within(screen.getByRole('menu', { name: '倍速' })).getAllByRole('menuitemradio');
    expect(speeds.map((item) => item.textContent)).toEqual(['0.75', '1.0', '1.25', '1.5']);
    expect(screen.getByRole('menuitemradio', { name: '1.0' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: '1.25' }));
    expect(player().setPlaybackSpeed).toHaveBeenCalledWith(1.25);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '倍速' }));
    expect(screen.getByRole('menuitemradio', { name: '1.25' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '倍速' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('reads the time as "m:ss / m:ss"', async () => {
    await open();
    await ready(125);
    await at(65.7);
    expect(screen.getByTestId('video-time')).toHaveTextContent('1:05 / 2:05');
  });

  it('while playing the controls hide after 3 s and an open menu closes; while paused they stay; a double tap on the right adds 10 s', async () => {
    await open();
    await ready();
    vi.useFakeTimers();
    try {
      await act(async () => player().set({ isPlaying: false, position: 2 }));
      await act(async () => vi.advanceTimersByTime(5000));
      expect(screen.getByTestId('video-top-bar')).toHaveStyle({ opacity: '1' });
      const speed = screen.getByRole('button', { name: '倍速' });
      fireEvent.click(speed);
      await act(async () => player().set({ isPlaying: true }));
      await act(async () => vi.advanceTimersByTime(2900));
      expect(screen.getByRole('menu')).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(200));
      expect(screen.queryByRole('menu')).toBeNull();
      expect(screen.getByTestId('video-top-bar')).toHaveStyle({ opacity: '0' });
      const right = controls().querySelector('[data-side="right"]')!;
      fireEvent.click(right);
      fireEvent.click(right);
      expect(player().seekTo).toHaveBeenCalledWith(12);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the 80 % save and the end', () => {
  it('crossing 80 % saves status 3 with empty answers exactly once, also after seeking back and forth', async () => {
    const world = await open();
    await ready(10);
    await at(7.9);
    expect(world.finishes).toHaveLength(0);
    await at(8);
    await at(2);
    await at(9.5);
    await flush();
    expect(world.calls.filter((call) => call.startsWith('save'))).toEqual(['save animation C1 false 3']);
    expect(world.finishes).toEqual([{}]);
  });

  it('the end after the save shows the reward, then returns to the course', async () => {
    const world = await open();
    await ready(10);
    await at(9);
    await act(async () => player().end());
    expect(await screen.findByText('AWESOME')).toBeInTheDocument();
    await feedback.endReward();
    await waitFor(() => expect(world.nav.names).toEqual(['/', '/planDetail', '/course']));
  });

  it('the end without the save returns to the course without a reward', async () => {
    const world = await open();
    await ready(10);
    await act(async () => {
      player().set({ isPlaying: false, isCompleted: true });
      player().options.onEnd?.();
    });
    await waitFor(() => expect(world.nav.names).toEqual(['/', '/planDetail', '/course']));
    expect(screen.queryByText('AWESOME')).toBeNull();
  });

  it('back before 80 % pauses and asks; "继续努力" resumes', async () => {
    await open();
    await ready(10);
    await act(async () => player().set({ isPlaying: true, position: 3 }));
    fireEvent.click(within(controls()).getByRole('button', { name: '返回' }));
    expect(player().pause).toHaveBeenCalled();
    expect(await screen.findByTestId('custom-dialog-message')).toHaveTextContent('真的要走吗?退出就得不到本环节的积分了呦~');
    player().play.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '继续努力' }));
    await waitFor(() => expect(player().play).toHaveBeenCalledTimes(1));
  });
});

describe('watching time', () => {
  it('play 20 s, pause, play 15 s, pause: one report of "35"', async () => {
    await open();
    await ready();
    await playFor(20_000);
    expect(studyTimes).toEqual([]);
    await playFor(15_000);
    await flush();
    expect(studyTimes).toEqual(['35']);
  });

  it.each([
    [12_400, '12'],
    [45_000, '45'],
  ])('%i ms of playing, then leaving: one report of %s', async (ms, sent) => {
    const world = await open();
    await ready();
    await act(async () => player().set({ isPlaying: true }));
    now += ms;
    await act(async () => world.nav.pop());
    await flush();
    expect(studyTimes).toEqual([sent]);
    expect(player().dispose).toHaveBeenCalled();
  });

  it('a failed report is sent again, grown, at the next pause past the threshold', async () => {
    await open();
    await ready();
    studyOk = false;
    await playFor(31_000);
    await flush();
    studyOk = true;
    await playFor(30_500);
    await flush();
    expect(studyTimes).toEqual(['31', '61']);
  });
});
