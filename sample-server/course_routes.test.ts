// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type SampleServer, type SampleUser } from './server';
import { apiClient, sampleServerForTests } from './test_helpers';

let server: SampleServer;
let call: ReturnType<typeof apiClient>;

// The callback assigns the two module variables from the running server it is given. The
// parentheses make the braces a destructuring assignment; without them they would be read as a
// function body. The helpers below look the variables up when called, not when defined.
sampleServerForTests((running) => ({ server, call } = running));

/**
 * Takes a token straight from the server's control object, so the tests need no sign-in request of
 * their own.
 */
const signIn = () => server.control.issueToken().access_token;

interface Parts {
  id: string;
  courseId: string;
  title: string;
  status: number;
  coreStatus: number;
  detailts: { cate: string; status: number; duration: number }[];
}
interface CourseResult {
  id: string;
  points: number;
  isAccurate: boolean;
  isUpdate: boolean;
  isComplete: boolean;
  completeDesc: string;
  addUnitNum: number;
}
type Json = Record<string, unknown>;

const PLAN_PARTS = ['studyWords', 'animation', 'articleReading', 'articleTest', 'memWords', 'grammarAndTest'];

/**
 * Asserts SUCCESS before handing back the data, so a test that expects a refusal has to use call
 * directly, as the NOT_FOUND checks do.
 */
async function parts(token: string, path: string): Promise<Parts> {
  const answer = await call<Parts>('GET', path, { token, version: 2 });
  expect(answer.envelope.code).toBe('SUCCESS');
  return answer.envelope.data;
}
/**
 * Turns the part list into a map from category to status. Order is lost, so tests that care about
 * order compare the list itself. A toEqual on the map still proves which parts are absent.
 */
const statuses = (p: Parts) => Object.fromEntries(p.detailts.map((d) => [d.cate, d.status]));
/**
 * Returns the whole answer without checking its code, so the same helper serves both successful
 * saves and refusals. Version 2 is the default because just the article's studying mark goes
 * through version 1.
 */
const save = (token: string, path: string, body: Json, version: 1 | 2 = 2) => call<CourseResult>('PUT', path, { token, version, body });
/**
 * Returns the envelope rather than its data, because some callers check the error code. The id may
 * be a course id, a part-list id or a content id.
 */
const details = async <T = Json>(token: string, path: string, cate: string, id: string) =>
  (await call<T>('GET', `${path}?cate=${cate}&id=${encodeURIComponent(id)}`, { token, version: 2 })).envelope;
const points = async (token: string) => (await call<SampleUser>('GET', '/me', { token })).envelope.data.points;

describe('plan courses', () => {
  it('lists the six parts in learning order with their statuses and lengths in milliseconds', async () => {
    const token = signIn();
    const studying = await parts(token, '/course/101');
    // The part-list id and the course id differ: cp-101 against 101. Status is 2 because some
    // parts are completed but not every one, and the same holds for the core parts alone.
    expect(studying).toMatchObject({ id: 'cp-101', courseId: '101', title: 'Pip Learns to Swim', status: 2, coreStatus: 2 });
    expect(studying.detailts.map((d) => d.cate)).toEqual(PLAN_PARTS);
    expect(studying.detailts.map((d) => d.status)).toEqual([3, 3, 2, 0, 0, 0]);
    // The value 60001 is not a whole number of seconds, so this line would fail if lengths were
    // rounded to seconds on the way out.
    expect(studying.detailts.map((d) => d.duration)).toEqual([120000, 60000, 300000, 180000, 60001, 240000]);

    const withoutRecite = await parts(token, '/course/103');
    // Course 103 has no memWords part, so grammarAndTest directly follows articleTest. The scoring
    // test below depends on that: finishing articleTest is enough to open the grammar part.
    expect(statuses(withoutRecite)).toEqual({ studyWords: 3, animation: 3, articleReading: 3, articleTest: 4, grammarAndTest: 0 });
    expect(await parts(token, '/course/104')).toMatchObject({ status: 3, coreStatus: 3 });

    expect((await call('GET', '/course/999', { token, version: 2 })).envelope.code).toBe('NOT_FOUND');
    // 201 does exist, but as a self-study course, and the plan endpoint answers as if it were
    // unknown.
    expect((await call('GET', '/course/201', { token, version: 2 })).envelope.code).toBe('NOT_FOUND');
  });

  it('marks a part as studying, completes it, unlocks the next part and adds the points', async () => {
    const token = signIn();
    const before = await points(token);
    // A studying mark carries null answers, which the save accepts in place of an object. It must
    // not earn points, which the total further down confirms.
    const mark = await save(token, '/course/save', { id: '102', cate: 'studyWords', status: 2, userAnswers: null });
    expect(mark.envelope.code).toBe('SUCCESS');
    expect(statuses(await parts(token, '/course/102')).studyWords).toBe(2);

    const done = await save(token, '/course/save', { id: '102', cate: 'studyWords', status: 3, userAnswers: {} });
    expect(done.envelope.data).toMatchObject({ id: '102-studyWords', points: 10, isUpdate: false, isComplete: false, addUnitNum: 0 });
    expect(await parts(token, '/course/102')).toMatchObject({ status: 2 });
    // Completion opens one step only: animation goes to 1 while articleReading stays at 0.
    expect(statuses(await parts(token, '/course/102'))).toMatchObject({ studyWords: 3, animation: 1, articleReading: 0 });
    // Exactly 10 more than at the start, so the earlier studying mark added nothing.
    expect(await points(token)).toBe(before + 10);

    // Only studyWords is completed at this point, so articleTest is still locked. The refusal
    // arrives with HTTP status 200 and is visible in the envelope's code alone.
    const locked = await save(token, '/course/save', { id: '102', cate: 'articleTest', status: 3, userAnswers: {} });
    expect(locked.status).toBe(200);
    expect(locked.envelope).toMatchObject({ code: 'PART_LOCKED', message: '请先完成前面环节内容' });
  });

  it('takes the reading mark on version 1 with the article id, and the study time', async () => {
    const token = signIn();
    // Both earlier parts have to be completed first, otherwise articleReading would still be
    // locked and the studying mark below would be refused.
    for (const cate of ['studyWords', 'animation']) await save(token, '/course/save', { id: '102', cate, status: 3, userAnswers: {} });
    const article = await details<{ id: string; status: number }>(token, '/course/details', 'articleReading', '102');
    expect(article.data).toMatchObject({ id: '102-articleReading', status: 1 });

    // The id sent here is the content id 102-articleReading, not the course id, and the save
    // category articleAndTest lands on the articleReading part, as the record read afterwards
    // shows.
    const mark = await save(token, '/course/save', { id: article.data.id, cate: 'articleAndTest', status: 2, userAnswers: null }, 1);
    expect(mark.envelope.code).toBe('SUCCESS');
    // The duration goes out as the string '35' and must come back as the number 35, which covers
    // the digit-string branch of integerValue.
    const study = await call('POST', '/course/102/study', { token, version: 2, body: { id: '102', cate: 'audio', duration: '35' } });
    expect(study.envelope.code).toBe('SUCCESS');
    // Reads the version-1 record, because curDuration is part of that answer and not of the
    // version-2 part list.
    const record = await call<{ detailts: { cate: string; status: number }[]; curDuration: number }>('GET', '/course/102', { token });
    expect(record.envelope.data.detailts.find((d) => d.cate === 'articleReading')?.status).toBe(2);
    expect(record.envelope.data.curDuration).toBe(35);
  });

  it('scores the grammar answers and completes the course when its last part is done', async () => {
    const token = signIn();
    const test = await details<{ articleQuestions: { question_id: string; answer: string }[] }>(
      token,
      '/course/details',
      'articleTest',
      '103',
    );
    // Echoes the answers delivered with the content, so each question counts as right. The points
    // of 10 then follow from 4 + 2 × 3 for three questions.
    const answers = Object.fromEntries(
      test.data.articleQuestions.map((q) => [q.question_id, { answer: q.answer, cate: 'articleAndTest', right: true }]),
    );
    const reading = await save(token, '/course/save', { id: '103', cate: 'articleTest', status: 3, userAnswers: answers });
    expect(reading.envelope.data.points).toBe(10);
    expect(statuses(await parts(token, '/course/103')).grammarAndTest).toBe(1);

    type Grammar = { id: string; learnGrammar: { question: { question_id: string; answer: string }[] }[] };
    // Content and saves spell this category grammerAndTest, while the part list uses
    // grammarAndTest. The two spellings are not interchangeable.
    const grammar = await details<Grammar>(token, '/course/details', 'grammerAndTest', '103');
    const questions = grammar.data.learnGrammar[0].question;
    // Answers the first question with C, which has to differ from its correct answer for the count
    // to hold, and leaves the others right. The 13 points are 9 + 2 × 2.
    const chosen = Object.fromEntries(
      questions.map((q, i) => [q.question_id, { answer: i === 0 ? 'C' : q.answer, cate: 'grammerAndTest', right: i !== 0 }]),
    );
    const done = await save(token, '/course/save', { id: grammar.data.id, cate: 'grammerAndTest', status: 3, userAnswers: chosen });
    // The last open part of the course is now completed, which makes isComplete true. A plan
    // course also reports one added unit.
    expect(done.envelope.data).toMatchObject({ points: 13, isComplete: true, addUnitNum: 1, completeDesc: '' });
    expect(await parts(token, '/course/103')).toMatchObject({ status: 3, coreStatus: 3 });
  });
});

describe('self-study courses', () => {
  it('saves a part of a self-study course by its part-list id', async () => {
    const token = signIn();
    const list = await parts(token, '/independent/201');
    expect(list.id).toBe('ip-201');
    expect(list.detailts.map((d) => [d.cate, d.status])).toEqual([
      ['studyWords', 1],
      ['animation', 0],
      ['articleReading', 0],
      ['memWords', 0],
    ]);
    type Home = Record<'humanAndNature' | 'independent', { id: string; status: string }[]>;
    // A function rather than a value, so each call fetches the lists again and sees the effect of
    // the save in between.
    const home = async () => (await call<Home>('GET', '/independent/home?level=L3', { token, version: 2 })).envelope.data;
    // An unlocked first part does not count as started, so the course is still unlearned.
    expect((await home()).humanAndNature.find((c) => c.id === '201')?.status).toBe('unlearned');

    const done = await save(token, '/independent/save', { id: 'ip-201', cate: 'studyWords', status: 3, userAnswers: {} });
    expect(done.envelope.data).toMatchObject({ points: 10, isComplete: false });
    expect(statuses(await parts(token, '/independent/201'))).toEqual({ studyWords: 3, animation: 1, articleReading: 0, memWords: 0 });
    // One completed part is enough for learned; the course itself is far from finished. The same
    // course appears in its theme list and in the independent list.
    expect((await home()).independent.find((c) => c.id === '201')?.status).toBe('learned');

    // Two different refusals share one code: the first course is of the wrong kind for the
    // endpoint, the second has no articleTest part.
    expect((await details(token, '/course/details', 'studyWords', 'ip-201')).code).toBe('NOT_FOUND');
    expect((await details(token, '/independent/details', 'articleTest', 'ip-201')).code).toBe('NOT_FOUND');
  });
});

describe('lesson content', () => {
  // Object.keys keeps insertion order for these names, and toEqual compares arrays position by
  // position, so the checks below pin the order of the keys as well as their names.
  const keys = (value: unknown) => Object.keys(value as Json);
  const ARTICLE_KEYS = [
    ...['id', 'articleId', 'title', 'titleMp3', 'wordCount', 'writtenGenres', 'theme', 'blueScore', 'blueScoreDesc', 'articleLen'],
    ...['coverUrl', 'video_url', 'video_length', 'theme_code', 'picture', 'content_mp3', 'duration', 'contentEn', 'contentCn'],
    ...['coreWord', 'analysisTerms', 'annotationTerms', 'audio', 'status', 'articleQuestions'],
  ];
  const PART_HEADER = [
    ...['id', 'articleId', 'title', 'videoUrl', 'videoLength', 'blueScore', 'wordCount', 'writtenGenres', 'theme', 'themeCode'],
    ...['picture', 'contentMp3', 'duration', 'contentEn', 'contentCn'],
  ];
  const HEADER = ['id', 'articleId', 'title', 'blueScore', 'articleLen', 'coverUrl', 'contentEn', 'contentCn'];

  it('answers each category with the keys its reader reads, and media the server has', async () => {
    const token = signIn();
    const media = async (path: string) => (await fetch(`${server.url}/media/${path}`)).status;

    const words = (await details(token, '/course/details', 'studyWords', '101')).data;
    expect(keys(words)).toEqual([...HEADER, 'coreWord', 'status']);
    const word = (words.coreWord as Json[])[0];
    expect(keys(word)).toHaveLength(17);
    expect(await media(`assets/example_sentence_mp3/${word.example_sentence_mp3 as string}`)).toBe(200);

    const animation = (await details(token, '/course/details', 'animation', '101')).data;
    expect(keys(animation)).toEqual([...HEADER, 'animation', 'status']);
    const video = animation.animation as Json;
    expect(keys(video)).toEqual(['Video_length', 'subtitle', 'video_url']);
    expect(await media(`assets/video/${video.video_url as string}`)).toBe(200);

    // These three categories get the same article shape, whichever of them is asked for.
    for (const cate of ['articleReading', 'articleTest', 'articleAndTest']) {
      const article = (await details(token, '/course/details', cate, '101')).data;
      expect(keys(article)).toEqual(ARTICLE_KEYS);
      expect((article.articleQuestions as unknown[]).length).toBeGreaterThan(0);
    }
    const audio = (await details(token, '/course/details', 'articleReading', '101')).data.audio as Json;
    expect(keys(audio)).toEqual([
      'audio_length',
      'audio_url',
      'subtitle',
      'detailed_audio',
      'detail_length',
      'teacher_id',
      'opening',
      'closing',
    ]);
    expect(keys((audio.subtitle as Json[])[0])).toEqual([
      'en',
      'endTime',
      'id',
      'marked_words',
      'startTime',
      'type',
      'zh',
      'text',
      'lineBreak',
      'ird',
    ]);
    expect(await media(`content_Mp3/${audio.audio_url as string}`)).toBe(200);

    expect(keys((await details(token, '/course/details', 'memWords', '101')).data)).toEqual([...PART_HEADER, 'memWrods', 'status']);
    const grammar = (await details(token, '/course/details', 'grammerAndTest', '101')).data;
    expect(keys(grammar)).toEqual([...PART_HEADER, 'learnGrammar', 'status']);
    expect(keys((grammar.learnGrammar as Json[])[0])).toEqual(['Introduction', 'analysis', 'article_id', 'code', 'knowledge', 'question']);
    const skills = (await details(token, '/independent/details', 'skills', 'ip-202')).data;
    // Here status sits inside the header, between theme and themeCode, hence the cut after the
    // ninth key.
    expect(keys(skills)).toEqual([...PART_HEADER.slice(0, 9), 'status', ...PART_HEADER.slice(9), 'extensionSkills']);

    // The part-list spelling is not a content category, so this fails as a bad parameter before
    // any course is looked up.
    expect((await details(token, '/course/details', 'grammarAndTest', '101')).code).toBe('PARAM_ERROR');
    expect(await media(`Cover_pics/${(words as { coverUrl: string }).coverUrl}`)).toBe(200);
  });
});

describe('dictionary', () => {
  // Penguins differs from the stored penguin in both case and number, so one request covers both
  // kinds of lookup.
  it('looks up a word in any case and form, and refuses an unknown word with a Chinese message', async () => {
    const token = signIn();
    type Entry = { word: string; phonetic: string; pronunciation: string; meanings: { pos: string; definition_cn: string }[] };
    const found = await call<Entry>('GET', '/dict/get/Penguins', { token });
    expect(found.envelope.data).toMatchObject({ word: 'penguin', phonetic: 'ˈpeŋɡwɪn', meanings: [{ pos: 'n.', definition_cn: '企鹅' }] });
    expect((await fetch(found.envelope.data.pronunciation)).status).toBe(200);

    const unknown = await call('GET', '/dict/get/zyzzyva', { token });
    expect(unknown.status).toBe(200);
    expect(unknown.envelope.code).not.toBe('SUCCESS');
    // The range covers the common Chinese characters; one of them anywhere in the message is
    // enough.
    expect(unknown.envelope.message).toMatch(/[\u4e00-\u9fff]/);
  });
});
