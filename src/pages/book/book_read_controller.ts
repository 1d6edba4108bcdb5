import { action, makeObservable, observable, observableRef } from 'mobx';
import { learnerMessage } from '../../utils/answer_text';
import { safeString } from '../../utils/json_reader';
import { debugPrint } from '../../utils/log';
import { TimerSet } from '../../utils/timer_set';
import type { BookService } from '../../viewmodels/book_service';
import type { BookAudioHandler } from './book_audio_handler';
import type { Book, Segment } from './entity/book_response';

/** How long after the title (or, without one, after loading) the first page starts. */
export const AFTER_TITLE_MS = 1000;
/** How long after switching back to English the page starts. */
export const AFTER_ENGLISH_MS = 300;
/** A position this far before a page's first sentence already belongs to the page. */
export const BEFORE_PAGE_MS = 500;
/** A position this far past a page's last sentence still belongs to the page. */
export const AFTER_PAGE_MS = 150;

export interface BookReadDeps {
  service: BookService;
  handler: BookAudioHandler;
  /** Whether the screen is still open. */
  isOpen: () => boolean;
  toastError: (text: string) => void;
}

/** Why the book could not be shown (the toast's text). */
export const WRONG_BOOK_CONTENT = '未获取到该绘本的内容';
/** The failure card's title when the book's pages could not be loaded. */
export const BOOK_LOAD_FAILED = '绘本内容加载失败';
/** The toast of a failed load when the server gave no message of its own. */
export const BOOK_DETAIL_FAILED = '获取绘本详情失败';
/** The toast of a refused finish without a message of its own. */
export const FINISH_FAILED = '操作失败';

/** Where the finish stands: not asked, its request running, or done (the reward follows). */
export type FinishState = 'idle' | 'sending' | 'finished';

/**
 * The book reader's state and its playback: the spoken title, then each
 * page's stretch of the book's one content file, the sentence and word being
 * spoken, the automatic page turns with the turn sound, sentence taps,
 * play/pause and the silent Chinese mode. The screen renders from it.
 */
export class BookReadController {
  currentPageIndex = 0;
  book: Book | undefined = undefined;
  highlightedSegmentId: number | undefined = undefined;
  highlightedWordIndex: number | undefined = undefined;
  isPlaying = false;
  isContentStarted = false;
  isEnglishMode = true;
  /** The failure card's title while the book could not be loaded; none while loading or loaded. */
  loadError: string | undefined = undefined;
  finishState: FinishState = 'idle';

  private readonly _timers = new TimerSet();

  constructor(
    private readonly _bookId: string,
    private readonly _deps: BookReadDeps,
  ) {
    makeObservable<BookReadController, '_setHighlight' | '_clearHighlight'>(this, {
      currentPageIndex: observable,
      book: observableRef,
      highlightedSegmentId: observable,
      highlightedWordIndex: observable,
      isPlaying: observable,
      isContentStarted: observable,
      isEnglishMode: observable,
      loadError: observable,
      finishState: observable,
      _fetchBookDetail: action,
      _playCurrentPageContent: action,
      _updateHighlight: action,
      _autoNextPage: action,
      _onPageChanged: action,
      _onSegmentTap: action,
      _togglePlayPause: action,
      _toggleLanguageMode: action,
      _setHighlight: action,
      _clearHighlight: action,
    });
    this._setupAudioCallbacks();
  }

  get pageCount(): number {
    return this.book?.pages.length ?? 0;
  }

  get isLastPage(): boolean {
    return this.currentPageIndex === this.pageCount - 1;
  }

  private get _handler(): BookAudioHandler {
    return this._deps.handler;
  }

  private get _open(): boolean {
    return this._deps.isOpen();
  }

  private _setupAudioCallbacks(): void {
    const handler = this._handler;
    handler.onPosition = (ms) => this._updateHighlight(ms);
    handler.onTitleCompleted = () => {
      debugPrint('标题音频播放完成，1秒后播放内容');
      this._playContentLater(AFTER_TITLE_MS);
    };
    handler.onContentCompleted = action(() => {
      debugPrint('内容音频播放完成');
      this.isPlaying = false;
      this.isContentStarted = false;
      this._clearHighlight();
    });
    handler.onPlayingChanged = action((playing: boolean) => {
      if (this._open) this.isPlaying = playing;
    });
  }

  /**
   * Loads the book's pages; only the content of the book this reader was
   * opened for is shown (the introduction held for this id names its media
   * folder). Then, in English mode, the title plays. A load that fails in any
   * way (refused, thrown, unreadable, another book) leaves the failure card,
   * whose "重新加载" runs this again.
   */
  async _fetchBookDetail(): Promise<void> {
    const { service } = this._deps;
    this.loadError = undefined;
    try {
      const success = await service.getBookDetails(this._bookId);
      if (!this._open) return;
      const details = service.bookDetailState.data;
      if (success && details) {
        const introduction = service.bookIntroductionState.data;
        if (introduction?.id === this._bookId && introduction.bookId !== undefined && introduction.bookId !== details.bookId) {
          this._failed(WRONG_BOOK_CONTENT, WRONG_BOOK_CONTENT);
          return;
        }
        this._setBook(details.toBook());
        if (this.isEnglishMode) this._playTitleAudio();
        return;
      }
      this._failed(BOOK_LOAD_FAILED, learnerMessage(success ? undefined : service.bookDetailState.error, BOOK_DETAIL_FAILED));
    } catch (error) {
      if (this._open) this._failed(BOOK_LOAD_FAILED, learnerMessage(safeString(error), BOOK_DETAIL_FAILED));
    }
  }

  /** The failure card's "重新加载". */
  retry(): Promise<void> {
    return this._fetchBookDetail();
  }

  private _failed = action((card: string, toast: string) => {
    this.loadError = card;
    this._deps.toastError(toast);
  });

  /**
   * The finish button on the last page: POST ".../succ" once, then the reward
   * (`showReward` with the points earned). Taps while the request runs, and
   * after it succeeded, are ignored; a refused finish may be tapped again.
   */
  async finish(showReward: (points: number) => void): Promise<void> {
    if (this.finishState !== 'idle' || this._deps.service.bookReadCompleteState.loading) return;
    debugPrint('-------点击完成');
    const { service } = this._deps;
    this._setFinishState('sending');
    try {
      const success = await service.setBookReadComplete(this._bookId);
      if (!success) {
        this._setFinishState('idle');
        this._deps.toastError(learnerMessage(service.bookReadCompleteState.message, FINISH_FAILED));
        return;
      }
      this._setFinishState('finished');
      if (!this._open) return;
      showReward(service.bookReadCompleteState.data ?? 0);
    } catch (error) {
      this._setFinishState('idle');
      debugPrint('设置阅读完成失败: ', error);
    }
  }

  private _setFinishState = action((state: FinishState) => {
    this.finishState = state;
  });

  private _setBook = action((book: Book) => {
    this.book = book;
  });

  _playTitleAudio(): void {
    if (!this.isEnglishMode) return;
    const title = this.book?.titleMp3;
    if (title) {
      void this._handler.playTitleAudio(title);
      return;
    }
    this._playContentLater(AFTER_TITLE_MS);
  }

  /** The current page plays after `ms`, if the screen is still open (and, as always, in English mode). */
  private _playContentLater(ms: number): void {
    this._timers.later(ms, () => {
      if (this._open) this._playCurrentPageContent();
    });
  }

  _playCurrentPageContent(): void {
    const book = this.book;
    if (!this.isEnglishMode || !book) return;
    const page = book.pages[this.currentPageIndex];
    const first = page?.segments[0];
    if (!first) return;
    const start = first.startTime;
    debugPrint('播放当前页内容: 页码=', this.currentPageIndex, ', 开始时间=', start, 'ms');
    this.isPlaying = true;
    this.isContentStarted = true;
    this._clearHighlight();
    void this._handler.playContentFromPosition(book.audioUrl, start);
  }

  /** The highlight rule, for every position reported while the content plays. */
  _updateHighlight(ms: number): void {
    const book = this.book;
    if (!book || ms <= 0) return;
    const segments = book.pages[this.currentPageIndex]?.segments ?? [];
    if (segments.length === 0) return;
    if (ms < segments[0].startTime - BEFORE_PAGE_MS) return;
    const last = segments[segments.length - 1];
    debugPrint('更新高亮: positionMs=', ms, ', lastSegment.endTime=', last.endTime, ', 页码=', this.currentPageIndex);
    if (ms > last.endTime + AFTER_PAGE_MS) {
      void this._handler.pauseForPageTransition();
      this._autoNextPage();
      return;
    }
    const segment = segments.find((s) => s.startTime <= ms && ms <= s.endTime);
    if (!segment) return;
    const position = segment.words.findIndex((word) => word.start <= ms && ms <= word.end);
    const wordIndex = position < 0 ? undefined : position;
    if (segment.id !== this.highlightedSegmentId || wordIndex !== this.highlightedWordIndex) this._setHighlight(segment.id, wordIndex);
  }

  _autoNextPage(): void {
    if (!this.isLastPage) {
      debugPrint('自动翻到下一页');
      void this._handler.pauseForPageTransition();
      this.isPlaying = false;
      this._clearHighlight();
      this._onPageChanged(this.currentPageIndex + 1);
      return;
    }
    debugPrint('已读完整本书');
    this.isPlaying = false;
    this.isContentStarted = false;
    this._clearHighlight();
    void this._handler.stop();
  }

  /** The page view's page changed (a swipe, an arrow or an automatic turn). */
  _onPageChanged(index: number): void {
    if (index === this.currentPageIndex || index < 0 || index >= this.pageCount) return;
    if (this.isPlaying) void this._handler.pauseForPageTransition();
    this.currentPageIndex = index;
    this._clearHighlight();
    this.isPlaying = false;
    this.isContentStarted = false;
    void this._handler.playPageTurnSound(() => {
      if (this._open) this._playCurrentPageContent();
    });
  }

  _onSegmentTap(segment: Segment): void {
    const book = this.book;
    if (!this.isEnglishMode || !book) return;
    debugPrint('点击句子: ', segment.id, ', 开始时间: ', segment.startTime, 'ms');
    this.isPlaying = true;
    this._setHighlight(segment.id, undefined);
    if (this.isContentStarted) {
      void this._handler.seekToPosition(segment.startTime);
    } else {
      void this._handler.playContentFromPosition(book.audioUrl, segment.startTime);
      this.isContentStarted = true;
    }
  }

  _togglePlayPause(): void {
    if (!this.isEnglishMode) return;
    if (this.isPlaying) void this._handler.pause();
    else if (this.isContentStarted) void this._handler.resume();
    else this._playCurrentPageContent();
  }

  _toggleLanguageMode(): void {
    this.isEnglishMode = !this.isEnglishMode;
    if (!this.isEnglishMode) {
      void this._handler.pauseForPageTransition();
      this.isPlaying = false;
      this.isContentStarted = false;
      this._clearHighlight();
      return;
    }
    this._playContentLater(AFTER_ENGLISH_MS);
  }

  /** The app went to the background: the audio pauses; nothing resumes by itself. */
  onAppPaused(): void {
    void this._handler.pause();
  }

  /** The back arrow: the audio stops (not awaited). */
  stop(): void {
    void this._handler.stop();
  }

  /** The screen closed: the delayed steps are dropped and the audio stops (a screen shown again may start anew). */
  dispose(): void {
    this._timers.clear();
    this._handler.dispose();
  }

  private _setHighlight(segmentId: number, wordIndex: number | undefined): void {
    this.highlightedSegmentId = segmentId;
    this.highlightedWordIndex = wordIndex;
  }

  private _clearHighlight(): void {
    this.highlightedSegmentId = undefined;
    this.highlightedWordIndex = undefined;
  }
}
