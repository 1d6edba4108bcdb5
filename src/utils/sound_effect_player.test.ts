/*
 * Drives the player through a fake audio element whose play() answers and events each test
 * controls. A test starts a sound, lets the pending promises run with settle(), then ends, fails,
 * pauses or stops it and checks three things: whether the call resolved, whether the completion
 * action ran, and what was logged. A fresh element and player are set up before each test, because
 * the player is a shared instance that keeps its element. The playAndWait tests use fake timers
 * instead of settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundEffectPlayer, type SoundElement } from './sound_effect_player';

/**
 * An audio element as a browser runs one: a new source or a pause interrupts
 * a play() still pending (AbortError); the test answers play() and reports
 * the end or a failure.
 */
class FakeSound implements SoundElement {
  src = '';
  currentTime = 0;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  readonly played: string[] = [];
  /** What play() answers: at once, later (`startPending`), or a rejection. */
  nextPlay: 'resolve' | 'pending' | Error = 'resolve';
  private readonly _listeners = new Map<string, (() => void)[]>();
  private _pending: ((error?: unknown) => void) | undefined;

  addEventListener(type: string, listener: () => void): void {
    this._listeners.set(type, [...(this._listeners.get(type) ?? []), listener]);
  }

  emit(type: string): void {
    for (const listener of this._listeners.get(type) ?? []) listener();
  }

  play(): Promise<void> {
    const answer = this.nextPlay;
    // A refused play() leaves `played` and `paused` untouched, so `played` lists just the sounds
    // that got as far as starting.
    if (answer !== 'resolve' && answer !== 'pending') return Promise.reject(answer);
    this.played.push(decodeURIComponent(this.src));
    this.paused = false;
    if (answer === 'resolve') return Promise.resolve();
    return new Promise((resolve, reject) => {
      this._pending = (error) => (error ? reject(error) : resolve());
    });
  }

  /**
   * Emits no event, unlike finish(); a test that needs the player to notice an outside pause has
   * to emit it by hand.
   */
  pause(): void {
    this._abort();
    this.paused = true;
  }

  load(): void {
    this._abort();
    this.paused = true;
    this.ended = false;
    this.error = null;
  }

  /**
   * Both flags are set before the events because the player's pause handler reads them: with
   * `ended` true it ignores the pause and leaves completion to the ended event.
   */
  finish(): void {
    this.paused = true;
    this.ended = true;
    this.emit('pause');
    this.emit('ended');
  }

  fail(): void {
    this.error = { code: 4, message: 'Format error' };
    this.emit('error');
  }

  private _abort(): void {
    // Taken out before it is called, so one play() is interrupted at most once and a later pause()
    // or load() finds nothing to reject.
    const pending = this._pending;
    this._pending = undefined;
    pending?.(new DOMException('The play() request was interrupted by a new load request.', 'AbortError'));
  }
}

const CLICK = 'assets/sound/点击音效.mp3';
const FLIP = 'assets/sound/page_flip.mp3';

let element: FakeSound;
let logs: string[] = [];
let player: SoundEffectPlayer;
/**
 * A zero timer fires after the queued promise callbacks, so the player's awaits have moved on by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  element = new FakeSound();
  // Has to come before `instance` is read, since setting a factory also forgets the current
  // instance.
  SoundEffectPlayer.useElementFactory(() => element);
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  player = SoundEffectPlayer.instance;
  // Emptied after the player is made, so lines logged during its creation don't count.
  logs = [];
});

afterEach(() => {
  SoundEffectPlayer.useElementFactory();
  vi.restoreAllMocks();
});

/** Starts a sound and tells whether its playLocalAsset call has resolved. */
function start(path: string, onComplete?: () => void) {
  // An object rather than a boolean, so the caller sees the change made after start() has
  // returned.
  const call = { resolved: false };
  void player.playLocalAsset(path, { onComplete }).then(() => (call.resolved = true));
  return call;
}

describe('SoundEffectPlayer.playLocalAsset', () => {
  it('plays the asset to its end, then runs its action once and resolves', async () => {
    const onComplete = vi.fn();
    const call = start(FLIP, onComplete);
    await settle();
    expect([element.src, call.resolved]).toEqual(['assets/sound/page_flip.mp3', false]);
    element.finish();
    // The second end finds the sound disarmed and its wait already cleared, so the action count
    // stays at 1.
    element.finish();
    await settle();
    expect([onComplete.mock.calls.length, call.resolved]).toEqual([1, true]);
    // The "started" line comes last because playLocalAsset prints it only after awaiting the end
    // of the sound.
    expect(logs).toEqual([
      '-------playLocalAsset: assets/sound/page_flip.mp3',
      '-------playback completed',
      '-------playLocalAsset started',
    ]);
  });

  it('two taps in quick succession: the first is cut off without its action, the second plays and runs its own', async () => {
    const first = vi.fn();
    const second = vi.fn();
    element.nextPlay = 'pending';
    const firstCall = start(CLICK, first);
    await settle();
    // The fake reads nextPlay when play() is called, so the first call stays pending and only the
    // second resolves. Starting FLIP pauses the element, which rejects the first play() with
    // AbortError; by then the sound number has moved from 1 to 2, so that error is dropped without
    // a log line.
    element.nextPlay = 'resolve';
    // The browser answers the first play() (AbortError) only after the second sound has started.
    start(FLIP, second);
    await settle();
    expect(firstCall.resolved).toBe(true);
    element.finish();
    await settle();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(element.played).toEqual([CLICK, FLIP]);
    expect(logs.filter((line) => line.startsWith('播放本地音频失败'))).toEqual([]);
  });

  it('stop() during a sound: its action never runs, neither at a later sound’s end', async () => {
    const onComplete = vi.fn();
    const call = start(FLIP, onComplete);
    await settle();
    await player.stop();
    await settle();
    expect([call.resolved, element.paused]).toEqual([true, true]);
    // The first end arrives while the player is disarmed by stop(); the second belongs to CLICK,
    // whose start has replaced the stored action with none.
    element.finish();
    start(CLICK);
    await settle();
    element.finish();
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
  });

  // `before` prepares the element ahead of the call; `during` runs right after the call, before
  // its awaits continue.
  it.each<{ name: string; path: string; before?: () => void; during?: () => void; noPlayer?: boolean }>([
    {
      name: 'a refused playback (no user gesture yet)',
      path: FLIP,
      before: () => (element.nextPlay = new DOMException('denied', 'NotAllowedError')),
    },
    {
      name: 'a missing asset',
      path: 'assets/sound/没有这个文件.mp3',
      before: () => (element.nextPlay = new DOMException('The element has no supported sources.', 'NotSupportedError')),
      // The error event and the rejected play() both report this failure. The event only rejects
      // the end promise, which is not being awaited yet, so the log gets one line, from play().
      during: () => element.fail(),
    },
    { name: 'a path that is no app asset', path: 'https://media.example.com/a.mp3' },
    { name: 'a source failing while it plays', path: FLIP, during: () => element.fail() },
    { name: 'a player that cannot be made', path: FLIP, noPlayer: true },
  ])('$name: logged once, never thrown, its action never runs', async ({ path, before, during, noPlayer }) => {
    before?.();
    if (noPlayer) {
      SoundEffectPlayer.useElementFactory(() => {
        throw new Error('no audio');
      });
    }
    const onComplete = vi.fn();
    // Read again rather than using `player`, because the noPlayer case has just dropped that
    // instance.
    const playing = SoundEffectPlayer.instance.playLocalAsset(path, { onComplete });
    during?.();
    await expect(playing).resolves.toBeUndefined();
    element.finish();
    expect(onComplete).not.toHaveBeenCalled();
    expect(logs.filter((line) => line.startsWith('播放本地音频失败: '))).toHaveLength(1);
  });

  it('an action that starts the next sound gives that sound its own action', async () => {
    const next = vi.fn();
    // The action runs inside the ended handler, and the new sound stores `next` before that
    // handler returns. This works because the handler clears the old action before running it;
    // clearing afterwards would wipe `next`.
    start(FLIP, () => start(FLIP, next));
    await settle();
    element.finish();
    await settle();
    element.finish();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a pause from outside ends the wait without completing the sound', async () => {
    const onComplete = vi.fn();
    const call = start(FLIP, onComplete);
    await settle();
    // Paused with `ended` still false is what the player takes for an outside pause: it resolves
    // the wait without touching the action.
    element.paused = true;
    element.emit('pause');
    await settle();
    expect([call.resolved, onComplete.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('SoundEffectPlayer.stop and play', () => {
  it('a failing stop is logged and passed on', async () => {
    start(FLIP);
    await settle();
    // Replaced only once the sound is running, because starting a sound pauses the element too.
    vi.spyOn(element, 'pause').mockImplementation(() => {
      throw new Error('busy');
    });
    await expect(player.stop()).rejects.toThrow('busy');
    expect(logs.at(-1)).toBe('暂停播放音频失败: Error: busy');
  });

  it('play resolves once the sound has started, through one element, also a bare one without events', async () => {
    // Without load and addEventListener the optional calls are skipped, and a play() returning
    // undefined counts as started.
    const bare = { src: '', currentTime: 0, play: vi.fn(), pause: vi.fn() } satisfies SoundElement;
    const factory = vi.fn(() => bare);
    SoundEffectPlayer.useElementFactory(factory);
    await SoundEffectPlayer.instance.play(CLICK);
    await SoundEffectPlayer.instance.play('assets/sound/App 开场音效.mp3');
    expect([factory.mock.calls.length, bare.play.mock.calls.length]).toEqual([1, 2]);
    // Each path segment is encoded on its own, so the slashes survive while the space becomes %20.
    expect(bare.src).toBe('assets/sound/App%20%E5%BC%80%E5%9C%BA%E9%9F%B3%E6%95%88.mp3');
  });
});

describe('SoundEffectPlayer.playAndWait', () => {
  const nothing = () => undefined;
  // The timer is created when `during` is called, after fake timers are on, so its 10 ms pass
  // within the 20 ms advanced.
  const later = (act: () => void) => () => void setTimeout(act, 10);
  const blocked = () => {
    element.nextPlay = new DOMException('play() failed because the user did not interact', 'NotAllowedError');
  };

  it.each<[string, { before?: () => void; during: () => void; ms: number; done: boolean }]>([
    ['a sound still playing holds the caller', { during: nothing, ms: 1000, done: false }],
    ['a sound that never ends is given up after 1.5 s', { during: nothing, ms: 1500, done: true }],
    ['a sound that ends lets the caller go on at once', { during: later(() => element.finish()), ms: 20, done: true }],
    ['a sound that fails to load lets the caller go on at once', { during: later(() => element.fail()), ms: 20, done: true }],
    ['a sound the browser blocks lets the caller go on at once', { before: blocked, during: nothing, ms: 1, done: true }],
    ['a stop lets the caller go on at once', { during: later(() => void player.stop()), ms: 20, done: true }],
  ])('%s', async (_name, { before, during, ms, done }) => {
    // Switched on before the call so that the player's own 1500 ms limit runs on the fake clock:
    // still waiting at 1000, released at 1500.
    vi.useFakeTimers();
    try {
      before?.();
      let finished = false;
      void player.playAndWait(CLICK).then(() => {
        finished = true;
      });
      during();
      // The async variant also lets promise callbacks run between timers, which the chain from the
      // element's event to `finished` depends on.
      await vi.advanceTimersByTimeAsync(ms);
      expect(finished).toBe(done);
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests, which rely on real timers
      // in settle(), on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('untilStopped returns at once when nothing has played', async () => {
    await expect(player.untilStopped()).resolves.toBeUndefined();
  });
});
