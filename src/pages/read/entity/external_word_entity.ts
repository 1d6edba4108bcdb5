/**
 * The dictionary entry of a looked-up word (the "data" of GET "/dict/get/" + word).
 * Absent or null keys read as "" or an empty list;
 * a value of a wrong kind throws a `FormatError`.
 */
import { listOf, record, text, type RecordFields } from '../../../utils/record';

/** One meaning of a dictionary entry. */
export class WordMeaning extends record('WordMeaning', {
  /** The part of speech. */
  pos: text.or(''),
  /** The Chinese definition. */
  definitionCn: text.at('definition_cn').or(''),
}) {}

export type WordMeaningFields = RecordFields<typeof WordMeaning>;

/** A dictionary entry as the server sends it. */
export class ExternalWordEntity extends record('ExternalWordEntity', {
  word: text.or(''),
  /** The address of the word's audio, played by the dictionary card. */
  pronunciation: text.or(''),
  /** The phonetic transcription. */
  phonetic: text.or(''),
  /** The meanings, in server order. */
  meanings: listOf(WordMeaning).or([]),
}) {}

export type ExternalWordEntityFields = RecordFields<typeof ExternalWordEntity>;
