// Deterministic sample content of the 桔禾英语 sample server: learners, levels,
// the app version, and the placement, accurate, promotion and quick papers.
// Every person, phone number and text here is invented.
import { planWizardLearners } from './plan_wizard_data';
import { timedTestLearners } from './timed_paper_data';

/** The user record as the server sends it (GET "/me", the "user" of a token answer). */
export interface SampleUser {
  id: string;
  name: string;
  avatar: string;
  /**
   * ISO 8601 text in UTC, as in createdAt. It is null in a record from newLearner, so check for
   * null before turning it into a date.
   */
  lastLoginAt: string | null;
  /**
   * Date only, such as '2016-03-08', with no time or zone, unlike the full timestamps in
   * lastLoginAt and createdAt.
   */
  birthday: string | null;
  gender: number;
  summary: string;
  site: string;
  blueScore: number;
  /**
   * Text form of blueScore with the unit attached: 420 becomes '420L'. For a new learner with
   * score 0 it is an empty string, not '0L'. Nothing derives it from blueScore, so set both
   * together.
   */
  blueScoreShow: string;
  curCourseId: string | null;
  curUnitId: string | null;
  grade: string | null;
  isAccurate: boolean;
  isEstimate: boolean;
  /**
   * Level name as in SampleLevel.level, such as 'L3'. A new learner has null here although
   * levelNum already starts at 1, so levelNum alone does not show whether a level has been
   * assigned.
   */
  level: string | null;
  points: number;
  levelNum: number;
  indLevelNum: number;
  days: number;
  createdAt: string;
  invitationCode: string;
  invitationNum: number;
  needInvitationCode: boolean;
  needAccurate: boolean;
  phone: string;
  isQuick: boolean;
  curPlanId: string | null;
  upgradeVersion: boolean;
  isReal: boolean;
}

/**
 * Invitation code that lets a phone number that is not yet registered sign up.
 * Every learner's own `invitationCode` is accepted as well.
 */
export const SAMPLE_INVITATION_CODE = 'JUHE2026';

/**
 * Phone numbers of the sample learners. They start with "100", which no
 * Chinese mobile number does, so they can never reach a real person.
 */
export const SAMPLE_PHONES = {
  /** 小禾: placement done, accurate test taken, level L3, following the sample study plan (`plan_data.ts`). */
  placed: '10000000001',
  /** 小桔: registered, placement questionnaire not done yet. */
  fresh: '10000000002',
} as const;

/**
 * The `as const` turns this into a read-only tuple of literal paths, so an index past the end is a
 * compile error. New learners start with an empty avatar rather than one of these.
 */
export const AVATARS = [
  '/assets/Profile_pic/Profile_pic_1.jpg',
  '/assets/Profile_pic/Profile_pic_2.jpg',
  '/assets/Profile_pic/Profile_pic_3.jpg',
] as const;

/**
 * Ordered from youngest to oldest: three kindergarten years, six primary, three junior and three
 * senior. A learner's `grade` holds one of these strings or null, but its type is plain string, so
 * the compiler does not catch a spelling that differs from this list.
 */
export const GRADES = [
  '小班',
  '中班',
  '大班',
  '一年级',
  '二年级',
  '三年级',
  '四年级',
  '五年级',
  '六年级',
  '初一',
  '初二',
  '初三',
  '高一',
  '高二',
  '高三',
] as const;

/**
 * Builds the starting list: 小禾 written out in full, 小桔 through newLearner, then the learners of
 * the two imported modules. The first two records are new objects on each call, so changing one
 * does not affect a later call. The score, level name and level number of 小禾 are set by hand and
 * have to agree: 420 lies in the 400 to 599 band of L3.
 */
export function sampleLearners(): SampleUser[] {
  return [
    {
      id: 'u1001',
      name: '小禾',
      avatar: AVATARS[0],
      lastLoginAt: '2026-02-10T11:20:00.000Z',
      birthday: '2016-03-08',
      gender: 2,
      summary: '喜欢读绘本的小学生',
      site: '',
      blueScore: 420,
      blueScoreShow: '420L',
      curCourseId: null,
      curUnitId: null,
      grade: '三年级',
      isAccurate: true,
      isEstimate: true,
      level: 'L3',
      points: 260,
      levelNum: 3,
      indLevelNum: 3,
      days: 12,
      createdAt: '2026-01-05T08:00:00.000Z',
      invitationCode: 'HE1001',
      invitationNum: 2,
      needInvitationCode: false,
      needAccurate: false,
      phone: SAMPLE_PHONES.placed,
      isQuick: false,
      curPlanId: '9001',
      upgradeVersion: false,
      isReal: true,
    },
    newLearner('u1002', SAMPLE_PHONES.fresh, '2026-02-01T09:30:00.000Z', '小桔'),
    ...timedTestLearners(),
    ...planWizardLearners(),
  ];
}

/** A learner who has just signed up: nothing learned, placement not done. */
export function newLearner(id: string, phone: string, createdAt: string, name = `学员${phone.slice(-4)}`): SampleUser {
  // The default name takes the last four characters of the phone, so 10000000002 would give
  // 学员0002. The invitation code keeps only the digits of the id and pads them to at least four:
  // 'u1002' gives HE1002 and 'u7' would give HE0007. Longer numbers are not cut. Two ids with the
  // same digits would get the same code, so ids must differ in their digits.
  return {
    id,
    name,
    avatar: '',
    lastLoginAt: null,
    birthday: null,
    gender: 0,
    summary: '',
    site: '',
    blueScore: 0,
    blueScoreShow: '',
    curCourseId: null,
    curUnitId: null,
    grade: null,
    isAccurate: false,
    isEstimate: false,
    level: null,
    points: 0,
    levelNum: 1,
    indLevelNum: 1,
    days: 1,
    createdAt,
    invitationCode: `HE${id.replace(/\D/g, '').padStart(4, '0')}`,
    invitationNum: 0,
    needInvitationCode: false,
    needAccurate: false,
    phone,
    isQuick: false,
    curPlanId: null,
    upgradeVersion: false,
    isReal: false,
  };
}

export interface SampleLevel {
  /**
   * Runs 1, 2, 3 and so on without gaps. progressInLevel finds the following level by adding 1 to
   * this number.
   */
  levelNum: number;
  level: string;
  /** Lowest reading score (蓝思值) of the level; the next level starts where this one ends. */
  minScore: number;
  /**
   * Display text that repeats the score band. It is not computed from minScore, so change it along
   * with this level's minScore and the next one's. The last level has no upper limit and reads
   * '1400L以上'.
   */
  lansiRange: string;
  school: string;
  examLevel: string;
  /**
   * Display text that includes its unit, such as '2.5万词', so it cannot be used in arithmetic as it
   * is.
   */
  readingNum: string;
  dictNum: string;
  total: number;
}

/**
 * Must stay sorted by rising minScore, because levelForScore keeps the last entry that matches,
 * and the first entry must start at 0. The array is read-only but its entries are not, and the
 * lookups below return these same objects, so changing a returned level changes it for every
 * caller.
 */
export const LEVELS: readonly SampleLevel[] = [
  {
    levelNum: 1,
    level: 'L1',
    minScore: 0,
    lansiRange: '0L-199L',
    school: '一年级',
    examLevel: '英语启蒙',
    readingNum: '0.5万词',
    dictNum: '300',
    total: 12,
  },
  {
    levelNum: 2,
    level: 'L2',
    minScore: 200,
    lansiRange: '200L-399L',
    school: '二年级',
    examLevel: '小学英语一级',
    readingNum: '1.2万词',
    dictNum: '800',
    total: 16,
  },
  {
    levelNum: 3,
    level: 'L3',
    minScore: 400,
    lansiRange: '400L-599L',
    school: '三至四年级',
    examLevel: '小学英语二级',
    readingNum: '2.5万词',
    dictNum: '1500',
    total: 20,
  },
  {
    levelNum: 4,
    level: 'L4',
    minScore: 600,
    lansiRange: '600L-799L',
    school: '五至六年级',
    examLevel: '小学英语三级',
    readingNum: '4万词',
    dictNum: '2200',
    total: 20,
  },
  {
    levelNum: 5,
    level: 'L5',
    minScore: 800,
    lansiRange: '800L-999L',
    school: '初一',
    examLevel: '初中英语一级',
    readingNum: '6万词',
    dictNum: '3000',
    total: 24,
  },
  {
    levelNum: 6,
    level: 'L6',
    minScore: 1000,
    lansiRange: '1000L-1199L',
    school: '初二',
    examLevel: '初中英语二级',
    readingNum: '8万词',
    dictNum: '3800',
    total: 24,
  },
  {
    levelNum: 7,
    level: 'L7',
    minScore: 1200,
    lansiRange: '1200L-1399L',
    school: '初三',
    examLevel: '中考英语',
    readingNum: '10万词',
    dictNum: '4500',
    total: 24,
  },
  {
    levelNum: 8,
    level: 'L8',
    minScore: 1400,
    lansiRange: '1400L以上',
    school: '高中',
    examLevel: '高中英语',
    readingNum: '12万词',
    dictNum: '5500',
    total: 28,
  },
];

/**
 * Walks the whole table and keeps the last level whose minScore has been reached. For 650 the
 * minimums 0, 200, 400 and 600 pass and 800 fails, which leaves L4. A score equal to a minimum
 * belongs to the higher level, so 400 is L3.
 */
export function levelForScore(score: number): SampleLevel {
  // Starting from the first level means there is a result even when no comparison succeeds, as
  // with a negative score or NaN.
  let found = LEVELS[0];
  for (const level of LEVELS) if (score >= level.minScore) found = level;
  return found;
}

/**
 * Accepts the name or the number as text, so 'L3' and '3' find the same level. The match is exact:
 * 'l3' and '03' give undefined, which the caller has to handle.
 */
export function levelByName(name: string): SampleLevel | undefined {
  return LEVELS.find((l) => l.level === name || String(l.levelNum) === name);
}

/** Progress inside a level, 0 to 99 (the "processScore" of the results). */
export function progressInLevel(score: number): number {
  const level = levelForScore(score);
  // Undefined for the top level, since no entry has the number after it.
  const next = LEVELS.find((l) => l.levelNum === level.levelNum + 1);
  // The top level has no next minimum to measure against, so it uses 200, the same width as the
  // levels below it.
  const width = next ? next.minScore - level.minScore : 200;
  // A score of 420 is 20 points into L3, and 20 * 100 / 200 gives 10. Below the top level the
  // result stays under 100 because the next level takes over first: 599 gives 99.5, floored to 99.
  // The cap matters at the top, where 1600 would otherwise give 100.
  return Math.min(99, Math.floor(((score - level.minScore) * 100) / width));
}

/** Latest app release known to the sample server (GET "/version"). */
export const LATEST_VERSION = {
  id: 'android-1.0.0',
  platform: 'android',
  versionName: '1.0.0',
  versionCode: 1,
  title: '桔禾英语 1.0.0',
  content: '1. 全新的阅读闯关体验\n2. 绘本朗读支持逐词高亮\n3. 修复了一些已知问题',
  isForce: false,
  downloadUrl: '',
  forceVersionCode: '0',
  createdAt: '2026-01-01T00:00:00.000Z',
} as const;

// ---------------------------------------------------------------------------
// Timed papers (accurate and promotion tests)

export interface PaperQuestion {
  /**
   * Letter of the right option, matched against `title` and not against the text. Reordering the
   * options means changing this letter too.
   */
  correct_answer: string;
  level: string;
  /**
   * Difficulty on the same scale as SampleLevel.minScore. In the papers here it falls inside the
   * band of the question's `level`, for example 650 for L4.
   */
  lexile: number;
  options: { title: string; content: string }[];
  paper_compilation: number;
  question: string;
  reading_material: string;
  skill1: string;
  skill2: string;
  /**
   * Distinct for each question across the papers here: 'acc-q1' in the accurate paper,
   * 'promo-3-q1' in the promotion paper of level 3.
   */
  test_id: string;
}

/**
 * Letters follow argument order, so the third argument is always option C. Moving an argument
 * changes which letter is correct.
 */
const abcd = (a: string, b: string, c: string, d: string) => [
  { title: 'A', content: a },
  { title: 'B', content: b },
  { title: 'C', content: c },
  { title: 'D', content: d },
];

/**
 * One shared object, not a new one per request, so code that needs to alter a question should work
 * on a copy. Questions run from easy to hard, from 200 up to 820.
 */
export const ACCURATE_PAPER: { id: string; duration: number; questions: PaperQuestion[] } = {
  id: 'accurate-2026-01',
  duration: 1200,
  questions: [
    {
      correct_answer: 'B',
      level: 'L2',
      lexile: 200,
      options: abcd('Black and white', 'White and brown', 'All brown', 'Grey'),
      paper_compilation: 1,
      question: "What colour is Lily's dog?",
      reading_material: 'Lily has a small dog. The dog is white and brown. Every morning Lily walks the dog in the park.',
      skill1: '细节理解',
      skill2: '信息提取',
      test_id: 'acc-q1',
    },
    {
      correct_answer: 'C',
      level: 'L2',
      lexile: 350,
      options: abcd('His mother', 'The shop', 'His neighbour', 'His teacher'),
      paper_compilation: 1,
      question: 'Who gave Sam the butter?',
      reading_material:
        "Sam wanted to bake a cake for his mother's birthday. He bought eggs, flour and sugar, but he forgot the butter. His neighbour gave him some.",
      skill1: '细节理解',
      skill2: '人物关系',
      test_id: 'acc-q2',
    },
    {
      correct_answer: 'B',
      level: 'L3',
      lexile: 500,
      options: abcd(
        'They eat the leaves.',
        'They help plants make fruit and seeds.',
        'They keep the flowers warm.',
        'They water the plants.',
      ),
      paper_compilation: 1,
      question: 'Why are bees important to plants?',
      reading_material:
        'Bees are small, but they are very important. When they fly from flower to flower, they carry pollen. This helps plants make fruit and seeds.',
      skill1: '因果推断',
      skill2: '主旨理解',
      test_id: 'acc-q3',
    },
    {
      correct_answer: 'B',
      level: 'L4',
      lexile: 650,
      options: abcd('Guiding ships', 'A museum', 'A hotel', 'A school'),
      paper_compilation: 1,
      question: 'What is the lighthouse used for now?',
      reading_material:
        'The old lighthouse stood on the rocks for a hundred years. Ships no longer needed its light, so the town turned it into a small museum about the sea.',
      skill1: '细节理解',
      skill2: '推理判断',
      test_id: 'acc-q4',
    },
    {
      correct_answer: 'A',
      level: 'L5',
      lexile: 820,
      options: abcd('Nervous', 'Bored', 'Angry', 'Sleepy'),
      paper_compilation: 1,
      question: 'How did Mia feel before she started to play?',
      reading_material:
        "Although Mia had practised the piano for months, her hands shook when she walked onto the stage. She took a deep breath, remembered her teacher's advice, and began to play.",
      skill1: '推理判断',
      skill2: '情感态度',
      test_id: 'acc-q5',
    },
  ],
};

/**
 * Question texts shared by the promotion papers of all levels. The 0 in `lexile` is only a filler
 * that promotionPaper replaces, and the type leaves out `level` and `test_id` because they depend
 * on the level being tested.
 */
const PROMOTION_POOL: Omit<PaperQuestion, 'level' | 'test_id'>[] = [
  {
    correct_answer: 'B',
    lexile: 0,
    options: abcd('Every day', 'Every Friday', 'Every month', 'Never'),
    paper_compilation: 2,
    question: 'How often does the class water the tree?',
    reading_material: "Tom's class planted a tree in the school garden. They water it every Friday, and now it is taller than the teacher.",
    skill1: '细节理解',
    skill2: '时间信息',
  },
  {
    correct_answer: 'D',
    lexile: 0,
    options: abcd('At seven', 'At nine', 'At ten', 'At eleven'),
    paper_compilation: 2,
    question: 'When does the museum open on Sundays?',
    reading_material: "The museum opens at nine o'clock, but on Sundays it opens two hours later.",
    skill1: '数字计算',
    skill2: '细节理解',
  },
  {
    correct_answer: 'C',
    lexile: 0,
    options: abcd('She was lost.', 'She was meeting a friend.', 'It was raining and she had no umbrella.', 'She wanted to see the river.'),
    paper_compilation: 2,
    question: 'Why did Anna wait under the bridge?',
    reading_material: 'Anna forgot her umbrella, so she waited under the bridge until the rain stopped.',
    skill1: '因果推断',
    skill2: '细节理解',
  },
];

export const PROMOTION_DURATION = 600;

/**
 * Builds the paper for one level from the shared pool; only the ids, level name and difficulty
 * differ between levels. For L3, with minScore 400, the three questions get 450, 500 and 550 and
 * the ids promo-3-q1 to promo-3-q3. The spread has to come first so that the computed `lexile`
 * replaces the filler 0. Steps of 50 keep three questions inside a 200-wide band; a fourth would
 * land on the next level's minimum. The option arrays are not copied, so papers share them.
 */
export function promotionPaper(level: SampleLevel): { id: string; duration: number; questions: PaperQuestion[] } {
  return {
    id: `promotion-${level.level}`,
    duration: PROMOTION_DURATION,
    questions: PROMOTION_POOL.map((q, i) => ({
      ...q,
      level: level.level,
      lexile: level.minScore + 50 * (i + 1),
      test_id: `promo-${level.levelNum}-q${i + 1}`,
    })),
  };
}

// ---------------------------------------------------------------------------
// Quick test (GET "/paper/quick/:no", POST "/paper/quick")

export interface QuickQuestion {
  id: string;
  /**
   * Position as text, '1' to '3' here, so compare it with a string and not a number.
   */
  no: string;
  /**
   * Belongs to the single question, whereas the accurate and promotion papers have one duration
   * for the whole paper.
   */
  duration: number;
  lexile: number;
  skill1: string;
  skill2: string;
  question: string;
  /**
   * Same role as `reading_material` in PaperQuestion, but under a different key, so the two
   * question shapes are not interchangeable.
   */
  readingMaterical: string;
  options: { title: string; content: string }[];
  /** Kept on the server only; never sent. */
  answer: string;
}

/**
 * Entries hold `answer` next to the fields meant for the learner, so code that sends one has to
 * leave that field out. Through levelForScore the difficulties 300, 500 and 700 correspond to L2,
 * L3 and L4.
 */
export const QUICK_QUESTIONS: readonly QuickQuestion[] = [
  {
    id: 'q1',
    no: '1',
    duration: 90,
    lexile: 300,
    skill1: '细节理解',
    skill2: '词汇',
    question: 'How does Ben go to school?',
    readingMaterical: 'Ben has a red bike. He rides it to school every day with his sister Kate.',
    options: abcd('By bus', 'On foot', 'By bike', 'By car'),
    answer: 'C',
  },
  {
    id: 'q2',
    no: '2',
    duration: 120,
    lexile: 500,
    skill1: '细节理解',
    skill2: '主旨理解',
    question: 'What do pandas spend most of the day doing?',
    readingMaterical:
      'Pandas live in the mountains of China. They spend most of the day eating bamboo, and a grown-up panda can eat more than twelve kilograms a day.',
    options: abcd('Sleeping', 'Eating bamboo', 'Climbing trees', 'Swimming'),
    answer: 'B',
  },
  {
    id: 'q3',
    no: '3',
    duration: 150,
    lexile: 700,
    skill1: '推理判断',
    skill2: '主旨理解',
    question: 'What did the family discover?',
    readingMaterical:
      'When the power went out, the Li family did not panic. They lit candles, told stories and discovered that an evening without screens could be surprisingly fun.',
    options: abcd('Candles are expensive.', 'Stories are boring.', 'An evening without screens can be fun.', 'The power never goes out.'),
    answer: 'C',
  },
];
