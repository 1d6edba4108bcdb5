/**
 * The content of a reading part (`cate` "articleReading", "articleTest" or
 * "articleAndTest"): the article with its audio and sentences, core words,
 * annotations, analysed phrases and reading-comprehension questions. Every
 * record here is distinct from the like-named records of other modules.
 */
import { dictionarySectionRecords, type DictionaryMeaningFields, type DictionarySectionFields } from '../../../domain/entities/dictionary_section_records';
import { int, listOf, recordOf, text, record, type RecordFields } from '../../../utils/record';

/** The intensive-reading part of a sentence or of an audio section. */
export class SubtitleIrd extends record('SubtitleIrd', {
  /** End in the intensive-reading audio, in milliseconds. */
  endTime: int.at('end_time'),
  /** The intensive-reading explanation; present and not empty means the sentence has intensive reading. */
  summary: text,
  /** Start in the intensive-reading audio, in milliseconds. */
  startTime: int.at('start_time'),
}) {}

export type SubtitleIrdFields = RecordFields<typeof SubtitleIrd>;

/** The opening or closing section of the article audio. */
export class AudioSection extends record('AudioSection', {
  startTime: int,
  endTime: int,
  type: text,
  ird: recordOf(SubtitleIrd),
}) {}

export type AudioSectionFields = RecordFields<typeof AudioSection>;

/** A word of a sentence that carries a mark. */
export class MarkedWord extends record('MarkedWord', {
  /** The Chinese meaning, shown after an annotation mark. */
  definitionCn: text.at('definition_cn'),
  phonetic: text,
  termId: text.at('term_id'),
  /** The kind of mark, such as "annotation". */
  type: text,
  vocabularyId: text.at('vocabulary_id'),
  /** The marked word in the form it has in the sentence. */
  word: text,
  pos: text,
  explanation: text,
  /** The source form of the marked word. */
  sourceWord: text.at('source_word'),
  vocabLevel: text.at('vocab_level'),
}) {}

export type MarkedWordFields = RecordFields<typeof MarkedWord>;

/** One sentence of the article. */
export class Subtitle extends record('Subtitle', {
  /** The English sentence, with its inline mark-up. */
  en: text,
  /** End in the article audio, in milliseconds. */
  endTime: int,
  id: int,
  markedWords: listOf(MarkedWord).at('marked_words'),
  /** Start in the article audio, in milliseconds. */
  startTime: int,
  /** "subtitle" for a sentence of the audio, "blank" for an entry the screens skip. */
  type: text,
  /** The Chinese translation. */
  zh: text,
  /** A second English text of the sentence. */
  text: text,
  /** The break after the sentence (1 or 2). */
  lineBreak: int,
  ird: recordOf(SubtitleIrd),
}) {}

export type SubtitleFields = RecordFields<typeof Subtitle>;

/** The article audio with its sentences; the course introduction reads it too. */
export class Audio extends record('Audio', {
  audioLength: int.at('audio_length'),
  /** File name under the media folder "/content_Mp3/". */
  audioUrl: text.at('audio_url'),
  /** The sentences in reading order; the index is the sentence index. */
  subtitle: listOf(Subtitle),
  /** File name of the intensive-reading audio under "/detailed_audio/". */
  detailedAudio: text.at('detailed_audio'),
  detailLength: int.at('detail_length'),
  /** The teacher persona of the intensive-reading panel, such as "teacher_01". */
  teacherId: text.at('teacher_id'),
  opening: recordOf(AudioSection),
  closing: recordOf(AudioSection),
}) {}

export type AudioFields = RecordFields<typeof Audio>;

const dictionary = dictionarySectionRecords<'ReadArticleEntity'>();

export type MeaningFields = DictionaryMeaningFields;

/** One meaning in a core word's dictionary section. */
export const Meaning = dictionary.Meaning;
export type Meaning = InstanceType<typeof Meaning>;

export type ExtraSectionFields = DictionarySectionFields<Meaning>;

/** The dictionary section of an article core word. */
export const ExtraSection = dictionary.ExtraSection;
export type ExtraSection = InstanceType<typeof ExtraSection>;

/** A core word of the article. */
export class CoreWord extends record('CoreWord', {
  articleId: text.at('article_id'),
  /** The Chinese meaning, shown on the word card. */
  definitionCn: text.at('definition_cn'),
  differentSpellings: text.at('different_spellings'),
  exampleSentenceCn: text.at('example_sentence_cn'),
  exampleSentenceEn: text.at('example_sentence_en'),
  extraSection: recordOf(ExtraSection).at('extra_section'),
  phonetic: text,
  /** Full address of the pronunciation audio. */
  phoneticAudioUs: text.at('phonetic_audio_us'),
  picName: text.at('pic_name'),
  pos: text,
  sentenceFromText: text.at('sentence_from_text'),
  vocab: text,
  vocabLevel: text.at('vocab_level'),
  vocabularyId: text.at('vocabulary_id'),
  /** The word; a tapped core mark finds it ignoring case. */
  word: text,
}) {}

export type CoreWordFields = RecordFields<typeof CoreWord>;

/** An annotation of the article. */
export class AnnotationTerm extends record('AnnotationTerm', {
  articleId: text.at('article_id'),
  definitionCn: text.at('definition_cn'),
  desc: text,
  pos: text,
  sentenceFromText: text.at('sentence_from_text'),
  /** The annotated word; a tapped mark finds it ignoring case. */
  word: text,
}) {}

export type AnnotationTermFields = RecordFields<typeof AnnotationTerm>;

/** An analysed phrase of the article. */
export class AnalysisTerm extends record('AnalysisTerm', {
  articleId: text.at('article_id'),
  definitionCn: text.at('definition_cn'),
  desc: text,
  explanation: text,
  pos: text,
  sentenceFromText: text.at('sentence_from_text'),
  /** The phrase; a tapped mark finds it ignoring case. */
  term: text,
}) {}

export type AnalysisTermFields = RecordFields<typeof AnalysisTerm>;

/** An option of a reading-comprehension question. */
export class Option extends record('Option', {
  /** The option's letter, sent as the learner's answer. */
  option: text,
  /** The option's text. */
  title: text,
}) {}

export type OptionFields = RecordFields<typeof Option>;

/** A reading-comprehension question. */
export class ArticleQuestion extends record('ArticleQuestion', {
  /** The letter of the right option. */
  answer: text,
  articleId: text.at('article_id'),
  assessmentAreaPrimary: text.at('assessment_area_primary'),
  assessmentAreaSecondary: text.at('assessment_area_secondary'),
  /** Shown after the learner confirms; carries escaped line breaks and quotes. */
  explanation: text,
  options: listOf(Option),
  /** The key of the learner's answer. */
  questionId: text.at('question_id'),
  questionStemEn: text.at('question_stem_en'),
  /** Audio file under "/assets/reading_comprehension_mp3/". */
  questionStemEnPlay: text.at('question_stem_en_play'),
  questionStemZh: text.at('question_stem_zh'),
}) {}

export type ArticleQuestionFields = RecordFields<typeof ArticleQuestion>;

/** The content of a reading part. */
export class ReadArticleEntity extends record('ReadArticleEntity', {
  /** The content's id; the reading screen sends it with its studying mark. */
  id: text,
  articleId: text,
  title: text,
  /** File name of the title audio, played before the article. */
  titleMp3: text,
  /** The text view picks its font size by it. */
  wordCount: int,
  writtenGenres: text,
  theme: text,
  blueScore: int,
  blueScoreDesc: text,
  articleLen: int,
  coverUrl: text,
  videoUrl: text.at('video_url'),
  videoLength: int.at('video_length'),
  themeCode: text.at('theme_code'),
  picture: text,
  contentMp3: text.at('content_mp3'),
  duration: int,
  contentEn: text,
  contentCn: text,
  coreWord: listOf(CoreWord),
  analysisTerms: listOf(AnalysisTerm),
  annotationTerms: listOf(AnnotationTerm),
  audio: recordOf(Audio),
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status: int,
  /** The reading-comprehension questions, in order. */
  articleQuestions: listOf(ArticleQuestion),
}) {}

export type ReadArticleEntityFields = RecordFields<typeof ReadArticleEntity>;
