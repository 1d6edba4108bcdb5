/*
 * Drives `Toast` through its mounted hosts and checks the resulting DOM, with fake timers in place
 * of the clock. A toast test mounts `ToastHost`, asks for a toast, lets the lazy import settle,
 * then moves time on with `wait` and reads the cards back. The overlay tests do the same with
 * `LoadingOverlayHost`, and the last one checks the animation file on disk. The stores behind
 * `Toast` are module-level and outlive a test: what they show is reset after each one, while a
 * toast layer once loaded stays loaded.
 */
import { readFileSync } from 'node:fs';
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LOADING_STYLE, LoadingOverlayHost, Toast, ToastHost } from './toast';

vi.mock('../widgets/lottie_view', () => ({ LottieView: ({ path }: { path: string }) => <div data-testid="animation" data-path={path} /> }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs before the real timers return, because the close timers it clears were made by the fake
  // clock.
  act(() => Toast.resetForTesting());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets time pass in small steps, so that what each timer sets off is drawn before the next one fires. */
function wait(ms: number): void {
  // The last step takes the remainder, so the total is exact: `wait(50)` advances 20, 20 and 10
  // ms.
  for (let left = ms; left > 0; left -= 20) act(() => vi.advanceTimersByTime(Math.min(20, left)));
}

/** The toasts on screen, top first, as "kind: texts"; those animating out are left out. */
function shownToasts(): string[] {
  // `close` sets `data-leaving` at once, but the library is told to dismiss only 300 ms later;
  // filtering on it drops a card from the moment it starts to close.
  return [...document.querySelectorAll('[data-sonner-toast]')]
    .map((item) => item.querySelector('.juhe-toast-card'))
    .filter((card): card is HTMLElement => card !== null && card.getAttribute('data-leaving') === 'false')
    .map(
      (card) =>
        `${card.dataset.kind}: ${[...card.querySelectorAll('.juhe-toast-title, .juhe-toast-message')].map((text) => text.textContent).join(' / ')}`,
    );
}

/**
 * Counts cards still animating out too, so it shows when the library has really removed them.
 */
const mountedToasts = () => document.querySelectorAll('[data-sonner-toast]').length;

/** The toast library loads with the first toast. */
const libraryLoaded = () => act(() => vi.dynamicImportSettled());

describe('toasts', () => {
  it('keep at most two, the newest on top, each closing 3 s after it showed', async () => {
    render(<ToastHost />);
    act(() => Toast.info('一'));
    await libraryLoaded();
    wait(100);
    act(() => Toast.success('二'));
    wait(100);
    act(() => Toast.warning('三'));
    wait(1000);
    // The third toast pushed the list past two, so "一" was closed long before its own 3 s; 1000 ms
    // also covers its 300 ms exit, hence two mounted.
    expect(shownToasts()).toEqual(['warning: 三', 'success: 二']);
    expect(mountedToasts()).toBe(2);

    wait(1899); // 2999 ms after "二"
    expect(shownToasts()).toEqual(['warning: 三', 'success: 二']);
    wait(1);
    expect(shownToasts()).toEqual(['warning: 三']);
    wait(100); // 3 s after "三"
    expect(shownToasts()).toEqual([]);
    wait(1000);
    expect(mountedToasts()).toBe(0);
  });

  // An empty title counts as none, so the fallback text appears; with a real title an empty
  // message is simply not drawn.
  it.each([
    ['an empty message and no title', 'error: 请求失败，请稍后重试', '', undefined],
    ['an empty message and an empty title', 'error: 请求失败，请稍后重试', '', ''],
    ['an empty message and a title', 'error: 凭证失效', '', '凭证失效'],
    ['a message and a title', 'error: 凭证失效 / 登录已过期，请重新登录', '登录已过期，请重新登录', '凭证失效'],
  ])('an error with %s shows %j', async (_case, shown, message, title) => {
    render(<ToastHost />);
    act(() => Toast.error(message, title));
    await libraryLoaded();
    wait(50);
    expect(shownToasts()).toEqual([shown]);
  });

  it('breaks its title and message at every "\\n"', async () => {
    render(<ToastHost />);
    act(() => Toast.error('提交失败,请稍后再试!\n提交失败: 服务器内部错误', '出错了\n请重试'));
    await libraryLoaded();
    wait(50);
    for (const text of document.querySelectorAll<HTMLElement>('.juhe-toast-title, .juhe-toast-message')) {
      expect(getComputedStyle(text).whiteSpace).toBe('pre-line');
    }
    expect(document.querySelector('.juhe-toast-message')?.textContent).toBe('提交失败,请稍后再试!\n提交失败: 服务器内部错误');
  });

  it('closes at once from its close button', async () => {
    render(<ToastHost />);
    act(() => Toast.info('已保存'));
    await libraryLoaded();
    wait(50);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(shownToasts()).toEqual([]);
    wait(1000);
    expect(mountedToasts()).toBe(0);
  });

  it('are dropped before the frame exists, and wait for a host that is still mounting', async () => {
    act(() => Toast.error('太早了'));
    function Screen() {
      useEffect(() => Toast.info('页面已打开'), []);
      return null;
    }
    // `Screen` comes first, so its effect asks for a toast before the layer has subscribed. The
    // host already counts as mounted, since it registers in a layout effect, which runs ahead of
    // passive effects; the toast is therefore queued rather than dropped.
    render(
      <>
        <Screen />
        <ToastHost />
      </>,
    );
    await libraryLoaded();
    wait(50);
    expect(shownToasts()).toEqual(['info: 页面已打开']);
  });
});

describe('loading overlay', () => {
  const overlay = () => screen.queryByTestId('loading-overlay');

  it('shows the looping animation on a mask that swallows taps and keys', async () => {
    const below = vi.fn();
    const outside = vi.fn();
    // React handles events at its root container, below `document`, so this listener stays silent
    // only if the mask also stops the native event.
    document.addEventListener('click', outside);
    render(
      <>
        <button type="button" onClick={below}>
          提交
        </button>
        <LoadingOverlayHost />
      </>,
    );
    // Gives the overlay a focused element to remember and hand focus back to when it goes.
    screen.getByRole('button', { name: '提交' }).focus();
    act(() => Toast.showLoading());
    await act(() => vi.dynamicImportSettled());
    const mask = overlay() as HTMLElement;
    expect(screen.getByTestId('animation').dataset.path).toBe(DEFAULT_LOADING_STYLE.animation);
    expect(document.activeElement).toBe(mask);
    fireEvent.click(mask);
    fireEvent.keyDown(mask, { key: 'Enter' });
    document.removeEventListener('click', outside);
    expect([below.mock.calls.length, outside.mock.calls.length]).toEqual([0, 0]);
    wait(1000);
    expect(overlay()).not.toBeNull();
    act(() => Toast.hideLoading());
    wait(DEFAULT_LOADING_STYLE.fadeMs);
    expect(overlay()).toBeNull();
    expect(screen.getByRole('button', { name: '提交' })).toHaveFocus();
  });

  // Shows are not counted, so one hide ends two shows. In the last case the second show cancels
  // the pending fade timer and takes a new key, so the earlier hide cannot remove it.
  it.each([
    ['showLoading twice, hideLoading once', false, ['show', 'show', 'hide']],
    ['hideLoading with none shown', false, ['hide']],
    ['showLoading during the fade-out', true, ['show', 'hide', 'show']],
  ] as const)('%s: an overlay remains %s', (_case, remains, steps) => {
    render(<LoadingOverlayHost />);
    // The steps run with no time between them, so the second show of the last case lands at the
    // very start of the fade.
    act(() => steps.forEach((step) => (step === 'show' ? Toast.showLoading() : Toast.hideLoading())));
    wait(DEFAULT_LOADING_STYLE.fadeMs);
    expect(overlay() !== null).toBe(remains);
  });

  it('ships its animation: a 100 × 100 looping Lottie file', () => {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds `public`.
    const animation = JSON.parse(readFileSync(`public/${DEFAULT_LOADING_STYLE.animation}`, 'utf8')) as {
      w: number;
      h: number;
      op: number;
      layers: unknown[];
    };
    expect([animation.w, animation.h, animation.op > 0, animation.layers.length > 0]).toEqual([100, 100, true, true]);
  });
});
