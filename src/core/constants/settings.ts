/**
 * Build settings of the app. Every address and pinned value is read from the
 * Vite environment (VITE_*), with the defaults below; nothing here is a secret.
 */

export interface AppSettings {
  /** API base address of the production server; it ends in "/api". */
  prodApiBaseUrl: string;
  /** API base address of the test server. */
  testApiBaseUrl: string;
  /** API base address used in development. */
  devApiBaseUrl: string;
  /** Media host of the production and test servers. */
  mediaBaseUrl: string;
  /** Object-storage bucket address used in development. */
  devMediaBaseUrl: string;
  /** Base address of the web pages (privacy policy, service agreement). */
  webBaseUrl: string;
  /** Host names whose refused certificates may still pass by fingerprint. */
  pinnedHosts: string[];
  /** Base64 SHA-256 fingerprints of the DER encoding of the pinned certificates. */
  pinnedFingerprints: string[];
  /** Whether the debug-only logs print. */
  debugLogs: boolean;
  /** Crash-report service: application id and key (empty: not configured). */
  crashReportAppId: string;
  crashReportAppKey: string;
  /** Push service: application key (empty: not configured). */
  pushAppKey: string;
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function list(env: Env, key: string): string[] | undefined {
  const value = env[key];
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The host of an address, or the address itself when it has none (a relative path). */
export function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host || undefined;
  } catch {
    return undefined;
  }
}

function build(env: Env): AppSettings {
  const prodApiBaseUrl = trimSlash(text(env, 'VITE_API_BASE_URL', '/api'));
  const prodHost = hostOf(prodApiBaseUrl);
  return {
    prodApiBaseUrl,
    testApiBaseUrl: trimSlash(text(env, 'VITE_TEST_API_BASE_URL', 'http://127.0.0.1:5174/api')),
    devApiBaseUrl: trimSlash(text(env, 'VITE_DEV_API_BASE_URL', 'http://localhost:5173/api')),
    mediaBaseUrl: trimSlash(text(env, 'VITE_MEDIA_BASE_URL', '/media')),
    devMediaBaseUrl: trimSlash(text(env, 'VITE_DEV_MEDIA_BASE_URL', 'http://localhost:5173/media')),
    webBaseUrl: trimSlash(text(env, 'VITE_WEB_BASE_URL', '/web')),
    pinnedHosts: list(env, 'VITE_PINNED_HOSTS') ?? (prodHost ? [prodHost, `www.${prodHost}`] : []),
    pinnedFingerprints: list(env, 'VITE_PINNED_FINGERPRINTS') ?? [],
    debugLogs: env.DEV === true || env.VITE_DEBUG_LOGS === 'true',
    crashReportAppId: text(env, 'VITE_CRASH_REPORT_APP_ID', ''),
    crashReportAppKey: text(env, 'VITE_CRASH_REPORT_APP_KEY', ''),
    pushAppKey: text(env, 'VITE_PUSH_APP_KEY', ''),
  };
}

let current: AppSettings = build(readEnv());

/** The settings in force. */
export function appSettings(): AppSettings {
  return current;
}

/** Replaces some settings; used by tests and by embedders that configure at run time. */
export function overrideSettings(patch: Partial<AppSettings>): void {
  current = { ...current, ...patch };
}

/** Back to the settings read from the environment. */
export function resetSettings(): void {
  current = build(readEnv());
}
