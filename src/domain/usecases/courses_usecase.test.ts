/*
 * Runs both look-ups against a stub repository holding just the method under test, so a call to
 * any other method would fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../data/models/api_response';
import type { CourseRepository } from '../repositories/course_repository';
import { CoursesUseCase } from './courses_usecase';

describe('CoursesUseCase', () => {
  it.each(['getCourseDetail', 'getWordDict'] as const)('%s forwards to the repository unchanged', async (method) => {
    const envelope = new ApiResponse({ message: '成功', code: 'SUCCESS', statusCode: 200 });
    const call = vi.fn().mockResolvedValue(envelope);
    const useCase = new CoursesUseCase({ [method]: call } as unknown as CourseRepository);
    // `toBe` demands the very same envelope object, so rewrapping it would fail.
    expect(await useCase[method]('apple')).toBe(envelope);
    expect(call).toHaveBeenCalledWith('apple');
  });
});
