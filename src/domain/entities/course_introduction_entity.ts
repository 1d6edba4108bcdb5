/**
 * A course's introduction: the answer of GET "/course/" + id + "/intro" and
 * "/independent/" + id + "/intro". Its `CoreWord`, `ExtraSection` and `Meaning`
 * are records of this module, distinct from the like-named word and article records.
 */
import { Audio } from '../../pages/read/entity/read_article_entity';
import { asObject, optString, type JsonObject } from '../../utils/json_reader';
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
} from '../../utils/record_text';
import { optRecord, recordJson } from '../../utils/record_readers';
import { dictionarySectionRecords, type DictionaryMeaningFields, type DictionarySectionFields } from './dictionary_section_records';

const dictionary = dictionarySectionRecords<'CourseIntroductionEntity'>();

export type MeaningFields = DictionaryMeaningFields;

/** One dictionary meaning of an introduction core word. */
export const Meaning = dictionary.Meaning;
export type Meaning = InstanceType<typeof Meaning>;

export type ExtraSectionFields = DictionarySectionFields<Meaning>;

/** The dictionary details of an introduction core word. */
export const ExtraSection = dictionary.ExtraSection;
export type ExtraSection = InstanceType<typeof ExtraSection>;

export interface CoreWordFields {
  articleId?: string;
  definitionCn?: string;
  differentSpellings?: string;
  exampleSentenceCn?: string;
  exampleSentenceEn?: string;
  exampleSentenceMp3?: string;
  extraSection?: ExtraSection;
  /** The word's mark, such as "错词"; empty or "null" means none. */
  flag?: string;
  id?: string;
  phonetic?: string;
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

/** A core word of the course introduction. */
export class CoreWord {
  readonly articleId?: string;
  readonly definitionCn?: string;
  readonly differentSpellings?: string;
  readonly exampleSentenceCn?: string;
  readonly exampleSentenceEn?: string;
  readonly exampleSentenceMp3?: string;
  readonly extraSection?: ExtraSection;
  readonly flag?: string;
  readonly id?: string;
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
    this.exampleSentenceCn = fields.exampleSentenceCn;
    this.exampleSentenceEn = fields.exampleSentenceEn;
    this.exampleSentenceMp3 = fields.exampleSentenceMp3;
    this.extraSection = fields.extraSection;
    this.flag = fields.flag;
    this.id = fields.id;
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
      exampleSentenceCn: optString(o, 'example_sentence_cn'),
      exampleSentenceEn: optString(o, 'example_sentence_en'),
      exampleSentenceMp3: optString(o, 'example_sentence_mp3'),
      extraSection: optRecord(o, 'extra_section', ExtraSection.fromJson),
      flag: optString(o, 'flag'),
      id: optString(o, 'id'),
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
      example_sentence_cn: jsonValue(this.exampleSentenceCn),
      example_sentence_en: jsonValue(this.exampleSentenceEn),
      example_sentence_mp3: jsonValue(this.exampleSentenceMp3),
      extra_section: recordJson(this.extraSection),
      flag: jsonValue(this.flag),
      id: jsonValue(this.id),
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
      ['exampleSentenceCn', this.exampleSentenceCn],
      ['exampleSentenceEn', this.exampleSentenceEn],
      ['exampleSentenceMp3', this.exampleSentenceMp3],
      ['extraSection', this.extraSection],
      ['flag', this.flag],
      ['id', this.id],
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

export interface CourseIntroductionEntityFields {
  id?: string;
  /** The course's id (an integer here, a text in the part list). */
  courseId?: number;
  articleId?: string;
  title?: string;
  /** Reading score (蓝思值) of the article. */
  lexile?: number;
  lexileShow?: string;
  /** Cover picture file name in the media folder "/Cover_pics/". */
  picture?: string;
  introEn?: string;
  introCn?: string;
  duration?: number;
  wordCount?: number;
  writtenGenres?: string;
  theme?: string;
  coreWord?: readonly CoreWord[];
  grammar?: string;
  /** The article's audio with its sentences. */
  audio?: Audio;
}

/** A course's introduction. */
export class CourseIntroductionEntity {
  readonly id?: string;
  readonly courseId?: number;
  readonly articleId?: string;
  readonly title?: string;
  readonly lexile?: number;
  readonly lexileShow?: string;
  readonly picture?: string;
  readonly introEn?: string;
  readonly introCn?: string;
  readonly duration?: number;
  readonly wordCount?: number;
  readonly writtenGenres?: string;
  readonly theme?: string;
  readonly coreWord?: readonly CoreWord[];
  readonly grammar?: string;
  readonly audio?: Audio;

  constructor(fields: CourseIntroductionEntityFields = {}) {
    this.id = fields.id;
    this.courseId = fields.courseId;
    this.articleId = fields.articleId;
    this.title = fields.title;
    this.lexile = fields.lexile;
    this.lexileShow = fields.lexileShow;
    this.picture = fields.picture;
    this.introEn = fields.introEn;
    this.introCn = fields.introCn;
    this.duration = fields.duration;
    this.wordCount = fields.wordCount;
    this.writtenGenres = fields.writtenGenres;
    this.theme = fields.theme;
    this.coreWord = frozenList(fields.coreWord);
    this.grammar = fields.grammar;
    this.audio = fields.audio;
  }

  static fromJson(json: unknown): CourseIntroductionEntity {
    const o = asObject(json, 'CourseIntroductionEntity');
    return new CourseIntroductionEntity({
      id: optString(o, 'id'),
      courseId: optTruncatedInt(o, 'courseId'),
      articleId: optString(o, 'articleId'),
      title: optString(o, 'title'),
      lexile: optTruncatedInt(o, 'lexile'),
      lexileShow: optString(o, 'lexileShow'),
      picture: optString(o, 'picture'),
      introEn: optString(o, 'introEn'),
      introCn: optString(o, 'introCn'),
      duration: optTruncatedInt(o, 'duration'),
      wordCount: optTruncatedInt(o, 'wordCount'),
      writtenGenres: optString(o, 'writtenGenres'),
      theme: optString(o, 'theme'),
      coreWord: optRecordList(o, 'coreWord', CoreWord.fromJson),
      grammar: optString(o, 'grammar'),
      audio: optRecord(o, 'audio', Audio.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      courseId: jsonValue(this.courseId),
      articleId: jsonValue(this.articleId),
      title: jsonValue(this.title),
      lexile: jsonValue(this.lexile),
      lexileShow: jsonValue(this.lexileShow),
      picture: jsonValue(this.picture),
      introEn: jsonValue(this.introEn),
      introCn: jsonValue(this.introCn),
      duration: jsonValue(this.duration),
      wordCount: jsonValue(this.wordCount),
      writtenGenres: jsonValue(this.writtenGenres),
      theme: jsonValue(this.theme),
      coreWord: recordListJson(this.coreWord),
      grammar: jsonValue(this.grammar),
      audio: recordJson(this.audio),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['courseId', this.courseId],
      ['articleId', this.articleId],
      ['title', this.title],
      ['lexile', this.lexile],
      ['lexileShow', this.lexileShow],
      ['picture', this.picture],
      ['introEn', this.introEn],
      ['introCn', this.introCn],
      ['duration', this.duration],
      ['wordCount', this.wordCount],
      ['writtenGenres', this.writtenGenres],
      ['theme', this.theme],
      ['coreWord', this.coreWord],
      ['grammar', this.grammar],
      ['audio', this.audio],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('CourseIntroductionEntity', this.fields());
  }

  toString(): string {
    return debugText('CourseIntroductionEntity', this.fields());
  }
}
