import { appSettings } from '../core/constants/settings';

/**
 * The app's debug console. Every line goes through the secret mask, so a token
 * never reaches the console except in its masked form.
 */

const SECRET_KEYS = new Set(['authorization', 'access_token', 'refresh_token', 'accesstoken', 'refreshtoken']);

/** A token as logs may show it: "***" below 11 characters, else the first 5, "..." and the last 5. */
export function maskToken(token: string | null | undefined): string {
  if (token === null || token === undefined) return 'null';
  if (token.length < 11) return '***';
  return `${token.slice(0, 5)}...${token.slice(-5)}`;
}

/** An "Authorization" value with its credential masked ("Bearer abcde...vwxyz"). */
export function maskAuthorization(value: string): string {
  const space = value.indexOf(' ');
  if (space < 0) return maskToken(value);
  return `${value.slice(0, space)} ${maskToken(value.slice(space + 1))}`;
}

function maskSecretValue(key: string, value: unknown): unknown {
  if (typeof value !== 'string') return value === null || value === undefined ? value : '***';
  return key.toLowerCase() === 'authorization' ? maskAuthorization(value) : maskToken(value);
}

/** A copy of a value in which every secret field (at any depth) is masked. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? maskSecretValue(key, item) : maskSecrets(item, seen);
  }
  return out;
}

// "access_token": "…", accessToken: …, Authorization: Bearer …, and the like inside free text.
const QUOTED_SECRET =
  /(["']?)(access_token|refresh_token|accessToken|refreshToken|authorization|Authorization)\1(\s*[:=]\s*)(["'])([^"']*)\4/g;
const BARE_SECRET = /\b(access_token|refresh_token|accessToken|refreshToken)(\s*[:=]\s*)(?!["'])([^\s,;)}\]]+)/g;
const BARE_AUTH = /\b(authorization|Authorization)(\s*[:=]\s*)(?!["'])([A-Za-z]+ )?([^\s,;)}\]]+)/g;

/** Masks every secret that free text carries in a key-value form. */
export function maskText(text: string): string {
  return text
    .replace(QUOTED_SECRET, (_m, q: string, key: string, sep: string, vq: string, val: string) => {
      const masked = key.toLowerCase() === 'authorization' ? maskAuthorization(val) : maskToken(val);
      return `${q}${key}${q}${sep}${vq}${masked}${vq}`;
    })
    .replace(BARE_SECRET, (_m, key: string, sep: string, val: string) =>
      val.includes('...') || val === '***' ? _m : `${key}${sep}${maskToken(val)}`,
    )
    .replace(BARE_AUTH, (_m, key: string, sep: string, scheme: string | undefined, val: string) =>
      val.includes('...') || val === '***' ? _m : `${key}${sep}${scheme ?? ''}${maskToken(val)}`,
    );
}

/** An envelope as logs may show it: a payload's own "code" (an SMS answer's verification request) is never printed. */
export function withoutPayloadCode<T>(body: T): T {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const data = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data) || !('code' in data)) return body;
  return { ...body, data: { ...data, code: '***' } };
}

function render(part: unknown): string {
  if (typeof part === 'string') return maskText(part);
  if (part instanceof Error) return maskText(String(part));
  if (part === undefined) return 'undefined';
  if (typeof part === 'object' && part !== null) {
    const own = (part as { toString?: () => string }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString && !Array.isArray(part)) {
      return maskText(own.call(part));
    }
    try {
      return JSON.stringify(maskSecrets(part));
    } catch {
      return maskText(String(part));
    }
  }
  return String(part);
}

/** A plain debug-console line. */
export function debugPrint(...parts: unknown[]): void {
  console.log(parts.map(render).join(''));
}

/** A line that prints only in debug builds (the verbose request log and the token refresher). */
export function debugLog(...parts: unknown[]): void {
  if (appSettings().debugLogs) debugPrint(...parts);
}
