import type { ApiResponse } from '../../data/models/api_response';
import type { UnitData } from '../../models/unit_model';

/** The plan change after an evaluation; the envelope is handed on as read. */
export abstract class CourseUnitRepository {
  /** The data is absent when the answer carried no unit object. */
  abstract planChange(cate: string, level: string, planId: string, processScore: number): Promise<ApiResponse<UnitData>>;
}
