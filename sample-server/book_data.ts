// Sample content of the picture-book library: reading levels, themes, categories and books,
// and each learner's read and collected books. Deterministic: the same on every start.

export interface SampleBookLevel {
  id: string;
  level: string;
}

export interface SampleBookDictEntry {
  id: string;
  system_dict_id: string;
  label: string;
  value: number;
  unit: string;
}

export interface SampleBook {
  id: string;
  bookId: string;
  title: string;
  titleCn: string;
  /** Reading time in milliseconds. */
  duration: number;
  lansiReal: string;
  lansiRealShow: string;
  wordCount: string;
  status: string;
  level: string;
  cateId: string;
  themeId: string;
  theme: string;
  themeCode: string;
  coverUrl: string;
  pdfUrl: string;
  videoUrl: string;
  introductionEn: string;
  introductionCn: string;
}

export const BOOK_LEVELS: readonly SampleBookLevel[] = ['L1', 'L2', 'L3', 'L4', 'L5'].map((level, i) => ({ id: String(i + 1), level }));

const dict =
  (systemDictId: string) =>
  (id: string, label: string, value: number): SampleBookDictEntry => ({
    id,
    system_dict_id: systemDictId,
    label,
    value,
    unit: '',
  });

const theme = dict('book_theme');

/** The themes, deliberately not in the order of their numbers (the shelf sorts them). */
export const BOOK_THEMES: readonly SampleBookDictEntry[] = [
  theme('301', '动物世界', 1),
  theme('303', '科学探秘', 3),
  theme('302', '人与社会', 2),
  theme('304', '日常生活', 4),
  theme('305', '自然风光', 5),
  theme('306', '探索发现', 6),
  theme('307', '童话故事', 7),
  theme('308', '其他', 8),
];

const cate = dict('book_cate');

/** 分级阅读 fills three pages, 经典故事 fewer than ten books, 科普百科 none. */
export const BOOK_CATES: readonly SampleBookDictEntry[] = [
  cate('201', '分级阅读', 1),
  cate('202', '经典故事', 2),
  cate('203', '科普百科', 3),
];

export const GRADED_CATE_ID = '201';
export const STORY_CATE_ID = '202';
export const EMPTY_CATE_ID = '203';

/** The one PDF and the one video that every book with such a file names (under /media/books/). */
export const BOOK_PDF_FILE = 'sample_book.pdf';
/** The PDF that bk102 names, deliberately not on the media host (404). */
export const MISSING_BOOK_PDF_FILE = 'missing_book.pdf';
export const BOOK_VIDEO_FILE = 'sample_book.webm';
/** The cover's file name inside each book's media folder. */
export const BOOK_COVER_FILE = 'cover.svg';

const GRADED_TITLES = [
  ['Sam Can Hop', '山姆会跳'],
  ['The Big Red Bus', '红色大巴士'],
  ['A Hat for Pat', '帕特的帽子'],
  ['Fish in the Pond', '池塘里的鱼'],
  ['My Little Garden', '我的小花园'],
  ['Rain, Rain, Rain', '下雨啦'],
  ['Where Is Tom?', '汤姆在哪里？'],
  ['The Sleepy Owl', '困倦的猫头鹰'],
  ['Ten Green Apples', '十个青苹果'],
  ['Dan and the Drum', '丹和鼓'],
  ['Snow Day', '下雪天'],
  ['The Lost Kite', '丢失的风筝'],
  ['Busy Little Ants', '忙碌的小蚂蚁'],
  ['Moon and Stars', '月亮和星星'],
  ['A Day at the Farm', '农场的一天'],
  ['Kim Makes Soup', '金做汤'],
  ['The Tall Giraffe', '高高的长颈鹿'],
  ['Bubbles!', '泡泡！'],
  ['Off to School', '去上学'],
  ['The Yellow Duck', '小黄鸭'],
  ['Trains Go Fast', '火车跑得快'],
  ['Grandma’s Cake', '奶奶的蛋糕'],
  ['Under the Sea', '大海深处'],
  ['Pip the Puppy', '小狗皮普'],
  ['Colours All Around', '身边的颜色'],
  ['The Noisy Night', '吵闹的夜晚'],
  ['Let’s Build a Tower', '一起搭高塔'],
] as const;

const STORY_TITLES = [
  ['The Lion and the Mouse', '狮子和老鼠'],
  ['The Ugly Duckling', '丑小鸭'],
  ['The Tortoise and the Hare', '龟兔赛跑'],
  ['The Three Little Pigs', '三只小猪'],
  ['The Little Red Hen', '小红母鸡'],
  ['Goldilocks and the Three Bears', '金发姑娘和三只熊'],
] as const;

function makeBook(
  number: number,
  [title, titleCn]: readonly [string, string],
  cateId: string,
  index: number,
  extras: { pdf: string; video: boolean },
): SampleBook {
  const themeEntry = BOOK_THEMES[index % BOOK_THEMES.length];
  const level = BOOK_LEVELS[index % 3].level;
  const lexile = 100 + 40 * (index % 8);
  const words = 60 + 15 * index;
  return {
    id: `bk${number}`,
    bookId: `pb_${number}`,
    title,
    titleCn,
    duration: 45_000 + 20_000 * (index % 6),
    lansiReal: String(lexile),
    lansiRealShow: String(lexile),
    wordCount: String(words),
    status: '1',
    level,
    cateId,
    themeId: themeEntry.id,
    theme: themeEntry.label,
    themeCode: `theme_${themeEntry.value}`,
    coverUrl: BOOK_COVER_FILE,
    pdfUrl: extras.pdf,
    videoUrl: extras.video ? BOOK_VIDEO_FILE : '',
    introductionEn: `${title} is a short picture book to read aloud.`,
    introductionCn: `《${titleCn}》是一本适合大声朗读的图画书，图文并茂，语言简单，帮助小读者在故事中认识新单词。`,
  };
}

/**
 * The books in shelf order. 分级阅读: 27 books over levels L1–L3; the first has
 * a PDF (three pages) and a video, the second a PDF that is missing (404).
 * 经典故事: 6 books over levels L1–L3; the first has a video only (bk201 "The
 * Lion and the Mouse", theme 动物世界). bk101 and bk201 are read aloud
 * (book_reading_data.ts).
 */
export const BOOKS: readonly SampleBook[] = [
  ...GRADED_TITLES.map((t, i) =>
    makeBook(101 + i, t, GRADED_CATE_ID, i, { pdf: [BOOK_PDF_FILE, MISSING_BOOK_PDF_FILE][i] ?? '', video: i === 0 }),
  ),
  ...STORY_TITLES.map((t, i) => makeBook(201 + i, t, STORY_CATE_ID, i, { pdf: '', video: i === 0 })),
];

export function findBook(id: string): SampleBook | undefined {
  return BOOKS.find((book) => book.id === id);
}

/** A learner's own books, most recent first, and whether the finish reward was given. */
export interface BookProgress {
  read: string[];
  collect: string[];
  finished: string[];
}

/** The placed sample learner has read three books and collected one of them; every other learner starts empty. */
export function initialBookProgress(userId: string): BookProgress {
  if (userId === 'u1001') return { read: ['bk103', 'bk102', 'bk101'], collect: ['bk102'], finished: [] };
  return { read: [], collect: [], finished: [] };
}

/** Points earned the first time a learner finishes a book. */
export const BOOK_FINISH_POINTS = 5;
