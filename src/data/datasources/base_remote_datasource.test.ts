// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import fc from 'fast-check';
import { BaseRemoteDataSource, readEnvelope } from './base_remote_datasource';
import type { ApiServiceLike, RawResponse } from '../../core/network/api_service_types';
import { asObject, reqString } from '../../utils/json_reader';

/**
 * The base class is abstract, so it cannot be constructed itself; this empty subclass inherits
 * `processResponse` unchanged and lets the tests run the base class's own code.
 */
class TestDataSource extends BaseRemoteDataSource {}

/**
 * `processResponse` reads an answer handed to it and sends no request, so these stubs only satisfy
 * the constructor.
 */
const apiService: ApiServiceLike = {
  get: vi.fn(),
  post: vi.fn(),
  put: vi.fn(),
  delete: vi.fn(),
};

/**
 * Either returns an object or throws. The "201 success" row has no "data" and expects undefined,
 * so an absent "data" must not reach the converter at all.
 */
const readName = (value: unknown) => ({ name: reqString(asObject(value), 'name') });

/**
 * What a row expects of the envelope. An optional field left out is still checked: it must come
 * back undefined. The timestamp 'now' means the frozen clock in whole seconds.
 */
interface Expected {
  code: string;
  message: string | RegExp;
  success: boolean;
  data?: unknown;
  timestamp?: number | 'now';
}

/**
 * The clock's 456 milliseconds must be dropped: 1750000123456 / 1000 = 1750000123.456, floored to
 * 1750000123. A timestamp in milliseconds or with a fraction would fail.
 */
const NOW_MS = 1_750_000_123_456;
const NOW_S = 1_750_000_123;

let log: MockInstance<typeof console.log>;

// Only `Date` is faked, which is all `nowSeconds` reads; timers stay real. The console spy keeps
// the debug lines out of the test output and records them for `lines`.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW_MS, toFake: ['Date'] });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  log.mockRestore();
});

/**
 * Looks at the first argument of each console call only, so a line's text has to be in that one.
 */
const lines = () => log.mock.calls.map((call) => String(call[0]));

describe('processResponse', () => {
  const dataSource = new TestDataSource(apiService);

  // The status is judged before the body: the 300 and 404 rows give HTTP_ERROR although their
  // bodies say SUCCESS. An empty status text stays an empty message, as `??` replaces only null
  // and undefined; without a status text the fixed message steps in.
  it.each<[string, RawResponse, Expected]>([
    [
      'success without message',
      { status: 200, statusText: 'OK', data: { code: 'SUCCESS', data: { name: 'n' }, timestamp: 17 } },
      { code: 'SUCCESS', message: '', success: true, data: { name: 'n' }, timestamp: 17 },
    ],
    ['201 success', { status: 201, statusText: 'Created', data: { code: 'SUCCESS' } }, { code: 'SUCCESS', message: '', success: true }],
    [
      'business failure',
      { status: 200, statusText: 'OK', data: { code: 'FAIL', message: 'x' } },
      { code: 'FAIL', message: 'x', success: false },
    ],
    [
      'missing code',
      { status: 200, statusText: 'OK', data: { message: 'x' } },
      { code: 'PARSE_ERROR', message: /^Failed to parse response: FormatError: "code"/, success: false, timestamp: 'now' },
    ],
    [
      'text timestamp',
      { status: 200, statusText: 'OK', data: { code: 'SUCCESS', timestamp: 'now' } },
      { code: 'PARSE_ERROR', message: /^Failed to parse response: .*"timestamp"/, success: false, timestamp: 'now' },
    ],
    [
      'converter failure',
      { status: 200, statusText: 'OK', data: { code: 'SUCCESS', data: { name: 3 } } },
      { code: 'PARSE_ERROR', message: /^Failed to parse response: .*"name"/, success: false, timestamp: 'now' },
    ],
    [
      'list body',
      { status: 200, statusText: 'OK', data: [{ code: 'SUCCESS' }] },
      { code: 'FORMAT_ERROR', message: 'Invalid response format', success: false, timestamp: 'now' },
    ],
    [
      'text body',
      { status: 200, statusText: 'OK', data: '{"code":"SUCCESS"}' },
      { code: 'FORMAT_ERROR', message: 'Invalid response format', success: false, timestamp: 'now' },
    ],
    [
      'number body',
      { status: 200, statusText: 'OK', data: 42 },
      { code: 'FORMAT_ERROR', message: 'Invalid response format', success: false, timestamp: 'now' },
    ],
    [
      'empty body',
      { status: 204, statusText: 'No Content', data: '' },
      { code: 'FORMAT_ERROR', message: 'Invalid response format', success: false, timestamp: 'now' },
    ],
    [
      'absent body',
      { status: 200, data: undefined },
      { code: 'FORMAT_ERROR', message: 'Invalid response format', success: false, timestamp: 'now' },
    ],
    [
      '404 with status text',
      { status: 404, statusText: 'Not Found', data: { code: 'SUCCESS' } },
      { code: 'HTTP_ERROR', message: 'Not Found', success: false, timestamp: 'now' },
    ],
    [
      '404 with empty status text',
      { status: 404, statusText: '', data: {} },
      { code: 'HTTP_ERROR', message: '', success: false, timestamp: 'now' },
    ],
    [
      '500 without status text',
      { status: 500, data: {} },
      { code: 'HTTP_ERROR', message: 'HTTP request failed', success: false, timestamp: 'now' },
    ],
    [
      '300 with a success body',
      { status: 300, statusText: 'Multiple Choices', data: { code: 'SUCCESS' } },
      { code: 'HTTP_ERROR', message: 'Multiple Choices', success: false, timestamp: 'now' },
    ],
    ['no status', { data: { code: 'SUCCESS' } }, { code: 'HTTP_ERROR', message: 'HTTP request failed', success: false, timestamp: 'now' }],
  ])('%s', (_name, raw, expected) => {
    const response = dataSource.processResponse(raw, readName);
    expect(response.code).toBe(expected.code);
    // Parse failures are matched by pattern, because the text after the fixed beginning comes from
    // the error the reader threw.
    if (typeof expected.message === 'string') expect(response.message).toBe(expected.message);
    else expect(response.message).toMatch(expected.message);
    expect(response.success).toBe(expected.success);
    expect(response.data).toEqual(expected.data);
    expect(response.statusCode).toBe(raw.status);
    expect(response.statusMessage).toBe(raw.statusText);
    // A server timestamp passes through (17 stays 17), envelopes made on the client carry the
    // clock's second, and a body read without a timestamp must not be given one.
    expect(response.timestamp).toBe(expected.timestamp === 'now' ? NOW_S : expected.timestamp);
  });

  // The body lacks "code", so `ApiResponse.fromJson` throws and the catch branch writes the
  // failure, the stack and the body, in that order.
  it('writes the three debug lines of an unreadable answer', () => {
    dataSource.processResponse({ status: 200, statusText: 'OK', data: { message: 'x', access_token: 'abcdefghijklmnop' } });
    const written = lines();
    // Three console calls, not three text lines: a stack trace of several lines must still be
    // written in one call.
    expect(written).toHaveLength(3);
    expect(written[0]).toMatch(/^❌ Parse error: FormatError: "code"/);
    expect(written[1]).toMatch(/^📍 Stack trace: /);
    expect(written[2]).toMatch(/^📦 Raw data: \{/);
    // The raw-data line quotes the body, yet the full token value must not show up in it.
    expect(written[2]).not.toContain('abcdefghijklmnop');
  });

  // The empty string is named "string", so the body is judged by type and not by truthiness.
  // Undefined gets its word in `readEnvelope` itself, before `kindOf` is asked.
  it.each<[unknown, string]>([
    [[1], 'array'],
    ['', 'string'],
    [3, 'integer'],
    [undefined, 'undefined'],
  ])('names the body type %j in the format-error line', (body, type) => {
    dataSource.processResponse({ status: 200, data: body });
    expect(lines()).toEqual([`❌ Invalid response format: ${type}`]);
  });

  // A business failure such as FAIL is still a well-formed envelope, and a 503 returns before its
  // body is looked at; neither counts as unreadable.
  it('writes nothing for a readable answer or an HTTP failure', () => {
    dataSource.processResponse({ status: 200, data: { code: 'FAIL' } });
    dataSource.processResponse({ status: 503, data: 'down' });
    expect(lines()).toEqual([]);
  });

  it('hands "data" on unread without a converter', () => {
    const response = dataSource.processResponse({ status: 200, data: { code: 'SUCCESS', data: [1, { a: 2 }] } });
    expect(response.data).toEqual([1, { a: 2 }]);
  });

  it('turns any thrown value of a converter into PARSE_ERROR', () => {
    // An object without a prototype has no `toString`, so plain `String(e)` would throw inside the
    // catch branch. `safeString` has to give a text for it all the same.
    const throwsNullProto = () => {
      throw Object.create(null);
    };
    const response = dataSource.processResponse({ status: 200, data: { code: 'SUCCESS', data: 1 } }, throwsNullProto);
    expect(response.code).toBe('PARSE_ERROR');
    expect(response.message).toBe('Failed to parse response: [object Object]');
  });

  it('never throws, whatever the body, status and converter', () => {
    // No converter, one that rejects unfitting values, and one that throws arbitrary values, which
    // need not be `Error` objects.
    const converter = fc.oneof(
      fc.constant(undefined),
      fc.constant(readName),
      fc.anything().map((thrown) => () => {
        throw thrown;
      }),
    );
    // The doubles bring in statuses such as NaN and fractions, which are not integers and so end
    // as HTTP_ERROR. The record with a text "code" gives bodies that get past the format check.
    // Should `processResponse` throw, the property fails without a further assertion.
    fc.assert(
      fc.property(
        fc.option(fc.oneof(fc.integer({ min: 100, max: 599 }), fc.double()), { nil: undefined }),
        fc.option(fc.string(), { nil: undefined }),
        fc.oneof(fc.anything({ withNullPrototype: true, withObjectString: true }), fc.record({ code: fc.string(), data: fc.anything() })),
        converter,
        (status, statusText, data, fromJson) => {
          const response = dataSource.processResponse({ status, statusText, data }, fromJson);
          const clientMade = ['PARSE_ERROR', 'FORMAT_ERROR', 'HTTP_ERROR'].includes(response.code);
          // `toBe` compares with `Object.is`, so a NaN status also counts as handed on unchanged.
          expect(response.statusCode).toBe(status);
          if (clientMade) expect(response.success).toBe(false);
          if (response.success) expect(response.code).toBe('SUCCESS');
        },
      ),
    );
  });
});

describe('readEnvelope', () => {
  // The four answers give, in order, a read envelope, PARSE_ERROR, FORMAT_ERROR and HTTP_ERROR.
  it('gives the same envelopes as processResponse without writing anything', () => {
    const raws: RawResponse[] = [
      { status: 200, data: { code: 'SUCCESS', data: { name: 'a' } } },
      { status: 200, data: {} },
      { status: 200, data: [] },
      { status: 401, statusText: 'Unauthorized', data: {} },
    ];
    const dataSource = new TestDataSource(apiService);
    const logged = raws.map((raw) => dataSource.processResponse(raw, readName));
    // The first pass wrote four lines, three for the parse error and one for the format error.
    // They are dropped here so that the check below sees only what `readEnvelope` writes; the
    // console stays silenced.
    log.mockClear();
    const quiet = raws.map((raw) => readEnvelope(raw, readName));
    expect(lines()).toEqual([]);
    // The frozen clock makes the timestamps of both passes equal; with a running one they could
    // differ by a second.
    expect(quiet).toEqual(logged);
  });
});
