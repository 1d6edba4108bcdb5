/**
 * The content of a learning-words part (`cate` "studyWords"). Its `CoreWord` and
 * `Meaning` are records of this module, distinct from the article's and the
 * course introduction's records of those names.
 */
import { flag, int, listOf, recordOf, text, record, type RecordFields } from '../../../../utils/record';
import { articleCoverPartTable } from '../../../../domain/entities/article_part_records';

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

/** The content of a learning-words part. */
export class LearnWordEntity extends record('LearnWordEntity', {
  ...articleCoverPartTable,
  /** The words to learn, in the order shown. */
  coreWord: listOf(CoreWord),
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status: int,
}) {}

export type LearnWordEntityFields = RecordFields<typeof LearnWordEntity>;
