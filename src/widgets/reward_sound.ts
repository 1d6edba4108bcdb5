import { AudioConfiguration, type AudioSessionConfiguration } from '../platform/audio_session';
import { debugPrint } from '../utils/log';
import { SoundEffectPlayer } from '../utils/sound_effect_player';

export interface RewardSoundEvents {
  /** The sound played to its end. */
  onComplete: () => void;
  /** The sound could not be loaded or played, or was cut off before its end. */
  onError: (error: unknown) => void;
}

/**
 * Plays a sound once and reports its end or its failure. Returns the release:
 * it stops the sound if it is still playing, and no report follows it.
 */
export type RewardSoundPlayer = (asset: string, events: RewardSoundEvents) => () => void;

/** What the reward sound needs of the sound-effect player. */
export interface EffectPlayer {
  /** Resolves when the sound has ended, was cut off or failed (failures are logged, not thrown). */
  playLocalAsset(path: string, options?: { onComplete?: () => void }): Promise<void>;
  stop(): Promise<void> | void;
}

/**
 * The reward sound on a sound-effect player. The player logs its own failures
 * and never throws, and a newer sound cuts this one off without its
 * completion: both count as a failure here, so whoever waits for the sound's
 * end is never left waiting.
 */
export function rewardSoundOn(player: EffectPlayer): RewardSoundPlayer {
  return (asset, { onComplete, onError }) => {
    let live = true;
    let completed = false;
    let ended = false;
    const settle = (error: unknown) => {
      ended = true;
      // The completion may be reported just after the play call ends.
      setTimeout(() => {
        if (live && !completed) onError(error);
      }, 0);
    };
    void player
      .playLocalAsset(asset, {
        onComplete: () => {
          completed = true;
          if (live) onComplete();
        },
      })
      .then(
        () => settle(new Error('奖励音效未能播放完成')),
        (error: unknown) => settle(error),
      );
    return () => {
      if (!live) return;
      live = false;
      // Stop only our own sound: once the play call has ended, another sound may be playing.
      if (!completed && !ended) void Promise.resolve(player.stop()).catch(() => undefined);
    };
  };
}

/**
 * The reward sound's variant of the app-wide audio configuration: the default
 * mode and full focus, without pausing when another app ducks it. It stays
 * in force until a shared player applies its own.
 */
export const rewardAudioConfiguration: AudioSessionConfiguration = Object.freeze({
  apple: Object.freeze({
    category: 'playback',
    categoryOptions: Object.freeze([] as const),
    mode: 'default',
    routeSharingPolicy: 'default',
    activationOptions: Object.freeze([] as const),
  }),
  android: Object.freeze({
    contentType: 'music',
    flags: Object.freeze([] as string[]),
    usage: 'media',
    focusGain: 'gain',
    pauseWhenDucked: false,
  }),
});

/**
 * The reward sound on a sound-effect player of its own, under the reward's
 * audio configuration: a tap or answer sound started while it plays (on the
 * shared player) cannot cut it off.
 */
export const playRewardSound: RewardSoundPlayer = (asset, events) => {
  // A player applies the spoken-audio form when it is made: make it first, so that the reward's form wins.
  const player = SoundEffectPlayer.ownPlayer();
  AudioConfiguration.configure(rewardAudioConfiguration).catch((error: unknown) => debugPrint('音频配置失败: ', error));
  return rewardSoundOn(player)(asset, events);
};
