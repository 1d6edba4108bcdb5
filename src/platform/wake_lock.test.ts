/*
 * Exercises keepScreenAwake against a fake navigator.wakeLock and a page visibility that the tests
 * set themselves. Each request adds a FakeSentinel to sentinels, and held() picks out those not
 * yet released. The holder count and the lock live in variables of wake_lock.ts that no hook here
 * resets, so each test has to give back every hold it takes, or the next one would start with a
 * count above zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isScreenKeptAwake, keepScreenAwake } from './wake_lock';

class FakeSentinel {
  released = false;
  release = vi.fn(async () => {
    this.released = true;
  });
}

let sentinels: FakeSentinel[] = [];
let visibility: DocumentVisibilityState = 'visible';
const request = vi.fn(async (_type: 'screen') => {
  const sentinel = new FakeSentinel();
  sentinels.push(sentinel);
  return sentinel;
});

function setWakeLock(value: unknown): void {
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value });
}

/**
 * A request's answer passes through then, catch and finally in acquire(), each at least one
 * microtask later than the one before. Ten turns leave room for the whole chain without a timer.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * The variable changes before the event goes out, because the listener reads
 * document.visibilityState while the event is being dispatched.
 */
function setVisibility(next: DocumentVisibilityState): void {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

const held = () => sentinels.filter((s) => !s.released);

beforeEach(() => {
  sentinels = [];
  visibility = 'visible';
  request.mockClear();
  setWakeLock({ request });
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setWakeLock(undefined);
});

describe('keepScreenAwake', () => {
  it('holds a screen lock until it is given back', async () => {
    const giveBack = keepScreenAwake();
    await flush();
    expect(request).toHaveBeenCalledWith('screen');
    expect(held()).toHaveLength(1);
    expect(isScreenKeptAwake()).toBe(true);

    giveBack();
    await flush();
    expect(held()).toHaveLength(0);
    expect(isScreenKeptAwake()).toBe(false);
    // Giving back twice changes nothing.
    giveBack();
    expect(isScreenKeptAwake()).toBe(false);
  });

  it('takes the lock again when the page becomes visible again', async () => {
    const giveBack = keepScreenAwake();
    await flush();
    // The browser drops the lock while the page is hidden.
    sentinels[0].released = true;
    setVisibility('hidden');
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    expect(held()).toHaveLength(1);
    giveBack();
    await flush();
    expect(held()).toHaveLength(0);
    // No longer listening once nobody asks.
    setVisibility('hidden');
    setVisibility('visible');
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('holds one lock while several screens ask, until the last gives it back', async () => {
    const first = keepScreenAwake();
    const second = keepScreenAwake();
    await flush();
    // The second call finds the first request still pending, so acquire() returns early and only
    // the count goes to 2.
    expect(request).toHaveBeenCalledTimes(1);
    first();
    await flush();
    expect(held()).toHaveLength(1);
    second();
    await flush();
    expect(held()).toHaveLength(0);
  });

  it('gives back a lock that arrives after the screen has closed', async () => {
    const giveBack = keepScreenAwake();
    // The request is already out but lock is still unset, so this call has nothing to release. The
    // then callback later finds the count at 0 and releases the sentinel itself.
    giveBack();
    await flush();
    expect(sentinels).toHaveLength(1);
    expect(sentinels[0].release).toHaveBeenCalled();
  });

  it('waits for a visible page before asking', async () => {
    // Set directly, without an event: the page is already hidden when the hold is taken.
    visibility = 'hidden';
    const giveBack = keepScreenAwake();
    await flush();
    expect(request).not.toHaveBeenCalled();
    setVisibility('visible');
    await flush();
    expect(held()).toHaveLength(1);
    giveBack();
  });

  it('does nothing where the API is missing or refuses', async () => {
    setWakeLock(undefined);
    const none = keepScreenAwake();
    await flush();
    // The hold is counted even where no API exists, so it still has to be given back.
    none();

    setWakeLock({ request: vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))) });
    const refused = keepScreenAwake();
    await flush();
    refused();

    setWakeLock({
      request: () => {
        throw new TypeError('boom');
      },
    });
    expect(() => keepScreenAwake()()).not.toThrow();
  });
});
