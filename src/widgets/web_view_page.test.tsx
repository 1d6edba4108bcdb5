/*
 * Mounts the web page screen on a navigator above a root route and checks what it does with an
 * address, how a load starts and ends, and how the screen closes. The tests fire the frame's
 * `load` event themselves, so each decides when a load is over. The last group needs no rendering:
 * it fills the page's stores and checks which keys the clearing leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../core/routes/navigator';
import { NavigatorState } from '../core/routes/navigator_state';
import { WebViewPage } from './web_view_page';
import { clearWebViewData, WEB_VIEW_STORAGE_PREFIX } from './web_view_data';

/**
 * The root route lies below the page so that the navigator can pop, which the back button needs to
 * appear. The state is returned for tests that check the routes left.
 */
function show(url: string) {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>root</p> });
  void nav.push({ settings: {}, build: () => <WebViewPage url={url} title="隐私政策" flag actions={[]} /> });
  render(<Navigator state={nav} handleBack={false} />);
  return nav;
}

/**
 * Looked up anew on each call, because a retry after an error mounts a new iframe under another
 * key.
 */
const frame = () => document.querySelector('iframe');
const progress = () => screen.queryByRole('progressbar');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also puts back the `onLine` getter, so a test played offline doesn't affect the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebViewPage addresses', () => {
  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['blob:https://example.org/1234'],
    ['ftp://example.org/file'],
    ['http://['],
  ])('refuses %s with the error view and never frames it', async (url) => {
    show(url);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^加载失败: /);
    expect(frame()).toBeNull();

    // Retrying mounts a new frame, whose ref callback checks the same address again and brings the
    // error view back.
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(frame()).toBeNull();
  });

  it.each([
    ['https://pages.example.org/download/privacy_policy.html', 'https://pages.example.org/download/privacy_policy.html', 'allow-scripts'],
    ['http://pages.example.org/a?tab=privacy', 'http://pages.example.org/a?tab=privacy', 'allow-scripts'],
    [
      '/web/download/privacy_policy.html?tab=privacy',
      `${window.location.origin}/web/download/privacy_policy.html?tab=privacy`,
      'allow-scripts',
    ],
    ['/index.html', `${window.location.origin}/index.html`, 'allow-scripts'],
  ])('frames %s sandboxed, never with both scripts and its origin', async (url, src, sandbox) => {
    show(url);
    // The frame mounts without a `src`; its ref callback sets the address through state, so it
    // comes a render later.
    await vi.waitFor(() => expect(frame()).toHaveAttribute('src', src));
    expect(frame()).toHaveAttribute('sandbox', sandbox);
    expect(frame()!.getAttribute('sandbox')).not.toMatch(/allow-same-origin|top-navigation|popups|forms/);
  });
});

describe('WebViewPage loading', () => {
  it('shows the bar from the start of a load to its end, and again on refresh', async () => {
    show('https://pages.example.org/p.html');
    expect(progress()).toBeInTheDocument();
    await vi.waitFor(() => expect(frame()).toHaveAttribute('src'));

    // The page ignores a `load` from a frame without `src`, hence the wait above.
    fireEvent.load(frame()!);
    expect(progress()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(progress()).toBeInTheDocument();
    fireEvent.load(frame()!);
    expect(progress()).toBeNull();
  });

  it('shows the error view when offline, and loads the address again after 重试', async () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    show('https://pages.example.org/p.html');
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败: 网络连接不可用');

    // Connectivity is read as a load starts, so it must return before the retry.
    onLine.mockReturnValue(true);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(progress()).toBeInTheDocument();
    await vi.waitFor(() => expect(frame()).toHaveAttribute('src', 'https://pages.example.org/p.html'));
  });

  it('closes with the back button, not the page history', async () => {
    const nav = show('https://pages.example.org/p.html');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual(['/']);
  });
});

describe('clearWebViewData', () => {
  it("clears this screen's keys only, never the app's preferences", async () => {
    localStorage.setItem(`${WEB_VIEW_STORAGE_PREFIX}visited`, '1');
    sessionStorage.setItem(`${WEB_VIEW_STORAGE_PREFIX}scroll`, '20');
    // Starts with `juhe.`, not `juhe-webview:`, so this similar name must survive.
    localStorage.setItem('juhe.webview_last_clear', '123');
    localStorage.setItem('juhe.privacy_confirmed', 'true');

    await clearWebViewData();

    expect(localStorage.getItem(`${WEB_VIEW_STORAGE_PREFIX}visited`)).toBeNull();
    expect(sessionStorage.getItem(`${WEB_VIEW_STORAGE_PREFIX}scroll`)).toBeNull();
    expect(localStorage.getItem('juhe.webview_last_clear')).toBe('123');
    expect(localStorage.getItem('juhe.privacy_confirmed')).toBe('true');
    localStorage.clear();
  });
});
