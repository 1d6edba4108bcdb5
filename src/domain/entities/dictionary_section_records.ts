/**
 * The dictionary section of a core word as the course introduction and the
 * reading article give it: its meanings, phonetic, pronunciation and word.
 * Both read it alike, but each has records of its own: `dictionarySectionRecords`
 * builds a new pair of classes on every call, and records of one pair never
 * equal those of another.
 */
import { asObject, optString, type JsonObject } from '../../utils/json_reader';
import {
  debugText,
  frozenList,
  jsonValue,
  optRecordList,
  recordEquals,
  recordHash,
  recordListJson,
  type Fields,
} from '../../utils/record_text';

/** Marks a record's type with its owner, so the records of two owners do not pass for each other. */
declare const sectionOf: unique symbol;

export interface DictionaryMeaningFields {
  definitionCn?: string;
  pos?: string;
}

export interface DictionarySectionFields<M> {
  meanings?: readonly M[];
  phonetic?: string;
  pronunciation?: string;
  word?: string;
}

/** An owner's own `Meaning` and `ExtraSection`; the type argument `Owner` names the owner and tells their types apart. */
export function dictionarySectionRecords<Owner extends string>() {
  class Meaning {
    declare readonly [sectionOf]?: Owner;
    readonly definitionCn?: string;
    readonly pos?: string;

    constructor(fields: DictionaryMeaningFields = {}) {
      this.definitionCn = fields.definitionCn;
      this.pos = fields.pos;
    }

    static fromJson(json: unknown): Meaning {
      const o = asObject(json, 'Meaning');
      return new Meaning({
        definitionCn: optString(o, 'definition_cn'),
        pos: optString(o, 'pos'),
      });
    }

    toJson(): JsonObject {
      return {
        definition_cn: jsonValue(this.definitionCn),
        pos: jsonValue(this.pos),
      };
    }

    private fields(): Fields {
      return [
        ['definitionCn', this.definitionCn],
        ['pos', this.pos],
      ];
    }

    equals(other: unknown): boolean {
      return recordEquals(this, other, (r) => r.fields());
    }

    get hashCode(): number {
      return recordHash('Meaning', this.fields());
    }

    toString(): string {
      return debugText('Meaning', this.fields());
    }
  }

  class ExtraSection {
    declare readonly [sectionOf]?: Owner;
    readonly meanings?: readonly Meaning[];
    readonly phonetic?: string;
    readonly pronunciation?: string;
    readonly word?: string;

    constructor(fields: DictionarySectionFields<Meaning> = {}) {
      this.meanings = frozenList(fields.meanings);
      this.phonetic = fields.phonetic;
      this.pronunciation = fields.pronunciation;
      this.word = fields.word;
    }

    static fromJson(json: unknown): ExtraSection {
      const o = asObject(json, 'ExtraSection');
      return new ExtraSection({
        meanings: optRecordList(o, 'meanings', Meaning.fromJson),
        phonetic: optString(o, 'phonetic'),
        pronunciation: optString(o, 'pronunciation'),
        word: optString(o, 'word'),
      });
    }

    toJson(): JsonObject {
      return {
        meanings: recordListJson(this.meanings),
        phonetic: jsonValue(this.phonetic),
        pronunciation: jsonValue(this.pronunciation),
        word: jsonValue(this.word),
      };
    }

    private fields(): Fields {
      return [
        ['meanings', this.meanings],
        ['phonetic', this.phonetic],
        ['pronunciation', this.pronunciation],
        ['word', this.word],
      ];
    }

    equals(other: unknown): boolean {
      return recordEquals(this, other, (r) => r.fields());
    }

    get hashCode(): number {
      return recordHash('ExtraSection', this.fields());
    }

    toString(): string {
      return debugText('ExtraSection', this.fields());
    }
  }

  return { Meaning, ExtraSection };
}
