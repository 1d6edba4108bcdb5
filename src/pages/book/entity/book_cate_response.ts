/**
 * The book categories of GET "/common/cate?types=bookCate" and the reading
 * levels of GET "/book/levels". Strict records: every field is required with
 * its exact JSON type (a category's "value" a whole number), and anything
 * else throws a `FormatError`. They compare by identity and have no text form.
 */
import { FormatError, asObject, kindOf, reqString, type JsonObject } from '../../../utils/json_reader';

/** A required whole JSON number (3 and 3.0 alike; 3.5 or "3" fail). */
export function reqInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new FormatError(`"${key}": expected an integer, found ${kindOf(value)}`);
  return value;
}

/** One book category: a tab of the shelf's category column. */
export class BookCateItem {
  constructor(
    /** Sent as the list query's "cate_id". */
    readonly id: string,
    readonly systemDictId: string,
    /** The name on the tab. */
    readonly label: string,
    readonly value: number,
    readonly unit: string,
  ) {}

  static fromJson(json: unknown): BookCateItem {
    const o = asObject(json, 'BookCateItem');
    return new BookCateItem(
      reqString(o, 'id'),
      reqString(o, 'system_dict_id'),
      reqString(o, 'label'),
      reqInt(o, 'value'),
      reqString(o, 'unit'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, system_dict_id: this.systemDictId, label: this.label, value: this.value, unit: this.unit };
  }
}

/** The category list. */
export class BookCateResponse {
  constructor(readonly bookCate: readonly BookCateItem[]) {
    this.bookCate = Object.freeze(bookCate.slice());
  }

  static fromJson(json: unknown): BookCateResponse {
    const o = asObject(json, 'BookCateResponse');
    const list = o.bookCate;
    if (!Array.isArray(list)) throw new FormatError(`"bookCate": expected a list, found ${kindOf(list)}`);
    return new BookCateResponse(list.map((item: unknown) => BookCateItem.fromJson(item)));
  }

  toJson(): JsonObject {
    return { bookCate: this.bookCate.map((item) => item.toJson()) };
  }
}

/** One reading level: a chip of the level panel, its text sent as the list query's "level". */
export class BookLevelItem {
  constructor(
    readonly id: string,
    readonly level: string,
  ) {}

  static fromJson(json: unknown): BookLevelItem {
    const o = asObject(json, 'BookLevelItem');
    return new BookLevelItem(reqString(o, 'id'), reqString(o, 'level'));
  }

  toJson(): JsonObject {
    return { id: this.id, level: this.level };
  }
}
