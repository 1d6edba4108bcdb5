/*
 * Shows the learning-words lesson and links its three moving parts: the completion hook that
 * loads, finishes and leaves the part, the pager, and the audio that follows the current card. The
 * record arrives after the first frame; its words feed the pager, and a page change updates a ref
 * for the audio's delayed callbacks as well as state for drawing. Moves by swipe and by button
 * share `changePage`, and a flag between them decides which of the two audio delays applies.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { u } from '../../../utils/screen_util';
import { SoundEffectPlayer } from '../../../utils/sound_effect_player';
import { ClickWidget } from '../../../widgets/click_widget';
import { LessonSounds } from '../../lesson/lesson_completion';
import { LessonCompletionRows } from '../../lesson/lesson_completion_rows';
import { LessonErrorBody, LessonSpinner, LessonTopBar } from '../../lesson/widgets/lesson_chrome';
import { useLessonCompletion } from '../../lesson/use_lesson_completion';
import { LearnWordEntity, type CoreWord } from './entity/learn_word_entity';
import { LearnWordAudio } from './learn_word_audio';
import { WordItemWidget } from './widget/word_item_widget';
import { SwipePager } from '../../../widgets/swipe_pager';

export interface LearnWordPageProps {
  courseId: string;
  /** The part-list id of a self-study course (the course id again for a plan course). */
  courseDetailId: string;
  isIndependent?: boolean;
}

export const NO_WORDS_TEXT = '暂无单词数据';
/** The pager's move to the next card. */
export const PAGE_ANIMATION_MS = 200;

/** The words of a loaded record, in order (none when it is not a learning-words record). */
export function wordsOf(record: unknown): readonly CoreWord[] {
  // Other record types and a missing `coreWord` both give an empty list, so callers need no null
  // check.
  return record instanceof LearnWordEntity ? (record.coreWord ?? []) : [];
}

function playTap(): void {
  void SoundEffectPlayer.instance.play(LessonSounds.tap);
}

const BUTTON = {
  width: u(190),
  height: u(40),
  borderRadius: u(20),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: APP_FONT_FAMILY,
  fontSize: u(16),
  fontWeight: 600,
  userSelect: 'none',
} as const;

/**
 * The learning-words lesson: one card per word in a horizontal pager, each
 * word pronounced twice when its card comes up, "再听一遍" and "下一个" under
 * the cards, and "完成" on the last one, which finishes the part.
 */
export const LearnWordPage = observer(function LearnWordPage({ courseId, courseDetailId, isIndependent = false }: LearnWordPageProps) {
  // A self-study part is addressed by its part-list id, a plan part by the course id.
  const completion = useLessonCompletion(LessonCompletionRows.learnWord, {
    courseId,
    contentId: isIndependent ? courseDetailId : courseId,
    isIndependent,
  });
  const [index, setIndex] = useState(0);
  // State changes show up only at the next render, while timers and pager callbacks need the card
  // as it is now; they read this ref. Both are set together, in `open` and `changePage`.
  const indexRef = useRef(0);
  // True only between a press on "下一个" and the page change it causes.
  const movedByButton = useRef(false);
  const words = wordsOf(completion.record);
  const wordsRef = useRef(words);
  // Refreshed on each render, because the audio object is created once, before any words have
  // loaded.
  wordsRef.current = words;
  // The initialiser form keeps one audio object for the life of the view, so its timers and
  // listener survive renders.
  const [audio] = useState(
    () =>
      new LearnWordAudio(
        () => wordsRef.current,
        () => indexRef.current,
      ),
  );

  useEffect(() => {
    audio.attach();
    return () => audio.dispose();
  }, [audio]);

  // Serves the first opening and the retry button alike, hence the return to card 0. A failed
  // load, or a screen left meanwhile, starts no audio.
  const open = () => {
    void completion.open().then((record) => {
      if (record === undefined || !completion.isShown) return;
      indexRef.current = 0;
      setIndex(0);
      audio.start();
    });
  };

  useEffect(() => {
    const frame = requestAnimationFrame(open);
    // Cancelling matters when effects are mounted twice: the first request is dropped and the
    // record is loaded once.
    return () => cancelAnimationFrame(frame);
    // The opening runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changePage = (next: number) => {
    // Ignores a report of the current page and any page outside the list: with three words, -1 and
    // 3 are refused.
    if (next === indexRef.current || next < 0 || next >= wordsRef.current.length) return;
    indexRef.current = next;
    setIndex(next);
    if (movedByButton.current) {
      // The button schedules its own pronunciation, so the flag is used up here and `onSwiped`
      // skipped; otherwise the word would be loaded twice.
      movedByButton.current = false;
      return;
    }
    audio.onSwiped();
  };

  // With three words true at index 2; with none, 0 >= -1 holds too.
  const isLast = index >= words.length - 1;

  const onNext = () => {
    playTap();
    if (isLast) {
      void completion.finish({ userAnswers: {}, prepare: () => audio.stop() });
      return;
    }
    // Must be set before `changePage`, which reads it at once.
    movedByButton.current = true;
    changePage(indexRef.current + 1);
    audio.onMovedByButton(PAGE_ANIMATION_MS);
  };

  const onReplay = () => {
    playTap();
    audio.replay();
  };

  // Read here, not in the pager's page builder, so that this view follows it.
  const playerState = audio.lastPlayerState;
  let body;
  if (completion.loading) {
    body = <LessonSpinner />;
  } else if (completion.errorText === undefined && words.length > 0) {
    body = (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: u(40) }}>
        <div style={{ flex: 1, minHeight: 0, marginLeft: u(40) }}>
          <SwipePager
            testId="word-pager"
            currentPageTestId="current-word"
            page={index}
            count={words.length}
            durationMs={PAGE_ANIMATION_MS}
            onSwipe={changePage}
            pageStyle={{ paddingRight: u(40) }}
            buildPage={(i) => (
              <WordItemWidget word={words[i]} playerState={playerState} onPlay={(kind, address, speed) => audio.request(kind, address, speed)} />
            )}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: u(20), marginTop: u(12), flex: 'none' }}>
          <ClickWidget onTap={onReplay} style={{ ...BUTTON, background: '#E0F1FF', color: '#4A9DFF' }}>
            再听一遍
          </ClickWidget>
          <ClickWidget onTap={onNext} style={{ ...BUTTON, background: '#FFD55A', color: '#7A4F19' }}>
            {isLast ? '完成' : '下一个'}
          </ClickWidget>
        </div>
      </div>
    );
  } else {
    // Reached by a failed load or by a record without words; only the second uses the fallback
    // text.
    body = <LessonErrorBody title={completion.errorText ?? NO_WORDS_TEXT} onRetry={open} />;
  }

  // The bar counts the current card as done: index 1 of 3 gives 2/3, and up to one word gives a
  // full bar.
  return (
    <div
      data-testid="learn-word-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: '#F4F9FF',
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <LessonTopBar
        onBack={() => void completion.leave()}
        progress={words.length <= 1 ? 1 : (index + 1) / words.length}
        current={index + 1}
        total={words.length}
        counting={!completion.loading && completion.errorText === undefined}
      />
      {body}
    </div>
  );
});
