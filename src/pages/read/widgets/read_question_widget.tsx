/*
 * Shows one reading question and, beside it on demand, the article it is about. The stem, the
 * article sentences and the core words sound through one shared player, so the view records which
 * of the three it started last and stops running audio before it starts another. While the
 * question is current, player listeners turn state and position events into the button state and
 * the highlighted sentence. A ref mirrors the playback state, because those listeners outlive the
 * render that created them. Picking an option reports the result upward, and the parent decides
 * when the answer is revealed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ApiConstants } from '../../../core/constants/api_constants';
import { useNavigator } from '../../../core/routes/navigator';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { AudioPlayerHelper, type PlayerState } from '../../../utils/audio_player_helper';
import { debugPrint } from '../../../utils/log';
import { cleanMarkdownEscapes } from '../../../utils/markdown_escapes';
import { u } from '../../../utils/screen_util';
import { Toast } from '../../../utils/toast';
import { AudioPlayerWidget } from '../../../widgets/audio_player_widget';
import { MarkdownText } from '../../../widgets/markdown_text';
import { EXPLANATION_STYLE } from '../../grammar/widgets/grammar_question_widget';
import { ThumbScroll } from '../../lesson/widgets/lesson_chrome';
import { mediaFileAddress } from '../../course/widgets/course_introduction_widgets';
import type { ArticleQuestion, CoreWord, ReadArticleEntity, Subtitle } from '../entity/read_article_entity';
import { entryOfWord } from '../read_article_lookup';
import type { MarkKind } from './article_markup';
import { ArticleDisplayMode, ArticleWidget } from './article_widget';
import { showCard } from './card_dialog';
import { OptionGrid, ReadOptionItemWidget } from './read_option_item_widget';
import { AnalysisDetailPopup, AnnotationDetailPopup, WordDetailPopup } from './word_cards';

/** What this view last started on the shared player. */
export enum CurrentAudioType {
  /**
   * Also the state after a failed load or a cleared playback.
   */
  none = 'none',
  article = 'article',
  coreWord = 'coreWord',
  question = 'question',
}

/** The sentence at a position (ms) of the article audio, as the question view follows it. */
export function sentenceAtPosition(subtitles: readonly Subtitle[], pos: number, total: number): number | undefined {
  if (subtitles.length === 0) return undefined;
  // A sentence without a start time counts as starting at 0.
  const start = (i: number) => subtitles[i].startTime ?? 0;
  // A sentence runs from its own start up to, but not including, the start of the next. With
  // starts 0, 1000 and 2500 and a total of 4000, position 999 gives 0, 1000 gives 1, 3999 gives 2
  // and 4000 gives undefined.
  for (let i = 0; i < subtitles.length; i++) {
    const next = subtitles[i + 1];
    // The last sentence, or one followed by a sentence without a start time, lasts until the end
    // of the audio.
    const end = next && next.startTime !== undefined ? next.startTime : total;
    if (start(i) <= pos && pos < end) return i;
  }
  // Lead-in before the first sentence counts as that sentence: with a first start of 500, position
  // 200 gives 0.
  if (pos < start(0)) return 0;
  const last = subtitles.length - 1;
  return pos >= start(last) && pos < total ? last : undefined;
}

/** "答案: " + the answer + ". " + the title of its option (the title left out when no option has that letter). */
export function readAnswerLine(question: ArticleQuestion): string {
  const answer = question.answer ?? '';
  // With answer "B" and an option B titled "A kite", the line reads "答案: B. A kite".
  const option = (question.options ?? []).find((o) => o.option === question.answer);
  return option ? `答案: ${answer}. ${option.title ?? ''}` : `答案: ${answer}`;
}

export interface ReadQuestionWidgetProps {
  question: ArticleQuestion;
  article: ReadArticleEntity | undefined;
  /**
   * Called on each pick before the reveal, so a changed choice is reported again.
   */
  onAnswerSelected: (right: boolean) => void;
  onUserAnswer: (questionId: string, answer: string, cate: string, right: boolean) => void;
  /**
   * Set by the parent. From then on picks are ignored and the options show right or wrong.
   */
  isRevealed: boolean;
  showArticle: boolean;
  /** Whether this question is the one on screen: a view that leaves the screen stops the player. */
  isCurrent: boolean;
}

/**
 * One reading question: the stem with its audio button, the translation
 * toggle, the options and, once confirmed, the answer and its explanation;
 * beside it, when open, the article to look back at and listen to.
 */
export const ReadQuestionWidget = observer(function ReadQuestionWidget(props: ReadQuestionWidgetProps) {
  const { question, article, isRevealed, showArticle } = props;
  const navigator = useNavigator();
  // The player is shared, so audio started elsewhere or by another question uses the same object.
  const player = AudioPlayerHelper.instance;
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const [showTranslation, setShowTranslation] = useState(false);
  const [playingSentenceIndex, setPlayingSentenceIndex] = useState<number | undefined>(undefined);
  const [isPlaying, setIsPlaying] = useState(false);
  const [audioType, setAudioType] = useState(CurrentAudioType.none);
  const [playerState, setPlayerState] = useState<PlayerState>({ playing: false, processingState: 'idle' });
  // The listeners below are created once per stay on screen and would otherwise see the state of
  // that first render. They read this object instead, which stays the same across renders.
  const live = useRef({ open: true, audioType, isPlaying });
  // Each render copies the state into the ref. The handlers also write the ref directly, since a
  // player event may arrive before the next render.
  live.current.audioType = audioType;
  live.current.isPlaying = isPlaying;
  const articleScroll = useRef<HTMLDivElement>(null);
  const subtitles = article?.audio?.subtitle ?? [];
  const options = question.options ?? [];

  // Resets the state and its mirror together, so a position event that comes before the next
  // render no longer moves the highlight.
  const clearPlayback = () => {
    setPlayingSentenceIndex(undefined);
    setIsPlaying(false);
    setAudioType(CurrentAudioType.none);
    live.current.isPlaying = false;
    live.current.audioType = CurrentAudioType.none;
  };

  // Subscribes when the question becomes current, and unsubscribes when it stops being so or
  // unmounts. A question that isn't current leaves the player alone.
  useEffect(() => {
    if (!props.isCurrent) return;
    const state = live.current;
    state.open = true;
    // The cleanup leaves this callback on the player. It then does nothing, because open is false.
    player.completionAction = () => state.open && state.audioType === CurrentAudioType.article && clearPlayback();
    const offState = player.onPlayerState((s) => {
      if (!state.open) return;
      // A completed track may still carry playing as true, so completion is counted as not
      // playing.
      const playing = s.processingState === 'completed' ? false : s.playing;
      setIsPlaying(playing);
      state.isPlaying = playing;
      setPlayerState(s);
      // Article audio that has gone idle loses its sentence highlight too. A pause in another
      // processing state keeps it.
      if (state.audioType === CurrentAudioType.article && !playing && s.processingState === 'idle') clearPlayback();
    });
    const offPosition = player.onPosition((ms) => {
      // Stem and word audio send positions through the same player, and these must not move the
      // highlight in the article.
      if (!state.open || state.audioType !== CurrentAudioType.article || !state.isPlaying || subtitles.length === 0) return;
      const pos = Math.trunc(ms);
      const total = Math.trunc(player.totalDuration ?? 0);
      // Reaching the end clears the highlight from here as well, without waiting for the
      // completion callback.
      if (pos >= total) return clearPlayback();
      const index = sentenceAtPosition(subtitles, pos, total);
      if (index !== undefined) setPlayingSentenceIndex(index);
    });
    return () => {
      // Closed before the player is stopped, so that events caused by the stop, or a load that
      // fails later, no longer change this view.
      state.open = false;
      offState();
      offPosition();
      void player.stop();
    };
    // The listeners live while this question is on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.isCurrent]);

  // Has to run before a caller sets its own audio type, because it puts the type back to none. It
  // does nothing when no audio is playing.
  const stopFirst = () => {
    if (!live.current.isPlaying) return;
    clearPlayback();
    void player.stop();
  };

  const playStem = async () => {
    const name = question.questionStemEnPlay ?? '';
    if (!name) {
      Toast.info('当前题目暂无音频');
      return;
    }
    stopFirst();
    setAudioType(CurrentAudioType.question);
    // Written to the ref at once, so player events during the load are already credited to the
    // stem.
    live.current.audioType = CurrentAudioType.question;
    try {
      const address = mediaFileAddress(ApiConstants.readingComprehensionMp3Folder, name);
      // Thrown to reach the catch below, which handles an unusable address like a failed load.
      if (!address) throw new Error(`无效的音频地址: ${name}`);
      await player.loadAudio(address);
      // A slow core word sets 0.5 on the same player, so the stem asks for normal speed itself.
      await player.setSpeed(1.0);
      // Playback isn't awaited, so its failure can't reach the surrounding catch and is logged
      // here instead.
      void player.play().catch((error: unknown) => debugPrint('播放题目音频失败: ', error));
    } catch (error) {
      debugPrint('播放题目音频失败: ', error);
      // The load may fail after the question has left the screen, and then the state is left
      // alone.
      if (live.current.open) setAudioType(CurrentAudioType.none);
    }
  };

  const onSentenceTap = async (index: number) => {
    stopFirst();
    // The sentence is highlighted and marked as playing before the audio has loaded, so the tap
    // shows at once. A failed load takes all of it back in the catch.
    setPlayingSentenceIndex(index);
    setIsPlaying(true);
    setAudioType(CurrentAudioType.article);
    live.current.isPlaying = true;
    live.current.audioType = CurrentAudioType.article;
    try {
      const address = mediaFileAddress(ApiConstants.contentMp3Folder, article?.audio?.audioUrl ?? '');
      if (!address) throw new Error('无效的音频地址');
      await player.loadAudio(address);
      await player.setSpeed(1.0);
      // Playback starts at the tapped sentence and runs on into the following ones, with the
      // position listener moving the highlight. A sentence without a start time plays from the
      // beginning.
      void player.playFromPosition(subtitles[index]?.startTime ?? 0).catch((error: unknown) => debugPrint('播放文章音频失败: ', error));
    } catch (error) {
      debugPrint('播放文章音频失败: ', error);
      if (live.current.open) clearPlayback();
    }
  };

  const playCoreWord = async (word: CoreWord, slow: boolean) => {
    // The word carries its own audio address, which is used as it stands, without the folder
    // lookup that the stem and the article need.
    if (!word.phoneticAudioUs) {
      Toast.info('当前单词暂无音频');
      return;
    }
    stopFirst();
    setAudioType(CurrentAudioType.coreWord);
    live.current.audioType = CurrentAudioType.coreWord;
    try {
      await player.loadAudio(word.phoneticAudioUs);
      await player.setSpeed(slow ? 0.5 : 1.0);
      void player.play().catch((error: unknown) => debugPrint('播放单词音频失败: ', error));
    } catch (error) {
      debugPrint('播放单词音频失败: ', error);
      if (live.current.open) {
        setIsPlaying(false);
        setAudioType(CurrentAudioType.none);
      }
    }
  };

  // Looks the tapped word up in the article by its kind of mark and opens the matching card. A
  // word without an entry opens nothing.
  const onMarkedWordTap = (word: string, kind: MarkKind) => {
    if (!article) return;
    const entry = entryOfWord(article, word, kind);
    if (!entry) return;
    // The core-word card alone gets a play callback. It may outlive the render that opened it,
    // which works because playCoreWord checks for running audio through the ref.
    if (entry.kind === 'core')
      void showCard(navigator, (close) => <WordDetailPopup coreWord={entry.value} onClose={close} onPlayAudio={(slow) => void playCoreWord(entry.value, slow)} />);
    else if (entry.kind === 'annotation') void showCard(navigator, (close) => <AnnotationDetailPopup annotation={entry.value} onClose={close} />);
    else void showCard(navigator, (close) => <AnalysisDetailPopup analysis={entry.value} onClose={close} />);
  };

  // Once revealed, the answer and its explanation come into view: they start below the options. The
  // explanation's view may come a moment later, so the section is brought into view again as it grows.
  const answerSection = useRef<HTMLElement>(null);
  // A question revealed without a pick shows no answer section, so there is nothing to scroll to.
  const answerShown = isRevealed && selectedIndex !== undefined;
  useEffect(() => {
    const section = answerSection.current;
    // The type checks here and below let the effect run where the browser functions for scrolling
    // or observing sizes are absent, such as a simulated DOM.
    if (!answerShown || !section || typeof section.scrollIntoView !== 'function') return;
    const bringIntoView = () => section.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
    bringIntoView();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(bringIntoView);
    observer.observe(section);
    // Ends the observation when the section goes away or the view unmounts.
    return () => observer.disconnect();
  }, [answerShown]);

  const pick = (i: number) => {
    // Until the reveal the choice can be changed freely; after it the selection stays fixed.
    if (isRevealed) return;
    const option = options[i];
    // Compares option letters and not positions: with answer "C", a pick is right when the
    // option's own letter is "C", wherever it stands in the list.
    const right = option.option === question.answer;
    setSelectedIndex(i);
    props.onAnswerSelected(right);
    props.onUserAnswer(question.questionId ?? '', option.option ?? '', 'articleAndTest', right);
  };

  // The player state covers all three kinds of audio, so the stem button shows loading or playing
  // only when the stem was the last thing started.
  const stemPlaying = audioType === CurrentAudioType.question;
  return (
    <div style={{ display: 'flex', height: '100%', gap: showArticle ? u(8) : 0, padding: `0 ${u(14)}`, boxSizing: 'border-box' }}>
      <ThumbScroll testId="read-question" style={{ flex: showArticle ? 4 : 10, minWidth: 0, height: '100%', boxSizing: 'border-box', padding: `${u(12)} 0` }}>
        <p lang="en" data-testid="read-stem" style={{ margin: 0, fontSize: u(16), color: '#0D3464', fontWeight: 500, fontFamily: APP_FONT_FAMILY }}>
          {question.questionStemEn ?? ''}{' '}
          <span style={{ display: 'inline-block', verticalAlign: 'middle', width: u(30), height: u(30) }}>
            <AudioPlayerWidget
              isLoading={stemPlaying && playerState.processingState === 'loading'}
              isPlaying={stemPlaying && isPlaying && playerState.processingState !== 'completed'}
              onTap={() => void playStem()}
            />
          </span>
        </p>
        {showTranslation && <p style={{ margin: `${u(6)} 0 0`, fontSize: u(14), color: '#384A60' }}>{question.questionStemZh ?? ''}</p>}
        <button
          type="button"
          onClick={() => setShowTranslation((v) => !v)}
          style={{ margin: `${u(8)} 0`, border: 0, background: 'none', padding: 0, color: '#4A9DFF', fontSize: u(14), cursor: 'pointer' }}
        >
          {showTranslation ? '关闭翻译' : '查看翻译'}
        </button>
        <div lang="en" style={{ marginTop: u(12) }}>
          <OptionGrid columns={showArticle ? 1 : 2}>
            {options.map((option, i) => (
              <ReadOptionItemWidget
                key={i}
                isSelected={selectedIndex === i}
                isRight={isRevealed ? option.option === question.answer : undefined}
                isMissedAnswer={isRevealed && option.option === question.answer && selectedIndex !== i}
                onTap={() => pick(i)}
                label={`${option.option ?? ''}. ${option.title ?? ''}`}
              />
            ))}
          </OptionGrid>
        </div>
        {isRevealed && selectedIndex !== undefined && (
          <section ref={answerSection} data-testid="read-answer" style={{ marginTop: u(24) }}>
            <p style={{ margin: `0 0 ${u(8)}`, color: '#6FD733', fontSize: u(14) }}>{readAnswerLine(question)}</p>
            <MarkdownText text={cleanMarkdownEscapes(question.explanation ?? '')} style={EXPLANATION_STYLE} />
          </section>
        )}
      </ThumbScroll>
      {showArticle && (
        <div data-testid="look-back-article" style={{ flex: 6, minWidth: 0, height: '100%', padding: `${u(8)} 0`, boxSizing: 'border-box' }}>
          <div style={{ position: 'relative', height: '100%', background: '#FFFFFF', borderRadius: u(12), border: '1px solid #E5E9EC', overflow: 'hidden' }}>
            <ArticleWidget
              subtitles={subtitles}
              displayMode={ArticleDisplayMode.englishOnly}
              currentSentenceIndex={playingSentenceIndex}
              onSentenceTap={(i) => void onSentenceTap(i)}
              onMarkedWordTap={onMarkedWordTap}
              wordCount={article?.wordCount ?? 0}
              fontSizeDelta={0}
              scrollRef={articleScroll}
              showScrollbar
              contentInsets={{ left: 12, top: 12, right: 12, bottom: 12 }}
              showCompleteButton={false}
              onComplete={() => undefined}
            />
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: u(20), background: 'linear-gradient(#FFFFFF, rgba(255,255,255,0))', pointerEvents: 'none' }} />
            <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: u(20), background: 'linear-gradient(rgba(255,255,255,0), #FFFFFF)', pointerEvents: 'none' }} />
          </div>
        </div>
      )}
    </div>
  );
});
