/*
 * Delegates the plan change to the course-unit repository and returns its promise directly, adding
 * no validation or error handling.
 */
import type { ApiResponse } from '../../data/models/api_response';
import type { UnitData } from '../../models/unit_model';
import type { CourseUnitRepository } from '../repositories/course_unit_repository';

/** The plan change that the evaluation result pages confirm. */
export class UnitUseCase {
  constructor(private readonly repository: CourseUnitRepository) {}

  /**
   * The first three arguments are all strings, so only their order tells them apart.
   */
  planChange(cate: string, level: string, planId: string, processScore: number): Promise<ApiResponse<UnitData>> {
    return this.repository.planChange(cate, level, planId, processScore);
  }
}
