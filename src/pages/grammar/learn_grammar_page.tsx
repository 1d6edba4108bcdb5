/*
 * Loads the grammar record of a course, shows its first point as a scrolling card and leads on to
 * that point's questions. Loading, its error text and the studying mark go through the lesson
 * completion hook; the page keeps the loaded record and chooses between spinner, error card and
 * content. Progress travels in a loop: the questions screen receives what is stored here and, on a
 * review, hands back a newer version for the next visit. That progress lives only as long as this
 * page stays mounted.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/routes/navigator';
import { pageRoute, pages } from '../../core/routes/pages';
import { cleanMarkdownEscapes } from '../../utils/markdown_escapes';
import { u } from '../../utils/screen_util';
import { Toast } from '../../utils/toast';
import { MarkdownText, type MarkdownStyle } from '../../widgets/markdown_text';
import { MixedText } from '../../widgets/english_text';
import { LessonCompletionRows } from '../lesson/lesson_completion_rows';
import { useLessonCompletion } from '../lesson/use_lesson_completion';
import {
  BOTTOM_MASK,
  LessonBackBar,
  LessonButton,
  LessonColors,
  LessonErrorBody,
  LessonSpinner,
  ThumbScroll,
  TOP_MASK,
} from '../lesson/widgets/lesson_chrome';
import { LearnGrammarEntity } from './entity/learn_grammar_entity';
import type { GrammarProgress } from './grammar_question_page';
import { playLessonSound } from '../lesson/lesson_sound';

export interface LearnGrammarPageProps {
  courseId: string;
  /** The course id again (the one opener is the plan course screen). */
  courseDetailId: string;
  /** Always false: grammar is a part of plan courses only. */
  isIndependent: boolean;
  /** The plan detail the course belongs to, handed on to the questions (the plan week refresh and "加课"). */
  detailId?: string;
}

/**
 * Title of the error card when loading reported no error but left no point to show, as with an
 * absent or empty grammar list.
 */
const NO_GRAMMAR = '暂无语法数据';

const KNOWLEDGE_STYLE: MarkdownStyle = {
  paragraph: { fontSize: u(16), color: LessonColors.darkBlue, fontWeight: 500 },
  code: { fontSize: u(16), color: 'rgba(85, 85, 85, 0.8)', background: 'rgba(239, 241, 243, 0.8)' },
};

function Heading({ text, color }: { text: string; color: string }) {
  return <h2 style={{ margin: `${u(16)} 0 ${u(8)}`, color, fontSize: u(16), fontWeight: 500 }}>{text}</h2>;
}

/**
 * The grammar part's knowledge card: the first grammar point's knowledge
 * text, its introduction and its analysis, and "去答题" to its questions. A
 * review from the questions comes back here and the next "去答题" resumes.
 */
export const LearnGrammarPage = observer(function LearnGrammarPage({ courseId, detailId }: LearnGrammarPageProps) {
  const navigator = useNavigator();
  const completion = useLessonCompletion(LessonCompletionRows.learnGrammar, {
    courseId,
    contentId: courseId,
    isIndependent: false,
    detailId,
  });
  const [record, setRecord] = useState<LearnGrammarEntity | undefined>(undefined);
  // Stays false until the first load has returned. Without it, the frames before the request
  // starts, when there is neither loading nor a record, would show the error card.
  const [opened, setOpened] = useState(false);
  // A ref, because nothing drawn on this page depends on it. It outlives the questions screen,
  // which is created anew on each "去答题".
  const savedProgress = useRef<GrammarProgress | Record<string, unknown>>({});

  // Also serves as the retry. Anything but a grammar record clears the stored one, so a failed
  // reload does not leave old content behind. The callback changes with completion, and the effect
  // below loads again when it does.
  const loadGrammarData = useCallback(async () => {
    const loaded = await completion.open();
    setOpened(true);
    setRecord(loaded instanceof LearnGrammarEntity ? loaded : undefined);
  }, [completion]);

  useEffect(() => {
    // The load waits for the next frame, and the cleanup cancels a frame still pending, so a page
    // unmounted at once sends no request. A load already under way is not stopped.
    const frame = requestAnimationFrame(() => void loadGrammarData());
    return () => cancelAnimationFrame(frame);
  }, [loadGrammarData]);

  // Undefined in three cases alike: no record, no list, or an empty list. The body then shows the
  // error card.
  const point = record?.learnGrammar?.[0];

  const goToQuestions = async () => {
    const questions = point?.question;
    if (!record || !questions) {
      playLessonSound('暂无题目.mp3');
      Toast.error('暂无题目');
      return;
    }
    playLessonSound('点击音效.mp3');
    // The push settles when the questions screen closes, with the value given to its pop. Progress
    // is read at the moment of the push: after a review on question 3 it holds index 2, and the
    // new screen starts there.
    const result = await navigator.push(
      pageRoute(pages.GrammarQuestionPage, {
        status: record.status ?? 0,
        grammarId: record.id ?? '',
        questions,
        savedProgress: savedProgress.current,
        detailId,
      }),
    );
    // Only the review hands something back; a close without a result keeps the earlier progress.
    if (typeof result === 'object' && result !== null) savedProgress.current = result as GrammarProgress;
  };

  const close = () => {
    navigator.pop();
  };

  let body;
  // The order of the branches matters. On a retry opened is already true, so completion.loading
  // brings the spinner back; an error text then wins over any point.
  if (!opened || completion.loading) body = <LessonSpinner />;
  else if (completion.errorText !== undefined || !point) {
    body = <LessonErrorBody title={completion.errorText ?? NO_GRAMMAR} onRetry={() => void loadGrammarData()} />;
  } else {
    // The button bar lies over the scrolling text. Its 74 units of height are less than the 80 of
    // bottom padding, so the last line can be scrolled clear of it. The fades let touches through
    // to the text, and only the button strip takes them. Knowledge is shown as plain text with its
    // escapes untouched, while the other two texts are cleaned and rendered as Markdown.
    body = (
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ThumbScroll testId="grammar-knowledge" style={{ height: '100%', boxSizing: 'border-box', padding: `${u(16)} ${u(24)} ${u(80)}` }}>
          <p
            data-testid="grammar-knowledge-text"
            style={{ margin: 0, fontSize: u(16), color: LessonColors.darkBlue, whiteSpace: 'pre-wrap' }}
          >
            <MixedText text={point.knowledge ?? ''} />
          </p>
          <Heading text="知识点简介" color={LessonColors.blue} />
          <MarkdownText testId="grammar-introduction" text={cleanMarkdownEscapes(point.introduction ?? '')} style={KNOWLEDGE_STYLE} />
          <Heading text="知识点解析" color="#FFAC27" />
          <MarkdownText testId="grammar-analysis" text={cleanMarkdownEscapes(point.analysis ?? '')} style={KNOWLEDGE_STYLE} />
        </ThumbScroll>
        <img src={TOP_MASK} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: u(20), pointerEvents: 'none' }} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: u(74),
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'none',
          }}
        >
          <img src={BOTTOM_MASK} alt="" style={{ width: '100%', height: u(24), display: 'block' }} />
          <div
            style={{
              flex: 1,
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'auto',
            }}
          >
            <LessonButton label="去答题" onTap={() => void goToQuestions()} />
          </div>
        </div>
      </div>
    );
  }
  // The back bar stands outside the switched body, so the learner can leave during loading and
  // from the error card as well.
  return (
    <div data-testid="learn-grammar-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <LessonBackBar onBack={close} title="语法知识点积累" />
      {body}
    </div>
  );
});
