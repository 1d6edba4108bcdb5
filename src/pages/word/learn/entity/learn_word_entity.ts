/**
 * The content of a learning-words part (`cate` "studyWords"). Its `CoreWord` and
 * `Meaning` are records of this module, distinct from the article's and the
 * course introduction's records of those names.
 */
import { asObject, optBool, optString, type JsonObject } from '../../../../utils/json_reader';
import {
  debugText,
  frozenList,
  jsonValue,
  optRecordList,
  optTruncatedInt,
  recordEquals,
  recordHash,
  recordListJson,
  type Fields,
} from '../../../../utils/record_text';
import { optRecord, recordJson } from '../../../../utils/record_readers';
import {
  ArticleCoverPart,
  articleCoverPartFields,
  articleCoverPartJson,
  readArticleCoverPart,
  type ArticleCoverPartFields,
} from '../../../../domain/entities/article_part_records';

export interface MeaningFields {
  definitionCn?: string;
  /** The same definition under a second key; used only when "definition_cn" is absent. */
  definitioncn?: string;
  pos?: string;
}

/** One dictionary meaning of a word to learn. */
export class Meaning {
  readonly definitionCn?: string;
  readonly definitioncn?: string;
  readonly pos?: string;

  constructor(fields: MeaningFields = {}) {
    this.definitionCn = fields.definitionCn;
    this.definitioncn = fields.definitioncn;
    this.pos = fields.pos;
  }

  static fromJson(json: unknown): Meaning {
    const o = asObject(json, 'Meaning');
    return new Meaning({
      definitionCn: optString(o, 'definition_cn'),
      definitioncn: optString(o, 'definitioncn'),
      pos: optString(o, 'pos'),
    });
  }

  toJson(): JsonObject {
    return {
      definition_cn: jsonValue(this.definitionCn),
      definitioncn: jsonValue(this.definitioncn),
      pos: jsonValue(this.pos),
    };
  }

  private fields(): Fields {
    return [
      ['definitionCn', this.definitionCn],
      ['definitioncn', this.definitioncn],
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

export interface WordExtraEntityFields {
  meanings?: readonly Meaning[];
}

/** The dictionary meanings of a word to learn. */
export class WordExtraEntity {
  readonly meanings?: readonly Meaning[];

  constructor(fields: WordExtraEntityFields = {}) {
    this.meanings = frozenList(fields.meanings);
  }

  static fromJson(json: unknown): WordExtraEntity {
    const o = asObject(json, 'WordExtraEntity');
    return new WordExtraEntity({
      meanings: optRecordList(o, 'meanings', Meaning.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      meanings: recordListJson(this.meanings),
    };
  }

  private fields(): Fields {
    return [['meanings', this.meanings]];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('WordExtraEntity', this.fields());
  }

  toString(): string {
    return debugText('WordExtraEntity', this.fields());
  }
}

export interface CoreWordFields {
  articleId?: string;
  /** The Chinese meaning of the word in the article. */
  definitionCn?: string;
  differentSpellings?: string;
  /** When true the word card shows the error mark. */
  errorFlag?: boolean;
  exampleSentenceCn?: string;
  /** The example sentence; spans between "**" pairs are highlighted. */
  exampleSentenceEn?: string;
  /** Audio file in the media folder "/assets/example_sentence_mp3/". */
  exampleSentenceMp3?: string;
  extraSection?: WordExtraEntity;
  phonetic?: string;
  /** Address of the pronunciation audio, played unchanged. */
  phoneticAudioUs?: string;
  /** Picture file name in the media folder "/Vocabulary_pics/". */
  picName?: string;
  pos?: string;
  sentenceFromText?: string;
  vocab?: string;
  vocabLevel?: string;
  vocabularyId?: string;
  word?: string;
}

/** One word to learn. */
export class CoreWord {
  readonly articleId?: string;
  readonly definitionCn?: string;
  readonly differentSpellings?: string;
  readonly errorFlag?: boolean;
  readonly exampleSentenceCn?: string;
  readonly exampleSentenceEn?: string;
  readonly exampleSentenceMp3?: string;
  readonly extraSection?: WordExtraEntity;
  readonly phonetic?: string;
  readonly phoneticAudioUs?: string;
  readonly picName?: string;
  readonly pos?: string;
  readonly sentenceFromText?: string;
  readonly vocab?: string;
  readonly vocabLevel?: string;
  readonly vocabularyId?: string;
  readonly word?: string;

  constructor(fields: CoreWordFields = {}) {
    this.articleId = fields.articleId;
    this.definitionCn = fields.definitionCn;
    this.differentSpellings = fields.differentSpellings;
    this.errorFlag = fields.errorFlag;
    this.exampleSentenceCn = fields.exampleSentenceCn;
    this.exampleSentenceEn = fields.exampleSentenceEn;
    this.exampleSentenceMp3 = fields.exampleSentenceMp3;
    this.extraSection = fields.extraSection;
    this.phonetic = fields.phonetic;
    this.phoneticAudioUs = fields.phoneticAudioUs;
    this.picName = fields.picName;
    this.pos = fields.pos;
    this.sentenceFromText = fields.sentenceFromText;
    this.vocab = fields.vocab;
    this.vocabLevel = fields.vocabLevel;
    this.vocabularyId = fields.vocabularyId;
    this.word = fields.word;
  }

  static fromJson(json: unknown): CoreWord {
    const o = asObject(json, 'CoreWord');
    return new CoreWord({
      articleId: optString(o, 'article_id'),
      definitionCn: optString(o, 'definition_cn'),
      differentSpellings: optString(o, 'different_spellings'),
      errorFlag: optBool(o, 'errorFlag'),
      exampleSentenceCn: optString(o, 'example_sentence_cn'),
      exampleSentenceEn: optString(o, 'example_sentence_en'),
      exampleSentenceMp3: optString(o, 'example_sentence_mp3'),
      extraSection: optRecord(o, 'extra_section', WordExtraEntity.fromJson),
      phonetic: optString(o, 'phonetic'),
      phoneticAudioUs: optString(o, 'phonetic_audio_us'),
      picName: optString(o, 'pic_name'),
      pos: optString(o, 'pos'),
      sentenceFromText: optString(o, 'sentence_from_text'),
      vocab: optString(o, 'vocab'),
      vocabLevel: optString(o, 'vocab_level'),
      vocabularyId: optString(o, 'vocabulary_id'),
      word: optString(o, 'word'),
    });
  }

  toJson(): JsonObject {
    return {
      article_id: jsonValue(this.articleId),
      definition_cn: jsonValue(this.definitionCn),
      different_spellings: jsonValue(this.differentSpellings),
      errorFlag: jsonValue(this.errorFlag),
      example_sentence_cn: jsonValue(this.exampleSentenceCn),
      example_sentence_en: jsonValue(this.exampleSentenceEn),
      example_sentence_mp3: jsonValue(this.exampleSentenceMp3),
      extra_section: recordJson(this.extraSection),
      phonetic: jsonValue(this.phonetic),
      phonetic_audio_us: jsonValue(this.phoneticAudioUs),
      pic_name: jsonValue(this.picName),
      pos: jsonValue(this.pos),
      sentence_from_text: jsonValue(this.sentenceFromText),
      vocab: jsonValue(this.vocab),
      vocab_level: jsonValue(this.vocabLevel),
      vocabulary_id: jsonValue(this.vocabularyId),
      word: jsonValue(this.word),
    };
  }

  private fields(): Fields {
    return [
      ['articleId', this.articleId],
      ['definitionCn', this.definitionCn],
      ['differentSpellings', this.differentSpellings],
      ['errorFlag', this.errorFlag],
      ['exampleSentenceCn', this.exampleSentenceCn],
      ['exampleSentenceEn', this.exampleSentenceEn],
      ['exampleSentenceMp3', this.exampleSentenceMp3],
      ['extraSection', this.extraSection],
      ['phonetic', this.phonetic],
      ['phoneticAudioUs', this.phoneticAudioUs],
      ['picName', this.picName],
      ['pos', this.pos],
      ['sentenceFromText', this.sentenceFromText],
      ['vocab', this.vocab],
      ['vocabLevel', this.vocabLevel],
      ['vocabularyId', this.vocabularyId],
      ['word', this.word],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('CoreWord', this.fields());
  }

  toString(): string {
    return debugText('CoreWord', this.fields());
  }
}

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
