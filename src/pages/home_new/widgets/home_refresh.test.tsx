/*
 * Drives the pull gesture with simulated touch and mouse drags on a child of HomeRefresh and
 * counts the refresh calls. A test mounts the component, sends a start, some moves and an end,
 * then waits for the asynchronous refresh before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HomeRefresh } from './home_refresh';

afterEach(() => vi.restoreAllMocks());

/**
 * The swipe guard reads pageX and pageY. A touchEnd carries an empty touch list, so the
 * coordinates passed with it are ignored.
 */
function touch(target: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  const touches = type === 'touchEnd' ? [] : [{ pageX: x, pageY: y, clientX: x, clientY: y, identifier: 1, target }];
  fireEvent[type](target, { touches, changedTouches: touches });
}

/**
 * Waits 20 ms of real time inside act, so the state updates that follow the awaited refresh are
 * applied before the assertions.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('HomeRefresh', () => {
  const open = (onRefresh = vi.fn(async () => undefined)) => {
    render(
      <HomeRefresh onRefresh={onRefresh}>
        <div data-testid="row">cards</div>
      </HomeRefresh>,
    );
    return onRefresh;
  };

  it('a pull down past the threshold runs the refresh', async () => {
    const onRefresh = open();
    const row = screen.getByTestId('row');
    touch(row, 'touchStart', 100, 10);
    touch(row, 'touchMove', 102, 30);
    touch(row, 'touchMove', 104, 120);
    touch(row, 'touchEnd', 104, 120);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a mouse pull runs it too', async () => {
    const onRefresh = open();
    const row = screen.getByTestId('row');
    fireEvent.mouseDown(row, { clientY: 10, pageY: 10 } as MouseEventInit);
    fireEvent.mouseMove(row, { clientY: 120, pageY: 120 } as MouseEventInit);
    fireEvent.mouseUp(row);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a sideways swipe that drifts down is left to the row', async () => {
    const onRefresh = open();
    const row = screen.getByTestId('row');
    touch(row, 'touchStart', 300, 10);
    // 20 across against 4 down passes the 8-pixel slop and settles the touch as sideways. The
    // guard keeps that decision until the touch ends, so the later 80 down does not turn it into a
    // pull.
    touch(row, 'touchMove', 280, 14);
    touch(row, 'touchMove', 100, 90);
    touch(row, 'touchEnd', 100, 90);
    await settle();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a failing refresh still closes the indicator', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // HomeRefresh catches this rejection itself, so the pull component sees its refresh promise
    // resolve.
    const onRefresh = open(vi.fn(async () => Promise.reject(new Error('offline'))));
    const row = screen.getByTestId('row');
    touch(row, 'touchStart', 100, 10);
    touch(row, 'touchMove', 100, 120);
    touch(row, 'touchEnd', 100, 120);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The indicator closes once the failed refresh has settled (later on a busy machine).
    await vi.waitFor(() => expect(document.querySelector('.ptr')?.classList.contains('ptr--pull-down-treshold-breached')).toBe(false));
  });
});
