import { describe, expect, it } from 'vitest';
import { failureMessage } from './answer_text';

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
