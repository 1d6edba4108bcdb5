/*
 * Shows an article with its audio and connects three parts: the lesson completion, which loads the
 * record and handles leaving and finishing; the ReadArticleController, which holds the mode,
 * playback and settings; and the ArticleWidget, which draws the sentences. After the first frame
 * the record is loaded and handed to the controller. From then on taps go to the controller, and
 * since the component is an observer, changes in the controller's observable state come back as a
 * new render. Popups and cards are opened as dialogs on the navigator, above the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useService, useWordController } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import { keepScreenAwake } from '../../platform/wake_lock';
import { AudioPlayerHelper } from '../../utils/audio_player_helper';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { u } from '../../utils/screen_util';
import { CourseService } from '../../viewmodels/course_service';
import { ClickWidget } from '../../widgets/click_widget';
import { ErrorStateWidget } from '../../widgets/error_state_widget';
import { englishLang } from '../../widgets/english_text';
import { LessonCompletionRows } from '../lesson/lesson_completion_rows';
import { useLessonCompletion } from '../lesson/use_lesson_completion';
import { ReadArticleEntity } from './entity/read_article_entity';
import { ReadArticleController, ReadMode } from './read_article_controller';
import { ArticleDisplayMode, ArticleWidget, type SentenceMarkers } from './widgets/article_widget';
import type { MarkKind } from './widgets/article_markup';
import { openDialog, showCard } from './widgets/card_dialog';
import { ReadModeSwitchPopup, ReadSettingsPopup } from './widgets/read_popups';
import { AnalysisDetailPopup, AnnotationDetailPopup, WordDetailPopup, lookUpExternalWord } from './widgets/word_cards';
import { findMarkedEntry } from './read_article_lookup';
import { Spinner } from '../../widgets/spinner';

export interface ReadArticlePageProps {
  courseId: string;
  /** The part-list id of a self-study course (the course id again for a plan course). */
  courseDetailId: string;
  /**
   * Decides which id names the part on the server: courseDetailId when true, courseId when false.
   */
  isIndependent: boolean;
}

/**
 * Used when loading gave no error text but there are no sentences to show; an error text takes
 * precedence over it.
 */
export const NO_ARTICLE_TEXT = '暂无文章数据';
/** The controls' note when the article's audio cannot be loaded or played; the text still reads. */
export const AUDIO_UNAVAILABLE_TEXT = '音频暂不可用，可继续阅读';
/** The popups' offset below the top of the screen (not scaled). */
const POPUP_TOP = 56;
/**
 * For this long after opening, a tap on the backdrop does not close the mode popup, so a quick
 * second tap on the mode button cannot shut it at once. The comparison is strict: a tap at 300 ms
 * is still ignored, one at 301 ms closes.
 */
const MODE_POPUP_GUARD_MS = 300;

const iconButton: CSSProperties = { border: 0, background: 'none', padding: 0, minWidth: u(32), minHeight: u(32), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };

/**
 * The article reading of the part "articleReading": the article with its
 * audio in three modes (精讲, 听读, 阅读), the sentence being read highlighted
 * and kept in view, cards for marked words, a dictionary look-up on a long
 * press, and the finish under the text.
 */
export const ReadArticlePage = observer(function ReadArticlePage({ courseId, courseDetailId, isIndependent }: ReadArticlePageProps) {
  // The loading, the finish and the listening time all use this one id, so they are booked on the
  // same part.
  const partId = isIndependent ? courseDetailId : courseId;
  const completion = useLessonCompletion(LessonCompletionRows.readArticle, { courseId, contentId: partId, isIndependent });
  const courseService = useService(CourseService);
  const wordController = useWordController();
  const navigator = useNavigator();
  // The state initialiser keeps one controller for the life of the page; building it in the render
  // body would lose the mode and the playback position on each render.
  const [controller] = useState(
    () =>
      new ReadArticleController({
        player: AudioPlayerHelper.instance,
        // The service takes the seconds as text, so 30 is sent as "30".
        reportListening: (seconds) => courseService.saveCourseStudyTime('audio', partId, String(seconds)),
        isShown: () => completion.isShown,
      }),
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  const settingsButton = useRef<HTMLButtonElement>(null);
  // One map, created once and handed to ArticleWidget on each render; changing its contents does
  // not cause a render.
  const [markers] = useState<SentenceMarkers>(() => new Map());
  const [settingsSelected, setSettingsSelected] = useState(false);
  // A ref and not state: the guards must see the new value within the same event, before React has
  // rendered again.
  const popupShowing = useRef({ mode: false, settings: false });

  // StrictMode runs attach, dispose and attach again on the same controller, so attach has to work
  // after a dispose. The screen is kept awake only while the page is mounted.
  useEffect(() => {
    controller.attach();
    const release = keepScreenAwake();
    return () => {
      release();
      controller.dispose();
    };
  }, [controller]);

  // Serves both the first opening and the retry button of the error state.
  const loadArticleData = () => {
    void completion.open().then((record) => {
      // The page may have been left while the request was running; starting the controller then
      // would play audio with no page on screen. The instanceof test also narrows the record's
      // type for start.
      if (!(record instanceof ReadArticleEntity) || !completion.isShown) return;
      controller.start(record);
    });
  };

  useEffect(() => {
    const frame = requestAnimationFrame(loadArticleData);
    // Cancelling the frame stops a page that is removed at once from loading, and under StrictMode
    // it leaves only the second mount's request.
    return () => cancelAnimationFrame(frame);
    // The opening runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read from the completion on each render, so a successful retry replaces the article without a
  // copy in local state.
  const article = completion.record instanceof ReadArticleEntity ? completion.record : undefined;
  const subtitles = article?.audio?.subtitle ?? [];
  // Heights before scaling; u() is applied where the bar is drawn.
  const barHeight = DeviceInfoUtil.isTablet ? 100 : 60;
  const mode = controller.readMode;
  const readOnly = mode === ReadMode.readOnly;

  const backArrow = (onTap: () => void) => (
    <button type="button" aria-label="返回" onClick={onTap} style={{ ...iconButton, marginLeft: u(16), marginRight: u(10) }}>
      <img src="assets/images/common/custom_nav_back_arrow.png" alt="" style={{ width: u(40), height: u(40) }} />
    </button>
  );

  // Tested before the empty state, because the subtitles are also empty while the record is on its
  // way and the error would flash up. The early returns also have to stay below the hooks, which
  // React needs in the same order on each render.
  if (completion.loading) {
    return (
      <div data-testid="read-article-page" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
        <Spinner size={40} />
      </div>
    );
  }
  // With nothing to read, the back arrow simply pops the page; the leave step of the completion is
  // used only once an article is shown.
  if (completion.errorText !== undefined || subtitles.length === 0) {
    return (
      <div data-testid="read-article-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <div style={{ height: u(barHeight), display: 'flex', alignItems: 'center', flex: 'none' }}>{backArrow(() => navigator.pop())}</div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ErrorStateWidget title={completion.errorText ?? NO_ARTICLE_TEXT} onRetry={loadArticleData} maxWidth={300} />
        </div>
      </div>
    );
  }

  const showModePopup = () => {
    // Ignores a second tap while the popup is up, which would otherwise stack another dialog on
    // the first.
    if (popupShowing.current.mode) return;
    popupShowing.current.mode = true;
    const openedAt = Date.now();
    // The full-screen layer is the backdrop. Clicks inside the popup are stopped before they reach
    // it, so they neither close the dialog nor depend on the guard time.
    const closed = openDialog(
      navigator,
      (close) => (
        <div style={{ position: 'fixed', inset: 0 }} onClick={() => Date.now() - openedAt > MODE_POPUP_GUARD_MS && close()}>
          <div style={{ position: 'absolute', top: POPUP_TOP, right: u(100) }} onClick={(event) => event.stopPropagation()}>
            <ReadModeSwitchPopup
              currentModeIndex={controller.readMode}
              onModeSelected={(index) => {
                // The popup is closed first and the mode change is not awaited, so a slow audio
                // load does not keep the popup on screen.
                close();
                void controller.chooseMode(index);
              }}
            />
          </div>
        </div>
      ),
      'transparent',
    );
    // Runs when the dialog's promise settles, so a choice and a tap on the backdrop both free the
    // button again.
    void closed.then(() => (popupShowing.current.mode = false));
  };

  const showSettingsPopup = () => {
    if (!settingsButton.current) return;
    popupShowing.current.settings = true;
    // Unlike the mode popup, a change of speed or font size leaves this one open, so several
    // settings can be tried in a row; a tap on the backdrop closes it without a guard time.
    const closed = openDialog(
      navigator,
      (close) => (
        <div style={{ position: 'fixed', inset: 0 }} onClick={close}>
          <div style={{ position: 'absolute', top: POPUP_TOP, right: u(16) }} onClick={(event) => event.stopPropagation()}>
            <ReadSettingsPopup
              speedIndex={controller.speedIndex}
              fontSizeIndex={controller.fontSizeIndex}
              onSpeedChanged={(i) => controller.onSpeedChanged(i)}
              onFontSizeChanged={(i) => controller.onFontSizeChanged(i)}
            />
          </div>
        </div>
      ),
      'transparent',
    );
    // The flag and the button's selected picture are reset together here, in one place, whichever
    // way the dialog was closed.
    void closed.then(() => {
      popupShowing.current.settings = false;
      setSettingsSelected(false);
    });
  };

  const card = (build: (close: () => void) => ReactElement) => void showCard(navigator, build);

  // Finds the entry by the tapped text and the kind of the mark, and opens the card for that kind.
  // A mark without a matching entry opens nothing.
  const showMarkedWordPopup = (text: string, kind: MarkKind) => {
    if (!article) return;
    const entry = findMarkedEntry(article, text, kind);
    if (!entry) return;
    // entry.kind is the discriminant of the union, so each branch gets the value type its card
    // expects. Only the core word card is given audio, with slow passed on to the controller.
    if (entry.kind === 'core')
      card((close) => <WordDetailPopup coreWord={entry.value} onClose={close} onPlayAudio={(slow) => void controller.playCoreWord(entry.value, slow)} />);
    else if (entry.kind === 'annotation') card((close) => <AnnotationDetailPopup annotation={entry.value} onClose={close} />);
    else card((close) => <AnalysisDetailPopup analysis={entry.value} onClose={close} />);
  };

  // The isShown callback lets the look-up ask, once its answer has arrived, whether the page is
  // still on screen.
  const queryExternalWord = (word: string) => lookUpExternalWord(navigator, wordController, word, () => completion.isShown);

  // Intensive mode wins over the translation switch. Otherwise the switch chooses: on gives both
  // languages side by side, off gives English only.
  const displayMode =
    mode === ReadMode.intensive ? ArticleDisplayMode.intensive : controller.showTranslation ? ArticleDisplayMode.bilingualSideBySide : ArticleDisplayMode.englishOnly;
  // The switch keeps its value during intensive mode but is drawn as off, so the earlier choice is
  // back after a change to another mode.
  const translationOn = controller.showTranslation && mode !== ReadMode.intensive;

  // A disabled button gets no tap handler at all and is drawn at 0.4 opacity. For example, on the
  // first sentence "上一句" is disabled while play stays active; in the reading mode all three are.
  const bottomButton = (label: string, picture: string, width: number, disabled: boolean, action: () => void) => (
    <ClickWidget onTap={disabled ? undefined : action} style={{ width: u(width), height: u(40), opacity: disabled ? 0.4 : 1 }}>
      <img src={picture} alt={label} aria-disabled={disabled || undefined} style={{ width: '100%', height: '100%', display: 'block' }} />
    </ClickWidget>
  );

  // The bottom strip is 74 high: 24 for the fading mask, 40 for the buttons and 10 of white. The
  // article ends 54 above the bottom, so its last 20 run under the mask and fade out instead of
  // being cut off. Leaving and finishing both go through the completion, which is given a
  // controller step to quiet the audio: beforeSoundEffect for the back arrow, stopForFinish for
  // the finish.
  return (
    <div data-testid="read-article-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', fontFamily: APP_FONT_FAMILY }}>
      <div style={{ height: u(barHeight), display: 'flex', alignItems: 'center', flex: 'none' }}>
        {backArrow(() => void completion.leave({ beforeSound: () => void controller.beforeSoundEffect() }))}
        <h1 lang={englishLang(article?.title)} style={{ flex: 1, minWidth: 0, margin: 0, fontSize: u(18), fontWeight: 500, color: '#0D3464', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {article?.title ?? ''}
        </h1>
        <button type="button" aria-label={`阅读模式 ${controller.modeName}`} onClick={showModePopup} style={{ ...iconButton, gap: u(5) }}>
          <img src="assets/images/read/mode_switch_selected.png" alt="" style={{ width: u(28), height: u(28) }} />
          <span data-testid="read-mode-chip" style={{ fontSize: u(16), fontWeight: 500, color: '#4A9DFF', whiteSpace: 'nowrap' }}>
            {controller.modeName}
          </span>
        </button>
        <span style={{ width: u(24) }} />
        <button
          type="button"
          aria-label="翻译"
          aria-pressed={translationOn}
          disabled={mode === ReadMode.intensive}
          onClick={() => controller.toggleTranslation()}
          style={iconButton}
        >
          <img
            src={translationOn ? 'assets/images/read/read_article_translate_selected.png' : 'assets/images/read/read_article_translate_normal.png'}
            alt=""
            style={{ width: u(32), height: u(32) }}
          />
        </button>
        <span style={{ width: u(24) }} />
        <button
          ref={settingsButton}
          type="button"
          aria-label="设置"
          onClick={() => {
            // While the popup is open its own closing resets the selection; toggling here as well
            // would put the picture out of step with the dialog.
            if (popupShowing.current.settings) return;
            const next = !settingsSelected;
            setSettingsSelected(next);
            // The picture is switched first and the popup opened only on the change to selected.
            if (next) showSettingsPopup();
          }}
          style={iconButton}
        >
          <img
            src={settingsSelected ? 'assets/images/read/read_article_setting_selected.png' : 'assets/images/read/read_article_setting_normal.png'}
            alt=""
            style={{ width: u(32), height: u(32) }}
          />
        </button>
        <span style={{ width: u(16) }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ position: 'absolute', inset: `0 0 ${u(54)} 0` }}>
          <ArticleWidget
            subtitles={subtitles}
            displayMode={displayMode}
            currentSentenceIndex={controller.currentSentenceIndex}
            onSentenceTap={(i) => controller.onSentenceTap(i)}
            onMarkedWordTap={showMarkedWordPopup}
            onWordLongPress={(text, kind) => (kind === undefined ? void queryExternalWord(text) : showMarkedWordPopup(text, kind))}
            wordCount={article?.wordCount ?? 0}
            fontSizeDelta={controller.fontSizeDelta}
            scrollRef={scrollRef}
            showScrollbar={false}
            contentInsets={{ left: 16, top: 10, right: 16, bottom: 24 }}
            sentenceMarkers={markers}
            teacherId={article?.audio?.teacherId}
            showCompleteButton
            onComplete={() => void completion.finish({ userAnswers: {}, prepare: () => controller.stopForFinish() })}
          />
        </div>
        <img src="assets/images/common/common_content_top_mask.png" alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: u(20), pointerEvents: 'none' }} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: u(74) }}>
          <img src="assets/images/common/common_content_bottom_mask.png" alt="" style={{ width: '100%', height: u(24), display: 'block', pointerEvents: 'none' }} />
          <div style={{ position: 'relative', height: u(40), background: '#FFFFFF', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: u(20) }}>
            {controller.audioUnavailable && !readOnly && (
              <p
                role="status"
                data-testid="audio-unavailable"
                style={{ position: 'absolute', left: u(16), top: 0, bottom: 0, margin: 0, display: 'flex', alignItems: 'center', color: '#999999', fontSize: u(12) }}
              >
                {AUDIO_UNAVAILABLE_TEXT}
              </p>
            )}
            {bottomButton('上一句', 'assets/images/course/course_previous_sentence.png', 88, readOnly || controller.isFirstSentence, () => controller.playPrevious())}
            {bottomButton(
              controller.isPlaying ? '暂停' : '播放',
              controller.isPlaying ? 'assets/images/course/course_audio_pause.png' : 'assets/images/course/course_audio_play.png',
              60,
              readOnly,
              () => void controller.playOrPause(),
            )}
            {bottomButton('下一句', 'assets/images/course/course_next_sentence.png', 88, readOnly || controller.isLastSentence, () => controller.playNext())}
          </div>
          <div style={{ height: u(10), background: '#FFFFFF' }} />
        </div>
      </div>
    </div>
  );
});
