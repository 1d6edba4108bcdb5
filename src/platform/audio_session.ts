/**
 * The app-wide audio configuration: how the app's sound mixes with other
 * apps (category, mode, focus, ducking). On a phone this is one setting of
 * the whole process; a web page (and the Android web view) has no such
 * setting, so here a configuration is only recorded and logged. The last one
 * applied is the one in force.
 */
import { debugPrint } from '../utils/log';

export interface AppleAudioSettings {
  readonly category: 'playback' | 'ambient' | 'soloAmbient' | 'playAndRecord';
  readonly categoryOptions: readonly ('allowBluetooth' | 'defaultToSpeaker' | 'mixWithOthers' | 'duckOthers')[];
  readonly mode: 'default' | 'spokenAudio' | 'voiceChat';
  readonly routeSharingPolicy: 'default' | 'longFormAudio';
  readonly activationOptions: readonly 'notifyOthersOnDeactivation'[];
}

export interface AndroidAudioSettings {
  readonly contentType: 'music' | 'speech' | 'sonification';
  readonly flags: readonly string[];
  readonly usage: 'media' | 'game' | 'assistanceSonification';
  /** Full focus, not transient. */
  readonly focusGain: 'gain' | 'gainTransient' | 'gainTransientMayDuck';
  /** Playback pauses when another app ducks it. */
  readonly pauseWhenDucked: boolean;
}

export interface AudioSessionConfiguration {
  readonly apple: AppleAudioSettings;
  readonly android: AndroidAudioSettings;
}

/** Spoken lesson audio and interface sounds: both shared players apply it when they are made. */
export const spokenAudioConfiguration: AudioSessionConfiguration = Object.freeze({
  apple: Object.freeze({
    category: 'playback',
    categoryOptions: Object.freeze(['allowBluetooth', 'defaultToSpeaker'] as const),
    mode: 'spokenAudio',
    routeSharingPolicy: 'default',
    activationOptions: Object.freeze([] as const),
  }),
  android: Object.freeze({
    contentType: 'music',
    flags: Object.freeze([] as string[]),
    usage: 'media',
    focusGain: 'gain',
    pauseWhenDucked: true,
  }),
});

let inForce: AudioSessionConfiguration | undefined;

export const AudioConfiguration = {
  /**
   * Applies a configuration and activates it. Cheap and safe to call more than
   * once (each shared player calls it when it is made).
   */
  async configure(configuration: AudioSessionConfiguration = spokenAudioConfiguration): Promise<void> {
    inForce = configuration;
    debugPrint('音频配置（网页无此设置，仅记录）: ', configuration);
  },

  /** The configuration applied last, if any. */
  get current(): AudioSessionConfiguration | undefined {
    return inForce;
  },

  /** Forgets the configuration in force (tests only). */
  resetForTesting(): void {
    inForce = undefined;
  },
};
