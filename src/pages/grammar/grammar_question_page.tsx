import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../core/routes/navigator';
import type { UserAnswers } from '../../domain/entities/lesson_part';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { u } from '../../utils/screen_util';
import { LessonCompletionRows } from '../lesson/lesson_completion_rows';
import { useLessonCompletion } from '../lesson/use_lesson_completion';
import { LessonButton, LessonPager, LessonTopBar } from '../lesson/widgets/lesson_chrome';
import type { Question } from './entity/learn_grammar_entity';
import { GrammarQuestionWidget } from './widgets/grammar_question_widget';

/** An answer record of one question. */
export interface GrammarAnswer {
  answer: string;
  cate: string;
  right: boolean;
}

/** What the review hands back to the knowledge screen, and what a new questions screen resumes from. */
export interface GrammarProgress {
  currentQuestionIndex: number;
  userAnswers: ReadonlyMap<string, GrammarAnswer>;
}

export interface GrammarQuestionPageProps {
  /** The grammar record's status (0 when absent): the back control reads it. */
  status: number;
  /** The grammar record's id ("" when absent): the part id of the finish. */
  grammarId: string;
  questions: readonly Question[];
  /** What an earlier visit handed back; empty at first. */
  savedProgress: Readonly<Record<string, unknown>> | GrammarProgress;
  /** The plan detail the course belongs to (the plan week refresh and "加课"). */
  detailId?: string;
}

function isAnswer(value: unknown): value is GrammarAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.answer === 'string' && typeof record.cate === 'string' && typeof record.right === 'boolean';
}

/**
 * The saved question and answers, or a fresh start when the progress is empty
 * or any of it has the wrong type (or names no question of this list).
 */
export function resumeFrom(
  saved: GrammarQuestionPageProps['savedProgress'],
  count: number,
): { index: number; answers: Map<string, GrammarAnswer> } {
  const fresh = { index: 0, answers: new Map<string, GrammarAnswer>() };
  const progress = saved as Record<string, unknown>;
  if (Object.keys(progress).length === 0) return fresh;
  const index = progress.currentQuestionIndex;
  const answers = progress.userAnswers;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= Math.max(count, 1)) return fresh;
  const entries =
    answers instanceof Map
      ? [...(answers as Map<unknown, unknown>)]
      : typeof answers === 'object' && answers !== null
        ? Object.entries(answers)
        : undefined;
  if (!entries || !entries.every(([key, value]) => typeof key === 'string' && isAnswer(value))) return fresh;
  return { index, answers: new Map(entries as [string, GrammarAnswer][]) };
}

/** Every question that has an id was answered right. */
export function grammarAllRight(questions: readonly Question[], answers: ReadonlyMap<string, GrammarAnswer>): boolean {
  return questions.every((q) => !q.questionId || answers.get(q.questionId)?.right === true);
}

function playSoundEffect(name: string): void {
  void SoundEffectPlayer.instance.playLocalAsset(`assets/sound/${name}`);
}

/**
 * The grammar questions, one at a time: pick, "确认" to see the outcome and the
 * explanation, "下一题"; "完成" on the last finishes the part through the
 * lesson sequence. "回看知识卡片" closes the screen with where the learner stood.
 */
export const GrammarQuestionPage = observer(function GrammarQuestionPage({
  status,
  grammarId,
  questions,
  savedProgress,
  detailId,
}: GrammarQuestionPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const completion = useLessonCompletion(LessonCompletionRows.grammarQuestion, {
    courseId: grammarId,
    contentId: grammarId,
    isIndependent: false,
    detailId,
    openedStatus: status,
  });
  const [start] = useState(() => resumeFrom(savedProgress, questions.length));
  const userAnswers = useRef(start.answers);
  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(start.index);
  const [answeredFlags, setAnsweredFlags] = useState(() => questions.map(() => false));
  const [revealedFlags, setRevealedFlags] = useState(() => questions.map(() => false));
  const [canConfirm, setCanConfirm] = useState(false);
  const current = useRef(currentQuestionIndex);
  current.current = currentQuestionIndex;

  const total = questions.length;
  const isLast = currentQuestionIndex >= total - 1;
  const revealed = revealedFlags[currentQuestionIndex] ?? false;

  const onAnswerSelected = () => {
    const index = current.current;
    setAnsweredFlags((flags) => flags.map((f, i) => (i === index ? true : f)));
    setCanConfirm(true);
    playSoundEffect('点击选择音效.wav');
  };

  const onUserAnswer = (questionId: string, answer: string, cate: string, right: boolean) => {
    playSoundEffect('点击选择音效.wav');
    // The last pick before "确认" counts.
    userAnswers.current.set(questionId, { answer, cate, right });
  };

  const onConfirmPressed = () => {
    if (!answeredFlags[currentQuestionIndex]) return;
    const right = userAnswers.current.get(questions[currentQuestionIndex].questionId ?? '')?.right ?? false;
    playSoundEffect(right ? '判断正确.mp3' : '判断错误.mp3');
    setRevealedFlags((flags) => flags.map((f, i) => (i === currentQuestionIndex ? true : f)));
    setCanConfirm(false);
  };

  const onNextPressed = () => {
    if (currentQuestionIndex < total - 1) {
      playSoundEffect('点击音效.mp3');
      const next = currentQuestionIndex + 1;
      setCurrentQuestionIndex(next);
      setCanConfirm(answeredFlags[next] && !revealedFlags[next]);
      return;
    }
    const answers = Object.fromEntries(userAnswers.current) as UserAnswers;
    void completion.finish({ userAnswers: answers, allRight: grammarAllRight(questions, userAnswers.current) });
  };

  const onReview = () => {
    if (navigator.top !== route) return;
    const progress: GrammarProgress = { currentQuestionIndex, userAnswers: new Map(userAnswers.current) };
    navigator.pop(progress);
  };

  const views = useMemo(
    () =>
      questions.map((question, i) => (
        <GrammarQuestionWidget
          key={i}
          question={question}
          index={i}
          isRevealed={revealedFlags[i]}
          onAnswerSelected={onAnswerSelected}
          onUserAnswer={onUserAnswer}
        />
      )),
    // The callbacks read the current question through a ref; the views change with the reveals.
    [questions, revealedFlags],
  );

  const mainLabel = revealed ? (isLast ? '完成' : '下一题') : '确认';
  return (
    <div data-testid="grammar-question-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <LessonTopBar
        onBack={() => void completion.leave()}
        progress={total <= 1 ? 1 : (currentQuestionIndex + 1) / total}
        current={currentQuestionIndex + 1}
        total={total}
      />
      <LessonPager page={currentQuestionIndex} pages={views} />
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', gap: u(20), padding: `${u(10)} 0 ${u(16)}` }}>
        <LessonButton label="回看知识卡片" kind="lightBlue" onTap={onReview} />
        <LessonButton label={mainLabel} onTap={revealed ? onNextPressed : onConfirmPressed} disabled={!revealed && !canConfirm} />
      </div>
    </div>
  );
});
