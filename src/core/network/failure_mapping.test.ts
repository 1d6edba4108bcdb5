// @vitest-environment node
import { describe, expect, it } from 'vitest';
import axios, { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { mapApiFailure } from './api_service';
import { mapNetFailure } from './net_service';
import { ApiException, NetworkException, UnknownException } from '../exceptions/exceptions';

const config = { headers: new AxiosHeaders(), url: '/v1/app/x' };

/**
 * Builds a failure that carries an answer. The code is ERR_BAD_RESPONSE even for a 4xx, which
 * makes no difference to mapApiFailure, as it looks at the response before it compares that code.
 */
function answered(status: number, statusText: string, data: unknown = {}): AxiosError {
  const response = { status, statusText, data, headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

const timeout = new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config);
const cancelled = new axios.CanceledError('canceled');
/**
 * Has the same code as an answered failure but no response, so it gets past the status lookup and
 * reaches the ERR_BAD_RESPONSE branch, which gives an empty message.
 */
const noAnswer = new AxiosError('', AxiosError.ERR_BAD_RESPONSE, config);
const refused = new AxiosError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', config);
/**
 * The empty message makes both mappers use their fallback text.
 */
const silent = new AxiosError('', AxiosError.ERR_NETWORK, config);
const certificate = new AxiosError('Certificate refused for x', 'CERT_REFUSED', config);

describe('ApiService failure table', () => {
  // Each row gives a name, the error, then the expected status, code and message. The status is -1
  // wherever no answer arrived.
  it.each([
    ['time-out', timeout, -1, 'RECEIVE_TIMEOUT', '响应超时'],
    ['cancelled', cancelled, -1, 'REQUEST_CANCEL', '请求取消'],
    ['401', answered(401, 'Unauthorized'), 401, 'UNAUTHORIZED', '没有权限'],
    ['409', answered(409, 'Conflict'), 409, 'UNKNOWN_ERROR', 'Conflict'],
    ['501 with no status text', answered(501, ''), 501, 'UNKNOWN_ERROR', ''],
    ['bad response without an answer', noAnswer, -1, 'UNKNOWN_ERROR', ''],
    ['refused connection', refused, -1, 'UNKNOWN_ERROR', 'connect ECONNREFUSED 127.0.0.1:9'],
    ['refused certificate', certificate, -1, 'UNKNOWN_ERROR', 'Certificate refused for x'],
    ['transport failure without message', silent, -1, 'UNKNOWN_ERROR', '未知错误'],
  ])('%s', (_name, error, status, code, message) => {
    const mapped = mapApiFailure(error);
    // The class needs its own check, since the field comparison below would accept any object with
    // these three values.
    expect(mapped).toBeInstanceOf(ApiException);
    expect(mapped).toMatchObject({ statusCode: status, code, message });
  });

  it('turns anything that is not a transport failure into UnknownException with its text form', () => {
    const mapped = mapApiFailure(new TypeError('x is undefined'));
    expect(mapped).toBeInstanceOf(UnknownException);
    // String() of the error gives 'TypeError: x is undefined'; toLogString puts the class name in
    // front and leaves a space at the end, which is part of the expected text.
    expect((mapped as UnknownException).toLogString()).toBe('UnknownException: TypeError: x is undefined ');
  });
});

// Runs many of the same errors through the other mapper, whose results differ: a cancelled request
// becomes a NetworkException, and an answered failure takes its code and message from the body,
// with defaults when they are not texts.
describe('NetService failure table', () => {
  it.each([
    ['time-out', timeout, NetworkException, { message: 'Connection timeout' }],
    [
      '500 with code and message',
      answered(500, 'x', { code: 'E1', message: '坏了' }),
      ApiException,
      { statusCode: 500, code: 'E1', message: '坏了' },
    ],
    [
      '500 with an empty object',
      answered(500, 'x', {}),
      ApiException,
      { statusCode: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
    ],
    [
      '422 with a text body',
      answered(422, 'x', 'oops'),
      ApiException,
      { statusCode: 422, code: 'INTERNAL_ERROR', message: 'Server error' },
    ],
    [
      'a code that is not a text',
      answered(400, 'x', { code: 7, message: ['m'] }),
      ApiException,
      { code: 'INTERNAL_ERROR', message: 'Server error' },
    ],
    ['cancelled', cancelled, NetworkException, { message: 'canceled' }],
    ['refused certificate', certificate, NetworkException, { message: 'Certificate refused for x' }],
    ['transport failure without message', silent, NetworkException, { message: 'Network error' }],
    ['not a transport failure', new RangeError('bad'), UnknownException, { message: 'RangeError: bad' }],
  ])('%s', (_name, error, type, fields) => {
    const mapped = mapNetFailure(error);
    expect(mapped).toBeInstanceOf(type);
    // Compares only the fields a row lists, so the row with code 7 can leave out its status.
    expect(mapped).toMatchObject(fields);
  });
});
