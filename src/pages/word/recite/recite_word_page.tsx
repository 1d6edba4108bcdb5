import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../../core/routes/navigator';
import type { UserAnswers } from '../../../domain/entities/lesson_part';
import { AudioPlayerHelper } from '../../../utils/audio_player_helper';
import { debugPrint } from '../../../utils/log';
import type { RandomSource } from '../../../utils/shuffle';
import { LessonCompletionRows } from '../../lesson/lesson_completion_rows';
import { useLessonCompletion } from '../../lesson/use_lesson_completion';
import { LessonBackBar, LessonErrorBody, LessonPager, LessonSpinner, LessonTopBar } from '../../lesson/widgets/lesson_chrome';
import { ReciteWordEntity } from './entity/recite_word_entity';
import { MATCH_SHOW_MS, ReciteWordWidget, WordPair } from './widgets/recite_word_widget';
import { playLessonSound } from '../../lesson/lesson_sound';

export interface ReciteWordPageProps {
  /** The plan detail the course belongs to; absent for a self-study course. */
  detailId?: string;
  courseId: string;
  /** The part-list id of a self-study course (the course id again for a plan course). */
  courseDetailId: string;
  isIndependent: boolean;
  /** The random source of the boards' English columns (tests seed it). */
  random?: RandomSource;
}

const NO_WORDS = '暂无单词数据';

/** An answer record of one word. */
interface WordAnswer {
  answer: string;
  cate: string;
  right: boolean;
}

/**
 * All right when every word that has an id has a first answer that was right;
 * words without an id are skipped.
 */
export function reciteAllRight(groups: readonly (readonly WordPair[])[], answers: ReadonlyMap<string, WordAnswer>): boolean {
  return groups.every((group) => group.every((pair) => pair.id === '' || answers.get(pair.id)?.right === true));
}

/**
 * The reciting-words part: one matching board per group of words, one after
 * the other; the last group matched finishes the part through the
 * lesson-completion sequence.
 */
export const ReciteWordPage = observer(function ReciteWordPage({
  detailId,
  courseId,
  courseDetailId,
  isIndependent,
  random,
}: ReciteWordPageProps) {
  const navigator = useNavigator();
  const completion = useLessonCompletion(LessonCompletionRows.reciteWord, {
    courseId,
    contentId: isIndependent ? courseDetailId : courseId,
    isIndependent,
    detailId,
  });
  const [groups, setGroups] = useState<WordPair[][]>([]);
  const [currentPage, setCurrentPage] = useState(0);
  const [opened, setOpened] = useState(false);
  const userAnswers = useRef(new Map<string, WordAnswer>());
  const state = useRef({ currentPage, groups });
  useEffect(() => {
    state.current = { currentPage, groups };
  });

  const loadReciteWordData = useCallback(async () => {
    const record = await completion.open();
    setOpened(true);
    if (!(record instanceof ReciteWordEntity)) return;
    userAnswers.current = new Map();
    setCurrentPage(0);
    setGroups((record.memWrods ?? []).map((group) => group.map((word) => WordPair.fromMemWrod(word))));
  }, [completion]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void loadReciteWordData());
    return () => {
      cancelAnimationFrame(frame);
      // The screen stops the shared lesson audio when it closes.
      void AudioPlayerHelper.instance.stop().catch(() => undefined);
    };
  }, [loadReciteWordData]);

  const onUserAnswer = useCallback((wordId: string, answer: string, cate: string, right: boolean) => {
    playLessonSound(right ? '判断正确.mp3' : '判断错误.mp3');
    // Only the first attempt at a word is kept; a word without an id is never recorded.
    if (wordId !== '' && !userAnswers.current.has(wordId)) userAnswers.current.set(wordId, { answer, cate, right });
  }, []);

  const onPlayAudio = useCallback((audioUrl: string) => {
    if (audioUrl === '') {
      playLessonSound('点击选择音效.wav');
      return;
    }
    const player = AudioPlayerHelper.instance;
    void player
      .loadAudio(audioUrl)
      .then(() => player.play())
      .catch((error: unknown) => debugPrint('播放单词音频失败: ', error));
  }, []);

  const submitResult = useCallback(() => {
    const answers: UserAnswers = Object.fromEntries(userAnswers.current) as UserAnswers;
    void completion.finish({ userAnswers: answers, allRight: reciteAllRight(state.current.groups, userAnswers.current) });
  }, [completion]);

  const onComplete = useCallback(() => {
    const { currentPage: page, groups: all } = state.current;
    if (page < all.length - 1) setCurrentPage(page + 1);
    else submitResult();
  }, [submitResult]);

  // A group without words counts as matched: it moves on by itself.
  useEffect(() => {
    if (groups.length === 0 || groups[currentPage]?.length !== 0) return;
    const timer = setTimeout(onComplete, MATCH_SHOW_MS);
    return () => clearTimeout(timer);
  }, [groups, currentPage, onComplete]);

  const boards = useMemo(
    () =>
      groups.map((group, i) => (
        <ReciteWordWidget
          key={i}
          wordPairs={group}
          onComplete={onComplete}
          onUserAnswer={onUserAnswer}
          onPlayAudio={onPlayAudio}
          random={random}
        />
      )),
    [groups, onComplete, onUserAnswer, onPlayAudio, random],
  );

  const leave = () => void completion.leave();
  const page = { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' } as const;

  if (!opened || completion.loading) {
    return (
      <div data-testid="recite-word-page" style={page}>
        <LessonSpinner />
      </div>
    );
  }
  if (groups.length === 0 || completion.errorText !== undefined) {
    return (
      <div data-testid="recite-word-page" style={page}>
        <LessonBackBar onBack={() => navigator.pop()} />
        <LessonErrorBody title={completion.errorText ?? NO_WORDS} onRetry={() => void loadReciteWordData()} />
      </div>
    );
  }
  const total = groups.length;
  return (
    <div data-testid="recite-word-page" style={page}>
      <LessonTopBar onBack={leave} progress={total <= 1 ? 1 : (currentPage + 1) / total} current={currentPage + 1} total={total} />
      <LessonPager page={currentPage} pages={boards} />
    </div>
  );
});
