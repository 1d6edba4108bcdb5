/*
 * Counts how often the token-expired event reaches a listener for repeated, changing and absent
 * sign-in numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthEvents } from './auth_events';

describe('the token-expired event', () => {
  // AuthEvents remembers the last ended number between rows, so a row must not start with it.
  it.each([
    ['one sign-in failing many times', [7, 7, 7, 7], 1],
    ['two sign-ins, each ending', [8, 8, 9, 9], 2],
    ['raises without a sign-in number', [undefined, undefined], 2],
  ])('%s raises it %i time(s)', (_name, signIns, raised) => {
    const listener = vi.fn();
    const stop = AuthEvents.instance.onTokenExpired.listen(listener);
    try {
      for (const signIn of signIns) AuthEvents.instance.notifyTokenExpired(signIn);
      expect(listener).toHaveBeenCalledTimes(raised);
    } finally {
      stop();
    }
  });
});
