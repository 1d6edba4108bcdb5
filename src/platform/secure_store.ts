/**
 * The encrypted key-value store for credentials. Values are sealed with
 * AES-GCM under a non-extractable key that never leaves IndexedDB, so the
 * stored texts are useless outside this origin's crypto context.
 */
export interface SecureStore {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export function memorySecureStore(initial: Record<string, string> = {}): SecureStore {
  const values = new Map(Object.entries(initial));
  return {
    readAll: async () => Object.fromEntries(values),
    write: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
}

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The default store's database name; `index.html` opens it before the app's scripts run. */
export const SECURE_STORE_DATABASE = 'juhe_secure_store';

declare global {
  interface Window {
    /** The opening of the default store's database that `index.html` started, until the store takes it. */
    __secureStoreOpening?: Promise<IDBDatabase>;
  }
}

/**
 * The opening that the page started early for this database, taken once
 * (a later opening, after a failure say, opens anew).
 */
function takeEarlyOpening(name: string): Promise<IDBDatabase> | undefined {
  if (name !== SECURE_STORE_DATABASE || typeof window === 'undefined') return undefined;
  const early = window.__secureStoreOpening;
  window.__secureStoreOpening = undefined;
  return early;
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const early = takeEarlyOpening(name);
  // An early opening that failed is tried again the ordinary way.
  if (early) return early.catch(() => openNewDatabase(name));
  return openNewDatabase(name);
}

function openNewDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
  });
}

export function webCryptoSecureStore(databaseName = SECURE_STORE_DATABASE): SecureStore {
  /** The key found or made (`made`), and the key kept in the database (a made key once it is stored). */
  let state:
    { keyed: Promise<{ db: IDBDatabase; key: CryptoKey; made: boolean }>; ready: Promise<{ db: IDBDatabase; key: CryptoKey }> } | undefined;

  const setUp = () => {
    const keyed = (async () => {
      const db = await openDatabase(databaseName);
      const existing = (await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return { db, key: existing, made: false };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return { db, key, made: true };
    })();
    const ready = keyed.then(async ({ db, key, made }) => {
      if (made) await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
      return { db, key };
    });
    const current = { keyed, ready };
    // A failure is tried again from the start at the next call.
    ready.catch(() => {
      if (state === current) state = undefined;
    });
    return current;
  };
  const open = () => (state ??= setUp()).ready;
  /** Whether this store has sealed anything (under a key it made, say). */
  let wrote = false;

  return {
    async readAll() {
      const current = (state ??= setUp());
      // A key made just now opens nothing stored before it: until this store seals something, there is nothing
      // to read, and no need to wait for the key to be kept.
      if ((await current.keyed).made && !wrote) return {};
      const { db, key } = await current.ready;
      const store = db.transaction(VALUE_STORE).objectStore(VALUE_STORE);
      const [names, sealed] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const plains = await Promise.all(
        sealed.map((value: SealedValue) =>
          crypto.subtle.decrypt({ name: 'AES-GCM', iv: value.iv as BufferSource }, key, value.data).then(
            (plain) => new TextDecoder().decode(plain),
            // Sealed under a lost key: the value is gone.
            () => undefined,
          ),
        ),
      );
      const out: Record<string, string> = {};
      names.forEach((name, i) => {
        const plain = plains[i];
        if (plain !== undefined) out[String(name)] = plain;
      });
      return out;
    },
    async write(name, value) {
      wrote = true;
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const sealed: SealedValue = { iv, data };
      await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed, name));
    },
    async delete(name) {
      const { db } = await open();
      await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(name));
    },
  };
}

/** The platform's store: Web Crypto and IndexedDB where both exist, memory otherwise. */
export function platformSecureStore(): SecureStore {
  const hasCrypto = typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined';
  return hasCrypto && typeof indexedDB !== 'undefined' ? webCryptoSecureStore() : memorySecureStore();
}
