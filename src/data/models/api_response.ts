import { asObject, optInt, optString, reqString } from '../../utils/json_reader';

export const SUCCESS_CODE = 'SUCCESS';

export interface ApiResponseFields<T> {
  message: string;
  code: string;
  data?: T;
  timestamp?: number;
  statusCode?: number;
  statusMessage?: string;
}

/**
 * The server's envelope: business code, message, payload and time stamp, plus
 * the HTTP status and status text of the answer it came in.
 */
export class ApiResponse<T> {
  readonly message: string;
  readonly code: string;
  readonly data?: T;
  readonly timestamp?: number;
  readonly statusCode?: number;
  readonly statusMessage?: string;

  constructor(fields: ApiResponseFields<T>) {
    this.message = fields.message;
    this.code = fields.code;
    this.data = fields.data;
    this.timestamp = fields.timestamp;
    this.statusCode = fields.statusCode;
    this.statusMessage = fields.statusMessage;
  }

  /**
   * Reads the envelope from a decoded JSON object. "data" goes through the
   * converter when it is present, not null and a converter is given; without a
   * converter it is kept as it is. A value of a wrong kind under any envelope
   * key, or a failing converter, throws.
   */
  static fromJson<T>(json: unknown, options?: { fromJson?: (value: unknown) => T }): ApiResponse<T> {
    const object = asObject(json, 'response');
    const message = optString(object, 'message') ?? '';
    const code = reqString(object, 'code');
    const timestamp = optInt(object, 'timestamp');
    // Read for their types only; their values are not kept.
    optString(object, 'request_id');
    optString(object, 'trace_id');
    optInt(object, 'duration');
    const raw = object.data;
    let data: T | undefined;
    if (raw !== undefined && raw !== null) {
      data = options?.fromJson ? options.fromJson(raw) : (raw as T);
    }
    return new ApiResponse<T>({ message, code, data, timestamp });
  }

  /** The code is "SUCCESS" (exact). */
  get businessSuccess(): boolean {
    return this.code === SUCCESS_CODE;
  }

  /** An HTTP status of 200 to 299 and a business success; an envelope without a status never succeeds. */
  get success(): boolean {
    const status = this.statusCode;
    return status !== undefined && status >= 200 && status <= 299 && this.businessSuccess;
  }

  /** The same envelope with the HTTP status and status text of the answer. */
  withHttpStatus(statusCode: number | undefined, statusMessage: string | undefined): ApiResponse<T> {
    return new ApiResponse<T>({ ...this.fields(), statusCode, statusMessage });
  }

  /** A new envelope with every field kept and `data` = mapper(data); the mapper is called also when there is no data. */
  mapData<R>(mapper: (data: T | undefined) => R): ApiResponse<R> {
    return new ApiResponse<R>({ ...this.fields(), data: mapper(this.data) });
  }

  private fields(): ApiResponseFields<T> {
    return {
      message: this.message,
      code: this.code,
      data: this.data,
      timestamp: this.timestamp,
      statusCode: this.statusCode,
      statusMessage: this.statusMessage,
    };
  }
}
