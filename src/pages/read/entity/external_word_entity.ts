/**
 * The dictionary entry of a looked-up word (the "data" of GET "/dict/get/" + word):
 * plain records with readers only. Absent or null keys read as "" or an empty list;
 * a value of a wrong kind throws a `FormatError`.
 */
import { asObject, optString } from '../../../utils/json_reader';
import { optRecordList } from '../../../utils/record_text';

export interface WordMeaningFields {
  pos?: string;
  definitionCn?: string;
}

/** One meaning of a dictionary entry. */
export class WordMeaning {
  /** The part of speech. */
  readonly pos: string;
  /** The Chinese definition. */
  readonly definitionCn: string;

  constructor(fields: WordMeaningFields = {}) {
    this.pos = fields.pos ?? '';
    this.definitionCn = fields.definitionCn ?? '';
  }

  static fromJson(json: unknown): WordMeaning {
    const o = asObject(json, 'WordMeaning');
    return new WordMeaning({ pos: optString(o, 'pos'), definitionCn: optString(o, 'definition_cn') });
  }
}

export interface ExternalWordEntityFields {
  word?: string;
  pronunciation?: string;
  phonetic?: string;
  meanings?: readonly WordMeaning[];
}

/** A dictionary entry as the server sends it. */
export class ExternalWordEntity {
  readonly word: string;
  /** The address of the word's audio, played by the dictionary card. */
  readonly pronunciation: string;
  /** The phonetic transcription. */
  readonly phonetic: string;
  /** The meanings, in server order. */
  readonly meanings: readonly WordMeaning[];

  constructor(fields: ExternalWordEntityFields = {}) {
    this.word = fields.word ?? '';
    this.pronunciation = fields.pronunciation ?? '';
    this.phonetic = fields.phonetic ?? '';
    this.meanings = Object.freeze((fields.meanings ?? []).slice());
  }

  static fromJson(json: unknown): ExternalWordEntity {
    const o = asObject(json, 'ExternalWordEntity');
    return new ExternalWordEntity({
      word: optString(o, 'word'),
      pronunciation: optString(o, 'pronunciation'),
      phonetic: optString(o, 'phonetic'),
      meanings: optRecordList(o, 'meanings', WordMeaning.fromJson),
    });
  }
}
