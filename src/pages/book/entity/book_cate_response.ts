/**
 * The book categories of GET "/common/cate?types=bookCate" and the reading
 * levels of GET "/book/levels". Strict records: every field is required with
 * its exact JSON type (a category's "value" a whole number), and anything
 * else throws a `FormatError`.
 */
import { reqList } from '../../../utils/json_reader';
import { listOf, record, required } from '../../../utils/record';

/** One book category: a tab of the shelf's category column. */
export class BookCateItem extends record('BookCateItem', {
  /** Sent as the list query's "cate_id". */
  id: required.text,
  systemDictId: required.text.at('system_dict_id'),
  /** The name on the tab. */
  label: required.text,
  value: required.int,
  unit: required.text,
}) {}

/** The category list. */
export class BookCateResponse extends record('BookCateResponse', {
  bookCate: listOf(BookCateItem).requiredBy((json, key) => reqList(json, key).map((item) => BookCateItem.fromJson(item))),
}) {}

/** One reading level: a chip of the level panel, its text sent as the list query's "level". */
export class BookLevelItem extends record('BookLevelItem', { id: required.text, level: required.text }) {}
