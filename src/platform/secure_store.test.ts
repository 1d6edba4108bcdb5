/*
 * Checks that what one credential store seals in IndexedDB comes out of a second store object on
 * the same database. The first group gives each test a random database name, so no test sees
 * another's values. The second group covers the default database, whose opening the page may have
 * started and left on `window`; it counts the openings to show that this promise is taken once.
 * The tests that write to the default database delete their values again, since it outlives them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SECURE_STORE_DATABASE, webCryptoSecureStore } from './secure_store';

describe('the sealed credential store', () => {
  it('reads back what it sealed, each value under its name', async () => {
    const name = `secure-${Math.random()}`;
    const store = webCryptoSecureStore(name);
    await store.write('access_token', 'token-1');
    await store.write('token_type', 'Bearer');
    await store.delete('token_type');
    await store.write('refresh_token', 'token-2');
    // A new store object has to load the key from the database, so this fails if the key lived
    // only in the first object.
    expect(await webCryptoSecureStore(name).readAll()).toEqual({ access_token: 'token-1', refresh_token: 'token-2' });
  });

  it('on a first start reads nothing, writes under the key it made, and reads that back at the next start', async () => {
    const name = `secure-${Math.random()}`;
    const first = webCryptoSecureStore(name);
    // Read before any write: the key was made just now, so the store answers {} at once. After the
    // write below it must no longer take that short cut.
    expect(await first.readAll()).toEqual({});
    await first.write('access_token', 'token-1');
    expect(await first.readAll()).toEqual({ access_token: 'token-1' });
    expect(await webCryptoSecureStore(name).readAll()).toEqual({ access_token: 'token-1' });
  });

  it('drops a value sealed under another key and keeps the rest', async () => {
    const name = `secure-${Math.random()}`;
    await webCryptoSecureStore(name).write('access_token', 'token-1');
    // Beside it, a value that this store's key does not open (sealed under a lost key).
    const db = await new Promise<IDBDatabase>((resolve) => {
      // No version is given, so the database opens as the write above left it, with its object
      // stores in place.
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise((resolve) => {
      // Three bytes are fewer than the 16-byte tag of AES-GCM, so decryption fails under any key.
      const put = db
        .transaction('values', 'readwrite')
        .objectStore('values')
        .put({ iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer }, 'refresh_token');
      put.onsuccess = resolve;
    });
    db.close();
    expect(await webCryptoSecureStore(name).readAll()).toEqual({ access_token: 'token-1' });
  });
});

describe('the early opening of the default store', () => {
  /** Runs the inline script of `index.html` that opens the credential store's database. */
  function runPageOpening(): void {
    const html = readFileSync(path.resolve(import.meta.dirname, '../../index.html'), 'utf8');
    const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]).find((text) => text.includes('indexedDB'));
    if (!script) throw new Error('index.html opens no database');
    // The text runs in the global scope, so its call to `indexedDB.open` goes through a spy set
    // beforehand.
    new Function(script)();
  }

  afterEach(() => {
    window.__secureStoreOpening = undefined;
    vi.restoreAllMocks();
  });

  it('is taken by the store, which then opens the database no second time', async () => {
    const open = vi.spyOn(indexedDB, 'open');
    runPageOpening();
    expect(open).toHaveBeenCalledTimes(1);
    // The version must equal the one the store asks for: IndexedDB refuses a version lower than
    // the database already has.
    expect(open).toHaveBeenCalledWith(SECURE_STORE_DATABASE, 1);
    const store = webCryptoSecureStore();
    await store.write('access_token', 'token-1');
    expect(await store.readAll()).toMatchObject({ access_token: 'token-1' });
    expect(open).toHaveBeenCalledTimes(1);
    expect(window.__secureStoreOpening).toBeUndefined();
    // A store made later opens the database itself.
    expect(await webCryptoSecureStore().readAll()).toMatchObject({ access_token: 'token-1' });
    // One opening by the page and one by the second store, which found the window field already
    // cleared.
    expect(open).toHaveBeenCalledTimes(2);
    await store.delete('access_token');
  });

  it('when it failed, the store opens the database the ordinary way', async () => {
    // The rejection does not go unhandled: write() reaches the store's own catch before it first
    // waits.
    window.__secureStoreOpening = Promise.reject(new Error('blocked'));
    const store = webCryptoSecureStore();
    await store.write('refresh_token', 'token-2');
    expect(await store.readAll()).toMatchObject({ refresh_token: 'token-2' });
    await store.delete('refresh_token');
  });

  it('is left alone by a store of another database', async () => {
    runPageOpening();
    const early = window.__secureStoreOpening;
    await webCryptoSecureStore(`secure-${Math.random()}`).readAll();
    expect(window.__secureStoreOpening).toBe(early);
    // No store took this connection, so the test closes it.
    (await early)?.close();
  });
});
