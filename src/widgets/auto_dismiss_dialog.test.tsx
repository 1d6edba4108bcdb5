/*
 * Checks when the reward dialog closes and that its dismiss action runs at most once. The reward
 * sound is replaced by a recorder whose callbacks the tests fire by hand, so a test decides when
 * the sound ends or fails. The dialog is opened through `showAutoDismissDialog` on a real route
 * stack, so the tests can see what is left on the stack, whether the sound was released and
 * whether the returned promise has resolved. Timers are fake, so the one-second wait after a
 * failure can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '../core/routes/navigator';
import { NavigatorState } from '../core/routes/navigator_state';
import { REWARD_PICTURE, REWARD_SOUND, showAutoDismissDialog } from './auto_dismiss_dialog';
import type { RewardSoundEvents, RewardSoundPlayer } from './reward_sound';

/** A reward sound the test ends or breaks. */
function fakeSound() {
  const calls: { asset: string; events: RewardSoundEvents; released: boolean }[] = [];
  const play: RewardSoundPlayer = (asset, events) => {
    const call = { asset, events, released: false };
    calls.push(call);
    // The dialog calls this function when it unmounts. The flag is set on the recorded call
    // itself, so `last().released` shows it afterwards.
    return () => {
      call.released = true;
    };
  };
  const last = () => calls[calls.length - 1];
  return { play, calls, last };
}

/**
 * The dialog's promise is turned into the `closed` flag, which is handed out as a function because
 * a plain boolean would keep its opening value.
 */
function open(points = 25) {
  const sound = fakeSound();
  const onDismiss = vi.fn();
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>lesson</p> });
  render(<Navigator state={nav} handleBack={false} />);
  let closed = false;
  act(() => {
    void showAutoDismissDialog(nav, { picture: REWARD_PICTURE, points, label: 'GOOD JOB', onDismiss, playSound: sound.play }).then(
      () => (closed = true),
    );
  });
  const shown = () => screen.queryByTestId('auto-dismiss-dialog') !== null;
  return { nav, sound, onDismiss, shown, isClosed: () => closed };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AutoDismissDialog', () => {
  it.each([
    { points: 25, row: '+25' },
    { points: 0, row: null },
  ])('points $points: points row $row, caption always', ({ points, row }) => {
    open(points);
    expect(screen.queryByTestId('reward-points')?.textContent ?? null).toBe(row);
    expect(screen.getByText('GOOD JOB')).toBeInTheDocument();
  });

  it('plays the reward sound after its first frame', () => {
    const { sound } = open();
    expect(sound.calls.map((call) => call.asset)).toEqual([REWARD_SOUND]);
  });

  const endings = [
    { name: 'the sound ends', end: (s: ReturnType<typeof fakeSound>) => s.last().events.onComplete(), waitMs: 0 },
    {
      name: 'the sound fails, after 1 s',
      end: (s: ReturnType<typeof fakeSound>) => s.last().events.onError(new Error('no file')),
      waitMs: 1000,
    },
    {
      name: 'the sound fails and then ends within the second',
      end: (s: ReturnType<typeof fakeSound>) => {
        s.last().events.onError(new Error('cut off'));
        s.last().events.onComplete();
      },
      waitMs: 0,
    },
  ];

  it.each(endings)('$name: closes its own route, then dismisses once', async ({ end, waitMs }) => {
    const { nav, sound, onDismiss, shown, isClosed } = open();
    // Reading the stack inside the callback proves the order: the dialog has already been popped
    // when the action runs, which leaves just '/'.
    let stackAtDismiss: unknown[] = [];
    onDismiss.mockImplementation(() => (stackAtDismiss = nav.names));
    act(() => end(sound));
    if (waitMs > 0) {
      // At 999 ms the dialog still stands; the last millisecond closes it.
      act(() => vi.advanceTimersByTime(waitMs - 1));
      expect(shown()).toBe(true);
      act(() => vi.advanceTimersByTime(1));
    }
    expect(shown()).toBe(false);
    expect(stackAtDismiss).toEqual(['/']);
    // Late reports change nothing.
    act(() => {
      sound.last().events.onComplete();
      sound.last().events.onError(new Error('late'));
      vi.advanceTimersByTime(5000);
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(sound.last().released).toBe(true);
    // The promise's `then` runs as a microtask, so it needs an awaited turn before the flag can be
    // read.
    await act(async () => undefined);
    expect(isClosed()).toBe(true);
  });

  it('the back key closes it, stops the sound and dismisses once', async () => {
    const { nav, sound, onDismiss, shown } = open();
    await act(async () => {
      // The dialog's pop handler closes the route itself and answers false, so false here means
      // handled, not refused.
      expect(await nav.maybePop()).toBe(false);
    });
    expect(shown()).toBe(false);
    expect(nav.names).toEqual(['/']);
    expect(sound.last().released).toBe(true);
    act(() => sound.last().events.onComplete());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap on the barrier does nothing', () => {
    const { shown, onDismiss } = open();
    act(() => screen.getByTestId('dialog-barrier').click());
    expect(shown()).toBe(true);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('removed by something else: neither pop nor dismiss when the sound ends', () => {
    const { nav, sound, onDismiss } = open();
    const events = sound.last().events;
    act(() => {
      void nav.pushAndRemoveUntil({ settings: { name: '/login' }, build: () => <p>login</p> });
    });
    act(() => {
      events.onComplete();
      events.onError(new Error('late'));
      // The late error still starts a one-second timer; 2000 ms lets it fire, and the dialog's
      // `mounted` check keeps it from closing anything.
      vi.advanceTimersByTime(2000);
    });
    expect(nav.names).toEqual(['/login']);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
