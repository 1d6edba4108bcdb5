// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from './api_response';
import { FormatError } from '../../utils/json_reader';

// Only "code" is required of the envelope. The other known keys may be absent but must have the
// right kind when present, and the HTTP status is never read from the JSON.
describe('ApiResponse.fromJson', () => {
  it('reads every envelope key and converts "data"', () => {
    const fromJson = vi.fn((value: unknown) => ({ wrapped: value }));
    // "request_id", "trace_id" and "duration" are checked for their kind and then dropped, while
    // "extra" is never looked at, so neither group shows up in the response.
    const response = ApiResponse.fromJson(
      { message: 'ok', code: 'SUCCESS', data: { a: 1 }, timestamp: 1700000000, request_id: 'r', trace_id: 't', duration: 5, extra: [1] },
      { fromJson },
    );
    expect(response).toMatchObject({ message: 'ok', code: 'SUCCESS', data: { wrapped: { a: 1 } }, timestamp: 1700000000 });
    // The status comes from the HTTP answer through `withHttpStatus`, so an envelope fresh from
    // `fromJson` has `success` false even with the code "SUCCESS".
    expect(response.statusCode).toBeUndefined();
    expect(fromJson).toHaveBeenCalledOnce();
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('does not call the converter when "data" is %s', (_name, extra) => {
    const fromJson = vi.fn();
    const response = ApiResponse.fromJson({ code: 'SUCCESS', ...extra }, { fromJson });
    expect(fromJson).not.toHaveBeenCalled();
    // A null payload is normalised to undefined, so callers need to test for one empty value only.
    expect(response.data).toBeUndefined();
    expect(response.message).toBe('');
  });

  it('keeps "data" unchanged without a converter', () => {
    expect(ApiResponse.fromJson({ code: 'SUCCESS', data: [1, 2] }).data).toEqual([1, 2]);
  });

  // The "request_id", "trace_id" and "duration" rows fail although their values would be thrown
  // away: a wrong kind there still rejects the whole envelope.
  it.each<[string, unknown]>([
    ['missing code', { message: 'x' }],
    ['null code', { code: null }],
    ['numeric code', { code: 200 }],
    ['numeric message', { code: 'SUCCESS', message: 1 }],
    ['text timestamp', { code: 'SUCCESS', timestamp: '1700000000' }],
    ['fractional timestamp', { code: 'SUCCESS', timestamp: 1.5 }],
    ['numeric request_id', { code: 'SUCCESS', request_id: 7 }],
    ['object trace_id', { code: 'SUCCESS', trace_id: {} }],
    ['text duration', { code: 'SUCCESS', duration: '5ms' }],
    ['a list instead of an object', [{ code: 'SUCCESS' }]],
  ])('fails on %s', (_name, json) => {
    expect(() => ApiResponse.fromJson(json)).toThrow(FormatError);
  });

  it('accepts an integral timestamp written as a real', () => {
    expect(ApiResponse.fromJson({ code: 'SUCCESS', timestamp: 1700000000.0 }).timestamp).toBe(1700000000);
  });
});

describe('success rules', () => {
  // The rows sit on both edges of the range: 199 and 300 fail, 200 and 299 pass. A missing status
  // spoils `success` but not `businessSuccess`, and the lower-case code fails both because the
  // comparison is exact.
  it.each<[string, number | undefined, boolean, boolean]>([
    ['SUCCESS', 200, true, true],
    ['SUCCESS', 201, true, true],
    ['SUCCESS', 299, true, true],
    ['SUCCESS', 300, true, false],
    ['SUCCESS', 199, true, false],
    ['SUCCESS', undefined, true, false],
    ['success', 200, false, false],
    ['FAIL', 200, false, false],
  ])('code %s with status %s: businessSuccess %s, success %s', (code, statusCode, business, success) => {
    const response = new ApiResponse({ message: '', code, statusCode });
    expect(response.businessSuccess).toBe(business);
    expect(response.success).toBe(success);
  });
});

describe('mapData', () => {
  it('calls the mapper also without data and keeps every other field', () => {
    const source = new ApiResponse<number>({ message: 'm', code: 'SUCCESS', timestamp: 9, statusCode: 200, statusMessage: 'OK' });
    const mapper = vi.fn((value: number | undefined) => (value === undefined ? 'none' : String(value)));
    const mapped = source.mapData(mapper);
    // Mappers must cope with undefined, since `mapData` does not skip them when the envelope is
    // empty.
    expect(mapper).toHaveBeenCalledWith(undefined);
    expect(mapped).toMatchObject({ message: 'm', code: 'SUCCESS', data: 'none', timestamp: 9, statusCode: 200, statusMessage: 'OK' });
    // This holds only because the status 200 is carried over to the mapped envelope; losing it
    // would turn `success` false.
    expect(mapped.success).toBe(true);
  });

  it('maps present data', () => {
    const mapped = new ApiResponse({ message: '', code: 'SUCCESS', data: 2 }).mapData((v) => (v ?? 0) * 10);
    expect(mapped.data).toBe(20);
  });
});
