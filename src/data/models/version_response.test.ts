// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VersionResponse } from './version_response';
import { FormatError } from '../../utils/json_reader';

describe('VersionResponse', () => {
  it('gives defaults for an empty answer', () => {
    // Spreading copies the record's own fields into a plain object. `toEqual` then wants exactly
    // these keys, so a new field with a default fails here until it is listed.
    expect({ ...VersionResponse.fromJson({}) }).toEqual({
      id: '',
      platform: '',
      versionName: '',
      versionCode: 0,
      title: '',
      content: '',
      isForce: false,
      downloadUrl: '',
      forceVersionCode: '',
      isUpdated: false,
      createdAt: '',
    });
  });

  it('reads every field', () => {
    const json = {
      id: 'v1',
      platform: 'android',
      versionName: '1.2.0',
      versionCode: 12,
      title: '新版本',
      content: '修复',
      isForce: true,
      downloadUrl: 'https://example.test/a.apk',
      forceVersionCode: '10',
      isUpdated: true,
      createdAt: '2025-01-01',
    };
    // Each value in `json` differs from its default, so a field that silently fell back would
    // show.
    expect({ ...VersionResponse.fromJson(json) }).toEqual(json);
  });

  // Defaults stand in for absent keys; a value of the wrong kind still fails, even one as close as
  // '5' for 5.
  it.each<[string, Record<string, unknown>]>([
    ['a text versionCode', { versionCode: '5' }],
    ['a fractional versionCode', { versionCode: 5.5 }],
    ['a text isUpdated', { isUpdated: 'true' }],
    ['a numeric forceVersionCode', { forceVersionCode: 10 }],
  ])('cannot be read with %s', (_name, json) => {
    expect(() => VersionResponse.fromJson(json)).toThrow(FormatError);
  });
});
