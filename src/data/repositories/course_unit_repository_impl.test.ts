/*
 * Checks that a plan change passes through the repository untouched in both outcomes: an answered
 * envelope, here a refusal, and a rejected promise. The same fake serves both calls, and identity
 * is compared each time, so neither copying nor wrapping would go unnoticed.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../../core/exceptions/exceptions';
import { ApiResponse } from '../models/api_response';
import type { CourseUnitRemoteDataSource } from '../datasources/course_unit_remote_datasource';
import { CourseUnitRepositoryImpl } from './course_unit_repository_impl';

describe('CourseUnitRepositoryImpl.planChange', () => {
  it('hands the envelope and the failures of the data source on unchanged', async () => {
    const refusal = new ApiResponse({ message: '', code: 'FAIL', statusCode: 200 });
    const failure = new NetworkException('Connection timeout');
    // The two outcomes are used up in order: the first call resolves with the refusal, the second
    // rejects.
    const planChange = vi.fn().mockResolvedValueOnce(refusal).mockRejectedValueOnce(failure);
    const repository = new CourseUnitRepositoryImpl({ planChange } as unknown as CourseUnitRemoteDataSource);
    expect(await repository.planChange('accurate', 'L3', 'p1', 80)).toBe(refusal);
    expect(planChange).toHaveBeenCalledWith('accurate', 'L3', 'p1', 80);
    // The original error object must come out, not another exception with the same text.
    await expect(repository.planChange('accurate', 'L3', 'p1', 80)).rejects.toBe(failure);
  });
});
