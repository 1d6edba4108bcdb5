import { ApiVersion } from '../core/network/api_service_types';
import { NetService } from '../core/network/net_service';
import type { ApiResponse } from '../data/models/api_response';

/** The part status a studying mark sends. */
const STUDYING = 2;

/** The reading screen's studying mark, sent through the second client. */
export class CourseApi {
  private constructor() {}

  /**
   * PUT "/independent/save" (version 2) for a self-study course, else
   * "/course/save" under the second client's version-1 prefix, with the body
   * {"id", "cate", "status": 2, "userAnswers": null}. The envelope comes back
   * as read; failures of the client reach the caller.
   */
  static submitCourseStatus(cate: string, id: string, isIndependent: boolean): Promise<ApiResponse<unknown>> {
    const body = { id, cate, status: STUDYING, userAnswers: null };
    return isIndependent
      ? NetService.instance.put('/independent/save', ApiVersion.v2, body)
      : NetService.instance.put('/course/save', undefined, body);
  }
}
