import { OperationState } from './operation';
import type { BookCateItem, BookLevelItem } from '../pages/book/entity/book_cate_response';
import type { BookResponse } from '../pages/book/entity/book_response';
import type { BookInfoEntity, BookShelfEntity } from '../pages/book/entity/book_shelf_entity';
import type { BookThemeEntity } from '../pages/book/entity/book_theme_entity';

/**
 * The state records of the book service's operations: a loading flag, a text
 * and the last data, immutable, replaced by a copy at each step. The nine
 * with a `message` are operation states (see `operation.ts`); the categories
 * keep their text when a copy gives none, and the two book-keyed ones name
 * their text `error`.
 */

/** One page of the shelf's book list. */
export class BookListState extends OperationState<BookShelfEntity> {}

/** The theme list. */
export class BookThemeState extends OperationState<BookThemeEntity> {}

/** The reading levels; an empty list at first. */
export class BookLevelsState extends OperationState<readonly BookLevelItem[]> {
  constructor(loading = false, message?: string, data: readonly BookLevelItem[] = []) {
    super(loading, message, data);
  }
}

/** One page of the learner's read or collected books. */
export class BookUserListState extends OperationState<BookShelfEntity> {}

/** The learner's counts as the server sent them ("readCount", "collectCount"). */
export class BookUserStatisticState extends OperationState<unknown> {}

/** The last mark-as-read answer's data. */
export class BookReadState extends OperationState<unknown> {}

/** The last collect or uncollect answer's data. */
export class BookCollectState extends OperationState<unknown> {}

/** The points earned by finishing a book, or none. */
export class BookReadCompleteState extends OperationState<number> {}

/**
 * The categories; an empty list at first. Unlike the others, a copy without
 * a message keeps the one it had, so a failure text stays until another
 * text replaces it.
 */
export class BookCatesState {
  constructor(
    readonly loading: boolean = false,
    readonly message?: string,
    readonly data: readonly BookCateItem[] = [],
  ) {
    Object.freeze(this);
  }

  copyWith({ loading, message, data }: { loading: boolean; message?: string; data?: readonly BookCateItem[] }): BookCatesState {
    return new BookCatesState(loading, message ?? this.message, data ?? this.data);
  }
}

/**
 * A book-keyed record whose text is named `error`. A copy keeps the loading
 * flag and the data when they are not given; the error is always replaced,
 * so a copy without one clears it.
 */
abstract class BookErrorState<T> {
  constructor(
    readonly loading: boolean = false,
    readonly error?: string,
    readonly data?: T,
  ) {
    Object.freeze(this);
  }

  copyWith({ loading, error, data }: { loading?: boolean; error?: string; data?: T } = {}): this {
    const Same = this.constructor as new (loading: boolean, error?: string, data?: T) => this;
    return new Same(loading ?? this.loading, error, data ?? this.data);
  }
}

/** A book's introduction, for the detail page. */
export class BookIntroductionState extends BookErrorState<BookInfoEntity> {}

/** A book's pages, for the reader. */
export class BookDetailState extends BookErrorState<BookResponse> {}
