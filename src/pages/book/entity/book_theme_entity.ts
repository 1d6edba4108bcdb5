/**
 * The book themes of GET "/common/cate?types=booktheme". Tolerant like the
 * shelf records: every field optional, numbers truncated, wrong kinds throw.
 */
import { int, listOf, text, record, type RecordFields } from '../../../utils/record';

/** One theme of the dictionary. */
export class BookTheme extends record('BookTheme', {
  /** Sent as the list query's "theme_id". */
  id: text,
  systemDictId: text.at('system_dict_id'),
  /** The name on the theme chip. */
  label: text,
  /** Orders the themes and picks the chip's icon. */
  value: int,
  unit: text,
}) {
  /** The entry standing for every theme, which the shelf puts before the server's. */
  static all(): BookTheme {
    return new BookTheme({ id: '', systemDictId: '', label: '全部', value: 0, unit: '' });
  }
}

export type BookThemeFields = RecordFields<typeof BookTheme>;

/** The theme list. */
export class BookThemeEntity extends record('BookThemeEntity', {
  bookTheme: listOf(BookTheme),
}) {}
