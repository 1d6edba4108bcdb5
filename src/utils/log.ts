import { appSettings } from '../core/constants/settings';
import { maskPhone } from './phone_mask';

/**
 * The app's console. Debug lines print only when debug logs are on (the
 * `debugLogs` setting); every line, debug or not, goes through the mask, so a
 * token, a full phone number or an SMS code never reaches the console.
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

// An 11-digit phone number standing alone, and an SMS code given as the value of a "code" field.
const PHONE = /(?<![0-9])1[0-9]{10}(?![0-9])/g;
const SMS_CODE = /(["']?)\b(code|smsCode|sms_code)\1(\s*[:=]\s*)(["']?)([0-9]{4,8})\4(?![0-9])/g;
const SMS_CODE_KEYS = new Set(['code', 'smscode', 'sms_code']);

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
    const lower = key.toLowerCase();
    if (SECRET_KEYS.has(lower)) out[key] = maskSecretValue(key, item);
    else if (SMS_CODE_KEYS.has(lower) && (typeof item === 'number' || (typeof item === 'string' && /^[0-9]{4,8}$/.test(item)))) out[key] = '***';
    else out[key] = maskSecrets(item, seen);
  }
  return out;
}

// "access_token": "…", accessToken: …, Authorization: Bearer …, and the like inside free text.
const QUOTED_SECRET =
  /(["']?)(access_token|refresh_token|accessToken|refreshToken|authorization|Authorization)\1(\s*[:=]\s*)(["'])([^"']*)\4/g;
const BARE_SECRET = /\b(access_token|refresh_token|accessToken|refreshToken)(\s*[:=]\s*)(?!["'])([^\s,;)}\]]+)/g;
const BARE_AUTH = /\b(authorization|Authorization)(\s*[:=]\s*)(?!["'])([A-Za-z]+ )?([^\s,;)}\]]+)/g;

/** Masks every secret that free text carries in a key-value form, every phone number and every SMS code field. */
export function maskText(text: string): string {
  return text
    .replace(SMS_CODE, (_m, q: string, key: string, sep: string, vq: string) => `${q}${key}${q}${sep}${vq}***${vq}`)
    .replace(PHONE, (phone) => maskPhone(phone))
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

/** An Error's log text: its log form when it has one (the app's failures keep status and code there), else its text form. */
function errorText(error: Error): string {
  const logForm = (error as { toLogString?: () => string }).toLogString;
  return typeof logForm === 'function' ? logForm.call(error) : String(error);
}

function render(part: unknown): string {
  if (typeof part === 'string') return maskText(part);
  if (part instanceof Error) return maskText(errorText(part));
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

/** The masked text of a console line. */
export function logLine(...parts: unknown[]): string {
  return parts.map(render).join('');
}

/** A debug-console line: printed only when debug logs are on. */
export function debugPrint(...parts: unknown[]): void {
  if (appSettings().debugLogs) console.log(logLine(...parts));
}

/** A line of the verbose request log and the token refresher (debug logs only, like every debug line). */
export const debugLog = debugPrint;

/** An error line (a view that failed to draw): printed in every build, masked like every line. */
export function errorLog(...parts: unknown[]): void {
  console.error(logLine(...parts));
}

/** A warning line (an error report a stand-in client shows instead of sending it): printed in every build, masked. */
export function warnLog(...parts: unknown[]): void {
  console.warn(logLine(...parts));
}

/** A line that an outside service's stand-in client would hand to its service (debug logs only). */
export function serviceLog(...parts: unknown[]): void {
  if (appSettings().debugLogs) console.info(logLine(...parts));
}
