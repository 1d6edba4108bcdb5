/*
 * Checks the reader's highlighting, page turns, taps and language switch without real audio or
 * real time. Each test loads a book through a fake source and calls the controller's methods
 * directly, then compares its state and the ordered list of handler calls. That list, the
 * controller and the pending turn-sound callback are shared module variables. They are set up
 * again for each test, and the fake clock must be installed before a book is opened because
 * opening it advances that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBookSource, envelope } from '../../../test/fake_book_source';
import { BookService } from '../../viewmodels/book_service';
import type { BookAudioHandler } from './book_audio_handler';
import { BookReadController } from './book_read_controller';
import { BookResponse } from './entity/book_response';

/*
 * The playback and highlight rules over a recording fake handler: positions
 * are handed to the rule directly, as the handler reports them.
 */

const segment = (id: number, words: [number, number, string][]) => ({
  id,
  startTime: words[0][0],
  endTime: words[words.length - 1][1],
  w: words,
});

/**
 * Page 1 ends at 1600, so with the 150 ms allowance it turns from 1751 on. Page 2 starts at 3000,
 * so its positions count from 2500. Page 3 has no sentences and so nothing to play.
 */
const BOOK = {
  bookId: 'pb_1',
  title: 'T',
  audioUrl: 'book.ogg',
  content: [
    {
      page: 1,
      pig_name: 'p1.png',
      content_en: '',
      content_cn: '',
      segments: [
        segment(1, [
          [0, 400, 'Tom'],
          [450, 800, 'runs.'],
        ]),
        // Starts where the one before ends.
        segment(2, [
          [800, 1200, 'Go'],
          [1300, 1600, 'on.'],
        ]),
      ],
    },
    { page: 2, pig_name: 'p2.png', content_en: '', content_cn: '', segments: [segment(3, [[3000, 3500, 'End.']])] },
    { page: 3, pig_name: 'p3.png', content_en: '', content_cn: '', segments: [] },
  ],
};

type Call = [string, ...unknown[]];
let calls: Call[];
/**
 * Holds the callback of the last turn sound; a test calls it to end the sound at a moment of its
 * choosing.
 */
let turnSoundDone: (() => void) | undefined;
let controller: BookReadController;

/**
 * The cast lets a partial object stand for the handler. The controller's constructor still assigns
 * its callbacks to it, but nothing here fires them, so playing state changes only through the
 * controller's own methods.
 */
function fakeHandler(): BookAudioHandler {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  return {
    playTitleAudio: record('playTitleAudio'),
    playContentFromPosition: record('playContentFromPosition'),
    seekToPosition: record('seekToPosition'),
    pause: record('pause'),
    resume: record('resume'),
    pauseForPageTransition: record('pauseForPageTransition'),
    stop: record('stop'),
    dispose: () => void calls.push(['dispose']),
    playPageTurnSound: (done: () => void) => {
      calls.push(['playPageTurnSound']);
      turnSoundDone = done;
      return Promise.resolve();
    },
  } as unknown as BookAudioHandler;
}

/**
 * Without a title the first page starts 1000 ms after loading, so the clock is moved by exactly
 * that. The test then begins with page 1 playing, and the start-up calls are dropped from the
 * list.
 */
async function opened(json: unknown = BOOK): Promise<void> {
  const fake = new FakeBookSource().answer('getBookDetailsData', envelope(BookResponse.fromJson(json)));
  controller = new BookReadController('bk1', { service: new BookService(fake.source), handler: fakeHandler(), isOpen: () => true, toastError: () => undefined });
  await controller._fetchBookDetail();
  await vi.advanceTimersByTimeAsync(1000);
  calls = [];
}

const highlight = () => [controller.highlightedSegmentId, controller.highlightedWordIndex];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  calls = [];
  turnSoundDone = undefined;
});
afterEach(() => {
  // Disposal comes first, while the fake clock that the controller's delayed steps were set on is
  // still installed.
  controller.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the highlight rule', () => {
  // "runs." has index 2 because the parsed sentence holds a blank between the two words. Both ends
  // of a range count and the first match wins, so 400 gives "Tom" and 800 gives sentence 1. In the
  // third-last case 1700 lies past 1600 but not past 1750, so the highlight from 1250 stays.
  it.each([
    ['ms 0 highlights nothing', [0], [undefined, undefined]],
    ['a negative ms highlights nothing', [-20], [undefined, undefined]],
    ['inside "runs." highlights it', [600], [1, 2]],
    ['at 400 the end of "Tom", never the blank after it', [400], [1, 0]],
    ['in the gap between two words, the sentence without a word', [420], [1, undefined]],
    ['on a boundary shared by two sentences, the earlier one', [800], [1, 2]],
    ['between sentences the last highlight stays', [600, 1250, 1700], [2, undefined]],
    ['the last end + 150 is still on the page', [1750], [undefined, undefined]],
  ])('%s', async (_, positions, expected) => {
    await opened();
    for (const ms of positions) controller._updateHighlight(ms);
    expect(highlight()).toEqual(expected);
    // Highlighting alone must never reach the handler.
    expect(calls).toEqual([]);
  });

  it('the first position past the last end + 150 turns the page once, with the turn sound; the new page starts when it ends', async () => {
    await opened();
    controller._updateHighlight(600);
    controller._updateHighlight(1751);
    expect(controller.currentPageIndex).toBe(1);
    expect(highlight()).toEqual([undefined, undefined]);
    // The position rule and the automatic turn each pause once. The turn clears the playing flag
    // before changing the page, which prevents a third pause.
    expect(calls).toEqual([['pauseForPageTransition'], ['pauseForPageTransition'], ['playPageTurnSound']]);
    turnSoundDone?.();
    expect(calls.at(-1)).toEqual(['playContentFromPosition', 'book.ogg', 3000]);
  });

  it('on page 2 a position before its first start - 500 is ignored; within 500 ms of it nothing changes', async () => {
    await opened();
    controller._onPageChanged(1);
    // 2400 is below 3000 - 500 and returns early; 2600 passes that check but falls in no sentence.
    controller._updateHighlight(2400);
    controller._updateHighlight(2600);
    expect(highlight()).toEqual([undefined, undefined]);
    expect(controller.currentPageIndex).toBe(1);
    controller._updateHighlight(3100);
    expect(highlight()).toEqual([3, 0]);
  });

  it('past the end of the last page with sentences the handler stops and nothing is reported', async () => {
    await opened({ ...BOOK, content: BOOK.content.slice(0, 2) });
    controller._onPageChanged(1);
    // Drops the pause and turn sound of the manual page change, leaving only what 3651 causes:
    // 3500 + 150 is exceeded by one.
    calls = [];
    controller._updateHighlight(3651);
    expect(calls).toEqual([['pauseForPageTransition'], ['stop']]);
    expect([controller.isPlaying, controller.isContentStarted, controller.currentPageIndex]).toEqual([false, false, 1]);
  });

  it('a page without sentences plays nothing and never turns by itself', async () => {
    await opened();
    controller._onPageChanged(2);
    turnSoundDone?.();
    controller._updateHighlight(99_999);
    expect(calls).toEqual([['pauseForPageTransition'], ['playPageTurnSound']]);
    expect(controller.isPlaying).toBe(false);
  });
});

describe('play, pause, taps and language', () => {
  it('a tap on a sentence of a paused page seeks to it and plays from there', async () => {
    await opened();
    controller._togglePlayPause(); // playing → pause
    // Pausing leaves the content marked as started, so the tap seeks instead of loading the file
    // again.
    controller._onSegmentTap(controller.book!.pages[0].segments[1]);
    expect(highlight()).toEqual([2, undefined]);
    expect(calls).toEqual([['pause'], ['seekToPosition', 800]]);
  });

  it('in Chinese mode taps and play/pause do nothing; a page turn plays only the sound', async () => {
    await opened();
    controller._toggleLanguageMode();
    controller._onSegmentTap(controller.book!.pages[0].segments[0]);
    controller._togglePlayPause();
    controller._onPageChanged(1);
    turnSoundDone?.();
    // The single pause comes from the language switch, which also clears the playing flag, so the
    // page change adds none.
    expect(calls).toEqual([['pauseForPageTransition'], ['playPageTurnSound']]);
  });

  it('while the title plays a tap on play starts the page at once', async () => {
    // Built by hand because the shared helper would clear the recorded title call.
    const fake = new FakeBookSource().answer('getBookDetailsData', envelope(BookResponse.fromJson({ ...BOOK, titleMp3: 't.ogg' })));
    controller = new BookReadController('bk1', { service: new BookService(fake.source), handler: fakeHandler(), isOpen: () => true, toastError: () => undefined });
    await controller._fetchBookDetail();
    expect(calls).toEqual([['playTitleAudio', 't.ogg']]);
    expect(controller.isPlaying).toBe(false);
    controller._togglePlayPause();
    expect(calls.at(-1)).toEqual(['playContentFromPosition', 'book.ogg', 0]);
  });
});
