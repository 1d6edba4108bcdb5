/*
 * Drives AudioPlayerHelper over a scripted audio element: a test calls the player, lets the fake
 * report what a browser would (source known, playback begun, end, failure), then checks promises,
 * states, positions and log lines. Two promises matter most: the one from play stays open until
 * the playback ends, while the one from start settles as soon as it has begun or failed to. Time
 * is faked, so nothing moves until a test settles or advances the clock. Positions are seconds on
 * the element and milliseconds on the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerHelper, type PlayerState } from './audio_player_helper';
import { FakeAudioElement as FakeAudio } from '../../test/fake_audio_element';

const SENTENCE = 'https://media.example.com/content_Mp3/sentence.mp3';
const SECOND = 'https://media.example.com/content_Mp3/second.mp3';
/**
 * Builds a new exception for each use. The tests recognise it by its name, NotAllowedError, which
 * is what browsers give a play refused for want of a user gesture.
 */
const notAllowed = () => new DOMException('play() failed because the user did not interact first', 'NotAllowedError');

let audio: FakeAudio;
let logs: string[];
let states: PlayerState[];
let player: AudioPlayerHelper;

/** Lets the element's late events and the awaited steps run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The load is started first and awaited last: it resolves only after the element reports its
 * source, and here that report comes from audio.loaded.
 */
async function loaded(path = SENTENCE, seconds = 3): Promise<void> {
  const done = player.loadAudio(path);
  audio.loaded(seconds);
  await done;
}

/** Starts playing and returns the play promise's outcome so far. */
function startPlaying(play: () => Promise<void> = () => player.play()) {
  const outcome: { value: 'pending' | 'resolved' | unknown } = { value: 'pending' };
  // Both handlers are attached at once, so a rejection ends up in outcome.value instead of going
  // unhandled. The caller gets the object back immediately and can read it again after each
  // settle().
  play().then(
    () => (outcome.value = 'resolved'),
    (error: unknown) => (outcome.value = error),
  );
  return outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
  audio = new FakeAudio();
  // The factory has to be in place before instance is read below, so that the player works on this
  // test's fake element.
  AudioPlayerHelper.useElementFactory(() => audio);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  player = AudioPlayerHelper.instance;
  // Emptied after the player has been fetched, so that the log checks see only what the test
  // itself causes.
  logs.length = 0;
  states = [];
  player.onPlayerState((state) => states.push(state));
});

afterEach(() => {
  AudioPlayerHelper.useElementFactory();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AudioPlayerHelper loading', () => {
  it('is one player over one element, with no duration before a load', () => {
    expect(AudioPlayerHelper.instance).toBe(player);
    expect(player.totalDuration).toBeUndefined();
  });

  // The last column is the exact address the element must receive. Spaces become %20 and Chinese
  // characters their UTF-8 percent escapes; an asset path stays relative, while a path starting
  // with one slash gets the page's origin in front.
  it.each([
    ['an app asset, relative to the app', 'assets/sound/App 开场音效.mp3', 'assets/sound/App%20%E5%BC%80%E5%9C%BA%E9%9F%B3%E6%95%88.mp3'],
    ['an https address', 'https://media.example.com/a b.mp3', 'https://media.example.com/a%20b.mp3'],
    ['a path of the app origin', '/media/content_Mp3/a.mp3', `${window.location.origin}/media/content_Mp3/a.mp3`],
    [
      'an http address',
      'http://127.0.0.1:8080/media/content_Mp3/sample_tone.wav',
      'http://127.0.0.1:8080/media/content_Mp3/sample_tone.wav',
    ],
  ])('loads %s and resolves once the element knows the source', async (_case, path, src) => {
    let done = false;
    const loading = player.loadAudio(path).then(() => (done = true));
    await settle();
    // Settling first gives a load that resolves too early the chance to show itself. Without the
    // element's report it must still be open.
    expect([done, player.playerState.processingState]).toEqual([false, 'loading']);
    audio.loaded(2.5);
    await loading;
    expect(audio.loads).toEqual([src]);
    // The element's 2.5 seconds become 2500 milliseconds on the player.
    expect([player.playerState.processingState, player.totalDuration]).toEqual(['ready', 2500]);
  });

  it('logs what it loads, an asset as a local load', async () => {
    await loaded('assets/sound/page_flip.mp3');
    // Compares the whole list, so an extra line or a changed order fails as well.
    expect(logs).toEqual([
      'loadAudio: assets/sound/page_flip.mp3',
      '音频加载: assets/sound/page_flip.mp3',
      '本地加载: assets/sound/page_flip.mp3',
    ]);
  });

  it.each([
    ['a relative path outside the assets', 'content_Mp3/a.mp3'],
    ['an address without a scheme', '//media.example.com/a.mp3'],
    ['another scheme', 'ftp://media.example.com/a.mp3'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:audio/wav;base64,AAAA'],
    ['an asset path that climbs out', 'assets/../secret.mp3'],
    ['an empty text', ''],
  ])('refuses %s: logged, passed on, nothing loaded', async (_case, path) => {
    await expect(player.loadAudio(path)).rejects.toBeInstanceOf(TypeError);
    // The refusal has to come before the element is touched: no source may have been handed to it,
    // not even one that would fail later.
    expect(audio.loads).toEqual([]);
    expect(logs.at(-1)).toMatch(/^音频加载失败: TypeError: /);
  });

  it('a source the element cannot load fails the load, and the old source is not played instead', async () => {
    await loaded();
    const failing = player.loadAudio(SECOND);
    // The failure is reported before the promise is awaited, since nothing else would settle it.
    // The assertion attaches its handler in the same turn, so the rejection does not count as
    // unhandled.
    audio.fail(4);
    await expect(failing).rejects.toThrow('MEDIA_ERR_SRC_NOT_SUPPORTED');
    expect(logs.at(-1)).toBe('音频加载失败: Error: MEDIA_ERR_SRC_NOT_SUPPORTED: no source');
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    // The first source had loaded well, yet play must refuse: a failed load leaves the player with
    // nothing loaded rather than with the earlier sentence.
    await expect(player.play()).rejects.toThrow('没有加载音频');
  });

  it('of two interleaved loads the last wins; the first is told it was interrupted', async () => {
    const first = player.loadAudio(SENTENCE);
    const second = player.loadAudio(SECOND);
    // One report arrives for two calls. It must complete the second load only; the first ends with
    // an AbortError, so its caller cannot take the new source for its own.
    audio.loaded(4);
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    await second;
    expect(audio.src).toBe(SECOND);
    const playing = startPlaying();
    await settle();
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    expect(playing.value).toBe('pending');
  });

  it('a load stops what was playing and answers its play call', async () => {
    await loaded();
    const playing = startPlaying();
    await settle();
    // This load is left open on purpose, so that the loading state can be observed. The empty
    // catch keeps a later interruption of it from becoming an unhandled rejection.
    void player.loadAudio(SECOND).catch(() => undefined);
    await settle();
    expect(playing.value).toBe('resolved');
    expect(player.playerState).toEqual({ playing: false, processingState: 'loading' });
  });
});

describe('AudioPlayerHelper play, pause and stop', () => {
  it.each([
    { after: 'the end', arrange: async () => audio.finish(), from: 0 },
    { after: 'a pause', arrange: () => player.pause(), from: 1.2 },
    { after: 'a stop', arrange: () => player.stop(), from: 0 },
  ])('play after $after starts at $from s', async ({ arrange, from }) => {
    await loaded();
    void player.play();
    await settle();
    // Stands for a playback that has got 1.2 s in. Only a pause may keep this position for the
    // next play; after the end or a stop it has to be back at 0.
    audio.currentTime = 1.2;
    await arrange();
    await settle();
    const positionAtPlay = vi.fn();
    // Installed only now, so the count covers the second play alone. The position is recorded
    // inside the call because currentTime can change afterwards, and a plain function is used so
    // that this is the fake element.
    const play = vi.spyOn(audio, 'play').mockImplementation(function (this: FakeAudio) {
      positionAtPlay(this.currentTime);
      return Promise.resolve();
    });
    await settle();
    void player.play();
    await settle();
    expect(play).toHaveBeenCalledTimes(1);
    expect(positionAtPlay).toHaveBeenCalledWith(from);
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
  });

  // The promise resolves in all three cases, so a caller tells them apart by the state: ready
  // after a pause, idle after a stop, completed at the end.
  it.each([
    { by: 'a pause', end: () => player.pause(), state: { playing: false, processingState: 'ready' } },
    { by: 'a stop', end: () => player.stop(), state: { playing: false, processingState: 'idle' } },
    { by: 'the end', end: async () => audio.finish(), state: { playing: false, processingState: 'completed' } },
  ])('play resolves only when the playback ends, here by $by', async ({ end, state }) => {
    await loaded();
    const playing = startPlaying();
    await settle();
    expect(playing.value).toBe('pending');
    await end();
    await settle();
    expect(playing.value).toBe('resolved');
    expect(player.playerState).toEqual(state);
  });

  it('a play the browser refuses (no user gesture yet) fails the playback and is passed on', async () => {
    await loaded();
    audio.nextPlay = notAllowed();
    // Drops the states told during loading, so that the list below holds only those of the refused
    // play.
    states.length = 0;
    await expect(player.play()).rejects.toMatchObject({ name: 'NotAllowedError' });
    // The player reports playing before the browser has answered, then takes it back. A listener
    // therefore sees a short playing state even for a refused play.
    expect(states).toEqual([
      { playing: true, processingState: 'ready' },
      { playing: false, processingState: 'ready' },
    ]);
    // Not logged: the caller decides.
    expect(logs.some((line) => line.includes('NotAllowedError'))).toBe(false);
  });

  it('a refused play that nobody waits for is no unhandled rejection, and the player plays at the next try', async () => {
    await loaded();
    audio.nextPlay = notAllowed();
    // Neither promise gets a handler. Vitest reports an unhandled rejection as an error of the
    // run, so no assertion is needed for that part.
    void player.play();
    void player.playFromPosition(500);
    await settle();
    expect(player.playerState.playing).toBe(false);
    audio.nextPlay = 'pending';
    void player.play();
    await settle();
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
  });

  it('pause and play again at once keeps playing: the interrupted first play answers late', async () => {
    await loaded();
    audio.nextPlay = 'pending';
    void player.play();
    await settle();
    // There is no settle between this pause and the next play, so the first play is still
    // unanswered when the second begins. Its late answer must not end the second playback or
    // settle its promise.
    void player.pause();
    const playing = startPlaying();
    await settle();
    expect([player.playerState.playing, playing.value]).toEqual([true, 'pending']);
  });

  it('play with nothing loaded is refused', async () => {
    await expect(player.play()).rejects.toThrow('没有加载音频');
    expect(player.playerState.playing).toBe(false);
  });

  it('a source failing while it plays ends the playback with the error', async () => {
    await loaded();
    const playing = startPlaying();
    await settle();
    audio.fail(2);
    await settle();
    // Here the play promise rejects with the element's error, where a pause, a stop or the end
    // would resolve it.
    expect(String(playing.value)).toBe('Error: MEDIA_ERR_NETWORK: no source');
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
  });

  it('a pause from outside (another app) ends the playback', async () => {
    await loaded();
    const playing = startPlaying();
    await settle();
    // The flag changes before the event, as in a real element, whose paused is already true when
    // its pause event arrives. The player's own pause is not involved.
    audio.paused = true;
    audio.emit('pause');
    await settle();
    expect([playing.value, player.playerState.playing]).toEqual(['resolved', false]);
  });

  it.each([
    { how: 'play', begin: () => player.start() },
    { how: 'play from a position', begin: () => player.start(1500) },
  ])('start ($how) resolves once the element has begun playing, not at the end', async ({ begin }) => {
    await loaded();
    // Holds back the element's answer, which separates two moments: the state says playing at
    // once, but start may resolve only after audio.began().
    audio.nextPlay = 'pending';
    const starting = startPlaying(begin);
    await settle();
    expect([player.playerState.playing, starting.value]).toEqual([true, 'pending']);
    audio.began();
    await settle();
    expect(starting.value).toBe('resolved');
  });

  // A stop or another load resolves a play promise but must reject one from start, because the
  // playback that start promised never began.
  it.each([
    { end: 'a stop', arrange: () => void player.stop(), name: 'AbortError' },
    { end: 'another load', arrange: () => void player.loadAudio(SECOND).catch(() => undefined), name: 'AbortError' },
    { end: 'a source the element cannot play', arrange: () => audio.fail(4), name: 'Error' },
  ])('start rejects when $end comes before the playback began', async ({ arrange, name }) => {
    await loaded();
    audio.nextPlay = 'pending';
    const starting = startPlaying(() => player.start());
    await settle();
    arrange();
    await settle();
    expect(starting.value).toMatchObject({ name });
  });

  it('start with nothing loaded, or refused by the browser, rejects, and nobody waiting is no unhandled rejection', async () => {
    await expect(player.start()).rejects.toThrow('没有加载音频');
    await loaded();
    audio.nextPlay = notAllowed();
    await expect(player.start()).rejects.toMatchObject({ name: 'NotAllowedError' });
    void player.start(200);
    await settle();
    expect(player.playerState.playing).toBe(false);
  });

  it('follows buffering while playing', async () => {
    await loaded();
    void player.play();
    await settle();
    // Only processingState follows this event. The playing flag stays true, so a listener can tell
    // a stall from a pause.
    audio.emit('waiting');
    expect(player.playerState).toEqual({ playing: true, processingState: 'buffering' });
    audio.emit('playing');
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
  });
});

describe('AudioPlayerHelper speed and position', () => {
  it('playFromPosition seeks, then plays', async () => {
    await loaded();
    const play = vi.spyOn(audio, 'play');
    // 1500 ms has to reach the element as 1.5 s, with a single call of its play.
    void player.playFromPosition(1500);
    await settle();
    expect([audio.currentTime, play.mock.calls.length, player.playerState.playing]).toEqual([1.5, 1, true]);
  });

  it.each([NaN, Infinity])('playFromPosition(%s) is logged and passed on', async (position) => {
    await loaded();
    await expect(player.playFromPosition(position)).rejects.toBeInstanceOf(RangeError);
    expect(logs.at(-1)).toMatch(/^从指定位置开始播放失败: RangeError/);
  });

  it.each([0, -1, NaN, Infinity])('setSpeed(%s) is refused, logged and passed on', async (speed) => {
    await expect(player.setSpeed(speed)).rejects.toBeInstanceOf(RangeError);
    expect(logs.at(-1)).toMatch(/^设置播放速度失败: RangeError/);
    // The element still has its normal rate, so the value was refused before being applied.
    expect(audio.playbackRate).toBe(1);
  });

  it('the speed holds for later sources (loading resets an element to its default speed)', async () => {
    // Set while nothing is loaded, so the player itself has to remember the speed and have it on
    // the element after the load.
    await player.setSpeed(0.5);
    await loaded();
    expect(audio.playbackRate).toBe(0.5);
  });

  it('tells the position every 50 ms while playing, never the same twice, and nothing after a pause', async () => {
    await loaded();
    const positions: number[] = [];
    player.onPosition((position) => positions.push(position));
    void player.play();
    await settle();
    audio.currentTime = 0.05;
    await vi.advanceTimersByTimeAsync(50);
    await vi.advanceTimersByTimeAsync(50); // the same position again
    // 0.1004 s is 100.4 ms, and the listener is told the whole number 100.
    audio.currentTime = 0.1004;
    await vi.advanceTimersByTimeAsync(50);
    await player.pause();
    audio.currentTime = 0.2;
    // Ten intervals of 50 ms pass with a new position available, so a ticker left running after
    // the pause would add 200 to the list.
    await vi.advanceTimersByTimeAsync(500);
    expect(positions).toEqual([50, 100]);
  });

  it('a listener gets only what comes after it subscribed, until it unsubscribes', async () => {
    await loaded();
    void player.play();
    audio.currentTime = 0.3;
    await vi.advanceTimersByTimeAsync(50);
    const late: number[] = [];
    const unsubscribe = player.onPosition((position) => late.push(position));
    // Position 300 was passed before the subscription and 500 comes after it ended, which leaves
    // 400 alone.
    audio.currentTime = 0.4;
    await vi.advanceTimersByTimeAsync(50);
    unsubscribe();
    audio.currentTime = 0.5;
    await vi.advanceTimersByTimeAsync(50);
    expect(late).toEqual([400]);
  });
});

describe('AudioPlayerHelper frame positions', () => {
  let frames: Map<number, FrameRequestCallback>;
  let next: number;
  /** Draws one frame: runs every callback asked for so far. */
  const drawFrame = () => {
    // The due callbacks are copied and the map emptied before any of them runs. A callback that
    // asks for the next frame then lands in the empty map and waits for the next draw, instead of
    // being wiped by a later clear.
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(0);
  };

  beforeEach(() => {
    frames = new Map();
    next = 1;
    // The outer beforeEach has already run, so these stubs take the place of whatever the fake
    // timers put there. The number returned is the key in frames, which is how
    // cancelAnimationFrame finds the request again.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(next, callback);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => void frames.delete(id));
  });

  afterEach(() => vi.unstubAllGlobals());

  it('tells the position at every frame while playing, never the same twice, and stops asking for frames after a pause', async () => {
    await loaded();
    const positions: number[] = [];
    player.onFramePosition((position) => positions.push(position));
    void player.play();
    await settle();
    // The clock stands still in this loop, so the 50 ms ticker adds nothing and each position
    // comes from a drawn frame. 0.033 appears twice but is told once: 16, 33, 50.
    for (const seconds of [0.016, 0.033, 0.033, 0.05]) {
      audio.currentTime = seconds;
      drawFrame();
    }
    await player.pause();
    // The outstanding request must be withdrawn at the pause, not just ignored when it fires.
    expect(frames.size).toBe(0);
    audio.currentTime = 0.5;
    drawFrame();
    expect(positions).toEqual([16, 33, 50]);
  });

  it('a listener that subscribes while playing gets frames at once; the 50 ms ticker reaches it too (hidden page)', async () => {
    await loaded();
    void player.play();
    await settle();
    const positions: number[] = [];
    const unsubscribe = player.onFramePosition((position) => positions.push(position));
    audio.currentTime = 0.02;
    drawFrame();
    audio.currentTime = 0.07;
    // No frame is drawn here, as on a hidden page, so 70 can reach the listener only through the
    // ticker. The 20 before it came from a frame.
    await vi.advanceTimersByTimeAsync(50);
    unsubscribe();
    audio.currentTime = 0.09;
    drawFrame();
    await vi.advanceTimersByTimeAsync(50);
    expect(positions).toEqual([20, 70]);
    expect(frames.size).toBe(0);
  });

  it('asks for no frames while nobody follows them', async () => {
    await loaded();
    // A listener of the ordinary positions is present to show that it alone does not start the
    // frame requests.
    player.onPosition(() => undefined);
    void player.play();
    await settle();
    expect(frames.size).toBe(0);
  });
});

describe('AudioPlayerHelper sequence', () => {
  async function loadedList(): Promise<void> {
    const done = player.loadAudioList([SENTENCE, SECOND]);
    // One report is enough for the whole list: loading resolves with the first source known,
    // before the second is touched.
    audio.loaded(2);
    await done;
  }

  it('plays the sources in order and completes once, after the last; the completion action runs then, once', async () => {
    await loadedList();
    const action = vi.fn();
    player.completionAction = action;
    const playing = startPlaying();
    await settle();
    // The end of the first source must lead straight to the second, with the element playing
    // again, the play promise still open and the action not yet run.
    audio.finish();
    await settle();
    expect([audio.src, audio.paused, playing.value, action.mock.calls.length]).toEqual([SECOND, false, 'pending', 0]);
    // The duration belongs to the current source. The first one's 2000 must not linger while the
    // second is still unknown.
    expect(player.totalDuration).toBeUndefined();
    audio.loaded(3);
    expect(player.totalDuration).toBe(3000);
    audio.finish();
    await settle();
    expect([playing.value, action.mock.calls.length]).toEqual(['resolved', 1]);
    expect(states.filter((state) => state.processingState === 'completed')).toHaveLength(1);
    expect(player.completionAction).toBeUndefined();
  });

  it('play after the sequence completed starts again at the first source', async () => {
    await loadedList();
    void player.play();
    await settle();
    // Walks the list to its end: the first source finishes, the second becomes known, and then it
    // finishes too. The next play has to return to SENTENCE at position 0 rather than repeat the
    // second source.
    audio.finish();
    audio.loaded(3);
    audio.finish();
    await settle();
    void player.play();
    await settle();
    expect([audio.src, audio.currentTime, audio.paused]).toEqual([SENTENCE, 0, false]);
  });

  it('the speed holds from one source to the next', async () => {
    await loadedList();
    await player.setSpeed(1.5);
    void player.play();
    await settle();
    audio.finish();
    // Read right after the switch, without settling, so the speed must be on the element by the
    // time the next source is set.
    expect(audio.playbackRate).toBe(1.5);
  });

  it.each([
    ['an empty list', []],
    ['a list with an asset path', [SENTENCE, 'assets/sound/点击音效.mp3']],
  ])('refuses %s: logged and passed on', async (_case, urls) => {
    await expect(player.loadAudioList(urls)).rejects.toThrow();
    expect(logs.at(-1)).toMatch(/^音频加载失败: /);
    // In the second row the first address is a good one, yet it is not loaded either: the list is
    // refused as a whole before the element gets anything.
    expect(audio.loads).toEqual([]);
  });
});

describe('AudioPlayerHelper completion action', () => {
  it.each([
    { name: 'runs at the end and is cleared', act: async () => audio.finish(), runs: 1 },
    { name: 'does not run at a pause', act: () => player.pause(), runs: 0 },
    { name: 'does not run at a stop', act: () => player.stop(), runs: 0 },
    {
      name: 'does not run once cleared before the end',
      // Setting undefined withdraws the action, so an end that follows at once finds nothing to
      // run.
      act: async () => {
        player.completionAction = undefined;
        audio.finish();
      },
      runs: 0,
    },
  ])('$name', async ({ act, runs }) => {
    await loaded();
    const action = vi.fn();
    player.completionAction = action;
    void player.play();
    await settle();
    await act();
    await settle();
    expect(action).toHaveBeenCalledTimes(runs);
    if (runs) expect(player.completionAction).toBeUndefined();
  });

  it('runs only once: a later completion without a new action runs nothing', async () => {
    await loaded();
    const action = vi.fn();
    player.completionAction = action;
    // The action is set once, before the loop. The second round completes without one, so the
    // count stays at 1.
    for (let round = 0; round < 2; round += 1) {
      void player.play();
      await settle();
      audio.finish();
      await settle();
    }
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('an action that sets the next action keeps it (sentence after sentence)', async () => {
    await loaded();
    const next = vi.fn();
    // The action is replaced from inside itself. The player therefore has to clear the old one
    // before calling it; clearing afterwards would wipe out next, and the second sentence would
    // end without an action.
    player.completionAction = () => {
      player.completionAction = next;
    };
    void player.play();
    await settle();
    audio.finish();
    expect(player.completionAction).toBe(next);
    void player.play();
    await settle();
    audio.finish();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a listener that throws does not stop the action nor the other listeners', async () => {
    await loaded();
    const errors: unknown[] = [];
    const onError = (error: unknown) => void errors.push(error);
    // Gathers errors that surface outside the calls made here, which is where a listener's fault
    // is expected to appear.
    process.on('uncaughtException', onError);
    try {
      // Subscribed before other, so a fault that broke off the round of listeners would keep other
      // from being told.
      player.onPlayerState(() => {
        throw new Error('listener fault');
      });
      const other = vi.fn();
      player.onPlayerState(other);
      const action = vi.fn();
      player.completionAction = action;
      void player.play();
      await settle();
      audio.finish();
      await settle();
      expect(other).toHaveBeenLastCalledWith({ playing: false, processingState: 'completed' });
      expect(action).toHaveBeenCalledTimes(1);
      // Reported apart, once for each of the two states told (playing, completed).
      expect(errors.map(String)).toEqual(['Error: listener fault', 'Error: listener fault']);
    } finally {
      // Removed in finally, so that a failed expectation does not leave the handler on the process
      // for later tests.
      process.off('uncaughtException', onError);
    }
  });
});
