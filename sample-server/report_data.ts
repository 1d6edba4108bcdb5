// Stage learning reports of the sample server (GET "/report/details/:id"). Every figure and text
// here is invented.
//   7001  第1阶段 of the sample plan (the unread report): with the next stage's plan, its mistake
//         words and outline
//   7002  第3阶段, the last stage of an earlier plan: no next stage
//   7003  a flat series: every week the same values
//   7004  empty series
import { UNREAD_REPORT } from './plan_data';

/** Mistake-word pictures under media/Vocabulary_pics/ (written by make_media.ts). */
export const MISTAKE_WORD_PICTURES = ['apple.svg', 'river.svg', 'kite.svg', 'garden.svg', 'lantern.svg'] as const;

const series = (values: readonly number[]) => values.map((value, i) => ({ name: String(i + 1), value }));

const LEVEL_INFO = [2, 3, 4].map((levelNum) => ({
  current: levelNum === 3,
  levelChangeNeedTest: levelNum > 3,
  levelNum,
  indLevelNum: levelNum,
  level: `L${levelNum}`,
  studying: levelNum === 3 ? 2 : 0,
  total: 12,
  lansiRange: `${levelNum * 120}L-${levelNum * 120 + 150}L`,
  minLansi: levelNum * 120,
  maxLansi: levelNum * 120 + 150,
  cefr: ['Pre-A1', 'A1', 'A2'][levelNum - 2],
  school: `小学英语${levelNum - 1}级`,
  examLevel: levelNum === 4 ? 'KET' : '',
  readingNum: `${levelNum * 0.5}万`,
  dictNum: `${levelNum * 300}`,
}));

const USER_INFO = {
  phone: '100****0001',
  name: '小禾',
  avatar: '',
  lastLoginAt: '2026-02-10T11:20:00.000Z',
  birthday: '2016-03-08',
  summary: '喜欢读绘本的小学生',
  site: '杭州',
  grade: '三年级',
  level: 'L3',
  levelNum: 3,
  indLevelNum: 3,
  blueScore: 420,
  blueScoreShow: '420L',
  createdAt: '2026-01-05T09:00:00.000Z',
  days: 36,
  points: 860,
};

const SUGGESTION = {
  title: '学习建议',
  content: [
    { title: '多读细节', content: '读完每段后用一句话说出谁、在哪里、做了什么。' },
    { title: '推理练习', content: '遇到生词先根据上下文猜一猜，再查词典确认。' },
  ],
};

const base = (fields: Partial<Record<string, unknown>> = {}) => ({ ...UNREAD_REPORT, ...fields });

/** The report of 第1阶段, with the plan of 第2阶段. */
const FIRST_STAGE = {
  base: base(),
  ability_scores: [
    { ability_type: 'A', total_count: 10, correct_count: 8 },
    { ability_type: 'B', total_count: 4, correct_count: 3 },
    { ability_type: 'C', total_count: 2, correct_count: 1 },
    { ability_type: 'D', total_count: 3, correct_count: 2 },
  ],
  study_suggestion: SUGGESTION,
  reading_progress: series([300, 610, 940, 1260]),
  lexile_progress: series([380, 395, 410, 420]),
  vocabulary: { work_errors: 5, word_total: 20, word_know: 15 },
  vocabulary_progress: series([5, 10, 16, 20]),
  listen_duration: 1500,
  listen_progress: series([6, 12, 19, 25]),
  level_info: LEVEL_INFO,
  user_info: USER_INFO,
  next_plan_details_info: {
    base: {
      id: 9101,
      planId: 9001,
      level: 'L3',
      periodNumber: 2,
      periodNumStr: '第2阶段',
      targetLexile: 480,
      targetLexileShow: '480L',
      newWordsNums: 24,
      readTotal: 1400,
      articleNums: 4,
      completeNums: 0,
      allComplete: false,
      status: 1,
      lexileRange: '420L-520L',
      createdAt: '2026-02-01T12:00:00+08:00',
      updatedAt: '2026-02-09T00:05:00+08:00',
      planReport: null,
    },
    mistake_words: [
      { contentEn: 'apple', contentCn: '苹果', pos: 'n.', phoneticAudioUs: '', pictureUrl: 'apple.svg' },
      { contentEn: 'river', contentCn: '河流', pos: 'n.', phoneticAudioUs: '', pictureUrl: 'river.svg' },
      { contentEn: 'kite', contentCn: '风筝', pos: 'n.', phoneticAudioUs: '', pictureUrl: 'kite.svg' },
      { contentEn: 'garden', contentCn: '花园', pos: 'n.', phoneticAudioUs: '', pictureUrl: 'garden.svg' },
      { contentEn: 'lantern', contentCn: '灯笼', pos: 'n.', phoneticAudioUs: '', pictureUrl: 'lantern.svg' },
    ],
    courses: [
      {
        week: '第1周',
        course: ['Dumpling Night', 'Pip Learns to Swim', 'Our Class Garden', 'A Rainy Day at the Library'],
        core_words_num: 24,
        read_total: 1400,
      },
    ],
  },
};

/** The last stage of an earlier plan: nothing comes after it. */
const LAST_STAGE = {
  ...FIRST_STAGE,
  base: base({
    id: 7002,
    plan_details_id: 8103,
    start_lexile: 300,
    end_lexile: 380,
    lexile_show: '380L',
    start_date: '2026-01-19',
    end_date: '2026-01-25',
    period_num_str: '第3阶段',
    is_read: true,
  }),
  ability_scores: [
    { ability_type: 'A', total_count: 6, correct_count: 6 },
    { ability_type: 'E', total_count: 5, correct_count: 2 },
  ],
  lexile_progress: series([300, 340, 380]),
  next_plan_details_info: null,
};

/** Every week the same: the value axis is widened around the one value. */
const FLAT = {
  ...LAST_STAGE,
  base: base({ id: 7003, period_num_str: '第4阶段', lexile_show: '400L', article_test_total: 0, article_test_right: 0 }),
  reading_progress: series([5, 5, 5]),
  lexile_progress: series([400, 400, 400]),
  vocabulary_progress: series([40, 40]),
  listen_progress: series([3]),
};

/** A report whose four series are empty. */
const EMPTY = {
  ...LAST_STAGE,
  base: base({ id: 7004, period_num_str: '第5阶段', start_date: '', end_date: '' }),
  ability_scores: [],
  study_suggestion: { title: '学习建议', content: [] },
  reading_progress: [],
  lexile_progress: [],
  vocabulary_progress: [],
  listen_progress: [],
};

export const REPORT_DETAILS: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ['7001', FIRST_STAGE],
  ['7002', LAST_STAGE],
  ['7003', FLAT],
  ['7004', EMPTY],
]);
