/*
 * Checks that the plan change reaches the repository with its arguments in order and that the
 * repository's answer comes back untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../data/models/api_response';
import type { CourseUnitRepository } from '../repositories/course_unit_repository';
import { UnitUseCase } from './unit_usecase';

describe('UnitUseCase.planChange', () => {
  it('forwards the four values to the repository and its envelope back', async () => {
    const envelope = new ApiResponse({ message: '成功', code: 'SUCCESS', statusCode: 200 });
    const planChange = vi.fn().mockResolvedValue(envelope);
    // The stub has only `planChange`, hence the double cast; a call to another repository method
    // would throw.
    const useCase = new UnitUseCase({ planChange } as unknown as CourseUnitRepository);
    // `toBe` compares identity, so a copied envelope fails; the empty plan id and score 0 show
    // that falsy values are not replaced.
    expect(await useCase.planChange('promotion', 'L5', '', 0)).toBe(envelope);
    expect(planChange).toHaveBeenCalledWith('promotion', 'L5', '', 0);
  });
});
