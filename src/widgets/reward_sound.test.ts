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
    await vi.runAllTimersAsync();
    release();
    expect(player.stop).not.toHaveBeenCalled();
  });
});

describe("playRewardSound on the app's sound-effect player", () => {
  /** An audio element whose events the test sends. */
  function fakeElement() {
    const listeners = new Map<string, () => void>();
    const element: SoundElement = {
      src: '',
      currentTime: 0,
      paused: false,
      error: { code: 4, message: 'not found' },
      play: () => Promise.resolve(),
      pause: () => undefined,
      addEventListener: (type, listener) => listeners.set(type, listener),
    };
    return { element, send: (type: string) => listeners.get(type)?.() };
  }

  it.each([
    { name: 'the sound ends', after: async (send: (type: string) => void) => send('ended'), reports: [1, 0] },
    { name: 'the sound fails', after: async (send: (type: string) => void) => send('error'), reports: [0, 1] },
    {
      name: 'a tap sound cuts it off',
      after: async () => {
        await SoundEffectPlayer.instance.playLocalAsset('assets/sound/点击音效.mp3');
      },
      reports: [0, 1],
    },
  ])('$name', async ({ after, reports }) => {
    const { element, send } = fakeElement();
    SoundEffectPlayer.useElementFactory(() => element);
    const onComplete = vi.fn();
    const onError = vi.fn();
    playRewardSound('assets/sound/完成课程环节给金豆音效.mp3', { onComplete, onError });
    expect(AudioConfiguration.current).toBe(rewardAudioConfiguration);
    await vi.advanceTimersByTimeAsync(0);
    void after(send);
    await vi.advanceTimersByTimeAsync(10);
    expect([onComplete.mock.calls.length, onError.mock.calls.length]).toEqual(reports);
  });
});
