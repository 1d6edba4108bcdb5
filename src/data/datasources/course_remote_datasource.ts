import { ApiConstants } from '../../core/constants/api_constants';
import { ApiService } from '../../core/network/api_service';
import { ApiVersion, type ApiServiceLike, type RawResponse } from '../../core/network/api_service_types';
import type { Course } from '../../domain/entities/course';
import type { CourseIntroductionEntity } from '../../domain/entities/course_introduction_entity';
import type { CoursePartsEntity } from '../../domain/entities/course_parts_entity';
import type { CourseResult } from '../../domain/entities/course_result';
import type { UserAnswers } from '../../domain/entities/lesson_part';
import type { ExternalWordEntity } from '../../pages/read/entity/external_word_entity';
import type { HomeCourseListEntity } from '../../pages/home_new/entity/home_course_list_entity';
import type { IndependentCategoryEntity, IndependentCourseListEntity } from '../../pages/home_new/entity/independent_entities';
import type { CourseContent } from '../models/course_content_readers';
import { isJsonObject, kindOf } from '../../utils/json_reader';
import { debugPrint } from '../../utils/log';
import type { ApiResponse } from '../models/api_response';
import { BaseRemoteDataSource } from './base_remote_datasource';

/** For answers whose "data" is kept as the server sent it. */
const rawData = (data: unknown): unknown => data;

/**
 * The envelope of a version-1 answer: an object "data" gives the record; any
 * other value is logged and gives none, the envelope's success still
 * following its code.
 */
function readObjectOrNone<T>(
  source: BaseRemoteDataSource,
  raw: RawResponse,
  read: (json: Record<string, unknown>) => T,
  expected: string,
): ApiResponse<T> {
  const envelope = source.processResponse<T | undefined>(raw, (data) => {
    if (isJsonObject(data)) return read(data);
    debugPrint(`⚠️ Expected ${expected} but got ${kindOf(data)}: `, data);
    return undefined;
  });
  // No record is an absent "data", which every envelope allows.
  return envelope as ApiResponse<T>;
}

/**
 * The server calls of plan and self-study courses: part lists, part content,
 * status saves, study time, introductions, the home self-study lists, the
 * catalogue and its level switch, the version-1 course record and the
 * dictionary. Each sends exactly one request and hands back the envelope as
 * read, whether it reports success or not; transport failures pass through
 * unchanged. Every call but the version-1 course record and the dictionary
 * goes to version 2. The record readers load with the first answer they
 * read, so the first screen does not carry them.
 */
export class CourseRemoteDataSource extends BaseRemoteDataSource {
  constructor(apiService: ApiServiceLike = ApiService.instance) {
    super(apiService);
  }

  /** POST "/course/<id>/study" {"id", "cate", "duration"}; `cate` is "video" or "audio", `duration` whole seconds as text. */
  async saveCourseStudyTime(cate: string, id: string, duration: string): Promise<ApiResponse<unknown>> {
    const raw = await this.apiService.post(ApiConstants.studyTime(id), {
      apiVersion: ApiVersion.v2,
      data: { id, cate, duration },
    });
    return this.processResponse(raw, rawData);
  }

  /** GET "/independent/home?level=<level>" (a level name such as "L3"). */
  async getHomeIndependentCourseList(level: string): Promise<ApiResponse<HomeCourseListEntity>> {
    const raw = await this.apiService.get('/independent/home', { apiVersion: ApiVersion.v2, queryParameters: { level } });
    const { HomeCourseListEntity } = await import('../../pages/home_new/entity/home_course_list_entity');
    return this.processResponse(raw, (json) => HomeCourseListEntity.fromJson(json));
  }

  /** GET "/course/<id>": a plan course's part list. */
  async getCourseParts(id: string): Promise<ApiResponse<CoursePartsEntity>> {
    const raw = await this.apiService.get(ApiConstants.getCurrentCoursePath(id), { apiVersion: ApiVersion.v2 });
    const { CoursePartsEntity } = await import('../../domain/entities/course_parts_entity');
    return this.processResponse(raw, (json) => CoursePartsEntity.fromJson(json));
  }

  /** GET "/independent/<id>": a self-study course's part list. */
  async getIndependentCourseParts(id: string): Promise<ApiResponse<CoursePartsEntity>> {
    const raw = await this.apiService.get(ApiConstants.independentCourseDetail(id), { apiVersion: ApiVersion.v2 });
    const { CoursePartsEntity } = await import('../../domain/entities/course_parts_entity');
    return this.processResponse(raw, (json) => CoursePartsEntity.fromJson(json));
  }

  /**
   * PUT "/independent/save" or "/course/save" {"id", "cate", "status",
   * "userAnswers"}; "userAnswers" is null when no answers are given, never left out.
   */
  async submitCourseStatusUniversal(
    cate: string,
    id: string,
    isIndependent: boolean,
    status: number,
    userAnswers?: UserAnswers | null,
  ): Promise<ApiResponse<CourseResult>> {
    const path = isIndependent ? '/independent/save' : '/course/save';
    const body = { id, cate, status, userAnswers: userAnswers ?? null };
    const raw = await this.apiService.put(path, body, { apiVersion: ApiVersion.v2 });
    const { CourseResult } = await import('../../domain/entities/course_result');
    return this.processResponse(raw, (json) => CourseResult.fromJson(json));
  }

  /**
   * GET "/independent/details" or "/course/details" ?cate&id: a part's
   * content, read by the reader of its content-fetch name (raw content for a
   * name without one).
   */
  async getCourseDetailUniversal(cate: string, id: string, isIndependent: boolean): Promise<ApiResponse<CourseContent>> {
    const path = isIndependent ? '/independent/details' : '/course/details';
    const raw = await this.apiService.get(path, { apiVersion: ApiVersion.v2, queryParameters: { cate, id } });
    const { readCourseContent } = await import('../models/course_content_readers');
    return this.processResponse(raw, (data) => readCourseContent(cate, data));
  }

  /** GET "/course/<id>/intro". */
  async getCourseIntroduction(id: string): Promise<ApiResponse<CourseIntroductionEntity>> {
    const raw = await this.apiService.get(ApiConstants.courseIntroduction(id), { apiVersion: ApiVersion.v2 });
    const { CourseIntroductionEntity } = await import('../../domain/entities/course_introduction_entity');
    return this.processResponse(raw, (json) => CourseIntroductionEntity.fromJson(json));
  }

  /** GET "/dict/get/<word>" (version 1); data that is not an object gives no entry. */
  async getWordDict(word: string): Promise<ApiResponse<ExternalWordEntity>> {
    const raw = await this.apiService.get(ApiConstants.getWordDict(word), { apiVersion: ApiVersion.v1, queryParameters: {} });
    const { ExternalWordEntity } = await import('../../pages/read/entity/external_word_entity');
    return readObjectOrNone(this, raw, (json) => ExternalWordEntity.fromJson(json), 'List');
  }

  /** GET "/independent/list" ?page&pageSize&cate, plus "level" and "themeSub" only when given. */
  async getIndependentCourseList(
    cate: string,
    level: string | null | undefined,
    page: number,
    pageSize: number,
    themeSub: string | null | undefined,
  ): Promise<ApiResponse<IndependentCourseListEntity>> {
    const query: Record<string, unknown> = { page, pageSize, cate };
    if (level !== undefined && level !== null) query.level = level;
    if (themeSub !== undefined && themeSub !== null) query.themeSub = themeSub;
    const raw = await this.apiService.get('/independent/list', { apiVersion: ApiVersion.v2, queryParameters: query });
    const { IndependentCourseListEntity } = await import('../../pages/home_new/entity/independent_entities');
    return this.processResponse(raw, (json) => IndependentCourseListEntity.fromJson(json));
  }

  /** GET "/independent/<id>/intro". */
  async getIndependentCourseIntroduction(id: string): Promise<ApiResponse<CourseIntroductionEntity>> {
    const raw = await this.apiService.get(ApiConstants.independentCourseIntroduction(id), { apiVersion: ApiVersion.v2 });
    const { CourseIntroductionEntity } = await import('../../domain/entities/course_introduction_entity');
    return this.processResponse(raw, (json) => CourseIntroductionEntity.fromJson(json));
  }

  /** POST "/independent/level" {"levelNum": "<level number>"}: the number goes as text. */
  async userIndependentCourseLevelSwitch(levelNum: string): Promise<ApiResponse<unknown>> {
    const raw = await this.apiService.post('/independent/level', { apiVersion: ApiVersion.v2, data: { levelNum } });
    return this.processResponse(raw, rawData);
  }

  /** GET "/course/<id>" (version 1): the course record; data that is not an object gives none. */
  async getCourseDetail(id: string): Promise<ApiResponse<Course>> {
    const raw = await this.apiService.get(ApiConstants.getCurrentCoursePath(id), { apiVersion: ApiVersion.v1, queryParameters: {} });
    const { Course } = await import('../../domain/entities/course');
    return readObjectOrNone(this, raw, (json) => Course.fromJson(json), 'Map');
  }

  /** GET "/common/independent": the catalogue's grades, exams and themes. */
  async getIndependentCategory(): Promise<ApiResponse<IndependentCategoryEntity>> {
    const raw = await this.apiService.get('/common/independent', { apiVersion: ApiVersion.v2 });
    const { IndependentCategoryEntity } = await import('../../pages/home_new/entity/independent_entities');
    return this.processResponse(raw, (json) => IndependentCategoryEntity.fromJson(json));
  }
}
