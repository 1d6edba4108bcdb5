import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { AudioPlayerHelper } from '../src/utils/audio_player_helper';

/** Spies on the app's one audio player, every call resolving at once without sound. */
export function spyAudioPlayer() {
  const helper = AudioPlayerHelper.instance;
  return {
    loadAudio: vi.spyOn(helper, 'loadAudio').mockResolvedValue(undefined),
    loadAudioList: vi.spyOn(helper, 'loadAudioList').mockResolvedValue(undefined),
    setSpeed: vi.spyOn(helper, 'setSpeed').mockResolvedValue(undefined),
    play: vi.spyOn(helper, 'play').mockResolvedValue(undefined),
    pause: vi.spyOn(helper, 'pause').mockResolvedValue(undefined),
    stop: vi.spyOn(helper, 'stop').mockResolvedValue(undefined),
    playFromPosition: vi.spyOn(helper, 'playFromPosition').mockResolvedValue(undefined),
    start: vi.spyOn(helper, 'start').mockResolvedValue(undefined),
  };
}

/** Moves fake timers on by `ms` inside `act`, letting the promises they settle run. */
export async function advanceFakeTime(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
