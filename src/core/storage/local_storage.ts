import { Token } from '../../domain/entities/token';
import { browserPreferences, type PreferencesBackend } from '../../platform/preferences_store';
import { platformSecureStore, type SecureStore } from '../../platform/secure_store';
import { debugPrint } from '../../utils/log';

/** Keys of the encrypted token values. */
export const TokenKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  tokenType: 'token_type',
  tokenExpiry: 'token_expiry',
  refreshTokenExpiry: 'refresh_token_expiry',
} as const;

const TOKEN_KEYS = Object.values(TokenKeys);

export interface LocalStorageBackends {
  preferences?: PreferencesBackend;
  secureStore?: SecureStore;
}

interface Loaded {
  preferences: PreferencesBackend;
  secureStore: SecureStore;
  prefs: Map<string, unknown>;
  secure: Map<string, string>;
}

/** A date from an ISO-8601 text, or an error for any other text. */
function parseIsoDate(text: string): Date {
  const date = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(date.getTime())) {
    throw new Error(`FormatException: Invalid date format ${text}`);
  }
  return date;
}

/** Every sign-in the store has held in this run gets a number of its own; numbers are never reused. */
let lastSignInId = 0;

/**
 * The app's preferences and the stored token. Everything is loaded into memory
 * by `init`, so reads answer at once; writes change memory at once and reach the
 * stores in the background, one after another in call order.
 */
export class LocalStorage {
  private static _loaded: Loaded | undefined;
  private static _initStarted = false;
  private static _writes: Promise<void> = Promise.resolve();
  private static _signInId = 0;

  static async init(backends: LocalStorageBackends = {}): Promise<void> {
    if (LocalStorage._initStarted) throw new Error('LocalStorage.init has already been called');
    LocalStorage._initStarted = true;
    const preferences = backends.preferences ?? browserPreferences();
    const secureStore = backends.secureStore ?? platformSecureStore();
    const [prefValues, secureValues] = await Promise.all([
      preferences.load(),
      secureStore.readAll().catch((error: unknown) => {
        debugPrint('读取加密存储失败: ', error);
        return {} as Record<string, string>;
      }),
    ]);
    LocalStorage._loaded = {
      preferences,
      secureStore,
      prefs: new Map(Object.entries(prefValues)),
      secure: new Map(Object.entries(secureValues)),
    };
    LocalStorage._signInId = ++lastSignInId;
  }

  /**
   * The sign-in the stored token belongs to: a token stored where none was
   * starts a new one; a refresh that replaces the token keeps it, and so does
   * clearing the token (the sign-in that ended keeps its number until the next).
   */
  static get signInId(): number {
    return LocalStorage._signInId;
  }

  /** Forgets everything in memory so that `init` may run again (tests only). */
  static resetForTesting(): void {
    LocalStorage._loaded = undefined;
    LocalStorage._initStarted = false;
    LocalStorage._writes = Promise.resolve();
  }

  /** Resolves once every write issued so far has reached the stores. */
  static flush(): Promise<void> {
    return LocalStorage._writes;
  }

  private static get _state(): Loaded {
    const loaded = LocalStorage._loaded;
    if (!loaded) throw new Error('LocalStorage used before init finished');
    return loaded;
  }

  private static _enqueue(write: () => Promise<void>): Promise<void> {
    const next = LocalStorage._writes.then(write).catch((error: unknown) => {
      debugPrint('存储写入失败: ', error);
    });
    LocalStorage._writes = next;
    return next;
  }

  static getBool(key: string): boolean | undefined {
    const value = LocalStorage._state.prefs.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return LocalStorage._setPref(key, value);
  }

  static getInt(key: string): number | undefined {
    const value = LocalStorage._state.prefs.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  static setInt(key: string, value: number): Promise<void> {
    return LocalStorage._setPref(key, Math.trunc(value));
  }

  private static _setPref(key: string, value: unknown): Promise<void> {
    const state = LocalStorage._state;
    state.prefs.set(key, value);
    return LocalStorage._enqueue(() => state.preferences.set(key, value));
  }

  // ---- token values (encrypted store) ----

  static getToken(): Token | undefined {
    const secure = LocalStorage._state.secure;
    const values = TOKEN_KEYS.map((key) => secure.get(key));
    if (values.some((value) => value === undefined)) return undefined;
    const [accessToken, refreshToken, tokenType, expiry, refreshExpiry] = values as string[];
    try {
      return new Token({
        accessToken,
        refreshToken,
        tokenType,
        expiresAt: parseIsoDate(expiry),
        refreshTokenExpiresAt: parseIsoDate(refreshExpiry),
      });
    } catch (error) {
      debugPrint('解析Token日期时出错: ', error);
      return undefined;
    }
  }

  static saveToken(token: Token): Promise<void> {
    const entries: [string, string][] = [
      [TokenKeys.accessToken, token.accessToken],
      [TokenKeys.refreshToken, token.refreshToken],
      [TokenKeys.tokenType, token.tokenType],
      [TokenKeys.tokenExpiry, token.expiresAt.toISOString()],
      [TokenKeys.refreshTokenExpiry, token.refreshTokenExpiresAt.toISOString()],
    ];
    const state = LocalStorage._state;
    if (!state.secure.has(TokenKeys.accessToken)) LocalStorage._signInId = ++lastSignInId;
    for (const [key, value] of entries) state.secure.set(key, value);
    return LocalStorage._enqueue(async () => {
      for (const [key, value] of entries) await state.secureStore.write(key, value);
    });
  }

  static clearToken(): Promise<void> {
    const state = LocalStorage._state;
    for (const key of TOKEN_KEYS) state.secure.delete(key);
    return LocalStorage._enqueue(async () => {
      for (const key of TOKEN_KEYS) await state.secureStore.delete(key);
    });
  }

  static isRefreshTokenValid(): boolean {
    const text = LocalStorage._state.secure.get(TokenKeys.refreshTokenExpiry);
    debugPrint('-------refreshExpiryString:', text ?? 'null');
    if (text === undefined) return false;
    try {
      const expiry = parseIsoDate(text);
      debugPrint('-------refreshExpiry:', expiry.toISOString());
      return expiry.getTime() > Date.now();
    } catch (error) {
      debugPrint('检查刷新令牌有效性时出错: ', error);
      return false;
    }
  }
}
