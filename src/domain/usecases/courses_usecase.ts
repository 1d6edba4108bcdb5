/*
 * Hands each call straight to the injected `CourseRepository` and returns its promise as it
 * stands, so envelopes and rejections reach the caller unaltered; no caching, error handling or
 * state is added here.
 */
import type { ApiResponse } from '../../data/models/api_response';
import type { Course } from '../entities/course';
import type { ExternalWordEntity } from '../../pages/read/entity/external_word_entity';
import type { CourseRepository } from '../repositories/course_repository';

/** The version-1 course record (course controller) and the dictionary look-up (word controller). */
export class CoursesUseCase {
  constructor(private readonly repository: CourseRepository) {}

  getCourseDetail(id: string): Promise<ApiResponse<Course>> {
    return this.repository.getCourseDetail(id);
  }

  getWordDict(word: string): Promise<ApiResponse<ExternalWordEntity>> {
    return this.repository.getWordDict(word);
  }
}
