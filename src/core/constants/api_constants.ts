import { appSettings } from './settings';

/** The server environments. The start-up sets `prod`. */
export enum Environment {
  development = 'development',
  test = 'test',
  prod = 'prod',
}

/** An id or word that becomes one path segment. */
export type PathValue = string | number;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * One path segment: percent-encoded, so "/", "?", "#" and the like stay inside
 * it. The dot segments "." and ".." are refused: address parsing resolves them
 * (encoded or not) and would climb out of the endpoint path.
 */
function segment(value: PathValue): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new RangeError(`not a valid path segment: "${text}"`);
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * The server environment, the API and media base addresses for it, the media
 * sub-folders, and the builders of endpoint paths that carry a value. Values
 * that go into a path are encoded as one path segment each.
 */
export class ApiConstants {
  private constructor() {}

  private static _environment: Environment = Environment.prod;

  static get environment(): Environment {
    return ApiConstants._environment;
  }

  static set environment(value: Environment) {
    ApiConstants._environment = value;
  }

  /** The API base address of the environment (ends in "/api", no final slash). */
  static get baseUrl(): string {
    const settings = appSettings();
    switch (ApiConstants._environment) {
      case Environment.development:
        return settings.devApiBaseUrl;
      case Environment.test:
        return settings.testApiBaseUrl;
      case Environment.prod:
        return settings.prodApiBaseUrl;
    }
  }

  /** The media base address of the environment (no path, no final slash). */
  static get ossBaseUrl(): string {
    const settings = appSettings();
    switch (ApiConstants._environment) {
      case Environment.development:
        return settings.devMediaBaseUrl;
      case Environment.test:
      case Environment.prod:
        return settings.mediaBaseUrl;
    }
  }

  /** Course and unit cover pictures. */
  static get unitCoverOssBaseUrl(): string {
    return `${ApiConstants.ossBaseUrl}/Cover_pics/`;
  }

  /** Spoken titles of articles. */
  static get titleMp3OssBaseUrl(): string {
    return `${ApiConstants.ossBaseUrl}/assets/title_mp3/`;
  }

  // Media sub-folders, joined to `ossBaseUrl` and followed by a file name.
  static readonly vocabularyPicsFolder = '/Vocabulary_pics/';
  static readonly videoFolder = '/assets/video/';
  static readonly exampleSentenceMp3Folder = '/assets/example_sentence_mp3/';
  static readonly contentMp3Folder = '/content_Mp3/';
  static readonly detailedAudioFolder = '/detailed_audio/';
  static readonly readingComprehensionMp3Folder = '/assets/reading_comprehension_mp3/';
  static readonly teacherPicFolder = '/teacher_pic/';
  static readonly bookPdfsFolder = '/books/pdfs/';
  static readonly bookVideosFolder = '/books/videos/';
  static readonly pictureBookPictureFolder = '/picture_book/picture_book_picture/';
  static readonly pictureBookMp3Folder = '/picture_book/picture_book_mp3/';
  static readonly pictureBookTitleMp3Folder = '/picture_book/picture_book_title_mp3/';

  static getCurrentCoursePath(courseId: PathValue): string {
    return `/course/${segment(courseId)}`;
  }

  static studyTime(courseId: PathValue): string {
    return `/course/${segment(courseId)}/study`;
  }

  static courseIntroduction(courseId: PathValue): string {
    return `/course/${segment(courseId)}/intro`;
  }

  static independentCourseDetail(courseId: PathValue): string {
    return `/independent/${segment(courseId)}`;
  }

  static independentCourseIntroduction(courseId: PathValue): string {
    return `/independent/${segment(courseId)}/intro`;
  }

  static getWordDict(word: string): string {
    return `/dict/get/${segment(word)}`;
  }

  static querySubmittedPlan(planId: PathValue): string {
    return `/plan/${segment(planId)}`;
  }

  static fetchPlanDetail(planId: PathValue): string {
    return `/plan/${segment(planId)}/details`;
  }

  static fetchWeeklyReport(reportId: PathValue): string {
    return `/report/details/${segment(reportId)}`;
  }

  static submitPaperAccurate(paperId: PathValue): string {
    return `/paper/accurate/${segment(paperId)}`;
  }

  static submitPaperLevel(paperId: PathValue): string {
    return `/paper/promotion/${segment(paperId)}`;
  }

  /** The question number must be a safe integer; it is written in decimal. */
  static getQuickTestQuestion(questionNumber: number): string {
    if (!Number.isSafeInteger(questionNumber)) {
      throw new RangeError(`question number must be an integer, got ${String(questionNumber)}`);
    }
    return `/paper/quick/${questionNumber.toString(10)}`;
  }

  static getBookIntroduction(bookId: PathValue): string {
    return `/book/${segment(bookId)}`;
  }

  static getBookDetails(bookId: PathValue): string {
    return `/book/${segment(bookId)}/details`;
  }

  static setBookReadStatus(bookId: PathValue): string {
    return `/book/${segment(bookId)}/read`;
  }

  static bookReadComplete(bookId: PathValue): string {
    return `/book/${segment(bookId)}/succ`;
  }

  static setBookCollect(bookId: PathValue): string {
    return `/book/${segment(bookId)}/collect`;
  }

  static uncollectBook(bookId: PathValue): string {
    return `/book/${segment(bookId)}/remove`;
  }
}
