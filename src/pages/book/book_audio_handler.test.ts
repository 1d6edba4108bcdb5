/*
 * Runs the handler against the lesson-audio player with only the audio element and the page-turn
 * sound faked, so loads, seeks and end reports pass through the player's own code. Callbacks write
 * into one shared event list, which the tests compare in order, while the fake element records the
 * addresses it loaded. Fake timers hold the clock, so each test has to settle after starting a
 * play before it reads the element or the events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioElement } from '../../../test/fake_audio_element';
import { overrideSettings, resetSettings } from '../../core/constants/settings';
import { AudioPlayerHelper } from '../../utils/audio_player_helper';
import { BookAudioHandler, PAGE_FLIP_SOUND } from './book_audio_handler';

/* The handler over the real lesson-audio player and a fake audio element. */

const MEDIA = 'https://media.example.org';
/**
 * Title and content lie in different folders, so the list of loads shows which of the two was
 * fetched.
 */
const CONTENT = `${MEDIA}/picture_book/picture_book_mp3/book.ogg`;
const TITLE = `${MEDIA}/picture_book/picture_book_title_mp3/title.ogg`;

let audio: FakeAudioElement;
let handler: BookAudioHandler;
let events: string[];
let sounds: string[];
/** Loads resolve at once unless a test holds them. */
let holdLoads = false;

class LoadingAudio extends FakeAudioElement {
  override load(): void {
    super.load();
    // Deferred to a microtask, so load() has returned before the element reports itself loaded.
    if (!holdLoads) queueMicrotask(() => this.loaded(10));
  }
}

/**
 * Runs the pending promise callbacks and the timers already due, without moving the clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  resetSettings();
  overrideSettings({ mediaBaseUrl: MEDIA });
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  holdLoads = false;
  audio = new LoadingAudio();
  AudioPlayerHelper.useElementFactory(() => audio);
  sounds = [];
  handler = new BookAudioHandler(AudioPlayerHelper.instance, {
    playLocalAsset: async (path, options) => {
      sounds.push(path);
      options?.onComplete?.();
    },
  });
  events = [];
  handler.onPosition = (ms) => events.push(`position ${ms}`);
  handler.onTitleCompleted = () => events.push('title completed');
  handler.onContentCompleted = () => events.push('content completed');
  handler.onPlayingChanged = (playing) => events.push(`playing ${playing}`);
});

afterEach(() => {
  handler.dispose();
  AudioPlayerHelper.useElementFactory();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetSettings();
});

async function report(ms: number): Promise<void> {
  audio.currentTime = ms / 1000;
  audio.emit('timeupdate');
  await settle();
}

describe('BookAudioHandler', () => {
  it('loads the content file once for two plays and seeks; a page starting at 0 ms starts the file at 0', async () => {
    void handler.playContentFromPosition('book.ogg', 3000);
    await settle();
    expect(audio.currentTime).toBe(3);
    // The transition drops the listeners but keeps the loaded address, so the second play only
    // seeks and the list of loads stays at one entry.
    await handler.pauseForPageTransition();
    void handler.playContentFromPosition('book.ogg', 0);
    await settle();
    expect(audio.loads).toEqual([CONTENT]);
    expect(audio.currentTime).toBe(0);
    expect(audio.paused).toBe(false);
  });

  it('after stop the next play loads the file again', async () => {
    void handler.playContentFromPosition('book.ogg', 0);
    await settle();
    await handler.stop();
    void handler.playContentFromPosition('book.ogg', 500);
    await settle();
    expect(audio.loads).toEqual([CONTENT, CONTENT]);
  });

  it('passes on positions while the content plays and none after the page transition started', async () => {
    void handler.playContentFromPosition('book.ogg', 0);
    await settle();
    // Drops what the start of the play reported, leaving only the events under test.
    events = [];
    await report(1234);
    // Not awaited on purpose: the listeners go before the first await, so the report at 2000 ms
    // already finds none.
    void handler.pauseForPageTransition();
    await report(2000);
    expect(events).toEqual(['position 1234']);
  });

  it('a title that fails still reports its end, once', async () => {
    // With the load held, awaiting the title play would never get as far as the failure below.
    holdLoads = true;
    void handler.playTitleAudio('title.ogg');
    await settle();
    audio.fail();
    await settle();
    expect(audio.loads).toEqual([TITLE]);
    expect(events.filter((e) => e === 'title completed')).toEqual(['title completed']);
  });

  it('reports the end of the title; no positions are passed on while it plays', async () => {
    void handler.playTitleAudio('title.ogg');
    await settle();
    await report(500);
    audio.finish();
    await settle();
    // The exact list also shows that no playing flag came through: a title play adds no listeners,
    // and its end arrives by the completion action alone.
    expect(events).toEqual(['title completed']);
  });

  it('a content play while the title plays cuts it off: the title never reports its end', async () => {
    void handler.playTitleAudio('title.ogg');
    await settle();
    void handler.playContentFromPosition('book.ogg', 0);
    await settle();
    // The content play has cleared the title flag and the completion action, so this end counts as
    // the content's.
    audio.finish();
    await settle();
    expect(audio.loads).toEqual([TITLE, CONTENT]);
    expect(events).not.toContain('title completed');
    expect(events.at(-1)).toBe('content completed');
  });

  it('resume after the content played to its end starts the file from zero', async () => {
    void handler.playContentFromPosition('book.ogg', 9000);
    await settle();
    audio.finish();
    await settle();
    // The handler's resume only calls play, so the return to zero comes from the player beneath
    // it.
    void handler.resume();
    await settle();
    expect(audio.currentTime).toBe(0);
    expect(audio.paused).toBe(false);
  });

  it('plays the page-turn sound and runs its action when it has ended', async () => {
    const done = vi.fn();
    await handler.playPageTurnSound(done);
    expect(sounds).toEqual([PAGE_FLIP_SOUND]);
    expect(done).toHaveBeenCalledOnce();
  });
});
