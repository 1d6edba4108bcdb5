/*
 * Runs tables of messages through both functions with one fixed fallback, so a message either
 * comes back unchanged or turns into that fallback.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage, learnerMessage } from './answer_text';

describe('failureMessage', () => {
  it.each([
    [false, '验证码错误或已过期', '验证码错误或已过期'],
    [false, '', '加载失败'],
    [false, undefined, '加载失败'],
    [true, '操作成功', '加载失败'],
    [true, undefined, '加载失败'],
  ])('success %s with message %j shows %j', (success, message, shown) => {
    expect(failureMessage(success, message, '加载失败')).toBe(shown);
  });
});

describe('learnerMessage', () => {
  // Only the first row matches no client form. HTTP_ERROR, for one, is caught by the pattern for
  // capitals joined by an underscore.
  it.each([
    ['绘本不存在', '绘本不存在'],
    ['', '加载失败'],
    [undefined, '加载失败'],
    ['获取绘本详情错误: 操作出错: 500 - INTERNAL_SERVER_ERROR - 服务器错误 ', '加载失败'],
    ['获取绘本列表错误: NetworkException: Connection timeout ', '加载失败'],
    ['Failed to parse response: FormatError: expected an object', '加载失败'],
    ['操作成功', '加载失败'],
    ['HTTP_ERROR', '加载失败'],
  ])('%j shows %j', (message, shown) => {
    expect(learnerMessage(message, '加载失败')).toBe(shown);
  });
});
