/*
 * Checks the address and body that `CourseApi` hands to its network client, without any request
 * being sent. The client's `instance` getter is replaced by a fake whose `put` records the call
 * and then settles with a given response or error. Each test installs its own fake before calling
 * the API, and the getter is restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../core/exceptions/exceptions';
import { versionedPath } from '../core/network/api_service';
import type { ApiVersion } from '../core/network/api_service_types';
import { NetService } from '../core/network/net_service';
import { ApiResponse } from '../data/models/api_response';
import { CourseApi } from './course_api';

/** Stands in for the second client: records the address each PUT would go to. */
function fakeNetService(result: ApiResponse<unknown> | Error) {
  const puts: Array<{ url: string; body: Record<string, unknown> }> = [];
  const fake = {
    put: (path: string, version: ApiVersion | undefined, body: Record<string, unknown>) => {
      // The address goes through the real `versionedPath`, so the expected URLs also pin what an
      // undefined version becomes: the "/v1/app" prefix.
      puts.push({ url: versionedPath(path, version), body });
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
  };
  // `instance` is read as a getter, hence the 'get' spy; assigning to it would not do.
  vi.spyOn(NetService, 'instance', 'get').mockReturnValue(fake as unknown as NetService);
  return puts;
}

afterEach(() => {
  vi.restoreAllMocks();
});

const ok = new ApiResponse<unknown>({ message: '', code: 'SUCCESS', statusCode: 200 });

describe('CourseApi.submitCourseStatus', () => {
  it.each([
    ['a plan course: version-1 "/course/save"', false, '/v1/app/course/save'],
    ['a self-study course: version-2 "/independent/save"', true, '/v2/app/independent/save'],
  ])('%s, marked as studying without answers', async (_name, isIndependent, url) => {
    const puts = fakeNetService(ok);
    expect(await CourseApi.submitCourseStatus('articleAndTest', 'art-1', isIndependent)).toBe(ok);
    expect(puts).toEqual([{ url, body: { id: 'art-1', cate: 'articleAndTest', status: 2, userAnswers: null } }]);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(puts[0].body)).toEqual(['id', 'cate', 'status', 'userAnswers']);
  });

  it('lets the client failures through', async () => {
    const failure = new NetworkException('Connection timeout');
    fakeNetService(failure);
    // `toBe` demands the very same error object: wrapping or copying it would fail.
    await expect(CourseApi.submitCourseStatus('articleAndTest', '', false)).rejects.toBe(failure);
  });
});
