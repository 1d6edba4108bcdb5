/**
 * The three failures that reach repositories, view-models and services.
 *
 *     Toast.error(`${label}错误: ${failure}`);      // the learner's text: a message, never a code
 *     debugPrint('…错误：', failureLogText(failure)); // the log's text: status, code and message
 *
 * A failure's text form (`toString`, so also `String(failure)` and a template)
 * is what a learner may read: the server's message when it wrote one, else a
 * plain fallback; never "操作出错", an HTTP status or a code name. The log
 * form (`toLogString`, which the log lines use for every Error) keeps them.
 */

/** What a learner reads when a request failed without a message written for people. */
export const FailureTexts = {
  request: '请求失败，请稍后重试',
  network: '网络连接失败，请检查网络设置',
} as const;

/** Codes of answers the app itself judged unusable: their messages are for the log only. */
const APP_JUDGED_CODES = new Set(['PARSE_ERROR', 'FORMAT_ERROR', 'HTTP_ERROR']);

/** Han characters: a message without any is a transport or library text (e.g. "Network Error"), not one written for the learner. */
const HAN = /\p{Script=Han}/u;

/** The message of a refused answer as a screen may show it: as the server wrote it, but the fallback for the app's own judgement codes. */
export function answerText(message: string, code: string): string {
  return APP_JUDGED_CODES.has(code) ? FailureTexts.request : message;
}

/** The learner's text of an answer's or failure's message, given its code and HTTP status (-1 without one). */
export function learnerText(message: string | undefined, code?: string, statusCode?: number): string {
  const text = (message ?? '').trim();
  if (statusCode === -1 && code === 'UNKNOWN_ERROR') return FailureTexts.network;
  if (code !== undefined && APP_JUDGED_CODES.has(code)) return FailureTexts.request;
  if (text === '' || !HAN.test(text)) return FailureTexts.request;
  return text;
}

/** A failure answered by the server or the transport: HTTP status (-1 when there is none), code and message. */
export class ApiException extends Error {
  readonly statusCode: number;
  readonly code: string;

  constructor(statusCode: number, code: string, message: string) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.code = code;
  }

  /** The learner's text: the message (see `learnerText`). */
  override toString(): string {
    return learnerText(this.message, this.code, this.statusCode);
  }

  /** The log's text: status, code and message. */
  toLogString(): string {
    return `操作出错: ${this.statusCode} - ${this.code} - ${this.message} `;
  }
}

/** A connection that failed or timed out. */
export class NetworkException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkException';
  }

  /** The learner's text: the connection fallback. */
  override toString(): string {
    return FailureTexts.network;
  }

  toLogString(): string {
    return `NetworkException: ${this.message} `;
  }
}

/** Any other failure. */
export class UnknownException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnknownException';
  }

  /** The learner's text: the request fallback. */
  override toString(): string {
    return FailureTexts.request;
  }

  toLogString(): string {
    return `UnknownException: ${this.message} `;
  }
}

export type AppFailure = ApiException | NetworkException | UnknownException;

export function isAppFailure(e: unknown): e is AppFailure {
  return e instanceof ApiException || e instanceof NetworkException || e instanceof UnknownException;
}

/** The text a screen shows for anything a call threw: an app failure's learner text, else the thrown value's own text. */
export function failureText(error: unknown): string {
  if (isAppFailure(error)) return error.toString();
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The log's text of anything a call threw: an app failure's log form, else its own text. */
export function failureLogText(error: unknown): string {
  return isAppFailure(error) ? error.toLogString() : failureText(error);
}
