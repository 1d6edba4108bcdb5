/*
 * Tests the full-screen video page from opening to closing: loading, turning for portrait videos,
 * failures with retry, the on-screen controls and the screen-awake hold. jsdom plays no media, so
 * each `<video>` that is created gets a writable fake state, and the tests first change that state
 * and then dispatch the matching media event, as a browser would. Calls that turn the screen or
 * hide the bars are mocked and logged in order in `chrome.calls`. Timers are fake while promises
 * are real, so after an action the tests let pending promise chains run before they look at the
 * page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../core/routes/navigator';
import { NavigatorState } from '../core/routes/navigator_state';
import { SoundEffectPlayer, type SoundElement } from '../utils/sound_effect_player';
import { CommonVideoPlayerPage } from './common_video_player_page';
import { commonVideoPlayerRoute, pages } from '../core/routes/pages';

/**
 * `vi.mock` factories are moved above the imports, so the objects they use have to be created by
 * `vi.hoisted`; an ordinary `const` would not be initialised yet when the factory runs.
 */
const chrome = vi.hoisted(() => ({
  calls: [] as string[],
  lockPortrait: vi.fn(),
  lockLandscape: vi.fn(),
  enterImmersiveSticky: vi.fn(),
}));
const wake = vi.hoisted(() => ({ keepScreenAwake: vi.fn(), release: vi.fn() }));

// The lock functions are the same mocks the tests inspect, so a call made anywhere in the page
// shows up in `chrome`. With `isNativeShell` answering false, the page runs as it would in a
// browser.
vi.mock('../platform/system_chrome', () => ({
  isNativeShell: () => false,
  lockPortrait: chrome.lockPortrait,
  lockLandscape: chrome.lockLandscape,
  enterImmersiveSticky: chrome.enterImmersiveSticky,
}));
vi.mock('../platform/wake_lock', () => ({ keepScreenAwake: wake.keepScreenAwake }));

const URL_LANDSCAPE = 'https://media.example.org/books/videos/sample_landscape.webm';

// ---------------------------------------------------------------------------
// A fake media element: jsdom's <video> with the parts a browser would fill in.

interface FakeMedia {
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
  videoWidth: number;
  videoHeight: number;
  readyState: number;
  error: { code: number; message: string } | null;
}

/**
 * Maps each element to its fake state, so tests and the patched `play` and `pause` work on the
 * same values the page reads from the element.
 */
const media = new Map<HTMLVideoElement, FakeMedia>();
/**
 * Videos in order of creation. A retry makes a new element, so the length also tells how many
 * loads were started.
 */
let videos: HTMLVideoElement[] = [];

/**
 * Defines own properties on the element, which hide the prototype's getters; several of those,
 * such as `videoWidth`, are read-only and could not be set otherwise. The start values are those
 * of an element with nothing loaded, including a `duration` of NaN.
 */
function installFake(video: HTMLVideoElement): void {
  const state: FakeMedia = {
    paused: true,
    ended: false,
    currentTime: 0,
    duration: NaN,
    videoWidth: 0,
    videoHeight: 0,
    readyState: 0,
    error: null,
  };
  media.set(video, state);
  // The keys come from the state object, so a new field is faked as soon as it has a start value
  // there. Properties left out, such as `playbackRate`, stay the element's own.
  for (const key of Object.keys(state) as (keyof FakeMedia)[]) {
    Object.defineProperty(video, key, {
      configurable: true,
      get: () => state[key],
      set: (v: never) => {
        state[key] = v;
      },
    });
  }
}

const fake = (video: HTMLVideoElement) => media.get(video)!;
const lastVideo = () => videos[videos.length - 1];

/**
 * Wrapping the event in `act` flushes the state updates its listeners cause, so the next line
 * already sees the redrawn page.
 */
function emit(video: HTMLVideoElement, type: string): void {
  act(() => {
    video.dispatchEvent(new Event(type));
  });
}

/**
 * The size and duration must be in place before the event goes out, because listeners read them
 * from the element while it is being dispatched.
 */
function becomeReady(video: HTMLVideoElement, width: number, height: number, duration = 120): void {
  Object.assign(fake(video), { videoWidth: width, videoHeight: height, duration, readyState: 4 });
  emit(video, 'loadedmetadata');
}

/**
 * The error object is set before the event for the same reason. Code 4 is the standard
 * MEDIA_ERR_SRC_NOT_SUPPORTED, the name the page writes to its log.
 */
function fail(video: HTMLVideoElement, code = 4, message = 'DEMUXER_ERROR_COULD_NOT_OPEN'): void {
  fake(video).error = { code, message };
  emit(video, 'error');
}

/** Lets every pending promise chain run (the mocked platform calls resolve at once). */
async function settle(): Promise<void> {
  await act(async () => {
    // Each pass gives one microtask turn, so a chain of up to about twenty awaits gets through. No
    // fake time passes here, so timers do not fire.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Timers fire first and their promise chains run afterwards. A timer started by such a chain
 * therefore counts from the new time and needs another call to come due.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

const sounds: string[] = [];
const logs: string[] = [];

/**
 * The page is pushed on top of a root route before the first render. That gives back actions
 * something to return to, and `nav.names` equal to ['/'] then means the page has closed.
 */
function show(url = URL_LANDSCAPE, title = '小猪佩奇的一天', extra: { showControls?: boolean; autoPlay?: boolean } = {}) {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>root</p> });
  void nav.push(commonVideoPlayerRoute(url, title, extra.showControls ?? true, extra.autoPlay ?? false));
  const view = render(<Navigator state={nav} handleBack={false} />);
  return { nav, view };
}

const page = () => document.querySelector<HTMLElement>('.common-video-player-page')!;
const orientation = () => page().getAttribute('data-orientation');
const loadingSpinner = () => screen.queryByRole('progressbar', { name: '视频加载中' });
const alertText = () => screen.queryByRole('alert')?.textContent;
/**
 * Matches both labels of the turn button, so the same query works in either orientation; null
 * means the button is not shown at all.
 */
const badge = () => screen.queryByRole('button', { name: /^切换(横|竖)屏$/ });
const badgePicture = () => badge()?.querySelector('img')?.getAttribute('src');

// The screen opens at once, as it does once its module has been fetched.
beforeAll(() => pages.CommonVideoPlayerPage.load());

beforeEach(() => {
  vi.useFakeTimers();
  videos = [];
  media.clear();
  // The mocks below look up `chrome.calls` at the time of each call, so a test may assign a fresh
  // array midway to forget what happened during opening.
  chrome.calls = [];
  sounds.length = 0;
  logs.length = 0;
  chrome.lockPortrait.mockImplementation(async () => void chrome.calls.push('portrait'));
  chrome.lockLandscape.mockImplementation(async () => void chrome.calls.push('landscape'));
  chrome.enterImmersiveSticky.mockImplementation(async () => void chrome.calls.push('immersive'));
  // Several tests count releases exactly, so the counts must start from zero. The function
  // returned by `keepScreenAwake` is the release the page has to call when it closes.
  wake.release.mockReset();
  wake.keepScreenAwake.mockReset().mockReturnValue(wake.release);

  // Taken before the spy is installed; calling `document.createElement` from inside the mock would
  // call the mock again without end. The binding keeps `document` as its `this`.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string, options?: ElementCreationOptions) => {
    const element = create(tag, options);
    // Other elements pass through untouched. The fake goes in before the caller receives the
    // video, so the page never sees it without one.
    if (element instanceof HTMLVideoElement) {
      installFake(element);
      videos.push(element);
    }
    return element;
  }) as typeof document.createElement);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // Acts like a start that succeeds at once: the flags change first, then `play` and `playing` go
  // out synchronously, and the returned promise is already resolved. Elements without a fake state
  // get the promise alone.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    const video = this as HTMLVideoElement;
    if (media.has(video)) {
      fake(video).paused = false;
      fake(video).ended = false;
      video.dispatchEvent(new Event('play'));
      video.dispatchEvent(new Event('playing'));
    }
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    const video = this as HTMLVideoElement;
    // As in a browser, pausing a video that is already paused sends no event.
    if (media.has(video) && !fake(video).paused) {
      fake(video).paused = true;
      video.dispatchEvent(new Event('pause'));
    }
  });
  SoundEffectPlayer.useElementFactory((): SoundElement => ({
    src: '',
    currentTime: 0,
    play() {
      sounds.push(decodeURI(this.src));
    },
    pause() {},
  }));
  // Keeps the first argument of each `console.log` as text; messages passed in later arguments
  // would not be found in `logs`.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  // Close the screens while the fake media is still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  SoundEffectPlayer.useElementFactory();
});

describe('CommonVideoPlayerPage opening', () => {
  it('logs the address, hides the bars, keeps the screen awake and loads the video off screen', () => {
    show();
    expect(logs).toContain(`----------videoUrl-:${URL_LANDSCAPE}`);
    expect(chrome.enterImmersiveSticky).toHaveBeenCalled();
    expect(wake.keepScreenAwake).toHaveBeenCalledTimes(1);
    expect(wake.release).not.toHaveBeenCalled();

    expect(videos).toHaveLength(1);
    expect(lastVideo().getAttribute('src')).toBe(URL_LANDSCAPE);
    expect(lastVideo().autoplay).toBe(false);
    expect(lastVideo().hasAttribute('playsinline')).toBe(true);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
    // Loading: a black screen with a spinner and no back arrow.
    expect(loadingSpinner()).toBeInTheDocument();
    // The element already loads while it is outside the document; it is attached once its metadata
    // has arrived.
    expect(lastVideo().isConnected).toBe(false);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('shows a landscape video with its controls once it is ready, without turning', async () => {
    show(URL_LANDSCAPE, '<b>标题</b>');
    becomeReady(lastVideo(), 320, 180);
    await settle();
    expect(loadingSpinner()).toBeNull();
    expect(lastVideo().isConnected).toBe(true);
    expect(lastVideo().style.objectFit).toBe('contain');
    // The title is text, never mark-up.
    expect(screen.getByText('<b>标题</b>')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(badge()).toBeNull();
    expect(orientation()).toBe('landscape');
    expect(chrome.lockPortrait).not.toHaveBeenCalled();
    // It waits for the learner's tap.
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
  });

  // Starting goes through one `play()` call after the video is ready, not through the element's
  // `autoplay` attribute, which the opening test expects to be false.
  it('starts by itself when asked to', async () => {
    show(URL_LANDSCAPE, 't', { autoPlay: true });
    becomeReady(lastVideo(), 320, 180);
    await settle();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  });

  it('can leave the controls out', async () => {
    show(URL_LANDSCAPE, '标题', { showControls: false });
    becomeReady(lastVideo(), 320, 180);
    await settle();
    expect(lastVideo().isConnected).toBe(true);
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });

  // A size of 0 × 0 gives no usable ratio (0 / 0 is NaN), so the page must not treat the video as
  // portrait, yet still has to show it.
  it('shows a 0 × 0 video without an aspect ratio: no badge and no turn', async () => {
    show();
    becomeReady(lastVideo(), 0, 0);
    await settle();
    expect(loadingSpinner()).toBeNull();
    expect(lastVideo().isConnected).toBe(true);
    expect(badge()).toBeNull();
    expect(chrome.lockPortrait).not.toHaveBeenCalled();
  });

  // The boundary case: 500 / 500 is exactly 1, and portrait needs a height greater than the width.
  it('keeps a square video in landscape', async () => {
    show();
    becomeReady(lastVideo(), 500, 500);
    await settle();
    expect(orientation()).toBe('landscape');
    expect(badge()).toBeNull();
    expect(chrome.lockPortrait).not.toHaveBeenCalled();
  });

  it('logs the end of the video', async () => {
    show();
    becomeReady(lastVideo(), 320, 180);
    // The flag is set before the event so that a listener checking `ended` sees the same state a
    // browser would give it.
    fake(lastVideo()).ended = true;
    emit(lastVideo(), 'ended');
    expect(logs).toContain('视频播放结束');
  });
});

describe('CommonVideoPlayerPage portrait videos', () => {
  it('turns to portrait for a 1080 × 1920 video and the badge toggles back and forth', async () => {
    show();
    becomeReady(lastVideo(), 1080, 1920);
    await settle();
    expect(chrome.lockPortrait).toHaveBeenCalledTimes(1);
    expect(orientation()).toBe('portrait');
    // jsdom's window is landscape (1024 × 768): the layout itself turns.
    expect(page().getAttribute('data-rotated')).toBe('true');
    expect(badgePicture()).toBe('assets/images/book/shu-hengping.png');

    // The button stays after the turn to landscape: it depends on the shape of the video, not on
    // how the page stands now. In the landscape window the layout then needs no rotation, hence
    // 'false' below.
    await act(async () => fireEvent.click(badge()!));
    await settle();
    expect(chrome.calls.at(-1)).toBe('landscape');
    expect(orientation()).toBe('landscape');
    expect(page().getAttribute('data-rotated')).toBe('false');
    expect(badgePicture()).toBe('assets/images/book/heng-shuping.png');

    await act(async () => fireEvent.click(badge()!));
    await settle();
    expect(chrome.calls.at(-1)).toBe('portrait');
    expect(orientation()).toBe('portrait');
    expect(badgePicture()).toBe('assets/images/book/shu-hengping.png');
  });

  it('does not turn the layout when the window itself is portrait', async () => {
    // 375 × 812 already stands upright, so a portrait video fits without rotating the layout. The
    // page must read the window's size again on `resize`, which the second half checks.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812);
    show();
    becomeReady(lastVideo(), 1080, 1920);
    await settle();
    expect(orientation()).toBe('portrait');
    expect(page().getAttribute('data-rotated')).toBe('false');

    // The window turns back to landscape (a browser that ignored the lock): the layout turns instead.
    width.mockReturnValue(812);
    height.mockReturnValue(375);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(page().getAttribute('data-rotated')).toBe('true');
  });

  it("leaving by the overlay's back arrow in portrait plays the click, pauses and restores landscape with hidden bars", async () => {
    const { nav } = show();
    becomeReady(lastVideo(), 1080, 1920);
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放' })));
    // Drops the calls made by opening and by the turn to portrait, so the exact list below covers
    // leaving alone: first landscape, then the hidden bars.
    chrome.calls = [];

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await settle();
    expect(sounds).toEqual(['assets/sound/点击音效.mp3']);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(chrome.calls).toEqual(['landscape', 'immersive']);
    expect(nav.names).toEqual(['/']);
    expect(wake.release).toHaveBeenCalledTimes(1);
  });

  it('leaving by the system back action in portrait restores landscape with hidden bars and releases the player', async () => {
    const { nav } = show();
    // Held in a variable because the checks after closing are about this element: its `src` must
    // be gone, which lets go of the media, and it must have left the document.
    const video = lastVideo();
    becomeReady(video, 1080, 1920);
    await settle();
    chrome.calls = [];

    await act(async () => void (await nav.maybePop()));
    await settle();
    expect(nav.names).toEqual(['/']);
    expect(chrome.calls).toEqual(['landscape', 'immersive']);
    expect(video.hasAttribute('src')).toBe(false);
    expect(video.isConnected).toBe(false);
    expect(wake.release).toHaveBeenCalledTimes(1);
  });

  it("leaving by the error view's back arrow restores landscape with hidden bars", async () => {
    const { nav } = show();
    becomeReady(lastVideo(), 1080, 1920);
    await settle();
    // The video had been playing-ready in portrait, so the failure swaps a turned page for the
    // error view, and its arrow has to undo the turn as well.
    fail(lastVideo());
    chrome.calls = [];

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await settle();
    expect(sounds).toEqual(['assets/sound/点击音效.mp3']);
    expect(chrome.calls).toEqual(['landscape', 'immersive']);
    expect(nav.names).toEqual(['/']);
  });

  it('leaving while loading (system back only) restores landscape once', async () => {
    const { nav } = show();
    chrome.calls = [];
    await act(async () => void (await nav.maybePop()));
    await settle();
    // No portrait turn has happened yet, but landscape is restored all the same. Comparing the
    // whole array also catches a second restore.
    expect(chrome.calls).toEqual(['landscape', 'immersive']);
    expect(videos[0].hasAttribute('src')).toBe(false);
  });

  it('ignores a late ready or turn after the screen has closed', async () => {
    const { nav } = show();
    const video = lastVideo();
    await act(async () => void (await nav.maybePop()));
    await settle();
    chrome.calls = [];
    becomeReady(video, 1080, 1920);
    // Runs past the 30-second load limit too, so a time-out left behind by the closed page would
    // have fired by now.
    await advance(40_000);
    expect(chrome.calls).toEqual([]);
  });
});

describe('CommonVideoPlayerPage failures and retry', () => {
  it('ends in the time-out text when the video is not ready within 30 seconds', async () => {
    show();
    const video = lastVideo();
    // One millisecond short of the limit the spinner must still be there; the next step reaches
    // exactly 30,000 ms.
    await advance(29_999);
    expect(loadingSpinner()).toBeInTheDocument();
    await advance(1);
    expect(alertText()).toBe('视频加载超时，请检查网络连接');
    // The time-out also drops the source, so the abandoned video does not go on loading behind the
    // error text.
    expect(video.hasAttribute('src')).toBe(false);
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // Nothing is retried without a tap.
    await advance(60_000);
    expect(videos).toHaveLength(1);
  });

  it('plays on when the video becomes ready at 29 seconds', async () => {
    show();
    await advance(29_000);
    becomeReady(lastVideo(), 320, 180);
    // This takes the clock to 34 seconds, past the limit, and shows that becoming ready cancelled
    // the time-out.
    await advance(5_000);
    expect(alertText()).toBeUndefined();
    expect(lastVideo().isConnected).toBe(true);
  });

  it('shows the player-failure text for a missing video, and 重试 loads it again', async () => {
    show();
    const first = lastVideo();
    // The logged line joins the standard name of the error code with the browser's own message,
    // while the user sees a fixed text without either.
    fail(first, 4, 'DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed');
    await settle();
    expect(alertText()).toBe('视频播放失败，请检查网络或视频格式');
    expect(logs).toContain(
      'VideoPlayer error: MEDIA_ERR_SRC_NOT_SUPPORTED: DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed',
    );
    expect(screen.getByRole('button', { name: '重试' }).querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/book/video_try_again.png',
    );
    chrome.calls = [];

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await settle();
    expect(first.hasAttribute('src')).toBe(false);
    expect(videos).toHaveLength(2);
    expect(lastVideo().getAttribute('src')).toBe(URL_LANDSCAPE);
    // A retry resets the orientation but does not hide the bars again, so 'landscape' is the
    // single entry.
    expect(chrome.calls).toEqual(['landscape']);
    expect(alertText()).toBeUndefined();
    expect(loadingSpinner()).toBeInTheDocument();

    becomeReady(lastVideo(), 320, 180);
    await settle();
    expect(lastVideo().isConnected).toBe(true);
    // Events of the first player no longer count.
    fail(first);
    expect(alertText()).toBeUndefined();
  });

  it('a retry cancels the earlier attempt’s time-out', async () => {
    show();
    // The first attempt fails at 5 s and the retry starts at 10 s. After 25 s more the clock is at
    // 35 s, past the first limit of 30 s but short of the retry's own, which falls at 40 s.
    await advance(5_000);
    fail(lastVideo());
    await advance(5_000);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await settle();
    // The first attempt's time-out would have fallen due at 30 s.
    await advance(25_000);
    expect(alertText()).toBeUndefined();
    expect(loadingSpinner()).toBeInTheDocument();
    // The retry's own 30 seconds.
    await advance(5_000);
    expect(alertText()).toBe('视频加载超时，请检查网络连接');
  });

  it('a retry after a time-out gets a full 30 seconds of its own', async () => {
    show();
    await advance(30_000);
    expect(alertText()).toBe('视频加载超时，请检查网络连接');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await settle();
    // 29 seconds into the retry it is still loading; becoming ready then and waiting 10 seconds
    // more shows that its time-out was cancelled too.
    await advance(29_000);
    expect(loadingSpinner()).toBeInTheDocument();
    becomeReady(lastVideo(), 320, 180);
    await advance(10_000);
    expect(alertText()).toBeUndefined();
  });

  it('retry clears portrait and the aspect ratio and starts again in landscape', async () => {
    show();
    becomeReady(lastVideo(), 1080, 1920);
    await settle();
    expect(orientation()).toBe('portrait');
    fail(lastVideo());
    chrome.calls = [];

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await settle();
    expect(orientation()).toBe('landscape');
    expect(chrome.calls).toEqual(['landscape']);
    // The second video is landscape, so a ratio kept from the 1080 × 1920 one would show here as a
    // leftover turn button.
    becomeReady(lastVideo(), 320, 180);
    await settle();
    expect(badge()).toBeNull();
    expect(orientation()).toBe('landscape');
  });

  // Schemes such as these are turned down before a video element is created, so `videos` stays
  // empty. A retry goes through the same check and ends in the same text.
  it.each([['javascript:alert(document.cookie)'], ['data:video/webm;base64,AAAA'], ['file:///sdcard/a.mp4'], ['']])(
    'refuses the address %j with the initialisation-failure text and never loads it',
    async (url) => {
      show(url);
      await settle();
      expect(alertText()).toBe('播放器初始化失败，请重试');
      expect(videos).toHaveLength(0);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
      await settle();
      expect(alertText()).toBe('播放器初始化失败，请重试');
      expect(videos).toHaveLength(0);
      // A failed start has no time-out left to fire.
      await advance(40_000);
      expect(alertText()).toBe('播放器初始化失败，请重试');
    },
  );

  it('takes a relative address against the app’s own', async () => {
    show('/media/assets/video/sample_portrait.webm');
    // The path starts with a slash, so resolving it gives the origin followed by the path
    // unchanged.
    expect(lastVideo().getAttribute('src')).toBe(`${window.location.origin}/media/assets/video/sample_portrait.webm`);
  });
});

describe('CommonVideoPlayerPage controls', () => {
  // Opens a landscape video, so neither a turn nor the turn button gets in the way. The duration
  // can be chosen because the seek tests depend on it.
  async function ready(duration = 120) {
    const shown = show();
    becomeReady(lastVideo(), 320, 180, duration);
    await settle();
    return shown;
  }

  // Hidden controls stay in the document with opacity 0, so visibility is read from the play
  // button's style and not from its presence. The query throws while the buffering spinner has
  // taken the button's place.
  const controlsOpacity = () => screen.getByRole('button', { name: /^(播放|暂停)$/ }).style.opacity;
  const half = (side: 'left' | 'right') => document.querySelector<HTMLElement>(`[data-side="${side}"]`)!;

  it('toggles play and pause', async () => {
    await ready();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放' })));
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '暂停' })));
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('hides the controls 3 seconds into playback, and a tap brings them back', async () => {
    await ready();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放' })));
    // The hide falls 3000 ms after playback starts: still shown at 2900, gone 100 ms later.
    await advance(2_900);
    expect(controlsOpacity()).toBe('1');
    await advance(100);
    expect(controlsOpacity()).toBe('0');
    act(() => void fireEvent.click(half('left')));
    expect(controlsOpacity()).toBe('1');
    // A single tap on shown controls hides them.
    await advance(400);
    // The 400 ms before this tap keep it from pairing with the previous one as a double tap. Its
    // effect is checked 300 ms later because a single tap has to wait until a second one can no
    // longer follow. At 700 ms after the controls came back, the 3-second hide is not yet due.
    act(() => void fireEvent.click(half('right')));
    await advance(300);
    expect(controlsOpacity()).toBe('0');
  });

  it('keeps the controls while paused', async () => {
    await ready();
    await advance(10_000);
    expect(controlsOpacity()).toBe('1');
  });

  it('seeks 10 seconds on a double tap, forward on the right and back on the left', async () => {
    await ready();
    // Two clicks without any time between them count as a double tap. The 400 ms pauses between
    // the pairs keep a click from joining the wrong pair; the position goes 0, 10, 20 and back to
    // 10.
    act(() => {
      fireEvent.click(half('right'));
      fireEvent.click(half('right'));
    });
    expect(fake(lastVideo()).currentTime).toBe(10);
    await advance(400);
    act(() => {
      fireEvent.click(half('right'));
      fireEvent.click(half('right'));
    });
    expect(fake(lastVideo()).currentTime).toBe(20);
    await advance(400);
    act(() => {
      fireEvent.click(half('left'));
      fireEvent.click(half('left'));
    });
    expect(fake(lastVideo()).currentTime).toBe(10);
    await advance(400);
    // The controls stayed as they were.
    expect(controlsOpacity()).toBe('1');
  });

  it('keeps seeks within the video', async () => {
    // With a length of 15 seconds both ends are reached: going back from 0 stays at 0, and going
    // forward twice gives 10 and then 15, not 20.
    await ready(15);
    act(() => {
      fireEvent.click(half('left'));
      fireEvent.click(half('left'));
    });
    expect(fake(lastVideo()).currentTime).toBe(0);
    await advance(400);
    act(() => {
      fireEvent.click(half('right'));
      fireEvent.click(half('right'));
    });
    await advance(400);
    act(() => {
      fireEvent.click(half('right'));
      fireEvent.click(half('right'));
    });
    expect(fake(lastVideo()).currentTime).toBe(15);
  });

  it('shows position and duration, and the seek bar follows the keys and the pointer', async () => {
    await ready(125);
    expect(screen.getByLabelText('总时长')).toHaveTextContent('02:05');
    fake(lastVideo()).currentTime = 61;
    emit(lastVideo(), 'timeupdate');
    expect(screen.getByLabelText('当前时间')).toHaveTextContent('01:01');

    const slider = screen.getByRole('slider', { name: '播放进度' });
    expect(slider).toHaveAttribute('aria-valuenow', '61');
    // An arrow key moves by the same 10 seconds as a double tap, from 61 to 71.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(fake(lastVideo()).currentTime).toBe(71);
    fireEvent.keyDown(slider, { key: 'Home' });
    expect(fake(lastVideo()).currentTime).toBe(0);

    // jsdom does no layout and reports empty boxes, so the bar gets a made-up one. x = 150 is (150
    // − 100) / 200 = 0.25 of the way, and 0.25 × 125 = 31.25 seconds; x = 300 is the right end.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 100, width: 200, top: 0, height: 24 } as DOMRect);
    fireEvent.pointerDown(slider, { clientX: 150, pointerId: 1 });
    expect(fake(lastVideo()).currentTime).toBeCloseTo(31.25);
    fireEvent.pointerMove(slider, { clientX: 300, pointerId: 1 });
    expect(fake(lastVideo()).currentTime).toBe(125);
    fireEvent.pointerUp(slider, { pointerId: 1 });
  });

  it('the seek bar follows the pointer along the turned layout (window turned 90°: the layout counter-clockwise)', async () => {
    show();
    becomeReady(lastVideo(), 1080, 1920, 100);
    await settle();
    expect(page().getAttribute('data-rotation')).toBe('-90');
    const slider = screen.getByRole('slider', { name: '播放进度' });
    // On the turned page the bar's length lies along the box's height, so `clientY` counts and
    // `clientX` does not. Measured from the bottom this gives (500 − 200) / 400 = 0.75, or 75 of
    // 100 seconds.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 24, top: 100, height: 400, bottom: 500 } as DOMRect);
    // The bar runs upwards: 200 px from the top is three quarters along.
    fireEvent.pointerDown(slider, { clientX: 5, clientY: 200, pointerId: 1 });
    expect(fake(lastVideo()).currentTime).toBe(75);
  });

  it('turns the layout clockwise in a window turned 270°', async () => {
    const listeners: (() => void)[] = [];
    // A minimal `screen.orientation`. Its angle can be changed by the test, and the listeners are
    // collected so that the test can report the change itself.
    const orientation = {
      angle: 270,
      addEventListener: (_: string, l: () => void) => listeners.push(l),
      removeEventListener: () => undefined,
    };
    Object.defineProperty(window.screen, 'orientation', { configurable: true, value: orientation });
    try {
      show();
      becomeReady(lastVideo(), 1080, 1920, 100);
      await settle();
      expect(page().getAttribute('data-rotation')).toBe('90');
      const slider = screen.getByRole('slider', { name: '播放进度' });
      vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 24, top: 100, height: 400, bottom: 500 } as DOMRect);
      fireEvent.pointerDown(slider, { clientX: 5, clientY: 200, pointerId: 1 });
      // Turned the other way the bar runs downwards, so the same point is measured from the top:
      // (200 − 100) / 400 = 0.25, or 25 seconds.
      expect(fake(lastVideo()).currentTime).toBe(25);
      // The device turns the other way round.
      orientation.angle = 90;
      act(() => listeners.forEach((listener) => listener()));
      expect(page().getAttribute('data-rotation')).toBe('-90');
    } finally {
      // Restoring mocks does not undo `defineProperty`, so the property is removed even when a
      // check fails; otherwise later tests would see a turned device. It can be deleted because it
      // was defined as configurable.
      Reflect.deleteProperty(window.screen, 'orientation');
    }
  });

  it('changes the playback speed', async () => {
    await ready();
    const speed = screen.getByRole('button', { name: /^播放速度/ });
    expect(speed).toHaveTextContent('1.0x');
    await act(async () => fireEvent.click(speed));
    await act(async () => fireEvent.click(screen.getByRole('menuitemradio', { name: '1.5x' })));
    // The chosen speed must reach the element itself, not just the label; picking an entry also
    // closes the menu.
    expect(lastVideo().playbackRate).toBe(1.5);
    expect(screen.getByRole('button', { name: /^播放速度/ })).toHaveTextContent('1.5x');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('shows a spinner in place of the toggle while the video buffers', async () => {
    await ready();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放' })));
    // A stall does not pause the video: the fake `paused` flag stays false, so when `playing`
    // arrives the button returns as 暂停 and not as 播放.
    emit(lastVideo(), 'waiting');
    expect(screen.getByRole('progressbar', { name: '视频缓冲中' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();
    emit(lastVideo(), 'playing');
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  });
});

describe('CommonVideoPlayerPage screen awake', () => {
  it('keeps the screen awake while open and releases it on close', async () => {
    const { nav } = show();
    expect(wake.keepScreenAwake).toHaveBeenCalledTimes(1);
    becomeReady(lastVideo(), 320, 180);
    await settle();
    expect(wake.release).not.toHaveBeenCalled();
    // The hold is released within the pop itself, so no further settling is needed before
    // counting.
    await act(async () => void (await nav.maybePop()));
    expect(wake.release).toHaveBeenCalledTimes(1);
  });

  it('is the same screen when mounted directly', async () => {
    const nav = new NavigatorState({
      settings: { name: '/video' },
      build: () => <CommonVideoPlayerPage videoUrl={URL_LANDSCAPE} title="t" />,
    });
    const view = render(<Navigator state={nav} handleBack={false} />);
    expect(videos).toHaveLength(1);
    // Removing the whole tree closes the page without any back action, so the release and the
    // dropped source must come from the page's own clean-up.
    view.unmount();
    await settle();
    expect(wake.release).toHaveBeenCalledTimes(1);
    expect(videos[0].hasAttribute('src')).toBe(false);
  });
});
