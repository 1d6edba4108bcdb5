/**
 * The three failures that reach repositories, view-models and services. Their
 * text forms are what the app shows and logs.
 */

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

  override toString(): string {
    return `操作出错: ${this.statusCode} - ${this.code} - ${this.message} `;
  }
}

/** A connection that failed or timed out. */
export class NetworkException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkException';
  }

  override toString(): string {
    return `NetworkException: ${this.message} `;
  }
}

/** Any other failure. */
export class UnknownException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnknownException';
  }

  override toString(): string {
    return `UnknownException: ${this.message} `;
  }
}

export type AppFailure = ApiException | NetworkException | UnknownException;

export function isAppFailure(e: unknown): e is AppFailure {
  return e instanceof ApiException || e instanceof NetworkException || e instanceof UnknownException;
}
