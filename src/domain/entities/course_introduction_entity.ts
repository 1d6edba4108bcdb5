/**
 * A course's introduction: the answer of GET "/course/" + id + "/intro" and
 * "/independent/" + id + "/intro". Its `CoreWord`, `ExtraSection` and `Meaning`
 * are records of this module, distinct from the like-named word and article records.
 */
import { Audio } from '../../pages/read/entity/read_article_entity';
import { dictionarySectionRecords, type DictionaryMeaningFields, type DictionarySectionFields } from './dictionary_section_records';
import { int, listOf, recordOf, text, record, type RecordFields } from '../../utils/record';

const dictionary = dictionarySectionRecords<'CourseIntroductionEntity'>();

export type MeaningFields = DictionaryMeaningFields;

/** One dictionary meaning of an introduction core word. */
export const Meaning = dictionary.Meaning;
export type Meaning = InstanceType<typeof Meaning>;

export type ExtraSectionFields = DictionarySectionFields<Meaning>;

/** The dictionary details of an introduction core word. */
export const ExtraSection = dictionary.ExtraSection;
export type ExtraSection = InstanceType<typeof ExtraSection>;

/** A core word of the course introduction. */
export class CoreWord extends record('CoreWord', {
  articleId: text.at('article_id'),
  definitionCn: text.at('definition_cn'),
  differentSpellings: text.at('different_spellings'),
  exampleSentenceCn: text.at('example_sentence_cn'),
  exampleSentenceEn: text.at('example_sentence_en'),
  exampleSentenceMp3: text.at('example_sentence_mp3'),
  extraSection: recordOf(ExtraSection).at('extra_section'),
  /** The word's mark, such as "错词"; empty or "null" means none. */
  flag: text,
  id: text,
  phonetic: text,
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

/** A course's introduction. */
export class CourseIntroductionEntity extends record('CourseIntroductionEntity', {
  id: text,
  /** The course's id (an integer here, a text in the part list). */
  courseId: int,
  articleId: text,
  title: text,
  /** Reading score (蓝思值) of the article. */
  lexile: int,
  lexileShow: text,
  /** Cover picture file name in the media folder "/Cover_pics/". */
  picture: text,
  introEn: text,
  introCn: text,
  duration: int,
  wordCount: int,
  writtenGenres: text,
  theme: text,
  coreWord: listOf(CoreWord),
  grammar: text,
  /** The article's audio with its sentences. */
  audio: recordOf(Audio),
}) {}

export type CourseIntroductionEntityFields = RecordFields<typeof CourseIntroductionEntity>;
