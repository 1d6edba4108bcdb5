// The course introduction behind the article PDF: "Dumpling Night" (course 104,
// whose core part is finished) introduced with its whole story, long enough for
// a three-page sheet, and seven core words with pictures under
// "/media/Vocabulary_pics/" (the picture of "lucky" is missing and answers 404).
import { COURSES, introduction, type SampleCourse, type SentenceDef, type WordDef } from './course_data';

/**
 * Builds a fuller version of course 104 and uses it in place of the plain one when that course's
 * introduction is asked for; other courses go straight through to `introduction`. The fuller
 * course is put together once, as the module loads, by spreading the COURSES entry into a new
 * object, so the shared entry keeps its own words and sentences. On a request it takes the usual
 * path through `introduction`, and the picture names are added to the finished answer.
 */
export const PDF_COURSE_ID = '104';

/** Picture names of the core words; `lucky.png` is deliberately not served. */
export const WORD_PICTURES: Readonly<Record<string, string>> = {
  family: 'family.png',
  flour: 'flour.png',
  fold: 'fold.png',
  dumpling: 'dumpling.png',
  delicious: 'delicious.png',
  festival: 'festival.png',
  lucky: 'lucky.png',
};
/**
 * The same name stands in WORD_PICTURES under `lucky`, so the two literals have to change
 * together.
 */
export const MISSING_PICTURE = 'lucky.png';

/**
 * Appended after the words the course already has. Each `word` must match a key of WORD_PICTURES
 * exactly, because the picture is looked up by that text.
 */
const extraWords: WordDef[] = [
  {
    id: 'w104-6',
    word: 'festival',
    phonetic: '/ˈfestɪvl/',
    pos: 'n.',
    cn: '节日',
    meanings: [['n.', '节日']],
    exampleEn: 'The Spring **Festival** is in winter.',
    exampleCn: '春节在冬天。',
    flag: '新词',
  },
  {
    id: 'w104-7',
    word: 'lucky',
    phonetic: '/ˈlʌki/',
    pos: 'adj.',
    cn: '幸运的',
    meanings: [['adj.', '幸运的']],
    exampleEn: 'You are so **lucky**!',
    exampleCn: '你真幸运！',
    flag: '错词',
  },
];

/**
 * `end` marks the sentence that closes a paragraph. It defaults to false, so the first three story
 * entries form one paragraph: the third is the first to pass true.
 */
const s = (en: string, zh: string, end = false): SentenceDef => ({ en, zh, end });

/** The story, paragraph by paragraph (the last sentence of each closes it). */
const story: SentenceDef[] = [
  s('On the night before the Spring **Festival**, my whole **family** makes dumplings together.', '除夕夜，我们全家人一起包饺子。'),
  s('It is the most important night of the year for us.', '这是我们一年中最重要的一个晚上。'),
  s('Everyone comes home, even my uncle who works in a big city far away.', '每个人都回家了，连在很远的大城市工作的叔叔也回来了。', true),
  s('Grandma mixes **flour** and water in a big bowl to make the $$dough$$.', '奶奶在一个大碗里把面粉和水和在一起，揉成面团。'),
  s('She pushes it and turns it again and again until it is soft and smooth.', '她一遍又一遍地揉面团，直到它变得又软又光滑。'),
  s(
    'Then she cuts it into many small pieces and rolls each piece into a thin circle.',
    '然后她把面团切成许多小块，再把每一块擀成薄薄的圆片。',
    true,
  ),
  s('Mum makes the filling with meat, cabbage and a little ginger.', '妈妈用肉、白菜和一点姜做馅。'),
  s('The kitchen smells wonderful, and my little brother keeps asking when we can eat.', '厨房里香极了，弟弟一直在问什么时候能吃。'),
  s('"Soon," Mum says, "but first we have to work."', '“快了，”妈妈说，“不过我们得先干活。”', true),
  s('"Fold it like this," Grandma says, and shows me how to **fold** the edges.', '“像这样包。”奶奶说着，教我怎么把边捏起来。'),
  s('I put a spoon of filling in the middle and press the sides together.', '我把一勺馅放在中间，再把两边捏在一起。'),
  s('My first **dumpling** looks like a little boat, and everyone smiles at it.', '我包的第一个饺子像一条小船，大家看了都笑了。', true),
  s('Dad hides a $$coin$$ in one dumpling ##for good luck##.', '爸爸在一个饺子里藏了一枚硬币，图个好彩头。'),
  s('"Whoever finds the coin will be *$lucky$* all year," he tells us.', '“谁吃到硬币，谁这一年都会有好运气。”他告诉我们。'),
  s('My brother and I look at all the dumplings and try to guess which one it is.', '我和弟弟看着所有的饺子，想猜出是哪一个。', true),
  s('Grandpa boils a big pot of water, and the dumplings go in one by one.', '爷爷烧了一大锅水，饺子一个接一个地下锅了。'),
  s(
    'When they float to the top, they are ready, and white #$steam$# fills the room.',
    '饺子浮到水面上就熟了，白色的蒸汽弥漫了整个房间。',
    true,
  ),
  s('The dumplings are **delicious**, and everyone laughs and talks at the table.', '饺子很好吃，大家在饭桌旁有说有笑。'),
  s(
    'We use our $$chopsticks$$ to dip them in vinegar, and my uncle tells funny stories about the city.',
    '我们用筷子蘸着醋吃饺子，叔叔讲着城里的趣事。',
  ),
  s('Outside, the fireworks light up the dark sky in red, gold and green.', '外面，烟花把黑夜照成了红色、金色和绿色。', true),
  s('Suddenly my brother stops eating and opens his mouth.', '突然，弟弟停下不吃了，张开了嘴。'),
  s('There is the shiny coin!', '原来是那枚亮闪闪的硬币！'),
  s('He jumps up and shouts happily, and we all clap for him.', '他跳起来大喊，我们都为他鼓掌。', true),
  s('At midnight we stand at the window and ##make a **wish**## for the new year.', '午夜时分，我们站在窗前，为新的一年许下心愿。'),
  s('I think this is the best night of the year.', '我觉得这是一年中最美好的夜晚。', true),
];

/**
 * The course must exist in COURSES. The `!` only quiets the type checker: without a match `base`
 * would be undefined, and reading `base.words` below would throw while the module loads.
 */
const base = COURSES.find((c) => c.id === PDF_COURSE_ID)!;

/** Course 104 as its introduction tells it. */
const introducedCourse: SampleCourse = {
  ...base,
  blueScore: 650,
  words: [...base.words, ...extraWords],
  annotations: [
    ...base.annotations,
    { word: 'steam', phonetic: '/stiːm/', pos: 'n.', cn: '蒸汽', desc: '水烧开后冒出的白气' },
    { word: 'chopsticks', phonetic: '/ˈtʃɒpstɪks/', pos: 'n.', cn: '筷子', desc: '吃饭用的两根小棍' },
    { word: 'lucky', phonetic: '/ˈlʌki/', pos: 'adj.', cn: '幸运的', desc: '运气好的' },
  ],
  analyses: [...base.analyses, { term: 'make a wish', cn: '许愿', explanation: 'make a wish 意思是“许愿”。' }],
  sentences: story,
};

/** The introduction of a course: course 104 with its whole story and the word pictures. */
export function articleIntroduction(course: SampleCourse, origin: string) {
  if (course.id !== PDF_COURSE_ID) return introduction(course, origin);
  // On this path `course` serves for its id alone. The object built at load time is introduced, so
  // changes made to the passed course do not show here.
  const intro = introduction(introducedCourse, origin);
  // Copies each core word instead of writing to it. `flour` gets `flour.png`, and a word without
  // an entry gets an empty string.
  return { ...intro, coreWord: intro.coreWord.map((w) => ({ ...w, pic_name: WORD_PICTURES[w.word] ?? '' })) };
}
