// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WxQrcode } from './wx_qrcode';
import { FormatError } from '../../utils/json_reader';

describe('WxQrcode', () => {
  // Null and absent both read as an empty text, so callers never meet undefined. The `%j` marks in
  // the title are filled with the row's values as JSON.
  it.each<[Record<string, unknown>, string, string]>([
    [{ url: 'https://q.test/1', scene: 's' }, 'https://q.test/1', 's'],
    [{ url: null }, '', ''],
    [{}, '', ''],
  ])('%j gives url %j and scene %j', (json, url, scene) => {
    expect(WxQrcode.fromJson(json)).toMatchObject({ url, scene });
  });

  it('cannot be read with a numeric url', () => {
    // A number is not turned into text here.
    expect(() => WxQrcode.fromJson({ url: 1 })).toThrow(FormatError);
  });
});
