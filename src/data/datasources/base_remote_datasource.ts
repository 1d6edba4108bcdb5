import type { ApiServiceLike, RawResponse } from '../../core/network/api_service_types';
import { ApiResponse } from '../models/api_response';
import { isJsonObject, kindOf, safeString } from '../../utils/json_reader';
import { withoutPayloadCode, debugPrint } from '../../utils/log';

export const PARSE_ERROR = 'PARSE_ERROR';
export const FORMAT_ERROR = 'FORMAT_ERROR';
export const HTTP_ERROR = 'HTTP_ERROR';

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function isSuccessStatus(status: unknown): status is number {
  return typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 299;
}

function stackOf(e: unknown): string {
  if (e instanceof Error && typeof e.stack === 'string') return e.stack;
  return new Error('thrown value without a stack').stack ?? '';
}

/** Logging must never turn a reading failure into a thrown one. */
function quietly(write: () => void): void {
  try {
    write();
  } catch {
    // the console refused the line; the envelope still carries the failure
  }
}

/**
 * Turns a raw HTTP answer into an envelope and never throws:
 * - a 2xx answer with a JSON-object body is read with `ApiResponse.fromJson`
 *   and the converter; a failure of that reading gives "PARSE_ERROR";
 * - a 2xx answer with any other body (list, text, number, empty) gives "FORMAT_ERROR";
 * - a missing status or one outside 200 to 299 gives "HTTP_ERROR" with the status text.
 * The envelopes made here carry no data, the current time in seconds and the
 * answer's status and status text. With `logFailures` the first two cases
 * write their debug lines.
 */
export function readEnvelope<T>(
  raw: RawResponse,
  fromJson?: (value: unknown) => T,
  { logFailures }: { logFailures: boolean } = { logFailures: false },
): ApiResponse<T> {
  const status = raw?.status;
  const statusText = raw?.statusText ?? undefined;
  const made = (message: string, code: string) =>
    new ApiResponse<T>({ message, code, timestamp: nowSeconds(), statusCode: status, statusMessage: statusText });

  if (!isSuccessStatus(status)) {
    return made(statusText ?? 'HTTP request failed', HTTP_ERROR);
  }

  const body = raw.data;
  if (!isJsonObject(body)) {
    if (logFailures) quietly(() => debugPrint(`❌ Invalid response format: ${body === undefined ? 'undefined' : kindOf(body)}`));
    return made('Invalid response format', FORMAT_ERROR);
  }

  try {
    return ApiResponse.fromJson<T>(body, { fromJson }).withHttpStatus(status, statusText);
  } catch (e) {
    const failure = safeString(e);
    if (logFailures) {
      quietly(() => debugPrint(`❌ Parse error: ${failure}`));
      quietly(() => debugPrint(`📍 Stack trace: ${stackOf(e)}`));
      quietly(() => debugPrint('📦 Raw data: ', withoutPayloadCode(body)));
    }
    return made(`Failed to parse response: ${failure}`, PARSE_ERROR);
  }
}

/** The base of every remote data source: holds the shared server client and reads its answers. */
export abstract class BaseRemoteDataSource {
  protected readonly apiService: ApiServiceLike;

  constructor(apiService: ApiServiceLike) {
    this.apiService = apiService;
  }

  /** A raw answer as an envelope of `T`; never throws (see `readEnvelope`), and logs unreadable answers. */
  processResponse<T>(raw: RawResponse, fromJson?: (value: unknown) => T): ApiResponse<T> {
    return readEnvelope(raw, fromJson, { logFailures: true });
  }
}
