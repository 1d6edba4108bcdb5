import { ApiConstants } from '../../core/constants/api_constants';
import { ApiService } from '../../core/network/api_service';
import { ApiVersion, type ApiServiceLike } from '../../core/network/api_service_types';
// The category records stay static: the book service builds its empty category list from them at start.
import { BookCateResponse, BookLevelItem } from '../../pages/book/entity/book_cate_response';
import type { BookResponse } from '../../pages/book/entity/book_response';
import type { BookInfoEntity, BookShelfEntity } from '../../pages/book/entity/book_shelf_entity';
import type { BookThemeEntity } from '../../pages/book/entity/book_theme_entity';
import { kindOf, textForm } from '../../utils/json_reader';
import { debugPrint } from '../../utils/log';
import type { ApiResponse } from '../models/api_response';
import { BaseRemoteDataSource } from './base_remote_datasource';

/** For answers whose "data" is kept as the server sent it. */
const rawData = (data: unknown): unknown => data;

/** The level list: a JSON list read item by item; anything else is logged and reads as no levels. */
function levelsReader() {
  return (data: unknown): BookLevelItem[] => {
    if (!Array.isArray(data)) {
      debugPrint(`⚠️ Expected List but got ${kindOf(data)}: ${textForm(data)}`);
      return [];
    }
    return data.map((item: unknown) => BookLevelItem.fromJson(item));
  };
}

/** The page size of every book list request. */
export const BOOK_PAGE_SIZE = 12;

/** The two lists of the learner's own books. */
export type BookUserListName = 'read' | 'collect';

/**
 * The server calls of the picture books: the shelf's list and its filters,
 * the learner's read and collected lists with their counts, a book's
 * introduction and details, and the read, collect, uncollect and finish
 * marks. Each sends exactly one version-1 request (no POST has a body) and
 * hands back the envelope as read; transport failures pass through. A book
 * id becomes one encoded path segment. The record readers load with the
 * first answer they read, so the first screen does not carry them.
 */
export class BookRemoteDataSource extends BaseRemoteDataSource {
  constructor(apiService: ApiServiceLike = ApiService.instance) {
    super(apiService);
  }

  /** GET "/book/list" ?page&page_size=12[&theme_id]&level[&cate_id]: the level is always sent, category and theme only when given. */
  async getBookListData(
    cateId: string | undefined,
    level: string,
    page: number,
    themeId: string | undefined,
  ): Promise<ApiResponse<BookShelfEntity>> {
    const query: Record<string, unknown> = { page, page_size: BOOK_PAGE_SIZE };
    if (themeId !== undefined) query.theme_id = themeId;
    query.level = level;
    if (cateId !== undefined) query.cate_id = cateId;
    const raw = await this.apiService.get('/book/list', { apiVersion: ApiVersion.v1, queryParameters: query });
    return this.processResponse(raw, (await import('../../pages/book/entity/book_shelf_entity')).BookShelfEntity.fromJson);
  }

  /** GET "/book/user" ?cate&page&page_size=12: one page of the learner's read or collected books. */
  async getBookUserList(cate: BookUserListName, page: number): Promise<ApiResponse<BookShelfEntity>> {
    const raw = await this.apiService.get('/book/user', {
      apiVersion: ApiVersion.v1,
      queryParameters: { cate, page, page_size: BOOK_PAGE_SIZE },
    });
    return this.processResponse(raw, (await import('../../pages/book/entity/book_shelf_entity')).BookShelfEntity.fromJson);
  }

  /** GET "/book/user/total": the learner's counts, data as sent. */
  async getBookUserStatistic(): Promise<ApiResponse<unknown>> {
    const raw = await this.apiService.get('/book/user/total', { apiVersion: ApiVersion.v1, queryParameters: {} });
    return this.processResponse(raw, rawData);
  }

  /** POST "/book/<id>/read": the learner opened the book; data as sent. */
  async setBookReadStatusData(id: string): Promise<ApiResponse<unknown>> {
    const raw = await this.apiService.post(ApiConstants.setBookReadStatus(id), { apiVersion: ApiVersion.v1 });
    return this.processResponse(raw, rawData);
  }

  /** GET "/book/<id>": the book's introduction. */
  async getBookIntroductionData(id: string): Promise<ApiResponse<BookInfoEntity>> {
    const raw = await this.apiService.get(ApiConstants.getBookIntroduction(id), { apiVersion: ApiVersion.v1 });
    return this.processResponse(raw, (await import('../../pages/book/entity/book_shelf_entity')).BookInfoEntity.fromJson);
  }

  /** POST "/book/<id>/collect" (collect true) or "/book/<id>/remove"; data as sent. */
  async setBookCollectData(id: string, collect: boolean): Promise<ApiResponse<unknown>> {
    const path = collect ? ApiConstants.setBookCollect(id) : ApiConstants.uncollectBook(id);
    const raw = await this.apiService.post(path, { apiVersion: ApiVersion.v1 });
    return this.processResponse(raw, rawData);
  }

  /** POST "/book/<id>/succ": the learner finished the book; data as sent (the points earned). */
  async setBookReadCompleteData(id: string): Promise<ApiResponse<unknown>> {
    const raw = await this.apiService.post(ApiConstants.bookReadComplete(id), { apiVersion: ApiVersion.v1 });
    return this.processResponse(raw, rawData);
  }

  /** GET "/book/<id>/details": the book's pages for the reader. */
  async getBookDetailsData(id: string): Promise<ApiResponse<BookResponse>> {
    const raw = await this.apiService.get(ApiConstants.getBookDetails(id), { apiVersion: ApiVersion.v1 });
    const { BookResponse } = await import('../../pages/book/entity/book_response');
    return this.processResponse(raw, (json) => BookResponse.fromJson(json));
  }

  /** GET "/common/cate?types=bookCate": the categories. */
  async getBookCategorys(): Promise<ApiResponse<BookCateResponse>> {
    const raw = await this.apiService.get('/common/cate', { apiVersion: ApiVersion.v1, queryParameters: { types: 'bookCate' } });
    return this.processResponse(raw, BookCateResponse.fromJson);
  }

  /** GET "/common/cate?types=booktheme": the themes. */
  async getBookTheme(): Promise<ApiResponse<BookThemeEntity>> {
    const raw = await this.apiService.get('/common/cate', { apiVersion: ApiVersion.v1, queryParameters: { types: 'booktheme' } });
    return this.processResponse(raw, (await import('../../pages/book/entity/book_theme_entity')).BookThemeEntity.fromJson);
  }

  /** GET "/book/levels": the reading levels (a bare list; anything else reads as none). */
  async getBookLevels(): Promise<ApiResponse<BookLevelItem[]>> {
    const raw = await this.apiService.get('/book/levels', { apiVersion: ApiVersion.v1 });
    return this.processResponse(raw, levelsReader());
  }
}
