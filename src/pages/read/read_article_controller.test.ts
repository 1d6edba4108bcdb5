/*
 * Runs the reading controller with the shared audio player over a fake audio element, and checks
 * the state it exposes and the seconds of listening it reports. Each test opens an article, moves
 * the faked clock past the title delay so that loading begins, then makes the element answer with
 * a load, a start or a failure. The clock must be advanced after each answer, since the controller
 * goes on in promise steps. The element, the reported seconds and the unhandled rejections are
 * shared variables renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioElement } from '../../../test/fake_audio_element';
import { LocalStorage } from '../../core/storage/local_storage';
import { memoryPreferences } from '../../platform/preferences_store';
import { memorySecureStore } from '../../platform/secure_store';
import { AudioPlayerHelper } from '../../utils/audio_player_helper';
import { ReadArticleEntity } from './entity/read_article_entity';
import { CurrentAudioType, ReadArticleController, TITLE_DELAY_MS } from './read_article_controller';

/*
 * The reading screen's audio over the real lesson player and a browser-like audio element:
 * what a learner hears, sees on the controls, and what listening time the server gets.
 */

const article = (audioUrl: string | null = 'article.mp3') =>
  ReadArticleEntity.fromJson({
    id: 'A1',
    title: 'Pip',
    titleMp3: null,
    audio: {
      audio_url: audioUrl,
      subtitle: [
        { en: 'An apple fell.', type: 'subtitle', startTime: 0, endTime: 1000 },
        { en: '', type: 'blank' },
        { en: 'It was red.', type: 'subtitle', startTime: 1500, endTime: 3000 },
      ],
    },
  });

let audio: FakeAudioElement;
let reported: number[];
let unhandled: unknown[];
/**
 * Kept as a named function because `process.off` removes a listener only when given the same
 * reference.
 */
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  LocalStorage.resetForTesting();
  // With empty in-memory storage no reading mode is found, so the controller falls back to
  // listenRead, a mode in which audio plays.
  await LocalStorage.init({ preferences: memoryPreferences(), secureStore: memorySecureStore() });
  audio = new FakeAudioElement();
  AudioPlayerHelper.useElementFactory(() => audio);
  reported = [];
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(async () => {
  // Rejections nobody handled surface once the microtasks have run.
  await vi.advanceTimersByTimeAsync(0);
  vi.useRealTimers();
  // Real timers must be back before this wait: a faked `setImmediate` would never fire without
  // another advance. The listener stays on until the wait is over.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', onUnhandled);
  AudioPlayerHelper.useElementFactory();
  vi.restoreAllMocks();
  // Checked last, so that a failure here cannot skip the clean-up above.
  expect(unhandled).toEqual([]);
});

/**
 * The sample has no title audio, so `start` goes straight to the article once its 250 ms timer
 * fires; until then nothing is loaded.
 */
function open(record = article()) {
  const controller = new ReadArticleController({
    player: AudioPlayerHelper.instance,
    reportListening: async (seconds) => {
      reported.push(seconds);
      return true;
    },
    isShown: () => true,
  });
  controller.start(record);
  return controller;
}

/**
 * The async form also lets pending promises run, which the controller's awaited steps need;
 * `pass(0)` does just that without moving the clock.
 */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('ReadArticleController audio', () => {
  // The failure is wrapped in a function because this table is built before `beforeEach` has
  // assigned `audio`.
  it.each<[string, string | null, () => void]>([
    ['has no audio address', null, () => undefined],
    ['has audio the element cannot play (MEDIA_ERR_SRC_NOT_SUPPORTED)', 'article.mp3', () => audio.fail(4)],
  ])('an article that %s reads on with the audio marked unavailable', async (_name, audioUrl, arrange) => {
    const controller = open(article(audioUrl));
    await pass(TITLE_DELAY_MS);
    arrange();
    await pass(10);
    expect(controller.audioUnavailable).toBe(true);
    expect(controller.isPlaying).toBe(false);
    expect(controller.currentAudioType).toBe(CurrentAudioType.none);
    // A sentence tap tries again, and fails the same way, quietly.
    controller.onSentenceTap(2);
    // The tap first stops the player and only then loads, so the new load must be under way before
    // the element is made to fail again.
    await pass(10);
    arrange();
    await pass(10);
    expect(controller.audioUnavailable).toBe(true);
    controller.dispose();
    // The listening clock starts only after a successful start, so closing has no seconds to send.
    expect(reported).toEqual([]);
  });

  it('a source that fails once it is loaded, as it starts, marks the audio unavailable too', async () => {
    const controller = open();
    await pass(TITLE_DELAY_MS);
    audio.nextPlay = 'pending';
    audio.loaded(3);
    await pass(10);
    // The flag turns true after the load but before the start settles, which is why the later
    // failure has to take it back.
    expect(controller.isPlaying).toBe(true);
    audio.fail(4);
    await pass(10);
    expect([controller.audioUnavailable, controller.isPlaying]).toEqual([true, false]);
  });

  it('the listening clock starts once the playback has begun: loading and buffering before it are not listening', async () => {
    const controller = open();
    await pass(TITLE_DELAY_MS);
    audio.nextPlay = 'pending';
    audio.loaded(120);
    // Ten seconds until the element begins to play.
    await pass(10_000);
    expect(controller.listening.isRunning).toBe(false);
    audio.began();
    await pass(25_000);
    expect(controller.listening.isRunning).toBe(true);
    await controller.playOrPause();
    // 25 s pending: under the 30 s threshold, nothing is sent at the pause.
    expect(reported).toEqual([]);
    controller.dispose();
    // Closing sends what the pause held back. Had the ten seconds of waiting counted, the total
    // would be 35, not 25.
    expect(reported).toEqual([25]);
  });

  it('two quick sentence taps play the second sentence, with nothing left unhandled', async () => {
    const controller = open();
    await pass(TITLE_DELAY_MS);
    audio.loaded(3);
    await pass(10);
    controller.onSentenceTap(0);
    // Both taps run before the first gets past its stop. The second takes a newer turn number, so
    // the first gives up there and never sets its sentence.
    controller.onSentenceTap(2);
    await pass(0);
    audio.loaded(3);
    await pass(10);
    expect(controller.currentSentenceIndex).toBe(2);
    // Sentence 2 starts at 1500 ms, which the element holds as 1.5 seconds.
    expect(audio.currentTime).toBe(1.5);
    expect(controller.isPlaying).toBe(true);
    expect(controller.audioUnavailable).toBe(false);
    expect(controller.listening.isRunning).toBe(true);
  });

  it('after a failure the play button loads the article again, and a good answer clears the mark', async () => {
    const controller = open();
    await pass(TITLE_DELAY_MS);
    audio.fail(2);
    await pass(10);
    expect(controller.audioUnavailable).toBe(true);
    // Not awaited, because the promise settles only after the element has answered the load below.
    void controller.playOrPause();
    await pass(0);
    audio.loaded(3);
    await pass(10);
    expect([controller.audioUnavailable, controller.isPlaying, controller.currentAudioType]).toEqual([false, true, CurrentAudioType.article]);
  });
});
