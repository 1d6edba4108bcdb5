/*
 * Tests the reward sound at two levels. The first group drives `rewardSoundOn` with a fake player
 * whose play call the test settles by hand, and counts the reports that follow. The second runs
 * `playRewardSound` through `SoundEffectPlayer` over fake audio elements, to which the test sends
 * `ended` or `error`. Timers are fake throughout: a failure is reported from a zero-delay timer,
 * so a test must advance them before it counts reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioConfiguration } from '../platform/audio_session';
import { SoundEffectPlayer, type SoundElement } from '../utils/sound_effect_player';
import { playRewardSound, rewardAudioConfiguration, rewardSoundOn, type EffectPlayer } from './reward_sound';

/** A sound-effect player whose sound the test ends, cuts off or breaks. */
function fakePlayer() {
  let finish: (completed: boolean) => void = () => undefined;
  const player = {
    stop: vi.fn(),
    playLocalAsset: vi.fn(
      (_path: string, options?: { onComplete?: () => void }) =>
        new Promise<void>((resolve) => {
          finish = (completed) => {
            if (completed) options?.onComplete?.();
            resolve();
          };
        }),
    ),
  } satisfies EffectPlayer;
  // The wrapper looks `finish` up when it is called. Returning the variable itself would hand out
  // the initial no-op, since the working one is assigned only when a sound is played.
  return { player, finish: (completed: boolean) => finish(completed) };
}

function start() {
  const fake = fakePlayer();
  const onComplete = vi.fn();
  const onError = vi.fn();
  const release = rewardSoundOn(fake.player)('assets/sound/完成课程环节给金豆音效.mp3', { onComplete, onError });
  return { ...fake, onComplete, onError, release };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  SoundEffectPlayer.useElementFactory();
});

describe('rewardSoundOn', () => {
  it.each([
    { name: 'played to its end', completed: true, reports: [1, 0] },
    { name: 'cut off, failed or never loaded', completed: false, reports: [0, 1] },
  ])('$name', async ({ completed, reports }) => {
    const { finish, onComplete, onError } = start();
    finish(completed);
    await vi.runAllTimersAsync();
    // The counts are [completions, errors]. With `completed` true the play call still resolves
    // afterwards, and the timer it sets must find the completion and stay silent, which gives 1
    // and 0.
    expect([onComplete.mock.calls.length, onError.mock.calls.length]).toEqual(reports);
  });

  it('release stops the sound still playing, and nothing is reported after it', async () => {
    const { player, finish, onComplete, onError, release } = start();
    release();
    expect(player.stop).toHaveBeenCalledTimes(1);
    finish(true);
    await vi.runAllTimersAsync();
    expect([onComplete.mock.calls.length, onError.mock.calls.length]).toEqual([0, 0]);
  });

  it('release after the sound has ended leaves the player alone (another sound may be playing)', async () => {
    const { player, finish, release } = start();
    finish(false);
    // Lets the end of the play call be noted first; released before that, the sound would still
    // count as playing and be stopped.
    await vi.runAllTimersAsync();
    release();
    expect(player.stop).not.toHaveBeenCalled();
  });
});

describe('playRewardSound on a player of its own', () => {
  /** An audio element whose events the test sends. */
  function fakeElement() {
    const listeners = new Map<string, () => void>();
    const played: string[] = [];
    const element: SoundElement = {
      src: '',
      currentTime: 0,
      paused: false,
      error: { code: 4, message: 'not found' },
      play: () => {
        // The address is decoded so that it compares equal to the plain asset path even if it was
        // percent-encoded.
        played.push(decodeURIComponent(element.src));
        return Promise.resolve();
      },
      pause: () => undefined,
      addEventListener: (type, listener) => listeners.set(type, listener),
    };
    return { element, played, send: (type: string) => listeners.get(type)?.() };
  }

  /** A factory that keeps every element it makes, in order: the reward's player makes its own. */
  function keepingInto(made: ReturnType<typeof fakeElement>[]) {
    return () => {
      const fake = fakeElement();
      made.push(fake);
      return fake.element;
    };
  }

  const REWARD = 'assets/sound/完成课程环节给金豆音效.mp3';
  // Finds the reward's element by what it has played, so it works only once the sound has started.
  // It reads `made` at each call because the tests replace the array.
  const reward = () => made.find((fake) => fake.played.includes(REWARD))!;
  let made: ReturnType<typeof fakeElement>[] = [];

  it.each([
    { name: 'the sound ends', after: async () => reward().send('ended'), reports: [1, 0] },
    { name: 'the sound fails', after: async () => reward().send('error'), reports: [0, 1] },
    {
      name: 'a tap sound started meanwhile does not cut it off: it still ends',
      after: async () => {
        void SoundEffectPlayer.instance.playLocalAsset('assets/sound/点击音效.mp3');
        await vi.advanceTimersByTimeAsync(0);
        reward().send('ended');
      },
      reports: [1, 0],
    },
  ])('$name', async ({ after, reports }) => {
    made = [];
    SoundEffectPlayer.useElementFactory(keepingInto(made));
    const onComplete = vi.fn();
    const onError = vi.fn();
    playRewardSound(REWARD, { onComplete, onError });
    // Identity, not equality: this very object must be in force as soon as the call returns.
    expect(AudioConfiguration.current).toBe(rewardAudioConfiguration);
    await vi.advanceTimersByTimeAsync(0);
    await after();
    // Moves past the zero-delay timer that reports a failure.
    await vi.advanceTimersByTimeAsync(10);
    expect([onComplete.mock.calls.length, onError.mock.calls.length]).toEqual(reports);
  });

  it('plays on an element apart from the shared player\'s, and its release stops only its own', async () => {
    made = [];
    SoundEffectPlayer.useElementFactory(keepingInto(made));
    void SoundEffectPlayer.instance.playLocalAsset('assets/sound/点击音效.mp3');
    const release = playRewardSound(REWARD, { onComplete: vi.fn(), onError: vi.fn() });
    await vi.advanceTimersByTimeAsync(0);
    expect(made.map((fake) => fake.played)).toEqual([['assets/sound/点击音效.mp3'], [REWARD]]);
    // Spied on only now, so a pause made while the sounds were starting does not count. Element 0
    // is the tap sound's, since that one was started first.
    const pause = vi.spyOn(made[0].element, 'pause');
    release();
    expect(pause).not.toHaveBeenCalled();
  });
});
