/*
 * Checks LocalStorage against in-memory and browser-backed stores: reads answer from memory at
 * once, while writes reach the stores through a queue. Because the class keeps its state in static
 * fields, tests reset it before calling init, and a restart is imitated by flushing, resetting and
 * loading again. The cases cover preferences, the five stored token values with their expiry
 * rules, and the number that identifies a sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage, TokenKeys } from './local_storage';
import { Token } from '../../domain/entities/token';
import { memoryPreferences, browserPreferences } from '../../platform/preferences_store';
import { memorySecureStore, webCryptoSecureStore } from '../../platform/secure_store';

const sampleToken = () =>
  new Token({
    accessToken: 'access-token-abcdefghijklmnop',
    refreshToken: 'refresh-token-qrstuvwxyz012345',
    tokenType: 'Bearer',
    expiresAt: new Date('2030-01-02T03:04:05.000Z'),
    refreshTokenExpiresAt: new Date('2030-02-02T03:04:05.000Z'),
  });

/**
 * The order matters: flush lets queued writes land before the stores are read again, and the reset
 * is needed because a second init would otherwise reject. Backends must hold, or reopen, the same
 * data for anything to survive.
 */
async function restart(backends: Parameters<typeof LocalStorage.init>[0]) {
  await LocalStorage.flush();
  LocalStorage.resetForTesting();
  await LocalStorage.init(backends);
}

describe('LocalStorage preferences', () => {
  beforeEach(() => {
    localStorage.clear();
    LocalStorage.resetForTesting();
  });

  it('reads a fresh installation as absent and keeps a flag across a restart', async () => {
    const backends = { preferences: browserPreferences(), secureStore: memorySecureStore() };
    await LocalStorage.init(backends);
    expect(LocalStorage.getBool('privacy_confirmed')).toBeUndefined();
    await LocalStorage.setBool('privacy_confirmed', true);
    await restart(backends);
    expect(LocalStorage.getBool('privacy_confirmed')).toBe(true);
  });

  it('answers a write at once, before the store has it', async () => {
    let stored = false;
    const slow = memoryPreferences();
    // Wraps the memory store so that a write takes 50 ms and sets the flag just before passing the
    // value on, which makes the gap between memory and store observable.
    await LocalStorage.init({
      preferences: { ...slow, set: (k, v) => new Promise((r) => setTimeout(() => ((stored = true), r(slow.set(k, v))), 50)) },
      secureStore: memorySecureStore(),
    });
    // Zero is a deliberate value here: getInt tests the type, not truthiness, so 0 must not read
    // back as absent.
    void LocalStorage.setInt('read_mode_key', 0);
    expect(LocalStorage.getInt('read_mode_key')).toBe(0);
    expect(stored).toBe(false);
    await LocalStorage.flush();
    expect(stored).toBe(true);
  });

  // Use before init throws synchronously from the getter, whereas a second init is an async call
  // and so shows its error as a rejected promise.
  it('refuses a second init and any use before init', async () => {
    expect(() => LocalStorage.getBool('x')).toThrow();
    await LocalStorage.init({ preferences: memoryPreferences(), secureStore: memorySecureStore() });
    await expect(LocalStorage.init()).rejects.toThrow();
  });
});

describe('LocalStorage token values', () => {
  afterEach(() => LocalStorage.resetForTesting());

  it('seals the token in IndexedDB and reads it back after a restart', async () => {
    // A random database name keeps values from another run out of the count and the ciphertext
    // check below.
    const databaseName = `secure-${Math.random()}`;
    const backends = { preferences: memoryPreferences(), secureStore: webCryptoSecureStore(databaseName) };
    LocalStorage.resetForTesting();
    await LocalStorage.init(backends);
    await LocalStorage.saveToken(sampleToken());
    // Both backends are new objects; only the database name is carried over, so the token can come
    // from nowhere but IndexedDB.
    await restart({ preferences: memoryPreferences(), secureStore: webCryptoSecureStore(databaseName) });
    const token = LocalStorage.getToken();
    expect(token).toMatchObject({ accessToken: 'access-token-abcdefghijklmnop', tokenType: 'Bearer' });
    expect(token?.expiresAt.toISOString()).toBe('2030-01-02T03:04:05.000Z');
    expect(token?.user).toBeUndefined();

    // What IndexedDB holds is ciphertext, not the token text.
    const raw = await new Promise<unknown[]>((resolve, reject) => {
      const open = indexedDB.open(databaseName);
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').getAll();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      };
    });
    const bytes = raw.map((v) => new TextDecoder().decode((v as { data: ArrayBuffer }).data)).join('');
    // One record for each of the five token keys.
    expect(raw).toHaveLength(5);
    expect(bytes).not.toContain('access-token');
  });

  it('clears what it saved, in call order', async () => {
    const store = memorySecureStore();
    LocalStorage.resetForTesting();
    await LocalStorage.init({ preferences: memoryPreferences(), secureStore: store });
    // Neither call is awaited, so both writes are queued together. The save must finish before the
    // deletes start; in the opposite order the store would end up holding all five values.
    void LocalStorage.saveToken(sampleToken());
    void LocalStorage.clearToken();
    expect(LocalStorage.getToken()).toBeUndefined();
    await LocalStorage.flush();
    expect(await store.readAll()).toEqual({});
  });

  // The two answers are independent. getToken needs all five values and two parsable dates, but
  // does not compare them with the clock, so a refresh expiry in 2001 still gives a token.
  // isRefreshTokenValid reads the refresh expiry alone, so a bad access expiry of 'tomorrow' loses
  // the token yet leaves the refresh answer true.
  it.each([
    ['four of the five values', { [TokenKeys.refreshTokenExpiry]: undefined }, undefined, false],
    ['an unparsable access expiry', { [TokenKeys.tokenExpiry]: 'tomorrow' }, undefined, true],
    ['an unparsable refresh expiry', { [TokenKeys.refreshTokenExpiry]: 'soon' }, undefined, false],
    ['a refresh expiry in the past', { [TokenKeys.refreshTokenExpiry]: '2001-01-01T00:00:00Z' }, 'token', false],
  ])('with %s', async (_name, patch, expectedToken, refreshValid) => {
    const values: Record<string, string> = {
      [TokenKeys.accessToken]: 'a'.repeat(20),
      [TokenKeys.refreshToken]: 'r'.repeat(20),
      [TokenKeys.tokenType]: 'Bearer',
      [TokenKeys.tokenExpiry]: '2030-01-01T00:00:00Z',
      [TokenKeys.refreshTokenExpiry]: '2030-01-01T00:00:00Z',
    };
    for (const [k, v] of Object.entries(patch)) {
      // An undefined entry in the patch means the key is absent from the store, so it is removed
      // rather than set.
      if (v === undefined) delete values[k];
      else values[k] = v;
    }
    LocalStorage.resetForTesting();
    await LocalStorage.init({ preferences: memoryPreferences(), secureStore: memorySecureStore(values) });
    expect(LocalStorage.getToken() === undefined ? undefined : 'token').toBe(expectedToken);
    expect(LocalStorage.isRefreshTokenValid()).toBe(refreshValid);
  });
});

describe('LocalStorage sign-in number', () => {
  beforeEach(() => LocalStorage.resetForTesting());

  // With n as the number after init, the steps give n+1 for the first save, n+1 through the
  // refresh and the clearing, and n+2 for the next save. Only differences are compared, because
  // the counter behind the numbers is not set back by resetForTesting.
  it('changes when a token is stored where none was, and stays through a refresh and the clearing that ends it', async () => {
    await LocalStorage.init({ preferences: memoryPreferences(), secureStore: memorySecureStore() });
    const start = LocalStorage.signInId;
    await LocalStorage.saveToken(sampleToken());
    const first = LocalStorage.signInId;
    expect(first).not.toBe(start);
    await LocalStorage.saveToken(sampleToken());
    expect(LocalStorage.signInId).toBe(first);
    await LocalStorage.clearToken();
    expect(LocalStorage.signInId).toBe(first);
    await LocalStorage.saveToken(sampleToken());
    expect(LocalStorage.signInId).not.toBe(first);
  });
});
