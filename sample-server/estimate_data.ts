// The sample placement questionnaire (GET/POST "/paper/estimate"). It uses
// every question type, branches forward and back again through
// `nextQuestions`, has question ids that read as numbers ("12", "3"), and
// names one book cover that the media folder does not have (the app then
// shows its broken-picture icon).
import { GRADES } from './data';

/**
 * One answer to a question. The GET route sends the paper as it stands, so these field names are
 * what the client receives; the POST route reads `id` and `lexileValue`, plus `text` for the
 * grade.
 */
export interface EstimateOption {
  /**
   * Sent back by the client in the array under its question's id. Scoring matches the exact
   * string, so an id that the question does not have adds nothing.
   */
  id: string;
  /**
   * For a grade option this is more than a label: the POST route stores it as the learner's
   * `grade` if none is set yet.
   */
  text: string;
  /**
   * Value that goes into the average. If a question has several picks only the highest counts:
   * book_moon (450) with book_fox (550) gives 550. A 0 in a scored question still counts as an
   * answer and lowers the average.
   */
  lexileValue: number;
  /**
   * Id of the question that follows this answer, which must exist in the paper. It is left out
   * where no question follows, as in years_0 and the q_skills options. Scoring does not read it.
   */
  nextQuestions?: string;
  /**
   * Cover path below "/media", starting with a slash. The two "none of these" answers of the book
   * question have no cover and leave it out.
   */
  url?: string;
}

/**
 * Options are either flat in `options` or split under headings in `groups`. Readers take `options`
 * first and flatten `groups` only without it, so a question with both would lose its grouped
 * answers in scoring.
 */
export interface EstimateQuestion {
  /**
   * Key of the question in `userAnswers`. JavaScript lists integer-like keys such as "3" and "12"
   * before other keys and in ascending order, so the key order of the answers does not tell the
   * order of asking.
   */
  id: string;
  type: string;
  title: string;
  description?: string;
  /**
   * Sent to the client but not checked by the POST route, because a branch may pass over required
   * questions: after years_0 the books, reading and skills questions stay unanswered.
   */
  required: boolean;
  groups?: { name: string; options: EstimateOption[] }[];
  options?: EstimateOption[];
}

/** Questions that only steer the branch; they do not count towards the score. */
export const UNSCORED_TYPES: readonly string[] = ['single_choice_school', 'single_choice_keep'];

/** The book whose cover picture is missing on purpose. */
export const MISSING_COVER = '/Cover_pics/book_cover_missing.png';

/**
 * `index` is the zero-based place in GRADES, but the id counts from one and is padded to two
 * digits: gradeOption(3, 100) gives grade_04 with the text GRADES[3]. The index must exist in
 * GRADES, or the text is undefined.
 */
const gradeOption = (index: number, lexileValue: number): EstimateOption => ({
  id: `grade_${String(index + 1).padStart(2, '0')}`,
  text: GRADES[index],
  lexileValue,
  nextQuestions: '12',
});

/**
 * The way through is q_grade, 12, 3, q_years, q_books, q_reading, q_skills; keep_change in
 * question 3 leads back to q_grade. Scoring walks this array, not the links. It is one shared
 * object for all requests, so handlers must not change it.
 */
export const ESTIMATE_PAPER: { title: string; description: string; questions: EstimateQuestion[] } = {
  title: '桔禾英语能力定位',
  description: '回答几个小问题，桔禾帮你找到合适的学习起点。',
  questions: [
    {
      id: 'q_grade',
      type: 'single_choice_grade',
      title: '你现在读几年级？',
      required: true,
      groups: [
        { name: '学前', options: [gradeOption(0, 0), gradeOption(1, 0), gradeOption(2, 50)] },
        {
          name: '小学',
          options: [
            gradeOption(3, 100),
            gradeOption(4, 180),
            gradeOption(5, 250),
            gradeOption(6, 320),
            gradeOption(7, 400),
            gradeOption(8, 450),
          ],
        },
        { name: '初中', options: [gradeOption(9, 550), gradeOption(10, 650), gradeOption(11, 750)] },
        { name: '高中', options: [gradeOption(12, 850), gradeOption(13, 950), gradeOption(14, 1050)] },
      ],
    },
    {
      id: '12',
      type: 'single_choice_school',
      title: '你在哪一类学校上学？',
      description: '选一个最接近的',
      required: true,
      options: [
        { id: 'school_public', text: '公立学校', lexileValue: 0, nextQuestions: '3' },
        { id: 'school_private', text: '民办学校', lexileValue: 0, nextQuestions: '3' },
        { id: 'school_bilingual', text: '双语学校', lexileValue: 0, nextQuestions: '3' },
        { id: 'school_other', text: '其他', lexileValue: 0, nextQuestions: '3' },
      ],
    },
    {
      id: '3',
      type: 'single_choice_keep',
      title: '年级和学校都选对了吗？',
      required: true,
      options: [
        { id: 'keep_change', text: '我要改一改', lexileValue: 0, nextQuestions: 'q_grade' },
        { id: 'keep_ok', text: '都选对了', lexileValue: 0, nextQuestions: 'q_years' },
      ],
    },
    {
      id: 'q_years',
      type: 'single_choice',
      title: '你学英语多久了？',
      required: true,
      options: [
        { id: 'years_0', text: '还没开始学', lexileValue: 0 },
        { id: 'years_1', text: '不到1年', lexileValue: 150, nextQuestions: 'q_books' },
        { id: 'years_2', text: '1到3年', lexileValue: 350, nextQuestions: 'q_books' },
        { id: 'years_3', text: '3年以上', lexileValue: 600, nextQuestions: 'q_books' },
      ],
    },
    {
      id: 'q_books',
      type: 'multiple_choice_book',
      title: '下面这些英文绘本，你读过哪些？',
      description: '可以多选',
      required: true,
      options: [
        { id: 'book_kite', text: 'The Little Red Kite', lexileValue: 250, nextQuestions: 'q_reading', url: '/Cover_pics/book_cover_1.svg' },
        {
          id: 'book_moon',
          text: 'Max and the Moon Map',
          lexileValue: 450,
          nextQuestions: 'q_reading',
          url: '/Cover_pics/book_cover_2.svg',
        },
        { id: 'book_bee', text: 'Pip the Busy Bee', lexileValue: 300, nextQuestions: 'q_reading', url: '/Cover_pics/book_cover_3.svg' },
        { id: 'book_fox', text: 'Fox in the Snow', lexileValue: 550, nextQuestions: 'q_reading', url: MISSING_COVER },
        { id: 'book_none', text: '没有读过英文绘本', lexileValue: 0, nextQuestions: 'q_reading' },
        { id: 'book_cannot', text: '以上都不能', lexileValue: 0, nextQuestions: 'q_reading' },
      ],
    },
    {
      id: 'q_reading',
      type: 'single_choice_picker',
      title: '你能轻松读懂哪一种句子？',
      description: '滑动选择最难的一句',
      required: true,
      options: [
        { id: 'read_1', text: 'I see a cat.', lexileValue: 100, nextQuestions: 'q_skills' },
        { id: 'read_2', text: 'The cat is under the table.', lexileValue: 250, nextQuestions: 'q_skills' },
        { id: 'read_3', text: 'Tom likes to play football after school.', lexileValue: 400, nextQuestions: 'q_skills' },
        { id: 'read_4', text: 'If it rains tomorrow, we will stay at home and read.', lexileValue: 600, nextQuestions: 'q_skills' },
        {
          id: 'read_5',
          text: 'Although the trip was long, everyone enjoyed the view from the top.',
          lexileValue: 800,
          nextQuestions: 'q_skills',
        },
      ],
    },
    {
      id: 'q_skills',
      type: 'multiple_choice',
      title: '用英语你能做到哪些？',
      description: '可以多选',
      required: true,
      options: [
        { id: 'skill_1', text: '听懂简单的课堂指令', lexileValue: 150 },
        { id: 'skill_2', text: '读懂短小的英文故事', lexileValue: 350 },
        { id: 'skill_3', text: '用英语写几句话介绍自己', lexileValue: 500 },
        { id: 'skill_4', text: '看英文动画不需要字幕', lexileValue: 700 },
        { id: 'skill_none', text: '以上都没有', lexileValue: 0 },
      ],
    },
  ],
};
