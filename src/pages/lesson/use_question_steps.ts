/**
 * The steps of a multiple-choice question screen (the grammar questions, the
 * reading questions): pick → "确认" shows the outcome → "下一题", and "完成"
 * on the last question. One question at a time, only forward.
 *
 *     const steps = useQuestionSteps({ questionIds, onFinish: (answers) => completion.finish(...) });
 *     // a tile tap:          steps.onAnswerSelected(); steps.onUserAnswer(questionId, key, cate, right)
 *     // the bottom button:   <LessonButton {...steps.mainButton} />
 */
import { useState } from 'react';
import { playLessonSound } from './lesson_sound';

/** The record of a question's answer, as sent in `userAnswers`. */
export interface QuestionAnswer {
  answer: string;
  cate: string;
  right: boolean;
}

export interface QuestionStepsOptions {
  /** The id of each question ("" for one without an id: such questions share one record). */
  questionIds: readonly string[];
  /** Where a resumed screen starts, and the answers it keeps. */
  start?: { index: number; answers: ReadonlyMap<string, QuestionAnswer> };
  /** The pick's record plays the choice sound a second time (the grammar questions). */
  soundOnRecord?: boolean;
  /** "完成" on the last revealed question, with the answers in the order given. */
  onFinish: (answers: ReadonlyMap<string, QuestionAnswer>) => void;
  /** After the move to the next question. */
  onMoved?: (index: number) => void;
}

/** The progress bar's value: full with at most one question. */
export function questionProgress(index: number, count: number): number {
  return count <= 1 ? 1 : (index + 1) / count;
}

/** Every question that has an id was answered right. */
export function allAnswersRight(questionIds: readonly string[], answers: ReadonlyMap<string, QuestionAnswer>): boolean {
  return questionIds.every((id) => id === '' || answers.get(id)?.right === true);
}

export function useQuestionSteps({ questionIds, start, soundOnRecord = false, onFinish, onMoved }: QuestionStepsOptions) {
  const count = questionIds.length;
  const [currentIndex, setCurrentIndex] = useState(start?.index ?? 0);
  const [answeredFlags, setAnsweredFlags] = useState(() => questionIds.map(() => false));
  const [revealedFlags, setRevealedFlags] = useState(() => questionIds.map(() => false));
  const [canConfirm, setCanConfirm] = useState(false);
  // One map for the screen's life, filled in the order of the answers.
  const [answers] = useState(() => new Map(start?.answers ?? []));

  /** A tile tap on the current question: it counts as answered and "确认" is enabled. */
  const onAnswerSelected = () => {
    setAnsweredFlags((flags) => flags.map((f, i) => (i === currentIndex ? true : f)));
    setCanConfirm(true);
    playLessonSound('点击选择音效.wav');
  };

  /** The tapped option's record under the question's id; a later pick replaces it (the last pick counts). */
  const onUserAnswer = (questionId: string, answer: string, cate: string, right: boolean) => {
    if (soundOnRecord) playLessonSound('点击选择音效.wav');
    answers.set(questionId, { answer, cate, right });
  };

  const confirm = () => {
    if (!answeredFlags[currentIndex]) return;
    const right = answers.get(questionIds[currentIndex])?.right ?? false;
    playLessonSound(right ? '判断正确.mp3' : '判断错误.mp3');
    setRevealedFlags((flags) => flags.map((f, i) => (i === currentIndex ? true : f)));
    setCanConfirm(false);
  };

  const next = () => {
    if (currentIndex < count - 1) {
      playLessonSound('点击音效.mp3');
      const to = currentIndex + 1;
      setCurrentIndex(to);
      setCanConfirm(answeredFlags[to] && !revealedFlags[to]);
      onMoved?.(to);
      return;
    }
    onFinish(new Map(answers));
  };

  const revealed = revealedFlags[currentIndex] ?? false;
  const mainButton = {
    label: revealed ? (currentIndex >= count - 1 ? '完成' : '下一题') : '确认',
    onTap: revealed ? next : confirm,
    disabled: !revealed && !canConfirm,
  };

  return {
    currentIndex,
    revealedFlags,
    answers,
    progress: questionProgress(currentIndex, count),
    onAnswerSelected,
    onUserAnswer,
    mainButton,
  };
}
