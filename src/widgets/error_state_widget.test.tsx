/*
 * Renders the error card and the empty card through one shared table, checking their three texts
 * and the reload button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyStateWidget } from './empty_state_widget';
import { ErrorStateWidget } from './error_state_widget';

describe('ErrorStateWidget and EmptyStateWidget', () => {
  // The error row passes only a title, so its hint and button text check the widget's defaults;
  // the empty row has to pass both itself.
  it.each([
    [
      'the error card',
      (retry: () => void) => <ErrorStateWidget title="加载数据失败" onRetry={retry} />,
      ['加载数据失败', '请检查网络连接后重试', '重新加载'],
    ],
    [
      'the empty card',
      (retry: () => void) => <EmptyStateWidget title="暂无书籍" hint="该分类下还没有书籍" buttonText="刷新试试" onRetry={retry} />,
      ['暂无书籍', '该分类下还没有书籍', '刷新试试'],
    ],
  ])('%s shows its texts and retries at every tap, at once', (_case, build, [title, hint, button]) => {
    const retry = vi.fn();
    render(build(retry));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(hint)).toBeInTheDocument();
    const reload = screen.getByRole('button', { name: button });
    fireEvent.click(reload);
    fireEvent.click(reload);
    // Two taps in a row give two calls, so adding a delay or a busy lock to the button would fail
    // here.
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
