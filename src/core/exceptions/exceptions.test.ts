// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException, failureLogText, failureText, isAppFailure, learnerText, NetworkException, UnknownException } from './exceptions';

describe('failure types', () => {
  // The log form ends in a space of its own, so the message that already ends in one logs two,
  // while the learner's text is trimmed. An empty message falls back to the request text, and the
  // two exceptions without a code ignore their message for the learner.
  it.each([
    [new ApiException(401, 'UNAUTHORIZED', '没有权限'), '操作出错: 401 - UNAUTHORIZED - 没有权限 ', '没有权限'],
    [new ApiException(-1, 'INTERNAL_ERROR', ''), '操作出错: -1 - INTERNAL_ERROR -  ', '请求失败，请稍后重试'],
    [new ApiException(200, 'NOT_FOUND', '暂时没有晋级试卷 '), '操作出错: 200 - NOT_FOUND - 暂时没有晋级试卷  ', '暂时没有晋级试卷'],
    [new NetworkException('Connection timeout'), 'NetworkException: Connection timeout ', '网络连接失败，请检查网络设置'],
    [new UnknownException('boom'), 'UnknownException: boom ', '请求失败，请稍后重试'],
  ])('%s logs its status and code but reads as the learner\'s text', (failure, logged, text) => {
    expect(failure.toLogString()).toBe(logged);
    expect(failureLogText(failure)).toBe(logged);
    expect(failure.toString()).toBe(text);
    // String() and a template both go through the overridden toString, so a failure put into a
    // screen's text never shows its code.
    expect(String(failure)).toBe(text);
    expect(`${failure}`).toBe(text);
    expect(failureText(failure)).toBe(text);
  });

  // The rows follow the order of checks in learnerText. Status -1 with UNKNOWN_ERROR gives the
  // network text whatever the message; -1 with RECEIVE_TIMEOUT passes on and keeps its Chinese
  // message. The PARSE_ERROR row contains Han characters, so only its code sends it to the
  // fallback.
  it.each<[string, string | undefined, string | undefined, number | undefined, string]>([
    ['a server message', '暂时没有晋级试卷', 'NOT_FOUND', 200, '暂时没有晋级试卷'],
    ['a status message of the client', '服务器内部错误', 'INTERNAL_SERVER_ERROR', 500, '服务器内部错误'],
    ['a timeout', '响应超时', 'RECEIVE_TIMEOUT', -1, '响应超时'],
    ['a dropped connection', 'Network Error', 'UNKNOWN_ERROR', -1, '网络连接失败，请检查网络设置'],
    ['a dropped connection without a message', '', 'UNKNOWN_ERROR', -1, '网络连接失败，请检查网络设置'],
    ['an HTTP status text', 'Gateway Timeout', 'UNKNOWN_ERROR', 504, '请求失败，请稍后重试'],
    ['a second-client server error without a body', 'Server error', 'INTERNAL_ERROR', 500, '请求失败，请稍后重试'],
    ['an unreadable answer', 'Failed to parse response: FormatError: 字段 id', 'PARSE_ERROR', 200, '请求失败，请稍后重试'],
    ['a body that is no object', 'Invalid response format', 'FORMAT_ERROR', 200, '请求失败，请稍后重试'],
    ['an HTTP failure envelope', 'HTTP request failed', 'HTTP_ERROR', 302, '请求失败，请稍后重试'],
    ['no message', undefined, 'ERROR', 200, '请求失败，请稍后重试'],
    ['blanks only', '  ', undefined, undefined, '请求失败，请稍后重试'],
    ['a message without code', ' 登录已过期，请重新登录 ', undefined, undefined, '登录已过期，请重新登录'],
  ])('learnerText of %s', (_case, message, code, status, text) => {
    expect(learnerText(message, code, status)).toBe(text);
    // Guards every row against leaking the log prefix, a three-digit status or a code name such as
    // NOT_FOUND.
    expect(text).not.toMatch(/操作出错|\d{3}|[A-Z]{2,}_[A-Z]+/);
  });

  // These are not app failures, so both functions end in String(thrown); undefined therefore reads
  // as the word itself.
  it.each<[unknown, string]>([
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['boom', 'boom'],
    [undefined, 'undefined'],
  ])('anything else thrown, %s, reads and logs as its own text', (thrown, text) => {
    expect(failureText(thrown)).toBe(text);
    expect(failureLogText(thrown)).toBe(text);
  });

  it('keeps its fields and is an Error', () => {
    const failure = new ApiException(500, 'X', 'm');
    expect([failure.statusCode, failure.code, failure.message]).toEqual([500, 'X', 'm']);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.name).toBe('ApiException');
  });

  // The check is by class: a plain object with the same three fields, or a string in the log form,
  // is refused.
  it.each<[unknown, boolean]>([
    [new ApiException(400, 'c', 'm'), true],
    [new NetworkException('m'), true],
    [new UnknownException('m'), true],
    [new Error('m'), false],
    [{ statusCode: 400, code: 'c', message: 'm' }, false],
    ['UnknownException: m', false],
  ])('isAppFailure(%s) is %s', (value, expected) => {
    expect(isAppFailure(value)).toBe(expected);
  });
});
