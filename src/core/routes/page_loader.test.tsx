/*
 * Tests pages fetched on demand by pushing them onto a real navigator and checking what the screen
 * then shows. A fake module fetch with a set number of failures stands in for the network, so each
 * test decides which load succeeds. Each load runs from the push through the page's own loading
 * state to either the page or the route error page, where a retry click or an online event starts
 * the next attempt. The server check and the app restart are replaced by spies where a retry is
 * meant to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { lazyPage, pageLoadRecovery, pageRoute, PAGE_LOAD_FAILED, preloadPages } from './page_loader';

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

/** A page whose module fetch fails the given number of times, then comes. */
function flakyPage(failures: number) {
  const fetch = vi.fn(async () => {
    // The mock records a call before running this body, so the count includes the current one:
    // with failures = 1, call 1 throws (1 <= 1) and call 2 returns the module.
    if (fetch.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { Greeting };
  });
  return { page: lazyPage(fetch, 'Greeting'), fetch };
}

/**
 * Renders a navigator whose bottom route shows "root", and returns its state so tests can push and
 * pop directly. No back handler is registered.
 */
function frame() {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>root</p> });
  render(<Navigator state={nav} handleBack={false} />);
  return nav;
}

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Also undoes the spies on the shared pageLoadRecovery object, so a mocked answer cannot leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('pages loaded on demand', () => {
  it('fetches the module at the first push, once, and shows the page with its props, name and arguments', async () => {
    const { page, fetch } = flakyPage(0);
    const nav = frame();
    expect(fetch).not.toHaveBeenCalled();
    act(() => void nav.push(pageRoute(page, { name: '小明' }, { name: '/greeting', arguments: { id: 1 } })));
    expect(await screen.findByText('你好 小明')).toBeVisible();
    expect(nav.top.route.settings).toEqual({ name: '/greeting', arguments: { id: 1 } });
    // The host takes its first state from page.component, which is set by now, so the text can be
    // read without waiting.
    act(() => void nav.push(pageRoute(page, { name: '小红' })));
    // A page already fetched shows at once.
    expect(screen.getByText('你好 小红')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The second push has no name, so it is popped and the pop stops at the first greeting, which
    // stayed mounted below.
    act(() => nav.popUntil('/greeting'));
    expect(screen.getByText('你好 小明')).toBeVisible();
  });

  it('shows the route error page when the fetch fails, and the page after a retry', async () => {
    const { page, fetch } = flakyPage(1);
    const nav = frame();
    act(() => void nav.push(pageRoute(page, { name: '小明' })));
    expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_LOAD_FAILED);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('你好 小明')).toBeVisible();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('tries again by itself when the network comes back', async () => {
    const { page } = flakyPage(1);
    const nav = frame();
    act(() => void nav.push(pageRoute(page, { name: '小明' })));
    await screen.findByRole('alert');
    // The listener exists only while the error is shown, hence the wait for the alert first.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('你好 小明')).toBeVisible();
  });

  it.each([
    [true, 1, false],
    [false, 0, true],
  ])('a retry that fails again while the server answers (%s) restarts the app (%i times)', async (answers, restarts, errorShown) => {
    // Five failures cover both the first load and the retry, so the outcome depends only on the
    // mocked server answer.
    const { page } = flakyPage(5);
    const probe = vi.spyOn(pageLoadRecovery, 'serverAnswers').mockResolvedValue(answers);
    const restart = vi.spyOn(pageLoadRecovery, 'restartApp').mockImplementation(() => undefined);
    const nav = frame();
    act(() => void nav.push(pageRoute(page, { name: '小明' })));
    await screen.findByRole('alert');
    // The first failure is shown without asking the server.
    expect(probe).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await vi.waitFor(() => expect(probe).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(restart).toHaveBeenCalledTimes(restarts));
    if (errorShown) expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_LOAD_FAILED);
  });

  it('"返回" on the error page goes back to the page below', async () => {
    const { page } = flakyPage(5);
    const nav = frame();
    act(() => void nav.push(pageRoute(page, { name: '小明' })));
    await screen.findByRole('alert');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual(['/']);
    expect(screen.getByText('root')).toBeVisible();
  });

  it('preloading fetches once and keeps a failure quiet for the push to show', async () => {
    const { page, fetch } = flakyPage(1);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    preloadPages(page);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // Lets the rejection clear the pending promise; while it is set, load() returns that same
    // promise and no second fetch would start.
    await Promise.resolve();
    preloadPages(page);
    await vi.waitFor(() => expect(page.component).toBe(Greeting));
    // The component is already there, so this call is skipped and the count stays at 2.
    preloadPages(page);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a module without the named export shows the error page', async () => {
    // The cast lets a missing key type-check; the lookup then yields undefined, and load() rejects
    // although the module itself arrived.
    const page = lazyPage(async () => ({ Other: Greeting }) as Record<string, typeof Greeting>, 'Missing');
    const nav = frame();
    act(() => void nav.push(pageRoute(page, { name: 'x' })));
    expect(await screen.findByRole('alert')).toHaveTextContent('页面无法打开');
  });
});
