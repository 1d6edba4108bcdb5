/*
 * Checks that both methods of the course repository pass their argument to the data source and
 * give back the very envelope it answered with. A refusal is used as the answer, to show that the
 * repository does not turn it into an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../models/api_response';
import type { CourseRemoteDataSource } from '../datasources/course_remote_datasource';
import { CourseRepositoryImpl } from './course_repository_impl';

describe('CourseRepositoryImpl', () => {
  it.each(['getCourseDetail', 'getWordDict'] as const)(
    '%s hands the data source envelope on unchanged, a refusal included',
    async (method) => {
      const refusal = new ApiResponse({ message: '', code: 'FAIL', statusCode: 200 });
      const call = vi.fn().mockResolvedValue(refusal);
      // The fake has just the method under test, so a call to another one would fail; the double
      // cast is what lets so partial an object pass as the data source.
      const repository = new CourseRepositoryImpl({ [method]: call } as unknown as CourseRemoteDataSource);
      // `toBe` compares identity, so even an equal copy would fail.
      expect(await repository[method]('x')).toBe(refusal);
      expect(call).toHaveBeenCalledWith('x');
    },
  );
});
