/*
 * Checks that making either shared player puts the spoken-audio configuration in force, and that a
 * later configuration displaces an earlier one. The configuration in force is module-level state,
 * so it is cleared after each test together with the console spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerHelper } from '../utils/audio_player_helper';
import { SoundEffectPlayer } from '../utils/sound_effect_player';
import { AudioConfiguration, spokenAudioConfiguration, type AudioSessionConfiguration } from './audio_session';

afterEach(() => {
  AudioConfiguration.resetForTesting();
  vi.restoreAllMocks();
});

describe('AudioConfiguration', () => {
  it.each([
    ['the lesson-audio player', () => AudioPlayerHelper.instance],
    ['the sound-effect player', () => SoundEffectPlayer.instance],
  ])('%s applies the spoken-audio configuration when it is made', (_name, make) => {
    AudioPlayerHelper.useElementFactory();
    SoundEffectPlayer.useElementFactory();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    make();
    expect(AudioConfiguration.current).toBe(spokenAudioConfiguration);
    // The one-element array also pins the count: a second configure call while the player is made
    // would log another line and fail here.
    expect(lines).toEqual([expect.stringContaining('"mode":"spokenAudio"')]);
  });

  it('the configuration applied last is in force', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const reward: AudioSessionConfiguration = {
      apple: { ...spokenAudioConfiguration.apple, mode: 'default' },
      android: { ...spokenAudioConfiguration.android, pauseWhenDucked: false },
    };
    await AudioConfiguration.configure();
    await AudioConfiguration.configure(reward);
    // Compares identity, because configure keeps the very object it is given; a copy would fail.
    expect(AudioConfiguration.current).toBe(reward);
  });
});
