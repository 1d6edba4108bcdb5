/**
 * The content of a learning-words part (`cate` "studyWords"). Its `CoreWord` and
 * `Meaning` are records of this module, distinct from the article's and the
 * course introduction's records of those names.
 */
import { asObject, type JsonObject } from '../../../../utils/json_reader';
import { debugText, frozenList, jsonValue, optRecordList, optTruncatedInt, recordEquals, recordHash, recordListJson, type Fields } from '../../../../utils/record_text';
import { ArticleCoverPart, articleCoverPartFields, articleCoverPartJson, readArticleCoverPart, type ArticleCoverPartFields } from '../../../../domain/entities/article_part_records';
import { flag, listOf, recordOf, text, record, type RecordFields } from '../../../../utils/record';

/** One dictionary meaning of a word to learn. */
export class Meaning extends record('Meaning', {
  definitionCn: text.at('definition_cn'),
  /** The same definition under a second key; used only when "definition_cn" is absent. */
  definitioncn: text,
  pos: text,
}) {}

export type MeaningFields = RecordFields<typeof Meaning>;

/** The dictionary meanings of a word to learn. */
export class WordExtraEntity extends record('WordExtraEntity', {
  meanings: listOf(Meaning),
}) {}

export type WordExtraEntityFields = RecordFields<typeof WordExtraEntity>;

/** One word to learn. */
export class CoreWord extends record('CoreWord', {
  articleId: text.at('article_id'),
  /** The Chinese meaning of the word in the article. */
  definitionCn: text.at('definition_cn'),
  differentSpellings: text.at('different_spellings'),
  /** When true the word card shows the error mark. */
  errorFlag: flag,
  exampleSentenceCn: text.at('example_sentence_cn'),
  /** The example sentence; spans between "**" pairs are highlighted. */
  exampleSentenceEn: text.at('example_sentence_en'),
  /** Audio file in the media folder "/assets/example_sentence_mp3/". */
  exampleSentenceMp3: text.at('example_sentence_mp3'),
  extraSection: recordOf(WordExtraEntity).at('extra_section'),
  phonetic: text,
  /** Address of the pronunciation audio, played unchanged. */
  phoneticAudioUs: text.at('phonetic_audio_us'),
  /** Picture file name in the media folder "/Vocabulary_pics/". */
  picName: text.at('pic_name'),
  pos: text,
  sentenceFromText: text.at('sentence_from_text'),
  vocab: text,
  vocabLevel: text.at('vocab_level'),
  vocabularyId: text.at('vocabulary_id'),
  word: text,
}) {}

export type CoreWordFields = RecordFields<typeof CoreWord>;

export interface LearnWordEntityFields extends ArticleCoverPartFields {
  /** The words to learn, in the order shown. */
  coreWord?: readonly CoreWord[];
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status?: number;
}

/** The content of a learning-words part. */
export class LearnWordEntity extends ArticleCoverPart {
  readonly coreWord?: readonly CoreWord[];
  readonly status?: number;

  constructor(fields: LearnWordEntityFields = {}) {
    super(fields);
    this.coreWord = frozenList(fields.coreWord);
    this.status = fields.status;
  }

  static fromJson(json: unknown): LearnWordEntity {
    const o = asObject(json, 'LearnWordEntity');
    return new LearnWordEntity({
      ...readArticleCoverPart(o),
      coreWord: optRecordList(o, 'coreWord', CoreWord.fromJson),
      status: optTruncatedInt(o, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      ...articleCoverPartJson(this),
      coreWord: recordListJson(this.coreWord),
      status: jsonValue(this.status),
    };
  }

  private fields(): Fields {
    return [...articleCoverPartFields(this), ['coreWord', this.coreWord], ['status', this.status]];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('LearnWordEntity', this.fields());
  }

  toString(): string {
    return debugText('LearnWordEntity', this.fields());
  }
}
