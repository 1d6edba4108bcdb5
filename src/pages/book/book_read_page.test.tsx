/*
 * Mounts the reader above a plain detail page and drives it with fake time, scripted data answers
 * and positions emitted by a fake audio element. The setup puts a fresh service, element and
 * records of sounds and toasts into shared variables before each test; the helpers then open the
 * reader, move the clock and report positions. The details answer has to be queued before the
 * reader mounts, and a page starts only after a pause on the fake clock. Results are read from the
 * drawn page and from the recorded requests, sources, sounds and toasts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioElement } from '../../../test/fake_audio_element';
import { FakeBookSource, envelope } from '../../../test/fake_book_source';
import { overrideSettings, resetSettings } from '../../core/constants/settings';
import { NavigatorState } from '../../core/routes/navigator_state';
import { AudioPlayerHelper } from '../../utils/audio_player_helper';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import { REWARD_SOUND } from '../../widgets/auto_dismiss_dialog';
import { BookService } from '../../viewmodels/book_service';
import { ExternalWordEntity, WordMeaning } from '../read/entity/external_word_entity';
import { PAGE_FLIP_SOUND } from './book_audio_handler';
import { ApiException, NetworkException } from '../../core/exceptions/exceptions';
import { BOOK_DETAIL_FAILED, BOOK_LOAD_FAILED, WRONG_BOOK_CONTENT } from './book_read_controller';
import { BookReadPage } from './book_read_page';
import { BookResponse } from './entity/book_response';
import { BookInfoEntity } from './entity/book_shelf_entity';
import { renderNavigator } from '../../../test/render_navigator';

/*
 * The reader over the real book service (a fake data source) and the real
 * lesson-audio player over a fake audio element: the positions it reports
 * are the element's, and every source it loads is counted.
 */

const MEDIA = 'https://media.example.org';
const TITLE_URL = `${MEDIA}/picture_book/picture_book_title_mp3/title.ogg`;
const CONTENT_URL = `${MEDIA}/picture_book/picture_book_mp3/book.ogg`;

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory hands out is made with
 * `vi.hoisted`. `service` needs none of this: the mocked hook reads it when the page renders,
 * after `beforeEach` has filled it.
 */
const wordController = vi.hoisted(() => ({ getWordDetail: vi.fn(), state: { error: undefined as string | undefined } }));
let service: BookService;
vi.mock('../../core/di/providers', () => ({ useService: () => service, useWordController: () => wordController }));

/** An element whose every source loads at once, 10 s long. */
class LoadingAudio extends FakeAudioElement {
  override load(): void {
    super.load();
    queueMicrotask(() => this.loaded(10));
  }
}

/**
 * Both pages share one audio timeline in milliseconds, with gaps the highlight tests use: 400 to
 * 450 between two words, 800 to 1000 between two sentences, 2000 to 3000 between the pages.
 * Without an argument the `titleMp3` key is left out altogether, not set to undefined.
 */
const details = (titleMp3?: string) => ({
  bookId: 'pb_101',
  title: 'Sam Can Hop',
  ...(titleMp3 ? { titleMp3 } : {}),
  audioUrl: 'book.ogg',
  isCollect: false,
  content: [
    {
      page: 1,
      pig_name: 'page_1.png',
      content_en: 'Tom runs. Hello, Sam.',
      content_cn: '汤姆跑。\n\n你好，山姆。',
      segments: [
        {
          id: 1,
          startTime: 0,
          endTime: 800,
          w: [
            [0, 400, 'Tom'],
            [450, 800, 'runs.'],
          ],
        },
        {
          id: 2,
          startTime: 1000,
          endTime: 2000,
          line_break: 3,
          w: [
            [1000, 1500, 'Hello,'],
            [1600, 2000, 'Sam.'],
          ],
        },
      ],
    },
    {
      page: 2,
      pig_name: 'page_2.png',
      content_en: 'The end.',
      content_cn: '完。',
      segments: [
        {
          id: 3,
          startTime: 3000,
          endTime: 3800,
          w: [
            [3000, 3400, 'The'],
            [3450, 3800, 'end.'],
          ],
        },
      ],
    },
  ],
});

let fake: FakeBookSource;
let audio: LoadingAudio;
let sounds: string[];
let toasts: string[];
let endReward: (() => void) | undefined;

beforeEach(async () => {
  resetSettings();
  overrideSettings({ mediaBaseUrl: MEDIA });
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  DeviceInfoUtil.resetForTesting();
  await DeviceInfoUtil.initialize({ innerWidth: 812, innerHeight: 375 });
  fake = new FakeBookSource();
  // The reader is opened by the id bk101, while the details answer names the book pb_101; this
  // entry holds both, and the service loads it before the reader mounts.
  fake.books.set('bk101', new BookInfoEntity({ id: 'bk101', bookId: 'pb_101', title: 'Sam Can Hop' }));
  service = new BookService(fake.source);
  await service.getBookIntroduction('bk101');
  audio = new LoadingAudio();
  // The factory hands out the same element on each call, so `audio.loads` lists the title and page
  // sources together, in order.
  AudioPlayerHelper.useElementFactory(() => audio);
  sounds = [];
  // Every sound effect plays to its end at once, but the reward sound ends when the test says so.
  endReward = undefined;
  vi.spyOn(SoundEffectPlayer.instance, 'playLocalAsset').mockImplementation(async (path, options) => {
    sounds.push(path);
    if (path === REWARD_SOUND) endReward = options?.onComplete;
    else options?.onComplete?.();
  });
  // The reward plays on a player of its own: here the same stand-in.
  vi.spyOn(SoundEffectPlayer, 'ownPlayer').mockReturnValue(SoundEffectPlayer.instance);
  toasts = [];
  vi.spyOn(Toast, 'error').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined);
  wordController.getWordDetail.mockReset();
});

afterEach(() => {
  AudioPlayerHelper.useElementFactory();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetSettings();
});

async function advance(ms: number): Promise<void> {
  // The async form lets promises settle between timers, and `act` applies the React updates they
  // cause before the caller looks at the page. `advance(0)` is therefore the way to wait for an
  // answer that takes no time.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the reader above a detail page, with the details answer given. */
async function openReader(json: unknown = details('title.ogg'), { strict = false } = {}) {
  fake.answer('getBookDetailsData', envelope(BookResponse.fromJson(json)));
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>detail page</p> });
  void nav.push({ settings: {}, build: () => <BookReadPage id="bk101" /> });
  renderNavigator(nav, { strict });
  // The page starts its load in an animation frame; 20 ms are enough for that frame and the fake
  // answer.
  await advance(20);
  return nav;
}

/** Opens a book without a title and lets its first page start. */
async function reading() {
  const nav = await openReader(details());
  await advance(1000);
  return nav;
}

/** The audio element reports a position. */
async function position(ms: number) {
  await act(async () => {
    // The element counts in seconds and the book data in milliseconds: 2151 becomes 2.151. The
    // `timeupdate` event announces the new time to the player.
    audio.currentTime = ms / 1000;
    audio.emit('timeupdate');
  });
}

/**
 * Looks only inside the current page, since the pager may hold its neighbours too, and returns a
 * list so that two words lit at once would fail the test.
 */
const spoken = () =>
  [...document.querySelectorAll('[data-current="true"] [data-highlighted="true"][data-testid="book-word"]')].map((w) => w.textContent);
const indicator = () => screen.getByTestId('book-page-indicator').textContent;

describe('BookReadPage opening', () => {
  it('loads the details, plays the title, then page 1 from its first sentence a second after the title ends', async () => {
    await openReader();
    expect(fake.callsOf('getBookDetailsData')).toEqual([['bk101']]);
    expect(audio.loads).toEqual([TITLE_URL]);
    expect(screen.getByTestId('book-read-title')).toHaveTextContent('Sam Can Hop');
    expect(indicator()).toBe('1 / 2');
    await act(async () => audio.finish());
    await advance(999);
    expect(audio.loads).toEqual([TITLE_URL]);
    await advance(1);
    expect(audio.loads).toEqual([TITLE_URL, CONTENT_URL]);
    expect(audio.currentTime).toBe(0);
    expect(audio.paused).toBe(false);
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  });

  it('without a spoken title starts page 1 one second after loading', async () => {
    await openReader(details());

    // The pause runs from the load, which starts in a frame within the 20 ms of `openReader`. With
    // a frame at 16 ms the start falls due at 1016: not yet reached at 20 + 990 = 1010, passed at
    // 1020.
    await advance(990);
    expect(audio.loads).toEqual([]);
    await advance(10);
    expect(audio.loads).toEqual([CONTENT_URL]);
  });

  it('also where effects run twice (development): one load of the details, and the page starts', async () => {
    // Strict mode runs the page's effect, its cleanup and the effect again. The cleanup cancels
    // the frame the first run asked for, so one request goes out, and the controller has to work
    // again after its `dispose`.
    await openReader(details(), { strict: true });
    await advance(1000);
    expect(fake.callsOf('getBookDetailsData')).toEqual([['bk101']]);
    expect(audio.loads).toEqual([CONTENT_URL]);
    expect(audio.paused).toBe(false);
  });

  it('shows only the book it was opened for: other content toasts and shows the failure card, playing nothing', async () => {
    await openReader({ ...details('title.ogg'), bookId: 'pb_999' });
    // Longer than the one-second pause before a page start, so that an unwanted start would show
    // in `audio.loads`.
    await advance(2000);
    expect(toasts).toEqual([WRONG_BOOK_CONTENT]);
    expect(audio.loads).toEqual([]);
    expect(screen.getByText(WRONG_BOOK_CONTENT)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});

describe('BookReadPage load failure', () => {
  // Only the refusal is shown in its own words. PARSE_ERROR has a message too, but a technical
  // one, so it gets the general text like the exceptions do, and a success without data counts as
  // a failure.
  it.each([
    ['a refused answer', envelope(undefined, { code: 'NOT_FOUND', message: '绘本不存在' }), '绘本不存在'],
    ['a server error', new ApiException(500, 'INTERNAL_SERVER_ERROR', '服务器错误'), BOOK_DETAIL_FAILED],
    ['a dropped connection', new NetworkException('Connection refused'), BOOK_DETAIL_FAILED],
    [
      'an unreadable answer',
      envelope(undefined, { code: 'PARSE_ERROR', message: 'Failed to parse response: FormatError' }),
      BOOK_DETAIL_FAILED,
    ],
    ['a success without data', envelope(undefined), BOOK_DETAIL_FAILED],
  ])('%s shows the failure card, never "1 / 0", and "重新加载" loads the book', async (_, answer, toast) => {
    // Answers are used in the order they are queued: this one fails the first load, and the
    // details queued by `openReader` serve the retry.
    fake.answer('getBookDetailsData', answer);
    await openReader(details());
    expect(toasts).toEqual([toast]);
    expect(screen.getByText(BOOK_LOAD_FAILED)).toBeInTheDocument();
    expect(screen.queryByTestId('book-page-indicator')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/操作出错|INTERNAL_SERVER_ERROR|500/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await advance(20);
    expect(fake.callsOf('getBookDetailsData')).toEqual([['bk101'], ['bk101']]);
    expect(screen.queryByText(BOOK_LOAD_FAILED)).toBeNull();
    expect(screen.getByTestId('book-read-title')).toHaveTextContent('Sam Can Hop');
    expect(indicator()).toBe('1 / 2');
  });
});

describe('BookReadPage highlight', () => {
  // Page 1 has "Tom" at 0 to 400, "runs." at 450 to 800 and "Hello," at 1000 to 1500. An end still
  // belongs to its word, so 400 gives "Tom" and 1500 "Hello,". At 900, between two sentences, the
  // last word stays lit until 1000 begins the next one. Position 0 lights nothing.
  it.each([
    [[600], ['runs.']],
    [[400], ['Tom']],
    [[0], []],
    [[600, 900], ['runs.']],
    [[600, 1000], ['Hello,']],
    [[1500], ['Hello,']],
  ])('after the positions %j the spoken word is %j, never a blank', async (positions, words) => {
    await reading();
    for (const ms of positions) await position(ms);
    expect(spoken()).toEqual(words);
  });

  it('draws the spoken word orange and bold, the others dark blue', async () => {
    await reading();
    await position(600);
    const [runs] = screen.getAllByText('runs.');
    expect(runs).toHaveStyle({ color: 'rgb(243, 156, 18)', fontWeight: '700' });
    expect(screen.getAllByText('Tom')[0]).toHaveStyle({ color: 'rgb(13, 52, 100)', fontWeight: '500' });
  });

  it('turns the page with the flip sound at the first position past the last end + 150, and seeks the same audio to page 2', async () => {
    await reading();
    // The last sentence of page 1 ends at 2000, so the limit is 2000 + 150 = 2150, which still
    // belongs to the page; 2151 is the first position past it.
    await position(2150);
    expect(indicator()).toBe('1 / 2');
    await position(2151);
    expect(indicator()).toBe('2 / 2');
    expect(sounds).toEqual([PAGE_FLIP_SOUND]);
    await advance(0);
    // Page 2 begins at 3000 ms in the same recording, so the turn is a seek to 3 s and no second
    // source is loaded.
    expect(audio.currentTime).toBe(3);
    expect(audio.loads).toEqual([CONTENT_URL]);
    expect(spoken()).toEqual(['The']);
    await position(3500);
    expect(spoken()).toEqual(['end.']);
  });

  it('a tap (or Enter) on a sentence seeks to it and plays; the page view arrows turn pages', async () => {
    await reading();
    fireEvent.click(screen.getAllByTestId('book-sentence')[1]);
    await advance(0);
    expect(audio.currentTime).toBe(1);
    fireEvent.keyDown(screen.getByRole('button', { name: /^Tom\s*runs\.$/ }), { key: 'Enter' });
    await advance(0);
    expect(audio.currentTime).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await advance(0);
    expect(indicator()).toBe('2 / 2');
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
    expect(audio.currentTime).toBe(3);
    expect(audio.loads).toEqual([CONTENT_URL]);
  });
});

describe('BookReadPage look-up, Chinese mode and finish', () => {
  it('a long press on "Hello," looks up "Hello" and opens the dictionary card', async () => {
    wordController.getWordDetail.mockResolvedValue(
      new ExternalWordEntity({ word: 'Hello', meanings: [new WordMeaning({ pos: 'int.', definitionCn: '你好' })] }),
    );
    await reading();
    // The pointer goes down and is not released, and 500 ms on the clock make it a long press. The
    // comma is removed before the look-up, which receives "Hello".
    fireEvent.pointerDown(screen.getAllByText('Hello,')[0]);
    await advance(500);
    expect(wordController.getWordDetail).toHaveBeenCalledWith('Hello');
    await advance(0);
    const card = screen.getByTestId('external-word-popup');
    expect(within(card).getByText('你好')).toBeInTheDocument();
  });

  it('in Chinese mode the audio pauses, the play button goes, the Chinese lines show with their gaps; English again plays after 300 ms', async () => {
    await reading();
    fireEvent.click(screen.getByRole('button', { name: '切换到中文' }));
    await advance(0);
    expect(audio.paused).toBe(true);
    const current = document.querySelector('[data-current="true"]') as HTMLElement;
    expect(within(current).queryByRole('button', { name: /播放|暂停/ })).toBeNull();
    expect(within(current).queryAllByTestId('book-sentence')).toHaveLength(0);
    expect(within(current).getByText('你好，山姆。')).toBeInTheDocument();
    expect(within(current).getAllByTestId('line-gap')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '切换到英文' }));
    // The audio resumes 300 ms after the switch back, not with the tap itself, and goes on in the
    // source already loaded.
    await advance(299);
    expect(audio.paused).toBe(true);
    await advance(1);
    expect(audio.paused).toBe(false);
    expect(audio.loads).toEqual([CONTENT_URL]);
  });

  it('the finish on the last page reports the book as read, shows "+5" "GOOD JOB" and closes back to the detail page', async () => {
    const nav = await reading();
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await advance(0);
    expect(fake.callsOf('setBookReadCompleteData')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await advance(0);
    expect(fake.callsOf('setBookReadCompleteData')).toEqual([['bk101']]);
    expect(screen.getByText('+5')).toBeInTheDocument();
    expect(screen.getByText('GOOD JOB')).toBeInTheDocument();
    // The reward stays open until its sound ends. Running the stored callback closes it, and its
    // dismissal then pops the reader, which leaves one route.
    await act(async () => endReward?.());
    await advance(0);
    expect(nav.names).toHaveLength(1);
    expect(screen.queryByTestId('book-read-page')).toBeNull();
    expect(screen.getByText('detail page')).toBeInTheDocument();
  });

  it('a double tap on "完成" sends one finish and opens one reward; a refused finish may be tapped again', async () => {
    await reading();
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await advance(0);
    // The refusal serves one request; the finish tapped later gets the fake's default answer, a
    // success.
    fake.answer('setBookReadCompleteData', envelope(undefined, { code: 'FAIL', message: '请稍后再试' }));
    const finish = screen.getByRole('button', { name: '完成' });
    fireEvent.click(finish);
    // This tap comes before the first request has settled and is ignored, so there is one request
    // and one toast.
    fireEvent.click(finish);
    await advance(0);
    expect(fake.callsOf('setBookReadCompleteData')).toEqual([['bk101']]);
    expect(toasts).toEqual(['请稍后再试']);
    expect(screen.queryByTestId('auto-dismiss-dialog')).toBeNull();

    fireEvent.click(finish);
    fireEvent.click(finish);
    await advance(0);
    // A tap after the success is ignored as well: two requests in total, one refused and one
    // accepted, and a single reward.
    fireEvent.click(finish);
    await advance(0);
    expect(fake.callsOf('setBookReadCompleteData')).toEqual([['bk101'], ['bk101']]);
    expect(screen.getAllByTestId('auto-dismiss-dialog')).toHaveLength(1);
  });
});
