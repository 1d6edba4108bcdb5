import { describe, expect, it } from 'vitest';
import { webCryptoSecureStore } from './secure_store';

describe('the sealed credential store', () => {
  it('reads back what it sealed, each value under its name', async () => {
    const name = `secure-${Math.random()}`;
    const store = webCryptoSecureStore(name);
    await store.write('access_token', 'token-1');
    await store.write('token_type', 'Bearer');
    await store.delete('token_type');
    await store.write('refresh_token', 'token-2');
    expect(await webCryptoSecureStore(name).readAll()).toEqual({ access_token: 'token-1', refresh_token: 'token-2' });
  });

  it('drops a value sealed under another key and keeps the rest', async () => {
    const name = `secure-${Math.random()}`;
    await webCryptoSecureStore(name).write('access_token', 'token-1');
    // Beside it, a value that this store's key does not open (sealed under a lost key).
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise((resolve) => {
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
