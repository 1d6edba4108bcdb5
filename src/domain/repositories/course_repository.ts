import type { ApiResponse } from '../../data/models/api_response';
import type { Course } from '../entities/course';
import type { ExternalWordEntity } from '../../pages/read/entity/external_word_entity';

/** The version-1 course record and the dictionary look-up; envelopes are handed on as read. */
export abstract class CourseRepository {
  /** The data is absent when the answer carried no course object. */
  abstract getCourseDetail(id: string): Promise<ApiResponse<Course>>;
  /** The data is absent when the answer carried no word object. */
  abstract getWordDict(word: string): Promise<ApiResponse<ExternalWordEntity>>;
}
