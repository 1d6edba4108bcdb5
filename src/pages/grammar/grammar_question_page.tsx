import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator, useRoute } from '../../core/routes/navigator';
import type { UserAnswers } from '../../domain/entities/lesson_part';
import { u } from '../../utils/screen_util';
import { LessonCompletionRows } from '../lesson/lesson_completion_rows';
import { useLessonCompletion } from '../lesson/use_lesson_completion';
import { allAnswersRight, useQuestionSteps, type QuestionAnswer } from '../lesson/use_question_steps';
import { LessonButton, LessonPager, LessonTopBar } from '../lesson/widgets/lesson_chrome';
import type { Question } from './entity/learn_grammar_entity';
import { GrammarQuestionWidget } from './widgets/grammar_question_widget';

/** What the review hands back to the knowledge screen, and what a new questions screen resumes from. */
export interface GrammarProgress {
  currentQuestionIndex: number;
  userAnswers: ReadonlyMap<string, QuestionAnswer>;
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

function isAnswer(value: unknown): value is QuestionAnswer {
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
): { index: number; answers: Map<string, QuestionAnswer> } {
  const fresh = { index: 0, answers: new Map<string, QuestionAnswer>() };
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
  return { index, answers: new Map(entries as [string, QuestionAnswer][]) };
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
  const [questionIds] = useState(() => questions.map((q) => q.questionId ?? ''));
  const [start] = useState(() => resumeFrom(savedProgress, questions.length));
  const steps = useQuestionSteps({
    questionIds,
    start,
    soundOnRecord: true,
    onFinish: (answers) =>
      void completion.finish({
        userAnswers: Object.fromEntries(answers) as UserAnswers,
        allRight: allAnswersRight(questionIds, answers),
      }),
  });

  const onReview = () => {
    if (navigator.top !== route) return;
    const progress: GrammarProgress = { currentQuestionIndex: steps.currentIndex, userAnswers: new Map(steps.answers) };
    navigator.pop(progress);
  };

  const views = questions.map((question, i) => (
    <GrammarQuestionWidget
      key={i}
      question={question}
      index={i}
      isRevealed={steps.revealedFlags[i]}
      onAnswerSelected={steps.onAnswerSelected}
      onUserAnswer={steps.onUserAnswer}
    />
  ));

  return (
    <div data-testid="grammar-question-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <LessonTopBar
        onBack={() => void completion.leave()}
        progress={steps.progress}
        current={steps.currentIndex + 1}
        total={questions.length}
      />
      <LessonPager page={steps.currentIndex} pages={views} />
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', gap: u(20), padding: `${u(10)} 0 ${u(16)}` }}>
        <LessonButton label="回看知识卡片" kind="lightBlue" onTap={onReview} />
        <LessonButton {...steps.mainButton} />
      </div>
    </div>
  );
});
