/*
 * Connects the domain's course contract to the remote data source. Callers get the data source's
 * own promise, so they must check the envelope for a refusal themselves and handle rejections.
 */
import type { Course } from '../../domain/entities/course';
import type { ExternalWordEntity } from '../../pages/read/entity/external_word_entity';
import { CourseRepository } from '../../domain/repositories/course_repository';
import type { CourseRemoteDataSource } from '../datasources/course_remote_datasource';
import type { ApiResponse } from '../models/api_response';

/** The course repository over `CourseRemoteDataSource`: both calls forwarded unchanged. */
export class CourseRepositoryImpl extends CourseRepository {
  /**
   * The parameter property stores the data source; `super()` must run before that assignment.
   */
  constructor(private readonly remoteDataSource: CourseRemoteDataSource) {
    super();
  }

  getCourseDetail(id: string): Promise<ApiResponse<Course>> {
    return this.remoteDataSource.getCourseDetail(id);
  }

  getWordDict(word: string): Promise<ApiResponse<ExternalWordEntity>> {
    return this.remoteDataSource.getWordDict(word);
  }
}
