/**
 * The book themes of GET "/common/cate?types=booktheme". Tolerant like the
 * shelf records: every field optional, numbers truncated, wrong kinds throw.
 */
import { asObject, optString, type JsonObject } from '../../../utils/json_reader';
import { frozenList, jsonValue, optRecordList, optTruncatedInt, recordListJson, type Fields } from '../../../utils/record_text';
import { BookRecord } from './book_shelf_entity';

export interface BookThemeFields {
  id?: string;
  systemDictId?: string;
  label?: string;
  value?: number;
  unit?: string;
}

/** One theme of the dictionary. */
export class BookTheme extends BookRecord {
  protected readonly kind = 'BookTheme';
  /** Sent as the list query's "theme_id". */
  readonly id?: string;
  readonly systemDictId?: string;
  /** The name on the theme chip. */
  readonly label?: string;
  /** Orders the themes and picks the chip's icon. */
  readonly value?: number;
  readonly unit?: string;

  constructor(fields: BookThemeFields = {}) {
    super();
    this.id = fields.id;
    this.systemDictId = fields.systemDictId;
    this.label = fields.label;
    this.value = fields.value;
    this.unit = fields.unit;
  }

  /** The entry standing for every theme, which the shelf puts before the server's. */
  static all(): BookTheme {
    return new BookTheme({ id: '', systemDictId: '', label: '全部', value: 0, unit: '' });
  }

  static fromJson(json: unknown): BookTheme {
    const o = asObject(json, 'BookTheme');
    return new BookTheme({
      id: optString(o, 'id'),
      systemDictId: optString(o, 'system_dict_id'),
      label: optString(o, 'label'),
      value: optTruncatedInt(o, 'value'),
      unit: optString(o, 'unit'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      system_dict_id: jsonValue(this.systemDictId),
      label: jsonValue(this.label),
      value: jsonValue(this.value),
      unit: jsonValue(this.unit),
    };
  }

  protected fields(): Fields {
    return [
      ['id', this.id],
      ['systemDictId', this.systemDictId],
      ['label', this.label],
      ['value', this.value],
      ['unit', this.unit],
    ];
  }
}

/** The theme list. */
export class BookThemeEntity extends BookRecord {
  protected readonly kind = 'BookThemeEntity';
  readonly bookTheme?: readonly BookTheme[];

  constructor(fields: { bookTheme?: readonly BookTheme[] } = {}) {
    super();
    this.bookTheme = frozenList(fields.bookTheme);
  }

  static fromJson(json: unknown): BookThemeEntity {
    const o = asObject(json, 'BookThemeEntity');
    return new BookThemeEntity({ bookTheme: optRecordList(o, 'bookTheme', BookTheme.fromJson) });
  }

  toJson(): JsonObject {
    return { bookTheme: recordListJson(this.bookTheme) };
  }

  protected fields(): Fields {
    return [['bookTheme', this.bookTheme]];
  }
}
