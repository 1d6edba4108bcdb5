import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useEstimateViewModel } from '../../core/di/providers';
import { useNavigator, useRoute } from '../../core/routes/navigator';
import { pageRoute, pages } from '../../core/routes/pages';
import { debugPrint } from '../../utils/log';
import { u } from '../../utils/screen_util';
import { SOUND_WAIT_LIMIT_MS, SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import {
  estimateSubmissionBody,
  type InitialInfoEntity,
  type QuestionInfoEntity,
  type QuestionOptionEntity,
} from './entities/initial_info_entity';
import type { SubmitEstimateResult } from './entities/submit_estimate_result';
import { useMounted } from '../../utils/use_mounted';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { MultipleChoiceWidget, SingleChoiceWidget } from './widgets/choice_widgets';
import { EnglishBookWidget } from './widgets/english_book_widget';
import { GoldButton } from './widgets/evaluation_looks';
import { TestAppBar, TestBottomBar } from './widgets/test_bars';
import { LeaningLevelWidget } from './widgets/leaning_level_widget';
import { SchoolGradeWidget, UserGradeWidget } from './widgets/user_grade_widget';

const sound = (name: string) => `assets/sound/${name}`;

/** What a questionnaire without questions shows instead of a lone "确定". */
export const EMPTY_QUESTIONNAIRE = { title: '暂时没有测评题目', hint: '请稍后再来完成测评' } as const;

const SELECT_SOUND = sound('点击选择音效.wav');

/** What the page gives the answer views. */
export interface AnswerCallbacks {
  onOptionSelected: (option: QuestionOptionEntity) => void;
  onSelectionChanged: (options: QuestionOptionEntity[]) => void;
  onScrollStateChanged: (turning: boolean) => void;
}

/** The answer view of a question, chosen by its `type`; an unknown type gets an empty box that cannot be answered. */
export function answerViewFor(question: QuestionInfoEntity, callbacks: AnswerCallbacks): ReactNode {
  const { onOptionSelected, onSelectionChanged, onScrollStateChanged } = callbacks;
  switch (question.type) {
    case 'single_choice_grade':
      return <UserGradeWidget question={question} onOptionSelected={onOptionSelected} />;
    case 'single_choice_school':
      return <SchoolGradeWidget question={question} onOptionSelected={onOptionSelected} />;
    case 'single_choice':
      return <SingleChoiceWidget question={question} onOptionSelected={onOptionSelected} />;
    case 'single_choice_picker':
      return <LeaningLevelWidget question={question} onOptionSelected={onOptionSelected} onScrollStateChanged={onScrollStateChanged} />;
    case 'multiple_choice':
      return <MultipleChoiceWidget question={question} onSelectionChanged={onSelectionChanged} />;
    case 'multiple_choice_book':
      return <EnglishBookWidget question={question} onSelectionChanged={onSelectionChanged} />;
    case 'single_choice_keep':
      return <SingleChoiceWidget question={question} onOptionSelected={onOptionSelected} />;
    default:
      return <div data-testid="unanswerable-question" />;
  }
}

/**
 * The position of the question that follows an answer: the question named by
 * the deciding (last) option's `nextQuestions`, or the next one in the list
 * when no question has that id; undefined when the option names none (the
 * questionnaire ends there).
 */
export function nextQuestionIndex(
  options: readonly QuestionOptionEntity[],
  positions: ReadonlyMap<string, number>,
  current: number,
): number | undefined {
  const next = options.at(-1)?.nextQuestions;
  if (next === undefined) return undefined;
  return positions.get(next) ?? current + 1;
}

/** Question id → position; questions without an id have none, and of two with one id the later wins. */
export function questionPositions(questions: readonly QuestionInfoEntity[]): Map<string, number> {
  const positions = new Map<string, number>();
  questions.forEach((question, index) => {
    if (question.id !== undefined) positions.set(question.id, index);
  });
  return positions;
}

/**
 * The placement questions, one at a time, following the branches the answers
 * name; all answers go to the server at once, and the result or nickname page
 * follows by the server's verdict.
 */
export const InitialQuestionPage = observer(function InitialQuestionPage({ initialInfo }: { initialInfo: InitialInfoEntity }) {
  const viewModel = useEstimateViewModel();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const player = SoundEffectPlayer.instance;
  const questions = initialInfo.questions;
  const [current, setCurrent] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Question id → the options chosen, in the order the answers were first stored.
  const answers = useRef(new Map<string, QuestionOptionEntity[]>());
  const busy = useRef(false);

  // Built once when the screen opens: the positions and one answer view per question.
  const [{ positions, views }] = useState(() => {
    const built: { positions: Map<string, number>; views: ReactNode[] } = { positions: new Map(), views: [] };
    try {
      if (questions) {
        built.positions = questionPositions(questions);
        built.views = questions.map((question) => answerViewFor(question, callbacksFor(question)));
      }
    } catch (error) {
      debugPrint('动态生成题目失败: ', error);
    }
    return built;
  });

  function callbacksFor(question: QuestionInfoEntity): AnswerCallbacks {
    const store = (options: QuestionOptionEntity[]) => {
      if (question.id === undefined) return;
      if (options.length === 0) answers.current.delete(question.id);
      else answers.current.set(question.id, options);
    };
    return {
      onOptionSelected: (option) => {
        store([option]);
        redraw();
        void player.playLocalAsset(SELECT_SOUND);
      },
      onSelectionChanged: (options) => {
        store(options.slice());
        redraw();
        void player.playLocalAsset(SELECT_SOUND);
      },
      onScrollStateChanged: (turning) => {
        if (turning) void player.playLocalAsset(sound('滑动音效.mp3'));
        else player.stop().catch(() => undefined);
      },
    };
  }

  // Closing: no sound outlives the screen.
  useEffect(
    () => () => {
      player.stop().catch(() => undefined);
    },
    [player],
  );

  const shown = questions?.[current];
  const shownAnswer = shown?.id !== undefined ? answers.current.get(shown.id) : undefined;

  const navigateToFinishPage = (result: SubmitEstimateResult) => {
    void navigator.push(
      result.needAccuate === true ? pageRoute(pages.InitialFinshPage, { result }) : pageRoute(pages.StartLearningPage, {}),
    );
  };

  const submit = async () => {
    try {
      Toast.showLoading();
      const body = estimateSubmissionBody(answers.current);
      const ok = await viewModel.submitEstimation(body);
      Toast.hideLoading();
      if (!mounted.current) return;
      const { data: result, message } = viewModel.submitEsxState;
      if (!ok || !result) {
        Toast.error(`提交失败,请稍后再试!\n${message ?? ''}`);
        return;
      }
      navigateToFinishPage(result);
    } catch (error) {
      Toast.hideLoading();
      Toast.error(String(error));
    }
  };

  const handleAnswerSelected = async (questionId: string, options: QuestionOptionEntity[], soundTimeLeft: () => number) => {
    answers.current.set(questionId, options);
    const target = nextQuestionIndex(options, positions, current);
    if (target === undefined || target >= views.length) {
      await submit();
      return;
    }
    const left = soundTimeLeft();
    if (left > 0) await player.untilStopped(left);
    if (!mounted.current) return;
    setCurrent(target);
  };

  const confirm = async () => {
    // One confirmation at a time: a second tap while the sound or the submission runs is ignored.
    if (busy.current) return;
    busy.current = true;
    // One wait for the step's sounds together: a sound that never loads holds the learner up 1.5 s at most.
    const deadline = Date.now() + SOUND_WAIT_LIMIT_MS;
    const soundTimeLeft = () => Math.max(0, deadline - Date.now());
    try {
      if (shown?.id === undefined || !shownAnswer) {
        await player.playAndWait(sound('点击失败音效.mp3'), soundTimeLeft());
        if (mounted.current) Toast.info('您还未选择任何内容');
        return;
      }
      await player.playAndWait(sound('点击音效.mp3'), soundTimeLeft());
      if (!mounted.current) return;
      await handleAnswerSelected(shown.id, shownAnswer, soundTimeLeft);
    } finally {
      busy.current = false;
    }
  };

  const back = () => {
    if (navigator.top === route) navigator.pop();
  };

  return (
    <div data-testid="initial-question-page" style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <TestAppBar onBack={back} current={current} count={views.length} counter={false} />
      {views.length === 0 ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <EmptyStateWidget title={EMPTY_QUESTIONNAIRE.title} hint={EMPTY_QUESTIONNAIRE.hint} buttonText="返回" onRetry={back} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {/* Only the shown page is built: a view shown again starts without a visible selection. */}
          <div key={current} style={{ position: 'absolute', inset: `0 0 ${u(70)} 0` }}>
            {views[current]}
          </div>
          <TestBottomBar>
            <GoldButton label="确定" dimmed={!shownAnswer} onTap={() => void confirm()} />
          </TestBottomBar>
        </div>
      )}
    </div>
  );
});
