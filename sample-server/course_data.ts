// Sample lessons of the 桔禾英语 sample server: plan and self-study courses with their lesson
// parts, the content of every part, the self-study catalogue filters and a small dictionary.
// Every story, name and text here is invented.
import { WORD_PICTURES, WORDS_WITHOUT_AUDIO } from './learn_word_media';
import { CATALOGUE_EXTRA_GRADES, catalogueCourses } from './self_study_catalogue_data';

// ---------------------------------------------------------------------------
// Lesson parts

/** A lesson part as the course's part list names it. */
export type PartCate = 'studyWords' | 'animation' | 'articleReading' | 'articleTest' | 'memWords' | 'grammarAndTest';

/** The parts of a plan course, in learning order. */
export const PLAN_PARTS: readonly PartCate[] = ['studyWords', 'animation', 'articleReading', 'articleTest', 'memWords', 'grammarAndTest'];
/** The parts of a self-study course, in learning order. */
export const SELF_STUDY_PARTS: readonly PartCate[] = ['studyWords', 'animation', 'articleReading', 'memWords'];

/**
 * The numbers count as well as the names: `isOpen` tests the range 1 to 4, and the course
 * definitions below write the bare numbers. The list [3, 3, 2, 0, 0, 0] means two completed parts,
 * one being studied and three locked.
 */
export const STATUS = { locked: 0, unlocked: 1, studying: 2, completed: 3, unfinished: 4 } as const;

/** A status the app opens (unlocked, studying, completed, unfinished); anything else is locked. */
export const isOpen = (status: number | undefined) => status !== undefined && status >= 1 && status <= 4;

/** The part a save names: the app saves the grammar part as "grammerAndTest" and marks reading as "articleAndTest". */
export const SAVE_CATES: Readonly<Record<string, PartCate>> = {
  studyWords: 'studyWords',
  animation: 'animation',
  articleReading: 'articleReading',
  articleAndTest: 'articleReading',
  articleTest: 'articleTest',
  memWords: 'memWords',
  grammerAndTest: 'grammarAndTest',
};

/** Content names the server answers, and the part whose status the content carries (none: always open). */
export const CONTENT_CATES: Readonly<Record<string, PartCate | null>> = {
  studyWords: 'studyWords',
  animation: 'animation',
  articleReading: 'articleReading',
  articleTest: 'articleTest',
  articleAndTest: 'articleReading',
  memWords: 'memWords',
  grammerAndTest: 'grammarAndTest',
  skills: null,
  speaking: null,
};

/** Expected length of each part in milliseconds (the course path shows whole minutes, rounded up). */
const DURATIONS: Record<PartCate, number> = {
  studyWords: 120_000,
  animation: 60_000,
  articleReading: 300_000,
  articleTest: 180_000,
  memWords: 60_000,
  grammarAndTest: 240_000,
};

/**
 * One entry of a course's part list. A course may leave parts out, so find an entry by its `cate`
 * and not by its place in the standard order.
 */
export interface PartDef {
  cate: PartCate;
  /**
   * The status a learner starts with, one of the `STATUS` numbers. The content builders that
   * report a part's status take it as an argument instead of reading it here.
   */
  status: number;
  /**
   * Milliseconds. `introduction` adds these up for the length of the whole course.
   */
  duration: number;
}

/** Parts in the standard order with their starting statuses; `null` leaves a part out of the list. */
function parts(order: readonly PartCate[], statuses: (number | null)[], durations: Partial<Record<PartCate, number>> = {}): PartDef[] {
  // Filled in the order of `order`, so the list keeps the learning order even when parts are left
  // out.
  const list: PartDef[] = [];
  order.forEach((cate, i) => {
    // Statuses are paired with parts by position. In course 103 the list [3, 3, 3, 4, null, 0] has
    // null in fifth place, so `memWords` is left out while `grammarAndTest` keeps its own status
    // 0.
    const status = statuses[i];
    // Tests for null and undefined explicitly, because 0 is a real status (locked) and a
    // truthiness test would drop such parts. A list shorter than `order` simply ends early. The
    // duration comes from the override when there is one: course 101 gives `memWords` 60,001 ms,
    // one more than a minute, which rounds up to two minutes on the course path.
    if (status !== null && status !== undefined) list.push({ cate, status, duration: durations[cate] ?? DURATIONS[cate] });
  });
  return list;
}

// ---------------------------------------------------------------------------
// Media
//
// The app joins media names to folders of the media base address. The sample server has one
// video (assets/video/), one short tone (content_Mp3/) and a cover per course (Cover_pics/); folders
// without sample files of their own get names that lead back to the tone from that folder.

export const MEDIA = {
  /** Under "/assets/video/": 2 s, landscape. */
  video: 'sample_landscape.webm',
  videoSeconds: 2,
  /** Under "/content_Mp3/": 0.4 s. */
  audio: 'sample_tone.wav',
  audioMs: 400,
  /** Under "/assets/title_mp3/". */
  titleAudio: '../../content_Mp3/sample_tone.wav',
  /** Under "/detailed_audio/". */
  detailedAudio: '../content_Mp3/sample_tone.wav',
  /** Under "/assets/example_sentence_mp3/" (a copy of the tone). */
  exampleAudio: 'sample_sentence.wav',
  /** Under "/assets/reading_comprehension_mp3/". */
  questionAudio: '../../content_Mp3/sample_tone.wav',
} as const;

/** A course's cover under "/Cover_pics/" (written by make_media.ts): a picture without a title. */
export const courseCover = (id: string) => `course_${id}.svg`;

/** Pronunciations are full addresses, played as they are. */
export const pronunciationUrl = (origin: string) => `${origin}/media/content_Mp3/${MEDIA.audio}`;

// ---------------------------------------------------------------------------
// Themes and catalogue filters

export const THEMES = [
  {
    code: 'humanAndNature',
    name: '人与自然',
    sort: 1,
    subTheme: [
      { code: 'animals', name: '动物世界' },
      { code: 'plants', name: '植物与四季' },
    ],
  },
  {
    code: 'humanAndSelf',
    name: '人与自我',
    sort: 2,
    subTheme: [
      { code: 'growing', name: '成长故事' },
      { code: 'hobbies', name: '兴趣爱好' },
    ],
  },
  {
    code: 'humanAndSociety',
    name: '人与社会',
    sort: 3,
    subTheme: [
      { code: 'festivals', name: '节日文化' },
      { code: 'community', name: '社区生活' },
    ],
  },
] as const;

/**
 * The union of the three codes in `THEMES`, which `as const` keeps as literals. The "all" entry is
 * added only in the catalogue answer, so a course cannot have it as its theme.
 */
export type ThemeCode = (typeof THEMES)[number]['code'];

/**
 * Both ends are included, hence the + 1: from 4 to 7 gives four entries, L4, L5, L6 and L7. A
 * range with equal ends gives a single level.
 */
const levelRange = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `L${from + i}`);

/** GET "/common/independent": grade entries, exam entries and themes (the "all" entry first). */
export const INDEPENDENT_CATEGORY = {
  gradeLevel: [
    { Name: '一年级', Levels: levelRange(1, 2), Default: 'L1', Sort: 1 },
    { Name: '二年级', Levels: levelRange(1, 3), Default: 'L2', Sort: 2 },
    { Name: '三年级', Levels: levelRange(2, 4), Default: 'L3', Sort: 3 },
    { Name: '四年级', Levels: levelRange(3, 5), Default: 'L3', Sort: 4 },
    { Name: '五年级', Levels: levelRange(4, 6), Default: 'L4', Sort: 5 },
    { Name: '六年级', Levels: levelRange(4, 7), Default: 'L5', Sort: 6 },
    ...CATALOGUE_EXTRA_GRADES,
  ],
  examLevel: [
    { Name: '小学英语二级', Levels: levelRange(3, 4), Default: 'L3', Sort: 1 },
    { Name: '小升初备考', Levels: levelRange(4, 6), Default: 'L5', Sort: 2 },
    { Name: '中考备考', Levels: levelRange(6, 9), Default: 'L7', Sort: 3 },
  ],
  themeCfg: [{ code: 'all', name: '全部主题', subTheme: [], sort: 0 }, ...THEMES],
};

// ---------------------------------------------------------------------------
// Courses

export interface WordDef {
  /**
   * Also the key into `WORD_PICTURES` and `WORDS_WITHOUT_AUDIO`, and the source of the
   * `vocabulary_id` ("w101-1" becomes "v-w101-1"). Changing it detaches the word from its picture
   * and audio settings.
   */
  id: string;
  /**
   * Goes unescaped into a regular expression in `sentenceFromText`, so it must hold no pattern
   * characters. Keep it in lower case, because it becomes a dictionary key and lookups are made in
   * lower case.
   */
  word: string;
  /**
   * Written with the surrounding slashes. The word records send it through `bare`, while the
   * dictionary entries keep it as it is.
   */
  phonetic: string;
  pos: string;
  /**
   * The main meaning. It is sent separately from `meanings`, so a word with several meanings has
   * to give this one in both places.
   */
  cn: string;
  /**
   * The `word` helper fills this with the one pair from `pos` and `cn`. A list given in `extra`
   * replaces that pair instead of adding to it, which is why "splash" repeats its noun meaning
   * before the verb.
   */
  meanings: [pos: string, cn: string][];
  /**
   * Keeps its ** marks when it is sent. Unlike the article sentences it does not pass through
   * `plain`.
   */
  exampleEn: string;
  exampleCn: string;
  /** Mark shown on the introduction's word card ("错词" in red, anything else in green). */
  flag?: string;
  /** The learning-words card shows its error mark. */
  errorFlag?: boolean;
}

/**
 * A word explained in the article without being one of the course's core words, although a word
 * may be both: "brave" in course 101 is in each list.
 */
export interface AnnotationDef {
  /**
   * Must be spelled as it is marked in the sentences apart from case, since the lookup compares
   * the whole text. That is why course 103 lists the plural "snails".
   */
  word: string;
  phonetic: string;
  pos: string;
  cn: string;
  /**
   * Sent under two names: as `explanation` in the marked words of a sentence and as `desc` in the
   * article's list of annotated terms.
   */
  desc: string;
}

/**
 * A phrase explained in the article. Its place in the course's list becomes part of its `term_id`,
 * so a new entry goes at the end if the existing ids are to stay the same.
 */
export interface AnalysisDef {
  /**
   * Written without mark-up. The phrase marked as "##too scared to **dive**##" is cleaned first
   * and then compared with "too scared to dive".
   */
  term: string;
  cn: string;
  explanation: string;
}

/**
 * One sentence. `en` carries the article mark-up: **core word**, $$annotated word$$,
 * ##analysed phrase## (which may hold **core words**), and the pairs *#…#* (core and analysed),
 * #$…$# (annotated and analysed), *$…$* (core and annotated).
 */
export interface SentenceDef {
  /**
   * Sent in two forms by `articleAudio`: with the marks as `en` and without them as `text`.
   * Characters *, $ and # are reserved for mark-up here, because `plain` removes them wherever
   * they stand.
   */
  en: string;
  /**
   * The translations are joined without a space for the Chinese article text, so each one should
   * bring its own closing punctuation.
   */
  zh: string;
  /** Intensive-reading note (Markdown). */
  summary?: string;
  /** The sentence closes its paragraph. */
  end?: boolean;
}

/**
 * A reading question. Its id comes from its position in the course, so inserting one in the middle
 * changes the ids of those after it.
 */
export interface QuestionDef {
  en: string;
  zh: string;
  /**
   * Exactly three, matching the three letters in `OPTION_LETTERS`. A fourth option would be sent
   * without a letter.
   */
  options: [string, string, string];
  /**
   * The letter stands for a place in `options`: "B" is the second entry. Reordering the options
   * means changing the letter too.
   */
  answer: 'A' | 'B' | 'C';
  explanation: string;
  /**
   * Split into `assessment_area_primary` and `assessment_area_secondary` when the question is
   * sent.
   */
  areas: [primary: string, secondary: string];
}

/**
 * Built like a reading question but numbered separately, with the prefix "g" in its id, so the two
 * kinds never share an id within a course.
 */
export interface GrammarQuestionDef {
  en: string;
  cn: string;
  options: [string, string, string];
  answer: 'A' | 'B' | 'C';
  analysis: string;
}

/**
 * The content behind the `grammarAndTest` part. The self-study courses written below have neither
 * that part nor this record, and `grammarContent` answers an empty list for them.
 */
export interface GrammarDef {
  code: string;
  knowledge: string;
  introduction: string;
  analysis: string;
  questions: GrammarQuestionDef[];
}

/**
 * The single source for a lesson. The builders further down derive the article text, word count,
 * audio times, marked words and ids from these fields, so a course is changed here and not in a
 * builder.
 */
export interface SampleCourse {
  /**
   * Must be made of digits: `introduction` sends it as a number, and a text that is not numeric
   * would become NaN and then null in JSON. It must hold no dash either, because `findCourse` cuts
   * a content id at the first one.
   */
  id: string;
  kind: 'plan' | 'self';
  /** Id of the course's part list; self-study activities send it as their id. */
  partListId: string;
  /**
   * Repeated in the word, term, question and content records as the reference back to the article.
   */
  articleId: string;
  title: string;
  level: string;
  /**
   * Sent as a number in most records and as a text with "L" where it is shown, so 450 becomes
   * "450L".
   */
  blueScore: number;
  genre: string;
  theme: ThemeCode;
  /**
   * A plain string that the compiler does not check against the theme. It must be one of the
   * `subTheme` codes of the theme above, or `subThemeOf` finds nothing.
   */
  themeSub: string;
  /**
   * A file name only, made by `courseCover`. The folder is not part of it.
   */
  cover: string;
  introEn: string;
  introCn: string;
  /**
   * Sent as `teacher_id` with the article audio.
   */
  teacher: string;
  /** Title audio before the article. */
  titleAudio: boolean;
  /** The grammar point, as the introduction names it. */
  grammarTitle: string;
  /**
   * The order counts, because `reciteWordContent` cuts this list into groups of three as it
   * stands.
   */
  words: WordDef[];
  annotations: AnnotationDef[];
  analyses: AnalysisDef[];
  /**
   * Must not be empty: `skillContent` reads the first sentence directly. The order fixes the
   * subtitle ids and times as well as the article text.
   */
  sentences: SentenceDef[];
  /**
   * Needs at least one entry, since `skillContent` builds its exercise from the first question
   * without testing for it.
   */
  questions: QuestionDef[];
  grammar?: GrammarDef;
  /** Two subtitle lines of the 2-second sample video. */
  animation: [en: string, zh: string][];
  /**
   * Made with `parts`, so it holds only the parts this course has. It is the starting state of the
   * lesson.
   */
  parts: PartDef[];
  /** Place in the sample study plan (plan courses). */
  plan?: { week: number; dayOfWeek: string; date: string; planDetailsId: string };
}

/**
 * Shortens the word lists below. `extra` is spread last, so it can add `flag` and `errorFlag` or
 * replace a default such as `meanings`. It is a constant and must be defined before
 * `WRITTEN_COURSES`, which calls it while the module loads.
 */
const word = (
  id: string,
  w: string,
  phonetic: string,
  pos: string,
  cn: string,
  exampleEn: string,
  exampleCn: string,
  extra: Partial<WordDef> = {},
): WordDef => ({ id, word: w, phonetic, pos, cn, meanings: [[pos, cn]], exampleEn, exampleCn, ...extra });

/**
 * The week and plan id shared by the four plan courses. Each course spreads it and adds its own
 * day and date, so moving the sample plan to another week means changing the dates as well.
 */
const PLAN_START = { week: 1, planDetailsId: '9101' };

/**
 * Words marked in a sentence should have their entry in the same course's lists, as a mark without
 * one is sent with null details. The starting statuses differ on purpose of coverage: 102 and 201
 * have only the first part open, 103 has an unfinished part and lacks another, and 104 and 203 are
 * completed. The plan courses do not stand in date order here: by `dayOfWeek` it is 104, 101, 103,
 * 102.
 */
const WRITTEN_COURSES: readonly SampleCourse[] = [
  {
    id: '101',
    kind: 'plan',
    partListId: 'cp-101',
    articleId: 'a101',
    title: 'Pip Learns to Swim',
    level: 'L3',
    blueScore: 450,
    genre: '记叙文',
    theme: 'humanAndNature',
    themeSub: 'animals',
    cover: courseCover('101'),
    introEn: 'A little penguin is afraid of the water, until a friend needs his help.',
    introCn: '小企鹅皮普很怕水，别的企鹅都会游泳，只有他不敢下水。直到有一天，好朋友掉进了海里……',
    teacher: 'teacher_02',
    titleAudio: true,
    grammarTitle: "情态动词 can / can't",
    words: [
      word('w101-1', 'penguin', '/ˈpeŋɡwɪn/', 'n.', '企鹅', 'The **penguin** walks slowly on the ice.', '企鹅在冰上慢慢地走。', {
        flag: '新词',
      }),
      word('w101-2', 'ice', '/aɪs/', 'n.', '冰', 'Be careful, the **ice** is very thin.', '小心，冰很薄。'),
      word('w101-3', 'brave', '/breɪv/', 'adj.', '勇敢的', 'It was **brave** of you to help her.', '你去帮她，真勇敢。', {
        flag: '错词',
        errorFlag: true,
      }),
      word(
        'w101-4',
        'splash',
        '/splæʃ/',
        'n.',
        '扑通声；溅水声',
        'The stone fell into the pond with a **splash**.',
        '石头扑通一声掉进了池塘。',
        {
          meanings: [
            ['n.', '扑通声；溅水声'],
            ['v.', '溅；泼'],
          ],
        },
      ),
      word('w101-5', 'dive', '/daɪv/', 'v.', '跳水；潜水', 'Can you **dive** into the pool?', '你会跳进游泳池吗？'),
    ],
    annotations: [
      { word: 'iceberg', phonetic: '/ˈaɪsbɜːrɡ/', pos: 'n.', cn: '冰山', desc: '漂浮在海上的巨大冰块' },
      { word: 'slippery', phonetic: '/ˈslɪpəri/', pos: 'adj.', cn: '滑的', desc: '表面很滑、站不稳的' },
      { word: 'brave', phonetic: '/breɪv/', pos: 'adj.', cn: '勇敢的', desc: '不害怕危险的' },
    ],
    analyses: [
      { term: 'too scared to dive', cn: '太害怕而不敢跳水', explanation: 'too + 形容词 + to do 表示“太……而不能……”。' },
      { term: 'slippery', cn: '滑溜溜的', explanation: '形容词放在名词前面修饰名词：the slippery ice。' },
      { term: 'ice', cn: '冰', explanation: 'ice 是不可数名词，不能说 an ice 或 ices。' },
    ],
    sentences: [
      {
        en: 'Pip is a little **penguin**.',
        zh: '皮普是一只小企鹅。',
        summary: '**句子结构**\n- 主语 Pip + 系动词 is + 表语 a little penguin\n\n**重点词汇**\n- ***penguin*** 企鹅',
      },
      { en: 'He lives on a big $$iceberg$$ with his family.', zh: '他和家人住在一座大冰山上。' },
      {
        en: 'The other penguins can swim, but Pip is ##too scared to **dive**##.',
        zh: '其他企鹅都会游泳，可皮普太害怕了，不敢跳下水。',
        summary: '**too…to… 结构**\n- too scared to dive：太害怕而不敢跳水\n- *too* 后面接形容词，*to* 后面接动词原形',
        end: true,
      },
      { en: 'One day, his friend Lulu falls into the sea with a loud **splash**.', zh: '有一天，他的朋友露露扑通一声掉进了海里。' },
      { en: 'She cannot climb back onto the #$slippery$# *#ice#*.', zh: '她没法爬回滑溜溜的冰面上。' },
      {
        en: 'Pip takes a deep breath and jumps in. He is *$brave$* at last!',
        zh: '皮普深吸一口气，跳进了水里。他终于勇敢起来了！',
        summary: '**短语**\n- take a deep breath：深吸一口气\n- at last：终于',
      },
      { en: 'Now Pip can swim, and he swims with Lulu every day.', zh: '现在皮普会游泳了，他每天都和露露一起游。', end: true },
    ],
    questions: [
      {
        en: 'Where does Pip live?',
        zh: '皮普住在哪里？',
        options: ['In a forest', 'On an iceberg', 'In a river'],
        answer: 'B',
        explanation: '第一段写道：He lives on a big iceberg with his family.\\n所以答案是 B。',
        areas: ['细节理解', '地点信息'],
      },
      {
        en: "Why can't Pip swim at first?",
        zh: '一开始皮普为什么不会游泳？',
        options: ['He is too scared.', 'He is too small.', 'The water is too warm.'],
        answer: 'A',
        explanation: '文中说 Pip is too scared to dive，他是因为害怕才不敢下水。',
        areas: ['细节理解', '因果关系'],
      },
      {
        en: 'What does Pip do when Lulu falls into the sea?',
        zh: '露露掉进海里后，皮普做了什么？',
        options: ['He calls his mum.', 'He jumps in to help her.', 'He runs away.'],
        answer: 'B',
        explanation: 'Pip takes a deep breath and jumps in. 他跳进水里去帮助露露。',
        areas: ['推理判断', '人物行为'],
      },
    ],
    grammar: {
      code: 'modal-can',
      knowledge: "can 是情态动词，表示“能够、会”。它的否定形式是 can't（cannot），后面总是跟动词原形。",
      introduction:
        "**can 的三种句子**\n\n- 肯定句：主语 + can + 动词原形，如 *Pip can swim.*\n- 否定句：主语 + can't + 动词原形，如 *Lulu can't climb.*\n- 疑问句：Can + 主语 + 动词原形？如 *Can you dive?*",
      analysis: 'can 没有人称和数的变化：I can、he can、they can 都一样。\n\n常见错误：He **cans** swim. ✗ —— can 后面不加 s，也不加 to。',
      questions: [
        {
          en: 'Pip ____ swim now.',
          cn: '皮普现在会游泳了。',
          options: ['can', 'cans', 'canning'],
          answer: 'A',
          analysis: 'can 没有 cans、canning 这样的形式，主语是第三人称单数也用 can。',
        },
        {
          en: 'Lulu ____ climb back onto the ice.',
          cn: '露露爬不回冰面上。',
          options: ["can't", "isn't", "don't"],
          answer: 'A',
          analysis: "表示“不能”用 can't + 动词原形。",
        },
        {
          en: '____ you dive into the water?',
          cn: '你能跳进水里吗？',
          options: ['Do', 'Can', 'Are'],
          answer: 'B',
          analysis: '问别人“能不能”做某事，把 can 放在句首：Can you …?',
        },
      ],
    },
    animation: [
      ['Pip is a little penguin.', '皮普是一只小企鹅。'],
      ['Today he wants to learn to swim!', '今天他想学游泳！'],
    ],
    parts: parts(PLAN_PARTS, [3, 3, 2, 0, 0, 0], { memWords: 60_001 }),
    plan: { ...PLAN_START, dayOfWeek: '2', date: '2026-02-10' },
  },
  {
    id: '102',
    kind: 'plan',
    partListId: 'cp-102',
    articleId: 'a102',
    title: 'A Rainy Day at the Library',
    level: 'L3',
    blueScore: 480,
    genre: '记叙文',
    theme: 'humanAndSelf',
    themeSub: 'hobbies',
    cover: courseCover('102'),
    introEn: 'On a rainy Saturday, Leo and his sister find a warm and quiet place full of stories.',
    introCn: '下雨的周六，里奥和妹妹艾米撑着一把伞去了图书馆。安静的图书馆里，藏着哪些有趣的故事呢？',
    teacher: 'teacher_01',
    titleAudio: true,
    grammarTitle: '一般过去时 was / were',
    words: [
      word('w102-1', 'library', '/ˈlaɪbreri/', 'n.', '图书馆', 'We read books in the **library**.', '我们在图书馆看书。'),
      word('w102-2', 'umbrella', '/ʌmˈbrelə/', 'n.', '雨伞', "Take an **umbrella**, it's raining.", '带把伞吧，下雨了。'),
      word('w102-3', 'quiet', '/ˈkwaɪət/', 'adj.', '安静的', 'Please be **quiet** in class.', '上课请保持安静。'),
      word('w102-4', 'borrow', '/ˈbɑːroʊ/', 'v.', '借（入）', 'Can I **borrow** your pencil?', '我能借用一下你的铅笔吗？'),
      word('w102-5', 'story', '/ˈstɔːri/', 'n.', '故事', 'Grandma tells me a **story** every night.', '奶奶每天晚上给我讲一个故事。'),
    ],
    annotations: [
      { word: 'whisper', phonetic: '/ˈwɪspər/', pos: 'n.', cn: '低语；耳语', desc: '很小声地说话' },
      { word: 'clumsy', phonetic: '/ˈklʌmzi/', pos: 'adj.', cn: '笨手笨脚的', desc: '动作不灵活的' },
    ],
    analyses: [
      { term: 'borrow three books', cn: '借三本书', explanation: 'borrow 是“借入”（从别人那里借来），lend 是“借出”（借给别人）。' },
    ],
    sentences: [
      {
        en: 'Last Saturday it was rainy, so Leo and his sister Amy went to the **library**.',
        zh: '上周六下雨了，于是里奥和妹妹艾米去了图书馆。',
      },
      { en: 'They shared one big **umbrella** on the way.', zh: '一路上他们合撑一把大伞。' },
      {
        en: 'The library was warm and **quiet**. Everyone spoke in a $$whisper$$.',
        zh: '图书馆里又暖和又安静，大家都小声说话。',
        summary: '**过去时**\n- was 是 is 的过去式\n- spoke 是 speak 的过去式',
        end: true,
      },
      { en: 'Amy wanted to ##**borrow** three books## about dinosaurs.', zh: '艾米想借三本关于恐龙的书。' },
      { en: 'Leo found a funny **story** about a $$clumsy$$ robot.', zh: '里奥找到了一个关于笨手笨脚的机器人的有趣故事。' },
      { en: 'When they went home, the rain stopped and the sun came out.', zh: '他们回家的时候，雨停了，太阳出来了。', end: true },
    ],
    questions: [
      {
        en: 'Why did Leo and Amy go to the library?',
        zh: '里奥和艾米为什么去图书馆？',
        options: ['It was sunny.', 'It was rainy.', 'It was Monday.'],
        answer: 'B',
        explanation: '第一句：Last Saturday it was rainy, so they went to the library.',
        areas: ['细节理解', '因果关系'],
      },
      {
        en: 'What was the library like?',
        zh: '图书馆是什么样的？',
        options: ['Noisy and cold', 'Warm and quiet', 'Dark and small'],
        answer: 'B',
        explanation: 'The library was warm and quiet. 答案是 B。',
        areas: ['细节理解', '环境描写'],
      },
      {
        en: 'What did Amy want to borrow?',
        zh: '艾米想借什么？',
        options: ['Books about dinosaurs', 'A robot', 'An umbrella'],
        answer: 'A',
        explanation: 'Amy wanted to borrow three books about dinosaurs.',
        areas: ['细节理解', '人物行为'],
      },
    ],
    grammar: {
      code: 'past-be',
      knowledge: 'was 和 were 是 be 动词的过去式，用来说过去的状态。I / he / she / it 用 was，you / we / they 用 were。',
      introduction:
        '**谁用 was，谁用 were**\n\n- 单数主语：*It was rainy.*\n- 复数主语：*They were at the library.*\n- 常和 last Saturday、yesterday 这样的过去时间一起用',
      analysis: '判断主语是单数还是复数：Leo and Amy 是两个人，所以用 were。',
      questions: [
        {
          en: 'It ____ rainy last Saturday.',
          cn: '上周六下雨了。',
          options: ['was', 'were', 'is'],
          answer: 'A',
          analysis: 'It 是单数，过去时用 was。',
        },
        {
          en: 'Leo and Amy ____ at the library.',
          cn: '里奥和艾米在图书馆。',
          options: ['was', 'were', 'am'],
          answer: 'B',
          analysis: 'Leo and Amy 是复数，用 were。',
        },
        {
          en: 'The books ____ very interesting.',
          cn: '那些书很有趣。',
          options: ['was', 'were', 'be'],
          answer: 'B',
          analysis: 'books 是复数，用 were。',
        },
      ],
    },
    animation: [
      ['It is raining outside.', '外面在下雨。'],
      ["Let's go to the library!", '我们去图书馆吧！'],
    ],
    parts: parts(PLAN_PARTS, [1, 0, 0, 0, 0, 0]),
    plan: { ...PLAN_START, dayOfWeek: '4', date: '2026-02-12' },
  },
  {
    id: '103',
    kind: 'plan',
    partListId: 'cp-103',
    articleId: 'a103',
    title: 'Our Class Garden',
    level: 'L3',
    blueScore: 500,
    genre: '说明文',
    theme: 'humanAndNature',
    themeSub: 'plants',
    cover: courseCover('103'),
    introEn: 'A class looks after a small garden behind the school, from the first seed to the last tomato.',
    introCn: '学校后面有一个班级小菜园。从种下第一颗种子到摘下红红的西红柿，同学们每天都在忙些什么？',
    teacher: 'teacher_03',
    titleAudio: true,
    grammarTitle: '频度副词 always / sometimes / never',
    words: [
      word('w103-1', 'garden', '/ˈɡɑːrdn/', 'n.', '花园；菜园', 'There are many flowers in the **garden**.', '花园里有很多花。'),
      word('w103-2', 'seed', '/siːd/', 'n.', '种子', 'Put the **seed** in the soil.', '把种子放进土里。'),
      word('w103-3', 'water', '/ˈwɔːtər/', 'v.', '给……浇水', 'I **water** the flowers every morning.', '我每天早上给花浇水。', {
        meanings: [
          ['v.', '给……浇水'],
          ['n.', '水'],
        ],
      }),
      word('w103-4', 'grow', '/ɡroʊ/', 'v.', '生长', 'Plants **grow** fast in summer.', '植物在夏天长得很快。'),
      word('w103-5', 'tomato', '/təˈmeɪtoʊ/', 'n.', '西红柿', 'This **tomato** is big and red.', '这个西红柿又大又红。'),
    ],
    annotations: [{ word: 'snails', phonetic: '/sneɪlz/', pos: 'n.', cn: '蜗牛（复数）', desc: '背着壳慢慢爬的小动物' }],
    analyses: [{ term: 'grow taller and taller', cn: '长得越来越高', explanation: '比较级 + and + 比较级 表示“越来越……”。' }],
    sentences: [
      { en: 'Our class has a small **garden** behind the school.', zh: '我们班在学校后面有一个小菜园。' },
      { en: 'In spring, we plant one **seed** in each cup.', zh: '春天，我们在每个杯子里种一颗种子。' },
      {
        en: 'We always **water** the plants before lunch.',
        zh: '我们总是在午饭前给植物浇水。',
        summary: '**频度副词**\n- always 总是，放在实义动词 water 前面',
        end: true,
      },
      { en: 'Sometimes $$snails$$ visit and eat the leaves.', zh: '有时候蜗牛会来吃叶子。' },
      { en: 'The plants ##**grow** taller and taller## every week.', zh: '植物每周都长得越来越高。' },
      { en: 'In July, each of us picks a big red **tomato** to take home.', zh: '七月，我们每人摘一个大大的红西红柿带回家。', end: true },
    ],
    questions: [
      {
        en: 'Where is the class garden?',
        zh: '班级菜园在哪里？',
        options: ['Behind the school', 'In the park', 'On the roof'],
        answer: 'A',
        explanation: 'Our class has a small garden behind the school.',
        areas: ['细节理解', '地点信息'],
      },
      {
        en: 'When do they water the plants?',
        zh: '他们什么时候给植物浇水？',
        options: ['After school', 'Before lunch', 'At night'],
        answer: 'B',
        explanation: 'We always water the plants before lunch.',
        areas: ['细节理解', '时间信息'],
      },
      {
        en: 'What do the snails do?',
        zh: '蜗牛做了什么？',
        options: ['They sing.', 'They eat the leaves.', 'They water the plants.'],
        answer: 'B',
        explanation: 'Sometimes snails visit and eat the leaves.',
        areas: ['细节理解', '事件'],
      },
    ],
    grammar: {
      code: 'adverbs-frequency',
      knowledge: '频度副词说明事情发生得有多经常：always（总是）> usually（通常）> sometimes（有时）> never（从不）。',
      introduction: '**位置**\n\n- 放在实义动词前：*We always water the plants.*\n- 放在 be 动词后：*The garden is always green.*',
      analysis: '看括号里的中文提示选择副词：每天都做用 always，偶尔做用 sometimes，从来不做用 never。',
      questions: [
        {
          en: 'We ____ water the plants before lunch. (每天都浇)',
          cn: '我们总是在午饭前浇水。',
          options: ['always', 'never', 'sometimes'],
          answer: 'A',
          analysis: '每天都做的事用 always。',
        },
        {
          en: 'Snails ____ visit the garden. (偶尔来)',
          cn: '蜗牛有时会来菜园。',
          options: ['always', 'sometimes', 'usually'],
          answer: 'B',
          analysis: '偶尔发生用 sometimes。',
        },
        {
          en: 'We ____ pick tomatoes in winter. (从不)',
          cn: '我们冬天从不摘西红柿。',
          options: ['never', 'always', 'usually'],
          answer: 'A',
          analysis: '从来不做用 never。',
        },
      ],
    },
    animation: [
      ['Look at our garden!', '看看我们的菜园！'],
      ['The plants are growing.', '植物在生长。'],
    ],
    parts: parts(PLAN_PARTS, [3, 3, 3, 4, null, 0]),
    plan: { ...PLAN_START, dayOfWeek: '3', date: '2026-02-11' },
  },
  {
    id: '104',
    kind: 'plan',
    partListId: 'cp-104',
    articleId: 'a104',
    title: 'Dumpling Night',
    level: 'L3',
    blueScore: 520,
    genre: '记叙文',
    theme: 'humanAndSociety',
    themeSub: 'festivals',
    cover: courseCover('104'),
    introEn: 'On the night before the Spring Festival, a family makes dumplings together.',
    introCn: '除夕夜，一家人围坐在一起包饺子。奶奶教我怎么包，爸爸还在一个饺子里藏了硬币……',
    teacher: 'teacher_05',
    titleAudio: true,
    grammarTitle: '祈使句',
    words: [
      word('w104-1', 'family', '/ˈfæməli/', 'n.', '家；家人', 'My **family** has four people.', '我家有四口人。'),
      word('w104-2', 'flour', '/ˈflaʊər/', 'n.', '面粉', 'We need **flour** to make bread.', '我们需要面粉来做面包。'),
      word('w104-3', 'fold', '/foʊld/', 'v.', '折叠；包', 'Please **fold** the paper in half.', '请把纸对折。'),
      word('w104-4', 'dumpling', '/ˈdʌmplɪŋ/', 'n.', '饺子', 'This **dumpling** is very hot.', '这个饺子很烫。'),
      word('w104-5', 'delicious', '/dɪˈlɪʃəs/', 'adj.', '美味的', 'The cake is **delicious**.', '这个蛋糕真好吃。'),
    ],
    annotations: [
      { word: 'dough', phonetic: '/doʊ/', pos: 'n.', cn: '面团', desc: '面粉加水揉成的团' },
      { word: 'coin', phonetic: '/kɔɪn/', pos: 'n.', cn: '硬币', desc: '金属做的钱' },
    ],
    analyses: [{ term: 'for good luck', cn: '为了讨个好彩头', explanation: 'for 表示目的，for good luck 意思是“为了带来好运”。' }],
    sentences: [
      {
        en: 'On the night before the Spring Festival, my whole **family** makes dumplings together.',
        zh: '除夕夜，我们全家人一起包饺子。',
      },
      { en: 'Grandma mixes **flour** and water to make the $$dough$$.', zh: '奶奶把面粉和水和在一起，揉成面团。' },
      {
        en: '"Fold it like this," she says, and shows me how to **fold** the edges.',
        zh: '“像这样包。”她说着，教我怎么把边捏起来。',
        summary: '**祈使句**\n- Fold it like this. 没有主语，动词原形开头，表示请求或指示',
        end: true,
      },
      { en: 'My first **dumpling** looks like a little boat.', zh: '我包的第一个饺子像一条小船。' },
      { en: 'Dad hides a $$coin$$ in one dumpling ##for good luck##.', zh: '爸爸在一个饺子里藏了一枚硬币，图个好彩头。' },
      { en: 'The dumplings are **delicious**, and everyone laughs at the table.', zh: '饺子很好吃，大家在饭桌旁笑个不停。', end: true },
    ],
    questions: [
      {
        en: 'When does the family make dumplings?',
        zh: '这家人什么时候包饺子？',
        options: ['On a summer morning', 'On the night before the Spring Festival', 'On a school day'],
        answer: 'B',
        explanation: '第一句：On the night before the Spring Festival…',
        areas: ['细节理解', '时间信息'],
      },
      {
        en: 'What does Grandma mix to make the dough?',
        zh: '奶奶用什么揉面团？',
        options: ['Flour and water', 'Rice and milk', 'Sugar and eggs'],
        answer: 'A',
        explanation: 'Grandma mixes flour and water to make the dough.',
        areas: ['细节理解', '事物'],
      },
      {
        en: 'Why does Dad hide a coin in a dumpling?',
        zh: '爸爸为什么在饺子里藏硬币？',
        options: ['For good luck', 'To play a joke', 'To buy food'],
        answer: 'A',
        explanation: 'Dad hides a coin in one dumpling for good luck.',
        areas: ['推理判断', '文化习俗'],
      },
    ],
    grammar: {
      code: 'imperatives',
      knowledge: "祈使句用来提出请求、命令或建议，通常省略主语 you，以动词原形开头；否定形式在前面加 Don't。",
      introduction:
        "**祈使句的样子**\n\n- 肯定：*Fold it like this.*\n- 否定：*Don't touch the hot pot!*\n- 更礼貌：*Please share the dumplings.*",
      analysis: '祈使句的动词永远用原形，不加 s、不加 ing。',
      questions: [
        {
          en: '____ the edges like this.',
          cn: '像这样把边捏起来。',
          options: ['Fold', 'Folds', 'Folding'],
          answer: 'A',
          analysis: '祈使句用动词原形开头。',
        },
        {
          en: '____ touch the hot pot!',
          cn: '别碰热锅！',
          options: ['Not', "Don't", 'No'],
          answer: 'B',
          analysis: "否定祈使句用 Don't + 动词原形。",
        },
        {
          en: 'Please ____ the dumplings with your family.',
          cn: '请和家人分享饺子。',
          options: ['sharing', 'share', 'shares'],
          answer: 'B',
          analysis: 'Please 后面接动词原形。',
        },
      ],
    },
    animation: [
      ['Happy Spring Festival!', '春节快乐！'],
      ["Let's make dumplings.", '我们来包饺子吧。'],
    ],
    parts: parts(PLAN_PARTS, [3, 3, 3, 3, 3, 3]),
    plan: { ...PLAN_START, dayOfWeek: '1', date: '2026-02-09' },
  },
  {
    id: '201',
    kind: 'self',
    partListId: 'ip-201',
    articleId: 'a201',
    title: 'The Busy Bees',
    level: 'L3',
    blueScore: 430,
    genre: '说明文',
    theme: 'humanAndNature',
    themeSub: 'animals',
    cover: courseCover('201'),
    introEn: 'How do bees make honey? Follow a bee from flower to hive.',
    introCn: '小蜜蜂一整天都在忙什么？跟着它从花丛飞回蜂巢，看看甜甜的蜂蜜是怎么来的。',
    teacher: 'teacher_04',
    titleAudio: false,
    grammarTitle: '一般现在时（第三人称单数）',
    words: [
      word('w201-1', 'bee', '/biː/', 'n.', '蜜蜂', 'A **bee** is on the flower.', '一只蜜蜂停在花上。'),
      word('w201-2', 'busy', '/ˈbɪzi/', 'adj.', '忙碌的', 'Mum is very **busy** today.', '妈妈今天很忙。'),
      word('w201-3', 'flower', '/ˈflaʊər/', 'n.', '花', 'She gives me a red **flower**.', '她送给我一朵红花。'),
      word('w201-4', 'hive', '/haɪv/', 'n.', '蜂巢', 'The bees fly back to the **hive**.', '蜜蜂飞回蜂巢。'),
      word('w201-5', 'honey', '/ˈhʌni/', 'n.', '蜂蜜', 'I like bread with **honey**.', '我喜欢面包配蜂蜜。'),
    ],
    annotations: [{ word: 'nectar', phonetic: '/ˈnektər/', pos: 'n.', cn: '花蜜', desc: '花里甜甜的汁液' }],
    analyses: [{ term: 'turns into', cn: '变成', explanation: 'turn into 表示“变成”，主语是第三人称单数时用 turns。' }],
    sentences: [
      { en: 'A **bee** is a small insect with yellow and black stripes.', zh: '蜜蜂是一种身上有黄黑条纹的小昆虫。' },
      { en: 'Bees are very **busy** all day long.', zh: '蜜蜂一整天都很忙。' },
      { en: 'They fly from **flower** to flower to collect $$nectar$$.', zh: '它们从一朵花飞到另一朵花，采集花蜜。', end: true },
      { en: 'Then they carry it back to their **hive**.', zh: '然后它们把花蜜带回蜂巢。' },
      {
        en: 'Inside the hive, the nectar slowly ##turns into## sweet **honey**.',
        zh: '在蜂巢里，花蜜慢慢变成了甜甜的蜂蜜。',
        summary: '**短语**\n- turn into：变成',
      },
      { en: 'Without bees, many plants could not grow.', zh: '没有蜜蜂，很多植物就长不起来。', end: true },
    ],
    questions: [
      {
        en: 'What do bees collect from flowers?',
        zh: '蜜蜂从花里采集什么？',
        options: ['Water', 'Nectar', 'Leaves'],
        answer: 'B',
        explanation: 'They fly from flower to flower to collect nectar.',
        areas: ['细节理解', '事物'],
      },
      {
        en: 'Where does the nectar turn into honey?',
        zh: '花蜜在哪里变成蜂蜜？',
        options: ['Inside the hive', 'On the flower', 'In the river'],
        answer: 'A',
        explanation: 'Inside the hive, the nectar slowly turns into sweet honey.',
        areas: ['细节理解', '地点信息'],
      },
    ],
    animation: [
      ['Buzz, buzz! I am a bee.', '嗡嗡！我是一只蜜蜂。'],
      ['I am busy all day.', '我一整天都很忙。'],
    ],
    parts: parts(SELF_STUDY_PARTS, [1, 0, 0, 0]),
  },
  {
    id: '202',
    kind: 'self',
    partListId: 'ip-202',
    articleId: 'a202',
    title: "Mia's First Bike Ride",
    level: 'L3',
    blueScore: 460,
    genre: '记叙文',
    theme: 'humanAndSelf',
    themeSub: 'growing',
    cover: courseCover('202'),
    introEn: 'Mia gets a new bike, but riding it is harder than she thought.',
    introCn: '米娅生日收到了一辆新自行车，可是骑车比她想的难多了。她会放弃吗？',
    teacher: 'teacher_06',
    titleAudio: false,
    grammarTitle: "否定祈使句 Don't …",
    words: [
      word('w202-1', 'bike', '/baɪk/', 'n.', '自行车', 'I ride my **bike** to school.', '我骑自行车上学。'),
      word('w202-2', 'helmet', '/ˈhelmɪt/', 'n.', '头盔', 'Wear a **helmet** when you ride.', '骑车时要戴头盔。'),
      word('w202-3', 'fall', '/fɔːl/', 'v.', '摔倒；落下', "Be careful, don't **fall**!", '小心，别摔倒！'),
      word('w202-4', 'try', '/traɪ/', 'v.', '尝试', "Let's **try** again.", '我们再试一次吧。'),
      word('w202-5', 'proud', '/praʊd/', 'adj.', '自豪的', 'I am **proud** of you.', '我为你感到骄傲。'),
    ],
    annotations: [{ word: 'wobbly', phonetic: '/ˈwɑːbli/', pos: 'adj.', cn: '摇摇晃晃的', desc: '站不稳、晃来晃去的' }],
    analyses: [{ term: 'give up', cn: '放弃', explanation: "give up 表示“放弃”，Don't give up 就是“别放弃”。" }],
    sentences: [
      { en: 'Mia got a new red **bike** for her birthday.', zh: '米娅生日时得到了一辆红色的新自行车。' },
      { en: 'Her dad helped her put on a **helmet**.', zh: '爸爸帮她戴上了头盔。' },
      { en: 'At first the bike felt $$wobbly$$, and Mia was afraid to **fall**.', zh: '一开始车子摇摇晃晃的，米娅很怕摔倒。', end: true },
      {
        en: '"Don\'t ##give up##. **Try** again!" said Dad.',
        zh: '“别放弃，再试一次！”爸爸说。',
        summary: "**鼓励别人**\n- Don't give up. 别放弃。\n- Try again! 再试一次！",
      },
      { en: 'Mia kept going, and soon she was riding by herself.', zh: '米娅坚持着，很快就能自己骑了。' },
      { en: 'She felt so **proud** of herself.', zh: '她为自己感到非常自豪。', end: true },
    ],
    questions: [
      {
        en: 'What did Mia get for her birthday?',
        zh: '米娅生日收到了什么？',
        options: ['A helmet', 'A new bike', 'A red dress'],
        answer: 'B',
        explanation: 'Mia got a new red bike for her birthday.',
        areas: ['细节理解', '事物'],
      },
      {
        en: 'How did Mia feel at the end?',
        zh: '最后米娅感觉怎么样？',
        options: ['Proud', 'Sad', 'Sleepy'],
        answer: 'A',
        explanation: 'She felt so proud of herself.',
        areas: ['推理判断', '人物情感'],
      },
    ],
    animation: [
      ['Look, a new bike!', '看，一辆新自行车！'],
      ['I can do it!', '我能做到！'],
    ],
    parts: parts(SELF_STUDY_PARTS, [3, 2, 0, 0]),
  },
  {
    id: '203',
    kind: 'self',
    partListId: 'ip-203',
    articleId: 'a203',
    title: 'Lanterns on Maple Street',
    level: 'L3',
    blueScore: 510,
    genre: '记叙文',
    theme: 'humanAndSociety',
    themeSub: 'festivals',
    cover: courseCover('203'),
    introEn: 'On the Lantern Festival, the children of Maple Street guess riddles under the full moon.',
    introCn: '元宵节的晚上，枫树街挂满了红灯笼。孩子们在月光下猜灯谜、吃汤圆，热闹极了。',
    teacher: 'teacher_01',
    titleAudio: false,
    grammarTitle: '现在进行时',
    words: [
      word('w203-1', 'street', '/striːt/', 'n.', '街道', 'There is a shop on our **street**.', '我们这条街上有一家商店。'),
      word('w203-2', 'lantern', '/ˈlæntərn/', 'n.', '灯笼', 'The **lantern** is red and round.', '灯笼又红又圆。'),
      word('w203-3', 'moon', '/muːn/', 'n.', '月亮', 'The **moon** is very big tonight.', '今晚的月亮很大。'),
      word('w203-4', 'bright', '/braɪt/', 'adj.', '明亮的', 'The room is **bright** and clean.', '房间又亮又干净。'),
      word('w203-5', 'riddle', '/ˈrɪdl/', 'n.', '谜语', 'Can you guess this **riddle**?', '你能猜出这个谜语吗？'),
    ],
    annotations: [{ word: 'tangyuan', phonetic: '/ˌtɑːŋˈjwɑːn/', pos: 'n.', cn: '汤圆', desc: '元宵节吃的糯米团子' }],
    analyses: [{ term: 'cheers for', cn: '为……欢呼', explanation: 'cheer for somebody 表示“为某人欢呼、喝彩”。' }],
    sentences: [
      {
        en: 'On the Lantern Festival, every family on Maple **Street** hangs a red **lantern** by the door.',
        zh: '元宵节那天，枫树街的每户人家都在门口挂上一盏红灯笼。',
      },
      { en: 'The full **moon** is round and **bright** in the sky.', zh: '天上的满月又圆又亮。' },
      {
        en: 'Children walk along the street and guess the **riddle** on each lantern.',
        zh: '孩子们沿着街道走，猜每盏灯笼上的谜语。',
        end: true,
      },
      { en: 'Lily reads one: "What has hands but cannot clap?"', zh: '莉莉读了一个：“什么东西有手却不会拍手？”' },
      {
        en: 'Her friend shouts, "A clock!" and everyone ##cheers for## him.',
        zh: '她的朋友大喊：“钟表！”大家都为他欢呼。',
        summary: '**短语**\n- cheer for：为……欢呼',
      },
      { en: 'Then they share sweet $$tangyuan$$ under the lanterns.', zh: '然后他们在灯笼下一起吃甜甜的汤圆。', end: true },
    ],
    questions: [
      {
        en: 'What hangs by every door on Maple Street?',
        zh: '枫树街每户人家门口挂着什么？',
        options: ['A red lantern', 'A big clock', 'A paper moon'],
        answer: 'A',
        explanation: 'Every family on Maple Street hangs a red lantern by the door.',
        areas: ['细节理解', '事物'],
      },
      {
        en: 'What is the answer to the riddle?',
        zh: '谜语的答案是什么？',
        options: ['A hand', 'A clock', 'A lantern'],
        answer: 'B',
        explanation: '"What has hands but cannot clap?" — "A clock!"',
        areas: ['细节理解', '对话'],
      },
    ],
    animation: [
      ['Look at the lanterns!', '看那些灯笼！'],
      ['Happy Lantern Festival!', '元宵节快乐！'],
    ],
    parts: parts(SELF_STUDY_PARTS, [3, 3, 3, 3]),
  },
];

/**
 * The written courses come first. `findCourse` takes the first match and the dictionary keeps the
 * first entry of a word, so on a duplicate the written course wins over a catalogue one. Only the
 * written self-study courses are handed to `catalogueCourses`.
 */
export const COURSES: readonly SampleCourse[] = [
  ...WRITTEN_COURSES,
  ...catalogueCourses(WRITTEN_COURSES.filter((c) => c.kind === 'self')),
];

/**
 * Keeps the order of `COURSES`, which is not the order of the plan dates. Code that shows the plan
 * by day has to sort by the `plan` field.
 */
export const PLAN_COURSES = COURSES.filter((c) => c.kind === 'plan');
/**
 * Contains the written self-study courses followed by any of that kind from `catalogueCourses`.
 */
export const SELF_STUDY_COURSES = COURSES.filter((c) => c.kind === 'self');

/** The course of a course id, a part-list id or a content id ("101-articleReading"). */
export function findCourse(id: string): SampleCourse | undefined {
  // Whole ids are tried first, because a part-list id such as "cp-101" has a dash of its own and
  // would otherwise be cut into "cp" and "101".
  const course = COURSES.find((c) => c.id === id || c.partListId === id);
  if (course) return course;
  // Cuts at the first dash: "101-articleReading" gives the course id "101" and the suffix
  // "articleReading".
  const dash = id.indexOf('-');
  // An id without a dash that matched nothing above cannot be a content id.
  if (dash < 0) return undefined;
  const suffix = id.slice(dash + 1);
  // Only known content names count, so "101-foo" finds nothing although course 101 exists.
  // `Object.hasOwn` keeps inherited names such as "constructor" from passing. "intro" is allowed
  // separately, because `introduction` uses it in its id but it is not a content name.
  if (!Object.hasOwn(CONTENT_CATES, suffix) && suffix !== 'intro') return undefined;
  // Compares course ids only. A part-list id followed by a content name is not accepted.
  return COURSES.find((c) => c.id === id.slice(0, dash));
}

/**
 * The counterpart of `findCourse`: for course 101 and "studyWords" it gives "101-studyWords",
 * which `findCourse` resolves again as long as `cate` is a name from `CONTENT_CATES` or "intro".
 */
export const contentId = (course: SampleCourse, cate: string) => `${course.id}-${cate}`;
/**
 * The `!` holds because `theme` is typed with the codes of `THEMES` itself, so a match exists for
 * each value the type allows.
 */
export const themeOf = (course: SampleCourse) => THEMES.find((t) => t.code === course.theme)!;
/**
 * Searches only within the course's own theme: "animals" is found for "humanAndNature" and would
 * not be for another theme. Here the `!` rests on the course data, as `themeSub` is an unchecked
 * string.
 */
export const subThemeOf = (course: SampleCourse) => themeOf(course).subTheme.find((s) => s.code === course.themeSub)!;

// ---------------------------------------------------------------------------
// Article text

/** The tokens of the article mark-up, as the app's article view reads them. */
const MARK_TOKEN = /(\*\*[^*]+\*\*|##[^#]+##|\$\$[^$]+\$\$|\*#[^*#]+#\*|#\$[^#$]+\$#|\*\$[^*$]+\$\*)/g;

/** Phonetics are sent without the slashes the app draws around them. */
export const bare = (phonetic: string) => phonetic.replace(/^\/|\/$/g, '');

/**
 * Removes the mark-up characters one by one instead of matching pairs, so it also works on nested
 * marks: "##**borrow** three books##" becomes "borrow three books".
 */
const plain = (marked: string) => marked.replace(/[*$#]/g, '');
/**
 * An apostrophe belongs to the word, so "can't" counts as one, while a hyphen separates two.
 * `match` gives null when nothing is found, hence the empty list.
 */
const wordsOf = (text: string) => text.match(/[A-Za-z0-9']+/g) ?? [];

/**
 * Sentences are joined with a space, so the paragraph ends set by `end` are not visible in this
 * text.
 */
export const articleText = (course: SampleCourse) => course.sentences.map((s) => plain(s.en)).join(' ');
/**
 * Counts the plain text, so marks do not influence the number. "Pip is a little **penguin**."
 * counts as five words.
 */
export const wordCount = (course: SampleCourse) => wordsOf(articleText(course)).length;

// ---------------------------------------------------------------------------
// Content records
//
// Each builder writes every key of its record, in the record's order, with null for a field the
// sample has no value for.

const base = (course: SampleCourse) => ({
  blueScoreShow: `${course.blueScore}L`,
  contentEn: articleText(course),
  contentCn: course.sentences.map((s) => s.zh).join(''),
});

/**
 * Finds the first sentence of the article that contains the word, for the `sentence_from_text`
 * fields. A sentence here is one `SentenceDef`, which may hold two grammatical sentences, as the
 * one with "brave" in course 101 does.
 */
function sentenceFromText(course: SampleCourse, w: string): string | null {
  // The word boundaries keep short words from matching inside longer ones. In course 101 "ice"
  // passes over the second sentence, which has "iceberg", and finds the fifth, "She cannot climb
  // back onto the slippery ice."
  const pattern = new RegExp(`\\b${w}\\b`, 'i');
  // Tests the text without marks, because a multi-word term such as "too scared to dive" is
  // interrupted by ** in the marked sentence and would not match there.
  const sentence = course.sentences.find((s) => pattern.test(plain(s.en)));
  // Null when the article does not use the word in this form, for example when it has only an
  // inflected one.
  return sentence ? plain(sentence.en) : null;
}

/** A core word of the learning-words part. */
function learnCoreWord(course: SampleCourse, w: WordDef, origin: string) {
  // Differs from the article's version of the same word in its error mark, example audio, picture
  // and audio handling. The picture falls back to an empty text and the pronunciation to null, so
  // the two missing cases are told apart by different values.
  return {
    article_id: course.articleId,
    definition_cn: w.cn,
    different_spellings: null,
    errorFlag: w.errorFlag ?? false,
    example_sentence_cn: w.exampleCn,
    example_sentence_en: w.exampleEn,
    example_sentence_mp3: MEDIA.exampleAudio,
    extra_section: { meanings: w.meanings.map(([pos, cn]) => ({ definition_cn: cn, definitioncn: null, pos })) },
    phonetic: bare(w.phonetic),
    phonetic_audio_us: WORDS_WITHOUT_AUDIO.has(w.id) ? null : pronunciationUrl(origin),
    pic_name: WORD_PICTURES[w.id] ?? '',
    pos: w.pos,
    sentence_from_text: sentenceFromText(course, w.word),
    vocab: w.word,
    vocab_level: course.level,
    vocabulary_id: `v-${w.id}`,
    word: w.word,
  };
}

/** A core word of the article and of the course introduction (the introduction adds `flag` and `id`). */
function articleCoreWord(course: SampleCourse, w: WordDef, origin: string) {
  // Here the pronunciation is sent for each word, without the exception list that `learnCoreWord`
  // applies, and the picture name is left empty. The phonetic and the word appear twice, at the
  // top level and inside `extra_section`.
  return {
    article_id: course.articleId,
    definition_cn: w.cn,
    different_spellings: null,
    example_sentence_cn: w.exampleCn,
    example_sentence_en: w.exampleEn,
    extra_section: {
      meanings: w.meanings.map(([pos, cn]) => ({ definition_cn: cn, pos })),
      phonetic: bare(w.phonetic),
      pronunciation: pronunciationUrl(origin),
      word: w.word,
    },
    phonetic: bare(w.phonetic),
    phonetic_audio_us: pronunciationUrl(origin),
    pic_name: '',
    pos: w.pos,
    sentence_from_text: sentenceFromText(course, w.word),
    vocab: w.word,
    vocab_level: course.level,
    vocabulary_id: `v-${w.id}`,
    word: w.word,
  };
}

function introCoreWord(course: SampleCourse, w: WordDef, origin: string) {
  // Takes the leading keys out by name so that the result can place new ones between them. The
  // object is built by `articleCoreWord`, so a change there reaches the introduction as well.
  const { article_id, definition_cn, different_spellings, example_sentence_cn, example_sentence_en, extra_section, ...rest } =
    articleCoreWord(course, w, origin);
  // The order of the keys is the reason for listing them: `example_sentence_mp3` goes before
  // `extra_section`, and `flag` and `id` after it. `rest` comes last and would overwrite an
  // earlier key of the same name, but it holds none of those written here.
  return {
    article_id,
    definition_cn,
    different_spellings,
    example_sentence_cn,
    example_sentence_en,
    example_sentence_mp3: MEDIA.exampleAudio,
    extra_section,
    flag: w.flag ?? '',
    id: w.id,
    ...rest,
  };
}

/** The marked words of one sentence, from its mark-up. */
function markedWords(course: SampleCourse, en: string) {
  // The three helpers below push into this one list, each with the same set of keys, so the
  // entries differ only in `type` and in which fields are null.
  const found: Record<string, string | null>[] = [];
  // Used for core words. Case is ignored, so "**Street**" in course 203 finds the entry "street".
  const core = (text: string) => {
    const w = course.words.find((x) => x.word.toLowerCase() === text.toLowerCase());
    // `word` keeps the spelling of the sentence and `source_word` that of the word list: "**Try**"
    // in course 202 gives "Try" and "try". Without an entry both hold the marked text and the
    // details are null.
    found.push({
      definition_cn: w?.cn ?? null,
      phonetic: w ? bare(w.phonetic) : null,
      term_id: null,
      type: 'core',
      vocabulary_id: w ? `v-${w.id}` : null,
      word: text,
      pos: w?.pos ?? null,
      explanation: null,
      source_word: w?.word ?? text,
      vocab_level: course.level,
    });
  };
  // Used for annotated words. The explanation comes from `desc`, and there is no vocabulary id or
  // level because such a word is not in the course's word list.
  const annotation = (text: string) => {
    const a = course.annotations.find((x) => x.word.toLowerCase() === text.toLowerCase());
    found.push({
      definition_cn: a?.cn ?? null,
      phonetic: a ? bare(a.phonetic) : null,
      term_id: null,
      type: 'annotation',
      vocabulary_id: null,
      word: text,
      pos: a?.pos ?? null,
      explanation: a?.desc ?? null,
      source_word: a?.word ?? text,
      vocab_level: null,
    });
  };
  // Used for analysed phrases. It may receive text that still has core or annotation marks inside.
  const analysis = (text: string) => {
    // Cleaned before the lookup, since the terms are stored without marks. Both `word` and
    // `source_word` are sent in this cleaned form.
    const cleaned = plain(text).trim();
    const t = course.analyses.find((x) => x.term.toLowerCase() === cleaned.toLowerCase());
    // The id counts from 1 in the course's list of analyses: "too scared to dive" is the first in
    // course 101 and gets "t-101-1". An unknown phrase has no id.
    found.push({
      definition_cn: t?.cn ?? null,
      phonetic: null,
      term_id: t ? `t-${course.id}-${course.analyses.indexOf(t) + 1}` : null,
      type: 'analysis',
      vocabulary_id: null,
      word: cleaned,
      pos: null,
      explanation: t?.explanation ?? null,
      source_word: cleaned,
      vocab_level: null,
    });
  };
  // `matchAll` works on a copy of the pattern, so the shared global expression carries no position
  // from one sentence to the next. Tokens come in reading order, and `found` keeps that order.
  for (const [token] of en.matchAll(MARK_TOKEN)) {
    // Each kind of mark is two characters long on both sides, so one slice serves them all.
    const inner = token.slice(2, -2);
    // The opening and closing pair together name the kind: "*#ice#*" gives "*##*" and
    // "#$slippery$#" gives "#$$#". The mixed kinds close with their two characters reversed, so
    // these keys are symmetrical.
    const kind = token.slice(0, 2) + token.slice(-2);
    // An analysed phrase can hold other marks, which the outer token has already swallowed, so
    // they are searched for separately. "##too scared to **dive**##" yields the analysis first and
    // then the core word "dive".
    if (kind === '####') {
      analysis(inner);
      for (const [, c] of inner.matchAll(/\*\*([^*]+)\*\*/g)) core(c);
      for (const [, a] of inner.matchAll(/\$\$([^$]+)\$\$/g)) annotation(a);
    } else if (kind === '****') core(inner);
    else if (kind === '$$$$') annotation(inner);
    else if (kind === '*##*') {
      // One piece of text with two roles gives two entries. For "ice" in course 101 that is a core
      // entry with "v-w101-2" and an analysis entry with "t-101-3".
      core(inner);
      analysis(inner);
    } else if (kind === '#$$#') {
      // The annotation goes first and the analysis second. "slippery" in course 101 has an entry
      // in both lists, so neither is sent with null details.
      annotation(inner);
      analysis(inner);
    } else if (kind === '*$$*') {
      // Used for "brave" in course 101, which is a core word and an annotated word at once. The
      // core entry comes first.
      core(inner);
      annotation(inner);
    }
  }
  // Empty for a sentence without marks.
  return found;
}

/** The article audio with its sentences, timed to fit the sample tone. */
export function articleAudio(course: SampleCourse) {
  // The divisor of the time steps. With no sentences `at` is never called, so an empty article
  // gives an empty subtitle list.
  const n = course.sentences.length;
  // The start of sentence `i`, with the tone divided evenly. Course 101 has seven sentences over
  // 400 ms, so the starts are 0, 57, 114, 171 and so on. Rounding each product, not the step,
  // keeps errors from adding up and makes the last end exactly 400.
  const at = (i: number) => Math.round((i * MEDIA.audioMs) / n);
  // Each sentence ends at the value where the next one starts, so the subtitles have no gap or
  // overlap. `ird` repeats those times for sentences with a `summary` and is null for the others.
  // `lineBreak` is 2 after the last sentence of a paragraph and 0 elsewhere.
  return {
    audio_length: MEDIA.audioMs,
    audio_url: MEDIA.audio,
    subtitle: course.sentences.map((s, i) => ({
      en: s.en,
      endTime: at(i + 1),
      id: i + 1,
      marked_words: markedWords(course, s.en),
      startTime: at(i),
      type: 'subtitle',
      zh: s.zh,
      text: plain(s.en),
      lineBreak: s.end ? 2 : 0,
      ird: s.summary ? { end_time: at(i + 1), summary: s.summary, start_time: at(i) } : null,
    })),
    detailed_audio: MEDIA.detailedAudio,
    detail_length: MEDIA.audioMs,
    teacher_id: course.teacher,
    opening: null,
    closing: null,
  };
}

/**
 * Turns an option's position into its letter, and back again in `skillContent`. Its length has to
 * match the three-part option tuples.
 */
const OPTION_LETTERS = ['A', 'B', 'C'] as const;

/**
 * Counts from 1 although `i` counts from 0: the first question of course 101 is "q101-1".
 */
export const questionId = (course: SampleCourse, i: number) => `q${course.id}-${i + 1}`;
/**
 * The separate prefix keeps the first grammar question, "g101-1", apart from the first reading
 * question, "q101-1".
 */
export const grammarQuestionId = (course: SampleCourse, i: number) => `g${course.id}-${i + 1}`;

/** "studyWords": `LearnWordEntity`. */
export function learnWordContent(course: SampleCourse, status: number, origin: string) {
  // The status is the caller's, so the record shows the learner's progress and not the starting
  // value in `parts`. `origin` is needed for the full pronunciation addresses and should have no
  // closing slash.
  return {
    id: contentId(course, 'studyWords'),
    articleId: course.articleId,
    title: course.title,
    blueScore: course.blueScore,
    articleLen: wordCount(course),
    coverUrl: course.cover,
    contentEn: base(course).contentEn,
    contentCn: base(course).contentCn,
    coreWord: course.words.map((w) => learnCoreWord(course, w, origin)),
    status,
  };
}

/**
 * The times of the animation's subtitle lines over the sample video: each line
 * but the first starts 200 ms before the one above it ends (the two overlap),
 * and the last ends a quarter step before the video does (a gap with no line).
 */
export function animationSubtitleTimes(count: number): { startTime: number; endTime: number }[] {
  // Milliseconds per line. With two lines over the 2-second video the step is 1000. With a count
  // of 0 the division gives Infinity, but no line is built and the result is an empty list.
  const step = (MEDIA.videoSeconds * 1000) / count;
  // For two lines this gives 0 to 1000 and 800 to 1750: the second starts 200 ms early, and the
  // last quarter step is left without a line. A single line runs from 0 to 1500. `Math.max`
  // matters once the step is below 200 ms, where the early start would be negative.
  return Array.from({ length: count }, (_, i) => ({
    startTime: Math.max(0, Math.round(i * step) - (i > 0 ? 200 : 0)),
    endTime: Math.round((i + (i === count - 1 ? 0.75 : 1)) * step),
  }));
}

/** "animation": `WatchAnimationEntity`, the sample video with two subtitle lines. */
export function animationContent(course: SampleCourse, status: number) {
  // Computed once for the whole list and read by index below, so it must be given the length of
  // the same `animation` list.
  const times = animationSubtitleTimes(course.animation.length);
  // `contentEn` and `contentCn` hold the spoken lines of the video here, while `articleLen` still
  // counts the words of the article. `Video_length` is in seconds and the subtitle times are in
  // milliseconds.
  return {
    id: contentId(course, 'animation'),
    articleId: course.articleId,
    title: course.title,
    blueScore: course.blueScore,
    articleLen: wordCount(course),
    coverUrl: course.cover,
    contentEn: course.animation.map(([en]) => en).join(' '),
    contentCn: course.animation.map(([, zh]) => zh).join(''),
    animation: {
      Video_length: MEDIA.videoSeconds,
      subtitle: course.animation.map(([en, zh], i) => ({
        en,
        endTime: times[i].endTime,
        id: i + 1,
        startTime: times[i].startTime,
        type: 'subtitle',
        zh,
      })),
      video_url: MEDIA.video,
    },
    status,
  };
}

/** The descriptive block that the recite, grammar and skill records share. */
function partHeader(course: SampleCourse, cate: string) {
  // `duration` is the length of the sample tone in milliseconds and `videoLength` that of the
  // video in seconds. Neither is the expected learning time of the part, which stands in the
  // course's part list.
  return {
    id: contentId(course, cate),
    articleId: course.articleId,
    title: course.title,
    videoUrl: MEDIA.video,
    videoLength: MEDIA.videoSeconds,
    blueScore: course.blueScore,
    wordCount: wordCount(course),
    writtenGenres: course.genre,
    theme: themeOf(course).name,
    themeCode: course.theme,
    picture: course.cover,
    contentMp3: MEDIA.audio,
    duration: MEDIA.audioMs,
    contentEn: base(course).contentEn,
    contentCn: base(course).contentCn,
  };
}

/** "memWords": `ReciteWordEntity`, the words in groups of three. */
export function reciteWordContent(course: SampleCourse, status: number, origin: string) {
  // The order is that of the course's word list, and the ids are the plain word ids without the
  // "v-" prefix used elsewhere.
  const words = course.words.map((w) => ({
    id: w.id,
    contentEn: w.word,
    contentCn: w.cn,
    pos: w.pos,
    phoneticAudioUs: pronunciationUrl(origin),
  }));
  const groups = [];
  // `slice` stops at the end of the list, so the last group may be shorter: five words give one
  // group of three and one of two. No words give no groups.
  for (let i = 0; i < words.length; i += 3) groups.push(words.slice(i, i + 3));
  // The groups and the status follow the shared header, whose keys come first in the record.
  return { ...partHeader(course, 'memWords'), memWrods: groups, status };
}

/** "grammerAndTest": `LearnGrammarEntity`, one grammar point with its questions. */
export function grammarContent(course: SampleCourse, status: number) {
  // May be undefined, as it is for the written self-study courses. The record is then still
  // complete, with an empty `learnGrammar` list.
  const g = course.grammar;
  // The id uses the spelling "grammerAndTest", which is the name `CONTENT_CATES` knows. With the
  // part name "grammarAndTest" `findCourse` would not resolve the id.
  return {
    ...partHeader(course, 'grammerAndTest'),
    learnGrammar: g
      ? [
          {
            Introduction: g.introduction,
            analysis: g.analysis,
            article_id: course.articleId,
            code: g.code,
            knowledge: g.knowledge,
            question: g.questions.map((q, i) => ({
              analysis: q.analysis,
              answer: q.answer,
              options: q.options.map((value, k) => ({ key: OPTION_LETTERS[k], value })),
              question_cn: q.cn,
              question_en: q.en,
              question_id: grammarQuestionId(course, i),
            })),
          },
        ]
      : [],
    status,
  };
}

/** "articleReading", "articleTest", "articleAndTest": `ReadArticleEntity`, questions included. */
export function articleContent(course: SampleCourse, cate: string, status: number, origin: string) {
  // The three content names differ only in the id and in the status that the caller passes; the
  // article, audio and questions are the same. `wordCount` and `articleLen` carry the same number.
  // `titleMp3` is null for a course without title audio, while the analysed and annotated terms
  // are listed in full even if no sentence marks them.
  return {
    id: contentId(course, cate),
    articleId: course.articleId,
    title: course.title,
    titleMp3: course.titleAudio ? MEDIA.titleAudio : null,
    wordCount: wordCount(course),
    writtenGenres: course.genre,
    theme: themeOf(course).name,
    blueScore: course.blueScore,
    blueScoreDesc: `蓝思值${course.blueScore}L，适合三至四年级`,
    articleLen: wordCount(course),
    coverUrl: course.cover,
    video_url: MEDIA.video,
    video_length: MEDIA.videoSeconds,
    theme_code: course.theme,
    picture: course.cover,
    content_mp3: MEDIA.audio,
    duration: MEDIA.audioMs,
    contentEn: base(course).contentEn,
    contentCn: base(course).contentCn,
    coreWord: course.words.map((w) => articleCoreWord(course, w, origin)),
    analysisTerms: course.analyses.map((t) => ({
      article_id: course.articleId,
      definition_cn: t.cn,
      desc: t.cn,
      explanation: t.explanation,
      pos: null,
      sentence_from_text: sentenceFromText(course, t.term),
      term: t.term,
    })),
    annotationTerms: course.annotations.map((a) => ({
      article_id: course.articleId,
      definition_cn: a.cn,
      desc: a.desc,
      pos: a.pos,
      sentence_from_text: sentenceFromText(course, a.word),
      word: a.word,
    })),
    audio: articleAudio(course),
    status,
    articleQuestions: course.questions.map((q, i) => ({
      answer: q.answer,
      article_id: course.articleId,
      assessment_area_primary: q.areas[0],
      assessment_area_secondary: q.areas[1],
      explanation: q.explanation,
      options: q.options.map((title, k) => ({ option: OPTION_LETTERS[k], title })),
      question_id: questionId(course, i),
      question_stem_en: q.en,
      question_stem_en_play: MEDIA.questionAudio,
      question_stem_zh: q.zh,
    })),
  };
}

/** "skills": `ExtendSkillEntity`, one reading strategy built on the first reading question. */
export function skillContent(course: SampleCourse) {
  // Split up so that `status` can be placed after `theme` and before the remaining header keys.
  // `wordCount` is renamed because the plain name would hide the function `wordCount` in this
  // scope.
  const {
    id,
    articleId,
    title,
    videoUrl,
    videoLength,
    blueScore,
    wordCount: count,
    writtenGenres,
    theme,
    ...rest
  } = partHeader(course, 'skills');
  // The one question used for the exercise. Its text, options and answer are taken over, but it
  // gets an id of its own with the prefix "s".
  const q = course.questions[0];
  // The status is fixed at unlocked, which agrees with the null for "skills" in `CONTENT_CATES`.
  // Correctness is given twice: as the texts "true" and "false" on the options, and as letter and
  // text in `answer`. In course 101 the answer "B" has index 1 and gives "On an iceberg".
  return {
    id,
    articleId,
    title,
    videoUrl,
    videoLength,
    blueScore,
    wordCount: count,
    writtenGenres,
    theme,
    status: STATUS.unlocked,
    ...rest,
    extensionSkills: [
      {
        article_id: course.articleId,
        content: plain(course.sentences[0].en),
        field_capabilities: '信息提取',
        level: course.level,
        question: [
          {
            options: q.options.map((title, k) => ({
              answer: OPTION_LETTERS[k] === q.answer ? 'true' : 'false',
              option: OPTION_LETTERS[k],
              title,
              new_answer: null,
            })),
            question_id: `s${course.id}-1`,
            topic: q.en,
            type: 'single_choice',
            match_type: null,
            answer: [{ option: q.answer, answer: q.options[OPTION_LETTERS.indexOf(q.answer)] }],
          },
        ],
        strategy_introduce: '先读题目，圈出关键词，再回到文章里找到含有关键词的句子。',
        strategy_name: '寻找关键词',
      },
    ],
  };
}

/** "speaking": a short practice of the article's first sentences. */
export function speakingContent(course: SampleCourse) {
  // Takes at most two sentences and sends them without marks, with ids counted from 1 such as
  // "sp101-1". There is no `status` in this record.
  return {
    id: contentId(course, 'speaking'),
    practiceSpeaking: course.sentences
      .slice(0, 2)
      .map((s, i) => ({ id: `sp${course.id}-${i + 1}`, contentEn: plain(s.en), contentCn: s.zh })),
    speakingAns: {},
    speakingExplain: {},
  };
}

/** The course introduction (`CourseIntroductionEntity`). */
export function introduction(course: SampleCourse, origin: string) {
  // `duration` is the sum of the parts the course really has. Course 101 comes to 960,001 ms, and
  // course 103 to 900,000 because it has no `memWords` part. The marked sentences and the grammar
  // title are included, so the introduction can be shown without loading a part.
  return {
    id: contentId(course, 'intro'),
    courseId: Number(course.id),
    articleId: course.articleId,
    title: course.title,
    lexile: course.blueScore,
    lexileShow: `${course.blueScore}L`,
    picture: course.cover,
    introEn: course.introEn,
    introCn: course.introCn,
    duration: course.parts.reduce((sum, p) => sum + p.duration, 0),
    wordCount: wordCount(course),
    writtenGenres: course.genre,
    theme: themeOf(course).name,
    coreWord: course.words.map((w) => introCoreWord(course, w, origin)),
    grammar: course.grammarTitle,
    audio: articleAudio(course),
  };
}

// ---------------------------------------------------------------------------
// Dictionary (GET "/dict/get/:word")

export interface DictEntry {
  /**
   * Serves as the key of `DICTIONARY` and must be in lower case, because `lookUpWord` lowers the
   * text before it searches.
   */
  word: string;
  /**
   * Kept with its slashes, unlike in the word records of the lessons.
   */
  phonetic: string;
  meanings: [pos: string, cn: string][];
}

/**
 * Added after the words of the courses, so an entry here has no effect if a course already defines
 * the same word. To change such a word, change it in the course.
 */
const EXTRA_WORDS: DictEntry[] = [
  { word: 'swim', phonetic: '/swɪm/', meanings: [['v.', '游泳']] },
  { word: 'sea', phonetic: '/siː/', meanings: [['n.', '大海']] },
  { word: 'friend', phonetic: '/frend/', meanings: [['n.', '朋友']] },
  {
    word: 'rain',
    phonetic: '/reɪn/',
    meanings: [
      ['n.', '雨'],
      ['v.', '下雨'],
    ],
  },
  { word: 'book', phonetic: '/bʊk/', meanings: [['n.', '书']] },
  {
    word: 'plant',
    phonetic: '/plænt/',
    meanings: [
      ['n.', '植物'],
      ['v.', '种植'],
    ],
  },
  { word: 'leaf', phonetic: '/liːf/', meanings: [['n.', '叶子']] },
  { word: 'sun', phonetic: '/sʌn/', meanings: [['n.', '太阳']] },
  { word: 'sweet', phonetic: '/swiːt/', meanings: [['adj.', '甜的']] },
  { word: 'clock', phonetic: '/klɑːk/', meanings: [['n.', '钟']] },
  { word: 'happy', phonetic: '/ˈhæpi/', meanings: [['adj.', '快乐的']] },
  { word: 'school', phonetic: '/skuːl/', meanings: [['n.', '学校']] },
  // Words of the picture books read aloud.
  { word: 'hello', phonetic: '/həˈləʊ/', meanings: [['int.', '你好']] },
  { word: 'hop', phonetic: '/hɒp/', meanings: [['v.', '单脚跳；蹦跳']] },
  { word: 'frog', phonetic: '/frɒɡ/', meanings: [['n.', '青蛙']] },
  { word: 'lion', phonetic: '/ˈlaɪən/', meanings: [['n.', '狮子']] },
  { word: 'mouse', phonetic: '/maʊs/', meanings: [['n.', '老鼠']] },
];

/** Core words, annotated words and a few everyday words. */
export const DICTIONARY: ReadonlyMap<string, DictEntry> = (() => {
  // Built once while the module loads, so `COURSES` and `EXTRA_WORDS` have to be defined above
  // this point.
  const entries = new Map<string, DictEntry>();
  const add = (e: DictEntry) => {
    // The first entry of a word stays. Several courses may share a word, and the earliest course
    // then decides its meanings.
    if (!entries.has(e.word)) entries.set(e.word, e);
  };
  // Within a course the core words go in before the annotated ones. "brave" in course 101 is in
  // both lists, so its core entry is the one that is kept.
  for (const course of COURSES) {
    for (const w of course.words) add({ word: w.word, phonetic: w.phonetic, meanings: w.meanings });
    // An annotation has a single meaning, which is wrapped into the list form that `DictEntry`
    // needs. Its longer `desc` is not part of the dictionary.
    for (const a of course.annotations) add({ word: a.word, phonetic: a.phonetic, meanings: [[a.pos, a.cn]] });
  }
  EXTRA_WORDS.forEach(add);
  return entries;
})();

/** Finds a word as written in a text: any case, surrounding punctuation and simple endings ignored. */
export function lookUpWord(text: string): DictEntry | undefined {
  // Strips everything but letters from both ends only, so an apostrophe inside a word stays: "
  // \"Don't!\" " becomes "don't".
  const w = text
    .trim()
    .toLowerCase()
    .replace(/^[^a-z]+|[^a-z]+$/g, '');
  // Reached when the text has no letter from a to z, such as a number, punctuation or Chinese
  // text.
  if (w === '') return undefined;
  // The order sets the priority. The word itself comes first, so "snails" finds its own plural
  // entry before any ending is cut. "stories" becomes "story" through the rule for "ies", and
  // "dived" gives "div" and then "dive", which is why "ed" and "d" are both tried. A rule that
  // does not apply leaves the word unchanged, which only repeats a lookup.
  const candidates = [
    w,
    w.replace(/'s$/, ''),
    w.replace(/ies$/, 'y'),
    w.replace(/es$/, ''),
    w.replace(/s$/, ''),
    w.replace(/ed$/, ''),
    w.replace(/d$/, ''),
    w.replace(/ing$/, ''),
  ];
  // Stops at the first candidate that is in the dictionary. The endings are cut without any check
  // of their own, so a shortened form counts only if it is a known word.
  for (const c of candidates) {
    const entry = DICTIONARY.get(c);
    if (entry) return entry;
  }
  // No form was found. The caller has to handle this as an unknown word.
  return undefined;
}
