/**
 * The content of a reading part (`cate` "articleReading", "articleTest" or
 * "articleAndTest"): the article with its audio and sentences, core words,
 * annotations, analysed phrases and reading-comprehension questions. Every
 * record here is distinct from the like-named records of other modules.
 */
import { asObject, optString, type JsonObject } from '../../../utils/json_reader';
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
} from '../../../utils/record_text';
import { optRecord, recordJson } from '../../../utils/record_readers';
import {
  dictionarySectionRecords,
  type DictionaryMeaningFields,
  type DictionarySectionFields,
} from '../../../domain/entities/dictionary_section_records';

export interface SubtitleIrdFields {
  /** End in the intensive-reading audio, in milliseconds. */
  endTime?: number;
  /** The intensive-reading explanation; present and not empty means the sentence has intensive reading. */
  summary?: string;
  /** Start in the intensive-reading audio, in milliseconds. */
  startTime?: number;
}

/** The intensive-reading part of a sentence or of an audio section. */
export class SubtitleIrd {
  readonly endTime?: number;
  readonly summary?: string;
  readonly startTime?: number;

  constructor(fields: SubtitleIrdFields = {}) {
    this.endTime = fields.endTime;
    this.summary = fields.summary;
    this.startTime = fields.startTime;
  }

  static fromJson(json: unknown): SubtitleIrd {
    const o = asObject(json, 'SubtitleIrd');
    return new SubtitleIrd({
      endTime: optTruncatedInt(o, 'end_time'),
      summary: optString(o, 'summary'),
      startTime: optTruncatedInt(o, 'start_time'),
    });
  }

  toJson(): JsonObject {
    return {
      end_time: jsonValue(this.endTime),
      summary: jsonValue(this.summary),
      start_time: jsonValue(this.startTime),
    };
  }

  private fields(): Fields {
    return [
      ['endTime', this.endTime],
      ['summary', this.summary],
      ['startTime', this.startTime],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('SubtitleIrd', this.fields());
  }

  toString(): string {
    return debugText('SubtitleIrd', this.fields());
  }
}

export interface AudioSectionFields {
  startTime?: number;
  endTime?: number;
  type?: string;
  ird?: SubtitleIrd;
}

/** The opening or closing section of the article audio. */
export class AudioSection {
  readonly startTime?: number;
  readonly endTime?: number;
  readonly type?: string;
  readonly ird?: SubtitleIrd;

  constructor(fields: AudioSectionFields = {}) {
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.type = fields.type;
    this.ird = fields.ird;
  }

  static fromJson(json: unknown): AudioSection {
    const o = asObject(json, 'AudioSection');
    return new AudioSection({
      startTime: optTruncatedInt(o, 'startTime'),
      endTime: optTruncatedInt(o, 'endTime'),
      type: optString(o, 'type'),
      ird: optRecord(o, 'ird', SubtitleIrd.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      startTime: jsonValue(this.startTime),
      endTime: jsonValue(this.endTime),
      type: jsonValue(this.type),
      ird: recordJson(this.ird),
    };
  }

  private fields(): Fields {
    return [
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['type', this.type],
      ['ird', this.ird],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('AudioSection', this.fields());
  }

  toString(): string {
    return debugText('AudioSection', this.fields());
  }
}

export interface MarkedWordFields {
  /** The Chinese meaning, shown after an annotation mark. */
  definitionCn?: string;
  phonetic?: string;
  termId?: string;
  /** The kind of mark, such as "annotation". */
  type?: string;
  vocabularyId?: string;
  /** The marked word in the form it has in the sentence. */
  word?: string;
  pos?: string;
  explanation?: string;
  /** The source form of the marked word. */
  sourceWord?: string;
  vocabLevel?: string;
}

/** A word of a sentence that carries a mark. */
export class MarkedWord {
  readonly definitionCn?: string;
  readonly phonetic?: string;
  readonly termId?: string;
  readonly type?: string;
  readonly vocabularyId?: string;
  readonly word?: string;
  readonly pos?: string;
  readonly explanation?: string;
  readonly sourceWord?: string;
  readonly vocabLevel?: string;

  constructor(fields: MarkedWordFields = {}) {
    this.definitionCn = fields.definitionCn;
    this.phonetic = fields.phonetic;
    this.termId = fields.termId;
    this.type = fields.type;
    this.vocabularyId = fields.vocabularyId;
    this.word = fields.word;
    this.pos = fields.pos;
    this.explanation = fields.explanation;
    this.sourceWord = fields.sourceWord;
    this.vocabLevel = fields.vocabLevel;
  }

  static fromJson(json: unknown): MarkedWord {
    const o = asObject(json, 'MarkedWord');
    return new MarkedWord({
      definitionCn: optString(o, 'definition_cn'),
      phonetic: optString(o, 'phonetic'),
      termId: optString(o, 'term_id'),
      type: optString(o, 'type'),
      vocabularyId: optString(o, 'vocabulary_id'),
      word: optString(o, 'word'),
      pos: optString(o, 'pos'),
      explanation: optString(o, 'explanation'),
      sourceWord: optString(o, 'source_word'),
      vocabLevel: optString(o, 'vocab_level'),
    });
  }

  toJson(): JsonObject {
    return {
      definition_cn: jsonValue(this.definitionCn),
      phonetic: jsonValue(this.phonetic),
      term_id: jsonValue(this.termId),
      type: jsonValue(this.type),
      vocabulary_id: jsonValue(this.vocabularyId),
      word: jsonValue(this.word),
      pos: jsonValue(this.pos),
      explanation: jsonValue(this.explanation),
      source_word: jsonValue(this.sourceWord),
      vocab_level: jsonValue(this.vocabLevel),
    };
  }

  private fields(): Fields {
    return [
      ['definitionCn', this.definitionCn],
      ['phonetic', this.phonetic],
      ['termId', this.termId],
      ['type', this.type],
      ['vocabularyId', this.vocabularyId],
      ['word', this.word],
      ['pos', this.pos],
      ['explanation', this.explanation],
      ['sourceWord', this.sourceWord],
      ['vocabLevel', this.vocabLevel],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('MarkedWord', this.fields());
  }

  toString(): string {
    return debugText('MarkedWord', this.fields());
  }
}

export interface SubtitleFields {
  /** The English sentence, with its inline mark-up. */
  en?: string;
  /** End in the article audio, in milliseconds. */
  endTime?: number;
  id?: number;
  markedWords?: readonly MarkedWord[];
  /** Start in the article audio, in milliseconds. */
  startTime?: number;
  /** "subtitle" for a sentence of the audio, "blank" for an entry the screens skip. */
  type?: string;
  /** The Chinese translation. */
  zh?: string;
  /** A second English text of the sentence. */
  text?: string;
  /** The break after the sentence (1 or 2). */
  lineBreak?: number;
  ird?: SubtitleIrd;
}

/** One sentence of the article. */
export class Subtitle {
  readonly en?: string;
  readonly endTime?: number;
  readonly id?: number;
  readonly markedWords?: readonly MarkedWord[];
  readonly startTime?: number;
  readonly type?: string;
  readonly zh?: string;
  readonly text?: string;
  readonly lineBreak?: number;
  readonly ird?: SubtitleIrd;

  constructor(fields: SubtitleFields = {}) {
    this.en = fields.en;
    this.endTime = fields.endTime;
    this.id = fields.id;
    this.markedWords = frozenList(fields.markedWords);
    this.startTime = fields.startTime;
    this.type = fields.type;
    this.zh = fields.zh;
    this.text = fields.text;
    this.lineBreak = fields.lineBreak;
    this.ird = fields.ird;
  }

  static fromJson(json: unknown): Subtitle {
    const o = asObject(json, 'Subtitle');
    return new Subtitle({
      en: optString(o, 'en'),
      endTime: optTruncatedInt(o, 'endTime'),
      id: optTruncatedInt(o, 'id'),
      markedWords: optRecordList(o, 'marked_words', MarkedWord.fromJson),
      startTime: optTruncatedInt(o, 'startTime'),
      type: optString(o, 'type'),
      zh: optString(o, 'zh'),
      text: optString(o, 'text'),
      lineBreak: optTruncatedInt(o, 'lineBreak'),
      ird: optRecord(o, 'ird', SubtitleIrd.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      en: jsonValue(this.en),
      endTime: jsonValue(this.endTime),
      id: jsonValue(this.id),
      marked_words: recordListJson(this.markedWords),
      startTime: jsonValue(this.startTime),
      type: jsonValue(this.type),
      zh: jsonValue(this.zh),
      text: jsonValue(this.text),
      lineBreak: jsonValue(this.lineBreak),
      ird: recordJson(this.ird),
    };
  }

  private fields(): Fields {
    return [
      ['en', this.en],
      ['endTime', this.endTime],
      ['id', this.id],
      ['markedWords', this.markedWords],
      ['startTime', this.startTime],
      ['type', this.type],
      ['zh', this.zh],
      ['text', this.text],
      ['lineBreak', this.lineBreak],
      ['ird', this.ird],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Subtitle', this.fields());
  }

  toString(): string {
    return debugText('Subtitle', this.fields());
  }
}

export interface AudioFields {
  audioLength?: number;
  /** File name under the media folder "/content_Mp3/". */
  audioUrl?: string;
  /** The sentences in reading order; the index is the sentence index. */
  subtitle?: readonly Subtitle[];
  /** File name of the intensive-reading audio under "/detailed_audio/". */
  detailedAudio?: string;
  detailLength?: number;
  /** The teacher persona of the intensive-reading panel, such as "teacher_01". */
  teacherId?: string;
  opening?: AudioSection;
  closing?: AudioSection;
}

/** The article audio with its sentences; the course introduction reads it too. */
export class Audio {
  readonly audioLength?: number;
  readonly audioUrl?: string;
  readonly subtitle?: readonly Subtitle[];
  readonly detailedAudio?: string;
  readonly detailLength?: number;
  readonly teacherId?: string;
  readonly opening?: AudioSection;
  readonly closing?: AudioSection;

  constructor(fields: AudioFields = {}) {
    this.audioLength = fields.audioLength;
    this.audioUrl = fields.audioUrl;
    this.subtitle = frozenList(fields.subtitle);
    this.detailedAudio = fields.detailedAudio;
    this.detailLength = fields.detailLength;
    this.teacherId = fields.teacherId;
    this.opening = fields.opening;
    this.closing = fields.closing;
  }

  static fromJson(json: unknown): Audio {
    const o = asObject(json, 'Audio');
    return new Audio({
      audioLength: optTruncatedInt(o, 'audio_length'),
      audioUrl: optString(o, 'audio_url'),
      subtitle: optRecordList(o, 'subtitle', Subtitle.fromJson),
      detailedAudio: optString(o, 'detailed_audio'),
      detailLength: optTruncatedInt(o, 'detail_length'),
      teacherId: optString(o, 'teacher_id'),
      opening: optRecord(o, 'opening', AudioSection.fromJson),
      closing: optRecord(o, 'closing', AudioSection.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      audio_length: jsonValue(this.audioLength),
      audio_url: jsonValue(this.audioUrl),
      subtitle: recordListJson(this.subtitle),
      detailed_audio: jsonValue(this.detailedAudio),
      detail_length: jsonValue(this.detailLength),
      teacher_id: jsonValue(this.teacherId),
      opening: recordJson(this.opening),
      closing: recordJson(this.closing),
    };
  }

  private fields(): Fields {
    return [
      ['audioLength', this.audioLength],
      ['audioUrl', this.audioUrl],
      ['subtitle', this.subtitle],
      ['detailedAudio', this.detailedAudio],
      ['detailLength', this.detailLength],
      ['teacherId', this.teacherId],
      ['opening', this.opening],
      ['closing', this.closing],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Audio', this.fields());
  }

  toString(): string {
    return debugText('Audio', this.fields());
  }
}

const dictionary = dictionarySectionRecords<'ReadArticleEntity'>();

export type MeaningFields = DictionaryMeaningFields;

/** One meaning in a core word's dictionary section. */
export const Meaning = dictionary.Meaning;
export type Meaning = InstanceType<typeof Meaning>;

export type ExtraSectionFields = DictionarySectionFields<Meaning>;

/** The dictionary section of an article core word. */
export const ExtraSection = dictionary.ExtraSection;
export type ExtraSection = InstanceType<typeof ExtraSection>;

export interface CoreWordFields {
  articleId?: string;
  /** The Chinese meaning, shown on the word card. */
  definitionCn?: string;
  differentSpellings?: string;
  exampleSentenceCn?: string;
  exampleSentenceEn?: string;
  extraSection?: ExtraSection;
  phonetic?: string;
  /** Full address of the pronunciation audio. */
  phoneticAudioUs?: string;
  picName?: string;
  pos?: string;
  sentenceFromText?: string;
  vocab?: string;
  vocabLevel?: string;
  vocabularyId?: string;
  /** The word; a tapped core mark finds it ignoring case. */
  word?: string;
}

/** A core word of the article. */
export class CoreWord {
  readonly articleId?: string;
  readonly definitionCn?: string;
  readonly differentSpellings?: string;
  readonly exampleSentenceCn?: string;
  readonly exampleSentenceEn?: string;
  readonly extraSection?: ExtraSection;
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
      exampleSentenceCn: optString(o, 'example_sentence_cn'),
      exampleSentenceEn: optString(o, 'example_sentence_en'),
      extraSection: optRecord(o, 'extra_section', ExtraSection.fromJson),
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
      ['exampleSentenceCn', this.exampleSentenceCn],
      ['exampleSentenceEn', this.exampleSentenceEn],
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

export interface AnnotationTermFields {
  articleId?: string;
  definitionCn?: string;
  desc?: string;
  pos?: string;
  sentenceFromText?: string;
  /** The annotated word; a tapped mark finds it ignoring case. */
  word?: string;
}

/** An annotation of the article. */
export class AnnotationTerm {
  readonly articleId?: string;
  readonly definitionCn?: string;
  readonly desc?: string;
  readonly pos?: string;
  readonly sentenceFromText?: string;
  readonly word?: string;

  constructor(fields: AnnotationTermFields = {}) {
    this.articleId = fields.articleId;
    this.definitionCn = fields.definitionCn;
    this.desc = fields.desc;
    this.pos = fields.pos;
    this.sentenceFromText = fields.sentenceFromText;
    this.word = fields.word;
  }

  static fromJson(json: unknown): AnnotationTerm {
    const o = asObject(json, 'AnnotationTerm');
    return new AnnotationTerm({
      articleId: optString(o, 'article_id'),
      definitionCn: optString(o, 'definition_cn'),
      desc: optString(o, 'desc'),
      pos: optString(o, 'pos'),
      sentenceFromText: optString(o, 'sentence_from_text'),
      word: optString(o, 'word'),
    });
  }

  toJson(): JsonObject {
    return {
      article_id: jsonValue(this.articleId),
      definition_cn: jsonValue(this.definitionCn),
      desc: jsonValue(this.desc),
      pos: jsonValue(this.pos),
      sentence_from_text: jsonValue(this.sentenceFromText),
      word: jsonValue(this.word),
    };
  }

  private fields(): Fields {
    return [
      ['articleId', this.articleId],
      ['definitionCn', this.definitionCn],
      ['desc', this.desc],
      ['pos', this.pos],
      ['sentenceFromText', this.sentenceFromText],
      ['word', this.word],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('AnnotationTerm', this.fields());
  }

  toString(): string {
    return debugText('AnnotationTerm', this.fields());
  }
}

export interface AnalysisTermFields {
  articleId?: string;
  definitionCn?: string;
  desc?: string;
  explanation?: string;
  pos?: string;
  sentenceFromText?: string;
  /** The phrase; a tapped mark finds it ignoring case. */
  term?: string;
}

/** An analysed phrase of the article. */
export class AnalysisTerm {
  readonly articleId?: string;
  readonly definitionCn?: string;
  readonly desc?: string;
  readonly explanation?: string;
  readonly pos?: string;
  readonly sentenceFromText?: string;
  readonly term?: string;

  constructor(fields: AnalysisTermFields = {}) {
    this.articleId = fields.articleId;
    this.definitionCn = fields.definitionCn;
    this.desc = fields.desc;
    this.explanation = fields.explanation;
    this.pos = fields.pos;
    this.sentenceFromText = fields.sentenceFromText;
    this.term = fields.term;
  }

  static fromJson(json: unknown): AnalysisTerm {
    const o = asObject(json, 'AnalysisTerm');
    return new AnalysisTerm({
      articleId: optString(o, 'article_id'),
      definitionCn: optString(o, 'definition_cn'),
      desc: optString(o, 'desc'),
      explanation: optString(o, 'explanation'),
      pos: optString(o, 'pos'),
      sentenceFromText: optString(o, 'sentence_from_text'),
      term: optString(o, 'term'),
    });
  }

  toJson(): JsonObject {
    return {
      article_id: jsonValue(this.articleId),
      definition_cn: jsonValue(this.definitionCn),
      desc: jsonValue(this.desc),
      explanation: jsonValue(this.explanation),
      pos: jsonValue(this.pos),
      sentence_from_text: jsonValue(this.sentenceFromText),
      term: jsonValue(this.term),
    };
  }

  private fields(): Fields {
    return [
      ['articleId', this.articleId],
      ['definitionCn', this.definitionCn],
      ['desc', this.desc],
      ['explanation', this.explanation],
      ['pos', this.pos],
      ['sentenceFromText', this.sentenceFromText],
      ['term', this.term],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('AnalysisTerm', this.fields());
  }

  toString(): string {
    return debugText('AnalysisTerm', this.fields());
  }
}

export interface OptionFields {
  /** The option's letter, sent as the learner's answer. */
  option?: string;
  /** The option's text. */
  title?: string;
}

/** An option of a reading-comprehension question. */
export class Option {
  readonly option?: string;
  readonly title?: string;

  constructor(fields: OptionFields = {}) {
    this.option = fields.option;
    this.title = fields.title;
  }

  static fromJson(json: unknown): Option {
    const o = asObject(json, 'Option');
    return new Option({
      option: optString(o, 'option'),
      title: optString(o, 'title'),
    });
  }

  toJson(): JsonObject {
    return {
      option: jsonValue(this.option),
      title: jsonValue(this.title),
    };
  }

  private fields(): Fields {
    return [
      ['option', this.option],
      ['title', this.title],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Option', this.fields());
  }

  toString(): string {
    return debugText('Option', this.fields());
  }
}

export interface ArticleQuestionFields {
  /** The letter of the right option. */
  answer?: string;
  articleId?: string;
  assessmentAreaPrimary?: string;
  assessmentAreaSecondary?: string;
  /** Shown after the learner confirms; carries escaped line breaks and quotes. */
  explanation?: string;
  options?: readonly Option[];
  /** The key of the learner's answer. */
  questionId?: string;
  questionStemEn?: string;
  /** Audio file under "/assets/reading_comprehension_mp3/". */
  questionStemEnPlay?: string;
  questionStemZh?: string;
}

/** A reading-comprehension question. */
export class ArticleQuestion {
  readonly answer?: string;
  readonly articleId?: string;
  readonly assessmentAreaPrimary?: string;
  readonly assessmentAreaSecondary?: string;
  readonly explanation?: string;
  readonly options?: readonly Option[];
  readonly questionId?: string;
  readonly questionStemEn?: string;
  readonly questionStemEnPlay?: string;
  readonly questionStemZh?: string;

  constructor(fields: ArticleQuestionFields = {}) {
    this.answer = fields.answer;
    this.articleId = fields.articleId;
    this.assessmentAreaPrimary = fields.assessmentAreaPrimary;
    this.assessmentAreaSecondary = fields.assessmentAreaSecondary;
    this.explanation = fields.explanation;
    this.options = frozenList(fields.options);
    this.questionId = fields.questionId;
    this.questionStemEn = fields.questionStemEn;
    this.questionStemEnPlay = fields.questionStemEnPlay;
    this.questionStemZh = fields.questionStemZh;
  }

  static fromJson(json: unknown): ArticleQuestion {
    const o = asObject(json, 'ArticleQuestion');
    return new ArticleQuestion({
      answer: optString(o, 'answer'),
      articleId: optString(o, 'article_id'),
      assessmentAreaPrimary: optString(o, 'assessment_area_primary'),
      assessmentAreaSecondary: optString(o, 'assessment_area_secondary'),
      explanation: optString(o, 'explanation'),
      options: optRecordList(o, 'options', Option.fromJson),
      questionId: optString(o, 'question_id'),
      questionStemEn: optString(o, 'question_stem_en'),
      questionStemEnPlay: optString(o, 'question_stem_en_play'),
      questionStemZh: optString(o, 'question_stem_zh'),
    });
  }

  toJson(): JsonObject {
    return {
      answer: jsonValue(this.answer),
      article_id: jsonValue(this.articleId),
      assessment_area_primary: jsonValue(this.assessmentAreaPrimary),
      assessment_area_secondary: jsonValue(this.assessmentAreaSecondary),
      explanation: jsonValue(this.explanation),
      options: recordListJson(this.options),
      question_id: jsonValue(this.questionId),
      question_stem_en: jsonValue(this.questionStemEn),
      question_stem_en_play: jsonValue(this.questionStemEnPlay),
      question_stem_zh: jsonValue(this.questionStemZh),
    };
  }

  private fields(): Fields {
    return [
      ['answer', this.answer],
      ['articleId', this.articleId],
      ['assessmentAreaPrimary', this.assessmentAreaPrimary],
      ['assessmentAreaSecondary', this.assessmentAreaSecondary],
      ['explanation', this.explanation],
      ['options', this.options],
      ['questionId', this.questionId],
      ['questionStemEn', this.questionStemEn],
      ['questionStemEnPlay', this.questionStemEnPlay],
      ['questionStemZh', this.questionStemZh],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('ArticleQuestion', this.fields());
  }

  toString(): string {
    return debugText('ArticleQuestion', this.fields());
  }
}

export interface ReadArticleEntityFields {
  /** The content's id; the reading screen sends it with its studying mark. */
  id?: string;
  articleId?: string;
  title?: string;
  /** File name of the title audio, played before the article. */
  titleMp3?: string;
  /** The text view picks its font size by it. */
  wordCount?: number;
  writtenGenres?: string;
  theme?: string;
  blueScore?: number;
  blueScoreDesc?: string;
  articleLen?: number;
  coverUrl?: string;
  videoUrl?: string;
  videoLength?: number;
  themeCode?: string;
  picture?: string;
  contentMp3?: string;
  duration?: number;
  contentEn?: string;
  contentCn?: string;
  coreWord?: readonly CoreWord[];
  analysisTerms?: readonly AnalysisTerm[];
  annotationTerms?: readonly AnnotationTerm[];
  audio?: Audio;
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status?: number;
  /** The reading-comprehension questions, in order. */
  articleQuestions?: readonly ArticleQuestion[];
}

/** The content of a reading part. */
export class ReadArticleEntity {
  readonly id?: string;
  readonly articleId?: string;
  readonly title?: string;
  readonly titleMp3?: string;
  readonly wordCount?: number;
  readonly writtenGenres?: string;
  readonly theme?: string;
  readonly blueScore?: number;
  readonly blueScoreDesc?: string;
  readonly articleLen?: number;
  readonly coverUrl?: string;
  readonly videoUrl?: string;
  readonly videoLength?: number;
  readonly themeCode?: string;
  readonly picture?: string;
  readonly contentMp3?: string;
  readonly duration?: number;
  readonly contentEn?: string;
  readonly contentCn?: string;
  readonly coreWord?: readonly CoreWord[];
  readonly analysisTerms?: readonly AnalysisTerm[];
  readonly annotationTerms?: readonly AnnotationTerm[];
  readonly audio?: Audio;
  readonly status?: number;
  readonly articleQuestions?: readonly ArticleQuestion[];

  constructor(fields: ReadArticleEntityFields = {}) {
    this.id = fields.id;
    this.articleId = fields.articleId;
    this.title = fields.title;
    this.titleMp3 = fields.titleMp3;
    this.wordCount = fields.wordCount;
    this.writtenGenres = fields.writtenGenres;
    this.theme = fields.theme;
    this.blueScore = fields.blueScore;
    this.blueScoreDesc = fields.blueScoreDesc;
    this.articleLen = fields.articleLen;
    this.coverUrl = fields.coverUrl;
    this.videoUrl = fields.videoUrl;
    this.videoLength = fields.videoLength;
    this.themeCode = fields.themeCode;
    this.picture = fields.picture;
    this.contentMp3 = fields.contentMp3;
    this.duration = fields.duration;
    this.contentEn = fields.contentEn;
    this.contentCn = fields.contentCn;
    this.coreWord = frozenList(fields.coreWord);
    this.analysisTerms = frozenList(fields.analysisTerms);
    this.annotationTerms = frozenList(fields.annotationTerms);
    this.audio = fields.audio;
    this.status = fields.status;
    this.articleQuestions = frozenList(fields.articleQuestions);
  }

  static fromJson(json: unknown): ReadArticleEntity {
    const o = asObject(json, 'ReadArticleEntity');
    return new ReadArticleEntity({
      id: optString(o, 'id'),
      articleId: optString(o, 'articleId'),
      title: optString(o, 'title'),
      titleMp3: optString(o, 'titleMp3'),
      wordCount: optTruncatedInt(o, 'wordCount'),
      writtenGenres: optString(o, 'writtenGenres'),
      theme: optString(o, 'theme'),
      blueScore: optTruncatedInt(o, 'blueScore'),
      blueScoreDesc: optString(o, 'blueScoreDesc'),
      articleLen: optTruncatedInt(o, 'articleLen'),
      coverUrl: optString(o, 'coverUrl'),
      videoUrl: optString(o, 'video_url'),
      videoLength: optTruncatedInt(o, 'video_length'),
      themeCode: optString(o, 'theme_code'),
      picture: optString(o, 'picture'),
      contentMp3: optString(o, 'content_mp3'),
      duration: optTruncatedInt(o, 'duration'),
      contentEn: optString(o, 'contentEn'),
      contentCn: optString(o, 'contentCn'),
      coreWord: optRecordList(o, 'coreWord', CoreWord.fromJson),
      analysisTerms: optRecordList(o, 'analysisTerms', AnalysisTerm.fromJson),
      annotationTerms: optRecordList(o, 'annotationTerms', AnnotationTerm.fromJson),
      audio: optRecord(o, 'audio', Audio.fromJson),
      status: optTruncatedInt(o, 'status'),
      articleQuestions: optRecordList(o, 'articleQuestions', ArticleQuestion.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      articleId: jsonValue(this.articleId),
      title: jsonValue(this.title),
      titleMp3: jsonValue(this.titleMp3),
      wordCount: jsonValue(this.wordCount),
      writtenGenres: jsonValue(this.writtenGenres),
      theme: jsonValue(this.theme),
      blueScore: jsonValue(this.blueScore),
      blueScoreDesc: jsonValue(this.blueScoreDesc),
      articleLen: jsonValue(this.articleLen),
      coverUrl: jsonValue(this.coverUrl),
      video_url: jsonValue(this.videoUrl),
      video_length: jsonValue(this.videoLength),
      theme_code: jsonValue(this.themeCode),
      picture: jsonValue(this.picture),
      content_mp3: jsonValue(this.contentMp3),
      duration: jsonValue(this.duration),
      contentEn: jsonValue(this.contentEn),
      contentCn: jsonValue(this.contentCn),
      coreWord: recordListJson(this.coreWord),
      analysisTerms: recordListJson(this.analysisTerms),
      annotationTerms: recordListJson(this.annotationTerms),
      audio: recordJson(this.audio),
      status: jsonValue(this.status),
      articleQuestions: recordListJson(this.articleQuestions),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['articleId', this.articleId],
      ['title', this.title],
      ['titleMp3', this.titleMp3],
      ['wordCount', this.wordCount],
      ['writtenGenres', this.writtenGenres],
      ['theme', this.theme],
      ['blueScore', this.blueScore],
      ['blueScoreDesc', this.blueScoreDesc],
      ['articleLen', this.articleLen],
      ['coverUrl', this.coverUrl],
      ['videoUrl', this.videoUrl],
      ['videoLength', this.videoLength],
      ['themeCode', this.themeCode],
      ['picture', this.picture],
      ['contentMp3', this.contentMp3],
      ['duration', this.duration],
      ['contentEn', this.contentEn],
      ['contentCn', this.contentCn],
      ['coreWord', this.coreWord],
      ['analysisTerms', this.analysisTerms],
      ['annotationTerms', this.annotationTerms],
      ['audio', this.audio],
      ['status', this.status],
      ['articleQuestions', this.articleQuestions],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('ReadArticleEntity', this.fields());
  }

  toString(): string {
    return debugText('ReadArticleEntity', this.fields());
  }
}
