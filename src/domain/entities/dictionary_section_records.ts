/**
 * The dictionary section of a core word as the course introduction and the
 * reading article give it: its meanings, phonetic, pronunciation and word.
 * Both read it alike, but each has records of its own: `dictionarySectionRecords`
 * builds a new pair of classes on every call, and records of one pair never
 * equal those of another.
 */
import { listOf, record, text, type FieldsOf } from '../../utils/record';

/** Marks a record's type with its owner, so the records of two owners do not pass for each other. */
declare const sectionOf: unique symbol;

const meaningTable = { definitionCn: text.at('definition_cn'), pos: text } as const;
const sectionTable = { phonetic: text, pronunciation: text, word: text } as const;

export type DictionaryMeaningFields = FieldsOf<typeof meaningTable>;

export type DictionarySectionFields<M> = { meanings?: readonly M[] } & FieldsOf<typeof sectionTable>;

/** An owner's own `Meaning` and `ExtraSection`; the type argument `Owner` names the owner and tells their types apart. */
export function dictionarySectionRecords<Owner extends string>() {
  class Meaning extends record('Meaning', meaningTable) {
    declare readonly [sectionOf]?: Owner;
  }

  class ExtraSection extends record('ExtraSection', { meanings: listOf(Meaning), ...sectionTable }) {
    declare readonly [sectionOf]?: Owner;
  }

  return { Meaning, ExtraSection };
}
