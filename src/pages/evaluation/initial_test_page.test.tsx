/*
 * Covers the two pages around the placement questions: the greeting page that fetches the
 * questionnaire and the page that shows the result text. The greeting tests mostly hold the fetch
 * open with `pendingFetch`, act while it is pending, and then settle it to check the navigation
 * stack and the toasts. Feedback spies and the scripted view model are renewed before each test
 * and reach the page through the shared `provided` object, so a questionnaire kept by one view
 * model cannot leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { InitialTestPage } from './initial_test_page';
import { pages } from '../../core/routes/pages';
import { InitialFinshPage } from './initial_finsh_page';
import type { ApiResponse } from '../../data/models/api_response';
import type { InitialInfoEntity } from './entities/initial_info_entity';
import {
  pageOf,
  placementResult,
  provided,
  questionnaire,
  refusal,
  scriptedEstimate,
  showAboveFirst,
  showAsFirst,
  spyFeedback,
  success,
  usePhone,
} from './testing/placement_test_kit';

// Vitest moves this call above the imports, which is why the kit is loaded inside the factory.
vi.mock('../../core/di/providers', async () => (await import('./testing/placement_test_kit')).mockedProviders);

let feedback: ReturnType<typeof spyFeedback>;
let estimate: ReturnType<typeof scriptedEstimate>;

beforeEach(async () => {
  feedback = spyFeedback();
  await usePhone();
  estimate = scriptedEstimate();
  provided.estimate = estimate.viewModel;
});
afterEach(() => vi.restoreAllMocks());

const paper = questionnaire([{ id: 'q1', type: 'single_choice', title: '第一题', options: [{ id: 'a', text: 'A' }] }]);

/** A fetch the test answers later. */
function pendingFetch() {
  // It gets its value only when the page calls the fetch, so a test must tap "GO" before it
  // answers.
  let answer!: (value: ApiResponse<InitialInfoEntity> | Error) => void;
  estimate.getEstimations.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // An Error rejects the fetch and anything else resolves it, so one helper serves both
        // refused and successful outcomes.
        answer = (value) => (value instanceof Error ? reject(value) : resolve(value));
      }),
  );
  // Settling inside an async `act` lets the page's follow-up work, such as a push or a toast,
  // finish before the next expectation.
  return (value: ApiResponse<InitialInfoEntity> | Error) => act(async () => answer(value));
}

describe('InitialTestPage', () => {
  it('greets the learner; "GO" fetches once while pending, with a spinner, then opens the first question', async () => {
    const answer = pendingFetch();
    const { nav } = showAsFirst(<InitialTestPage />);
    expect(screen.getByText('嗨~终于等到你!')).toBeInTheDocument();
    expect(screen.getByText(/简单几个问题定位你的英语能力。\s*Let's go!/)).toBeInTheDocument();
    const go = screen.getByRole('button', { name: 'GO' });
    fireEvent.click(go);
    expect(go).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // The second tap comes while the fetch is pending and must have no effect at all: neither
    // another request nor another click sound.
    fireEvent.click(go);
    expect(estimate.getEstimations).toHaveBeenCalledTimes(1);
    expect(feedback.sounds).toEqual(['点击音效.mp3']);
    await answer(success(paper));
    expect(nav.entries).toHaveLength(2);
    expect(pageOf(nav).type).toBe(pages.InitialQuestionPage);
    // `toBe` checks identity: the question page receives the very object held in the view model's
    // state, not a copy.
    expect(pageOf(nav).props.initialInfo).toBe(estimate.viewModel.estimationState.data);
    expect(screen.getByLabelText('GO')).not.toHaveAttribute('aria-busy');
  });

  // Neither outcome leaves a questionnaire to open, since the view model is new and holds none
  // from before. The refused fetch adds the server's message to the toast, while the empty answer
  // gives only the general text.
  it.each<[string, () => ApiResponse<InitialInfoEntity> | Error, string]>([
    ['a refused fetch', () => refusal('PAPER_CLOSED', '测评暂停'), '操作错误：获取预估测试错误: 测评暂停'],
    ['an answer without a questionnaire', () => success<InitialInfoEntity>(undefined), '操作错误：加载失败'],
  ])('%s shows its error toast and stays', async (_name, outcome, message) => {
    const answer = pendingFetch();
    const { nav } = showAsFirst(<InitialTestPage />);
    fireEvent.click(screen.getByRole('button', { name: 'GO' }));
    await answer(outcome());
    expect(feedback.toastError).toHaveBeenCalledWith(message);
    expect(nav.entries).toHaveLength(1);
  });

  it('after an earlier questionnaire, an answer without one opens the kept questionnaire', async () => {
    // The answers are used up in order: the first "GO" gets the paper, the second a success
    // without data.
    estimate.getEstimations.mockResolvedValueOnce(success(paper)).mockResolvedValueOnce(success<InitialInfoEntity>(undefined));
    const { nav } = showAsFirst(<InitialTestPage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'GO' })));
    // Going back uncovers the same greeting page, so the second tap works with the view model that
    // already holds the paper.
    act(() => nav.pop());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'GO' })));
    expect(pageOf(nav).props.initialInfo).toBe(paper);
    expect(feedback.toastError).not.toHaveBeenCalled();
  });

  it('a fetch that ends after the page closed neither opens the questions nor toasts', async () => {
    const answer = pendingFetch();
    // The page is opened above another one so that it can be popped while its fetch is still
    // running.
    const { nav } = showAboveFirst(<InitialTestPage />);
    fireEvent.click(screen.getByRole('button', { name: 'GO' }));
    act(() => nav.pop());
    await answer(refusal());
    await answer(success(paper));
    expect(nav.entries).toHaveLength(1);
    expect(feedback.toastError).not.toHaveBeenCalled();
  });
});

describe('InitialFinshPage', () => {
  it('shows the result text with the cheering sound; "确定" opens the nickname page', async () => {
    const result = placementResult(true, '桔禾估计你的蓝思值约为420L');
    const { nav } = showAboveFirst(<InitialFinshPage result={result} />);
    expect(screen.getByText('桔禾估计你的蓝思值约为420L')).toBeInTheDocument();
    // The cheering sound is tied to the page opening and needs no tap. The later list shows that
    // it plays once and that the click sound follows it.
    expect(feedback.sounds).toEqual(['完成课程环节给金豆音效.mp3']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(feedback.sounds).toEqual(['完成课程环节给金豆音效.mp3', '点击音效.mp3']);
    expect(pageOf(nav).type).toBe(pages.StartLearningPage);
  });
});
