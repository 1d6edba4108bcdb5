// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException, isAppFailure, NetworkException, UnknownException } from './exceptions';

describe('failure types', () => {
  it.each([
    [new ApiException(401, 'UNAUTHORIZED', '没有权限'), '操作出错: 401 - UNAUTHORIZED - 没有权限 '],
    [new ApiException(-1, 'INTERNAL_ERROR', ''), '操作出错: -1 - INTERNAL_ERROR -  '],
    [new NetworkException('Connection timeout'), 'NetworkException: Connection timeout '],
    [new UnknownException('boom'), 'UnknownException: boom '],
  ])('%s has its text form', (failure, text) => {
    expect(failure.toString()).toBe(text);
    expect(String(failure)).toBe(text);
    expect(`${failure}`).toBe(text);
  });

  it('keeps its fields and is an Error', () => {
    const failure = new ApiException(500, 'X', 'm');
    expect([failure.statusCode, failure.code, failure.message]).toEqual([500, 'X', 'm']);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.name).toBe('ApiException');
  });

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
