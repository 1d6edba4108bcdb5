/*
 * Loads the reading record of a course and shows one of several bodies: spinner, error with retry,
 * empty card, or the running questions. The outer component owns the load and the flag for the
 * article panel; the inner one owns the steps through the questions and hands the collected
 * answers back to the shared completion object to be saved. Each state has exactly one top bar:
 * the inner component draws its own once there are questions, and the outer one covers the other
 * states. Audio is stopped when the article panel is closed by its toggle and when the page goes
 * away.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/routes/navigator';
import type { UserAnswers } from '../../domain/entities/lesson_part';
import { AudioPlayerHelper } from '../../utils/audio_player_helper';
import { u } from '../../utils/screen_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { LessonCompletionRows } from '../lesson/lesson_completion_rows';
import { useLessonCompletion } from '../lesson/use_lesson_completion';
import { allAnswersRight, useQuestionSteps } from '../lesson/use_question_steps';
import { BOTTOM_MASK, LessonButton, LessonColors, LessonErrorBody, LessonPager, LessonSpinner, LessonTopBar, TOP_MASK } from '../lesson/widgets/lesson_chrome';
import { ReadArticleEntity } from './entity/read_article_entity';
import { ReadQuestionWidget } from './widgets/read_question_widget';

export interface ReadQuestionPageProps {
  courseId: string;
  /** The course id again. */
  courseDetailId: string;
  /** Always false: reading questions are a part of plan courses only. */
  isIndependent: boolean;
}

export const NO_QUESTIONS_TEXT = '暂无阅读理解题目';

/**
 * The reading-comprehension questions of the part "articleTest": one question
 * at a time with its stem audio and translation, "确认" to see the outcome,
 * "下一题", and "完成" on the last; "回看文章" opens the article beside them.
 */
export const ReadQuestionPage = observer(function ReadQuestionPage({ courseId }: ReadQuestionPageProps) {
  const navigator = useNavigator();
  // The course id also serves as the content id, and the independent flag is fixed to false here
  // whatever the prop says.
  const completion = useLessonCompletion(LessonCompletionRows.readQuestion, { courseId, contentId: courseId, isIndependent: false });
  // Held above the question view because both top bars show the same toggle.
  const [showArticle, setShowArticle] = useState(false);
  // A record of another type counts as no article, and the page then ends in the last spinner
  // branch below.
  const article = completion.record instanceof ReadArticleEntity ? completion.record : undefined;
  const questions = article?.articleQuestions ?? [];

  // Shared by the first opening and the retry button on the error body.
  const loadReadQuestionData = () => void completion.open();
  // The cleanup cancels a frame that has not fired yet, so a page closed at once does not start
  // loading. It also stops the shared player, which would otherwise go on playing after the page
  // is gone.
  useEffect(() => {
    const frame = requestAnimationFrame(loadReadQuestionData);
    return () => {
      cancelAnimationFrame(frame);
      void AudioPlayerHelper.instance.stop();
    };
    // The opening runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order decides which state wins: loading hides an earlier error during a retry, and an
  // error hides any record. The question view is keyed by the article id, so a different article
  // mounts it afresh; its list of question ids is fixed at mount and would otherwise stay that of
  // the old article.
  let body;
  if (completion.loading) body = <LessonSpinner />;
  else if (completion.errorText !== undefined) body = <LessonErrorBody title={completion.errorText} onRetry={loadReadQuestionData} />;
  else if (article && questions.length === 0)
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyStateWidget title={NO_QUESTIONS_TEXT} hint="返回课程继续学习吧" buttonText="返回" onRetry={() => navigator.pop()} maxWidth={300} />
      </div>
    );
  else if (article) body = <Questions key={article.id ?? ''} article={article} showArticle={showArticle} setShowArticle={setShowArticle} completion={completion} />;
  else body = <LessonSpinner />;

  // The next value is worked out first because the state does not change until the next render.
  // Only closing stops the audio; opening leaves a playing stem alone.
  const toggle = () => {
    void SoundEffectPlayer.instance.playLocalAsset('assets/sound/点击音效.mp3');
    const next = !showArticle;
    setShowArticle(next);
    if (!next) void AudioPlayerHelper.instance.stop();
  };

  // The bar here is drawn only while there are no questions to step through. It shows full
  // progress, and counting is off during loading and after an error, so that no "1/0" appears
  // then.
  return (
    <div data-testid="read-question-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {!(article && questions.length > 0) && (
        <LessonTopBar
          onBack={() => void completion.leave()}
          progress={1}
          current={1}
          total={questions.length}
          counting={!completion.loading && completion.errorText === undefined}
          trailing={<LookBackToggle open={showArticle} onTap={toggle} />}
        />
      )}
      {body}
    </div>
  );
});

/**
 * Holds no state of its own: the caller passes the flag, which picks the colour and the image and
 * is also exposed as the pressed state.
 */
function LookBackToggle({ open, onTap }: { open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={open}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: u(4), border: 0, background: 'none', padding: 0, cursor: 'pointer', color: open ? LessonColors.blue : LessonColors.grey, fontSize: u(14) }}
    >
      <img
        src={open ? 'assets/images/read/read_article_look_back_selected.png' : 'assets/images/read/read_article_look_back_normal.png'}
        alt=""
        style={{ width: u(34), height: u(34) }}
      />
      回看文章
    </button>
  );
}

interface QuestionsProps {
  article: ReadArticleEntity;
  showArticle: boolean;
  setShowArticle: (open: boolean) => void;
  completion: ReturnType<typeof useLessonCompletion>;
}

/**
 * Expects at least one question, since the page shows the empty card otherwise. The steps object
 * drives everything: the visible page, the reveal flags, the progress and the main button.
 */
function Questions({ article, showArticle, setShowArticle, completion }: QuestionsProps) {
  const questions = article.articleQuestions ?? [];
  // The initialiser runs once per mount, so the same array goes to the steps hook on every render.
  // A question without an id gets an empty string, which keeps ids and questions aligned by
  // position.
  const [questionIds] = useState(() => questions.map((q) => q.questionId ?? ''));
  const steps = useQuestionSteps({
    questionIds,
    // The answers are id and answer pairs and become a plain object for saving; pairs with the
    // same id would collapse into one, the later winning. Whether all are right is judged against
    // the full id list.
    onFinish: (answers) =>
      void completion.finish({ userAnswers: Object.fromEntries(answers) as UserAnswers, allRight: allAnswersRight(questionIds, answers) }),
    // The panel flag is cleared 200 ms after a move, so an article opened at one question does not
    // stay open for the next.
    onMoved: () => setTimeout(() => setShowArticle(false), 200),
  });
  // The flag read here is the value from this render, so true means that this tap closes the
  // panel, and the audio stops.
  const toggle = () => {
    void SoundEffectPlayer.instance.playLocalAsset('assets/sound/点击音效.mp3');
    setShowArticle(!showArticle);
    if (showArticle) void AudioPlayerHelper.instance.stop();
  };
  // Every question is built up front, and only the current one may show the article, so the panel
  // is never open on two pages at once. The index is a sufficient key because the order does not
  // change while this view is mounted.
  const views = questions.map((question, i) => (
    <ReadQuestionWidget
      key={i}
      question={question}
      article={article}
      isRevealed={steps.revealedFlags[i]}
      showArticle={showArticle && i === steps.currentIndex}
      isCurrent={i === steps.currentIndex}
      onAnswerSelected={steps.onAnswerSelected}
      onUserAnswer={steps.onUserAnswer}
    />
  ));
  // The index starts at 0, so the first of three questions reads 1 of 3. Both mask images ignore
  // pointer events, which lets taps reach the content under them; the bottom one is pulled up by
  // its own height to lie over the end of the pager.
  return (
    <>
      <LessonTopBar
        onBack={() => void completion.leave()}
        progress={steps.progress}
        current={steps.currentIndex + 1}
        total={questions.length}
        trailing={<LookBackToggle open={showArticle} onTap={toggle} />}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <LessonPager page={steps.currentIndex} pages={views} />
        <img src={TOP_MASK} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: u(20), pointerEvents: 'none' }} />
      </div>
      <div style={{ flex: 'none' }}>
        <img src={BOTTOM_MASK} alt="" style={{ width: '100%', height: u(24), display: 'block', marginTop: u(-24), position: 'relative', pointerEvents: 'none' }} />
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(6)} 0 ${u(12)}`, background: '#FFFFFF' }}>
          <LessonButton {...steps.mainButton} />
        </div>
      </div>
    </>
  );
}
