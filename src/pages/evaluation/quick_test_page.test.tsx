/*
 * Drives the quick test page through its buttons and dialogs, with a real `QuickService` over two
 * faked data source calls. `open` mounts the page above a first route, and `answer` takes one
 * question through pick, rating and confirmation. The checks look at the requests sent, the
 * toasts, the question counter and the routes left on the navigator. Mocks are rebuilt before each
 * test, so a test overrides just the next reply it cares about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../core/exceptions/exceptions';
import type { UserRemoteDataSource } from '../../data/datasources/user_remote_datasource';
import { ApiResponse } from '../../data/models/api_response';
import { QuickService } from '../../viewmodels/quick_service';
import { QuickTestEntity } from './entities/quick_test_entity';
import { SubmitQuestionEntity } from './entities/submit_question_entity';
import { QuickTestPage } from './quick_test_page';
import { provided, showAboveFirst, spyFeedback, success, usePhone } from './testing/placement_test_kit';

// The kit is imported inside the factory because `vi.mock` is hoisted above the imports, where an
// imported binding could not be used yet.
vi.mock('../../core/di/providers', async () => (await import('./testing/placement_test_kit')).mockedProviders);

let feedback: ReturnType<typeof spyFeedback>;
const getQuickTestQuestion = vi.fn();
const submitQuickTestAnswer = vi.fn();

beforeEach(async () => {
  feedback = spyFeedback();
  await usePhone();
  // The reply is built from the number asked for, so question 2 has id "q2". Its reading material
  // is empty, which takes the full run through the case without a material paragraph.
  getQuickTestQuestion.mockReset().mockImplementation(async (no: number) =>
    success(
      QuickTestEntity.fromJson({
        id: `q${no}`,
        question: `Question ${no}?`,
        readingMaterical: no === 2 ? '' : `Material ${no}`,
        options: [
          { title: 'A', content: 'yes' },
          { title: 'B', content: 'no' },
        ],
      }),
    ),
  );
  // Only the third reply carries the score text; the result sheet test looks for it to prove that
  // the last post's result is the one shown.
  submitQuickTestAnswer
    .mockReset()
    .mockImplementation(async (_a: string, _id: string, no: number) =>
      success(new SubmitQuestionEntity({ desc: no === 3 ? '你的蓝思值约为$500L$' : `第${no}题已完成` })),
    );
  // The page finds its service through the mocked providers, so this must be in place before
  // `open` renders it.
  provided.quick = new QuickService({ getQuickTestQuestion, submitQuickTestAnswer } as unknown as UserRemoteDataSource);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The async `act` lets promise callbacks started by the click run before the next check. Pass a
 * container when the same label can occur elsewhere on the screen.
 */
const tap = async (name: string, within_: HTMLElement = document.body) => {
  await act(async () => {
    fireEvent.click(within(within_).getByRole('button', { name }));
  });
};
/**
 * Waits 40 ms of real time, since a question is requested from an animation frame and not during
 * the first render.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
/**
 * Opened question pages stay in the pager, so options are looked up inside the page that is not
 * hidden.
 */
const shown = () => document.querySelector('[aria-hidden="false"]') as HTMLElement;
/**
 * Returns null when the dialog is closed, which lets tests assert its absence.
 */
const rating = () => screen.queryByRole('dialog', { name: '这道题的阅读材料你的理解程度？' });

async function open() {
  const onFinish = vi.fn();
  const { nav } = showAboveFirst(<QuickTestPage onFinish={onFinish} />);
  await settle();
  return { nav, onFinish };
}

async function answer(title: string, level: string) {
  await tap(`${title}. ${title === 'A' ? 'yes' : 'no'}`, shown());
  // The main button is '下一题' on the first two questions and '完成测评' on the last; its current text
  // is read so that one helper serves all three.
  await tap(screen.getByRole('button', { name: /^(下一题|完成测评)$/ }).textContent!);
  await act(async () => fireEvent.click(within(rating()!).getByRole('radio', { name: level })));
  await tap('确定', rating()!);
  await settle();
}

describe('QuickTestPage', () => {
  it('asks for question 1 only, and for the next only after moving on', async () => {
    await open();
    // Comparing the whole call list also proves that questions 2 and 3 were not fetched ahead.
    expect(getQuickTestQuestion.mock.calls).toEqual([[1]]);
    await answer('B', '75%');
    expect(submitQuickTestAnswer).toHaveBeenCalledWith('B', 'q1', 1, 75);
    expect(getQuickTestQuestion.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByTestId('question-counter').textContent).toBe('2/3');
  });

  it('the main button without a pick toasts; "确定" is inert until a choice; closing the rating posts nothing', async () => {
    await open();
    await tap('下一题');
    expect(feedback.toastInfo).toHaveBeenCalledWith('请选择一个选项');
    expect(rating()).toBeNull();
    await tap('A. yes', shown());
    await tap('下一题');
    await tap('确定', rating()!);
    // Still open after '确定' without a choice, so the tap neither closed the dialog nor reported a
    // rating.
    expect(rating()).not.toBeNull();
    await tap('关闭', rating()!);
    expect(rating()).toBeNull();
    expect(submitQuickTestAnswer).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown, string]>([
    ['a server error', () => Promise.reject(new ApiException(500, 'INTERNAL_SERVER_ERROR', '服务器内部错误')), '获取快速测试题目错误: 服务器内部错误'],
    ['a refusal', () => Promise.resolve(new ApiResponse({ code: 'NO_PAPER', message: '暂无题目', statusCode: 200 })), '暂无题目'],
    ['a success without data', () => Promise.resolve(new ApiResponse({ code: 'SUCCESS', message: '操作成功', statusCode: 200, data: null })), '题目加载失败'],
  ])('a question load answered with %s: the card with its own text and a retry the foot does not cover', async (_name, answer, toast) => {
    // Replaces one reply only; the retry gets the normal question again.
    getQuickTestQuestion.mockImplementationOnce(answer);
    await open();
    expect(feedback.toastError).toHaveBeenCalledWith(toast);
    expect(toast).not.toMatch(/操作出错|操作成功|500|INTERNAL/);
    expect(within(shown()).getByText('题目加载失败')).toBeInTheDocument();
    // The foot is gone while the failure card shows, and the check after the retry sees it return.
    expect(screen.queryByRole('button', { name: '下一题' })).toBeNull();
    await tap('重新加载', shown());
    await settle();
    expect(within(shown()).getByText('Question 1?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一题' })).toBeInTheDocument();
    // The retry asks for the same number again, not for the next question.
    expect(getQuickTestQuestion.mock.calls).toEqual([[1], [1]]);
  });

  it('a post answered without a result toasts the screen\'s own text, never the success message', async () => {
    // The status is a success but there is no data, so the server's '操作成功' must not reach the
    // error toast.
    submitQuickTestAnswer.mockResolvedValueOnce(new ApiResponse({ code: 'SUCCESS', message: '操作成功', statusCode: 200, data: null }));
    await open();
    await answer('A', '0%');
    expect(feedback.toastError).toHaveBeenLastCalledWith('提交失败,请稍后再试!');
    expect(screen.getByTestId('question-counter').textContent).toBe('1/3');
  });

  it('a failed post toasts its message and stays on the question with the answer held', async () => {
    // Two failures in a row: first a success without data, then a rejected request.
    submitQuickTestAnswer.mockResolvedValueOnce(success(undefined)).mockRejectedValueOnce(new Error('断网'));
    await open();
    await answer('A', '0%');
    expect(screen.getByTestId('question-counter').textContent).toBe('1/3');
    // No option is picked this time. The rating can open only because the answer survived the
    // failed post.
    await tap('下一题');
    await act(async () => fireEvent.click(within(rating()!).getByRole('radio', { name: '25%' })));
    await tap('确定', rating()!);
    await settle();
    expect(feedback.toastError).toHaveBeenLastCalledWith('提交快速测试题目答案错误: Error: 断网');
    // The ratings sent are 0 and then 25: 0% is a real choice, and the new rating replaces the
    // earlier one.
    expect(submitQuickTestAnswer.mock.calls.map((c) => c[3])).toEqual([0, 25]);
  });

  it('after the third answer the sheet; "制定计划" calls onFinish once and removes the sheet and the test', async () => {
    const { nav, onFinish } = await open();
    await answer('A', '50%');
    await answer('B', '75%');
    await answer('A', '100%');
    const sheet = await screen.findByTestId('quick-finish-page');
    expect(sheet.textContent).toContain('恭喜你完成快速测评🎉');
    expect(sheet.textContent).toContain('你的蓝思值约为$500L$');
    await tap('制定计划', sheet);
    // A repeated tap on the same sheet must not run the continuation again.
    await tap('制定计划', sheet);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The stack was first route, test and sheet; one entry means both upper ones are gone.
    expect(nav.entries).toHaveLength(1);
  });

  it('the back arrow on the last question asks too; "退出" leaves without finishing', async () => {
    const { nav, onFinish } = await open();
    await answer('A', '50%');
    await answer('A', '50%');
    expect(screen.getByTestId('question-counter').textContent).toBe('3/3');
    await tap('返回');
    expect(screen.getByTestId('custom-dialog-message').textContent).toBe('测评有助于为你推荐更合适的课程,确定要现在退出嘛?');
    await tap('继续学习');
    // Only the question dialog closed: the first route and the test remain.
    expect(nav.entries).toHaveLength(2);
    await tap('返回');
    await tap('退出');
    expect(nav.entries).toHaveLength(1);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
