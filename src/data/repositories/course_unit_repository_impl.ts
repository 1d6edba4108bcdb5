/*
 * Connects the domain's unit contract to the remote data source. Nothing is caught or mapped, so a
 * refusal arrives as an envelope and a failed request as a rejection.
 */
import { CourseUnitRepository } from '../../domain/repositories/course_unit_repository';
import type { UnitData } from '../../models/unit_model';
import type { CourseUnitRemoteDataSource } from '../datasources/course_unit_remote_datasource';
import type { ApiResponse } from '../models/api_response';

/** The unit repository over `CourseUnitRemoteDataSource`: the plan change forwarded unchanged. */
export class CourseUnitRepositoryImpl extends CourseUnitRepository {
  constructor(private readonly remoteDataSource: CourseUnitRemoteDataSource) {
    super();
  }

  /**
   * The four arguments are forwarded by position, and `cate`, `level` and `planId` are all
   * strings: swapping two would still compile.
   */
  planChange(cate: string, level: string, planId: string, processScore: number): Promise<ApiResponse<UnitData>> {
    return this.remoteDataSource.planChange(cate, level, planId, processScore);
  }
}
