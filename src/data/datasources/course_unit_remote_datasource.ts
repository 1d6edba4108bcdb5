import { ApiService } from '../../core/network/api_service';
import { ApiVersion, type ApiServiceLike, type RequestOptions } from '../../core/network/api_service_types';
import type { UnitData } from '../../models/unit_model';
import { isJsonObject, kindOf } from '../../utils/json_reader';
import { debugPrint } from '../../utils/log';
import type { ApiResponse } from '../models/api_response';
import { BaseRemoteDataSource } from './base_remote_datasource';

/** The plan change may take long on the server: its answer is awaited up to 60 s instead of the client's 30 s. */
export const PLAN_CHANGE_TIMEOUT_MS = 60_000;

const PLAN_CHANGE_OPTIONS: RequestOptions = {
  receiveTimeoutMs: PLAN_CHANGE_TIMEOUT_MS,
  sendTimeoutMs: PLAN_CHANGE_TIMEOUT_MS,
};

/** A unit object gives the record (read by `read`); any other value is logged and gives none. */
function readUnitData(data: unknown, read: (json: Record<string, unknown>) => UnitData): UnitData | undefined {
  if (isJsonObject(data)) return read(data);
  debugPrint(`⚠️ Expected Map but got ${kindOf(data)}: `, data);
  return undefined;
}

/** The server call that moves the current study plan to the level an evaluation reached. */
export class CourseUnitRemoteDataSource extends BaseRemoteDataSource {
  constructor(apiService: ApiServiceLike = ApiService.instance) {
    super(apiService);
  }

  /**
   * POST "/plan/change" (version 2) {"level", "cate", "processScore",
   * "plan_id"}; `cate` is "accurate" or "promotion", `planId` the empty text
   * when there is no plan.
   */
  async planChange(cate: string, level: string, planId: string, processScore: number): Promise<ApiResponse<UnitData>> {
    const raw = await this.apiService.post('/plan/change', {
      apiVersion: ApiVersion.v2,
      data: { level, cate, processScore, plan_id: planId },
      options: PLAN_CHANGE_OPTIONS,
    });
    debugPrint('✅ planChange response: ', raw);
    // The unit reader loads with the answer, so the first screen does not carry it.
    const { UnitData } = await import('../../models/unit_model');
    // No record is an absent "data", which every envelope allows.
    return this.processResponse(raw, (data) => readUnitData(data, UnitData.fromJson)) as ApiResponse<UnitData>;
  }
}
