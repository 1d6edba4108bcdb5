/** The content of a reciting-words part (`cate` "memWords"): the words to recite, grouped by the server. */
import { groupsOf, int, text, record, type RecordFields } from '../../../../utils/record';
import { articlePartTable } from '../../../../domain/entities/article_part_records';

/** One word to recite. */
export class MemWrod extends record('MemWrod', {
  /** The word's id; the key of the learner's answer. */
  id: text,
  /** The English word. */
  contentEn: text,
  /** The Chinese meaning; two cells match when these texts are equal. */
  contentCn: text,
  pos: text,
  /** Address of the pronunciation audio, played unchanged. */
  phoneticAudioUs: text,
}) {}

export type MemWrodFields = RecordFields<typeof MemWrod>;

/** The content of a reciting-words part. */
export class ReciteWordEntity extends record('ReciteWordEntity', {
  ...articlePartTable,
  /** The groups of words, in order: each group is one page and one matching board. */
  memWrods: groupsOf(MemWrod),
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status: int,
}) {}

export type ReciteWordEntityFields = RecordFields<typeof ReciteWordEntity>;
