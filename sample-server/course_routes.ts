// Course and self-study endpoints: part lists, lesson content, status saves, study time,
// introductions, the home self-study lists and the catalogue, the dictionary and the plan change.
import { articleIntroduction } from './article_pdf_data';
import { withTimedAudio } from './read_article_data';
import {
  COURSES,
  CONTENT_CATES,
  INDEPENDENT_CATEGORY,
  PLAN_COURSES,
  SAVE_CATES,
  SELF_STUDY_COURSES,
  STATUS,
  animationContent,
  articleContent,
  bare,
  contentId,
  findCourse,
  grammarQuestionId,
  introduction,
  isOpen,
  learnWordContent,
  lookUpWord,
  pronunciationUrl,
  questionId,
  skillContent,
  speakingContent,
  subThemeOf,
  themeOf,
  wordCount,
  type PartCate,
  type SampleCourse,
  type ThemeCode,
} from './course_data';
import { grammarLessonContent, reciteContent } from './lesson_content';
import { LEARN_WORD_OUTCOMES, scriptedSaveAnswer } from './learn_word_outcomes';
import { LEVELS, levelByName, levelForScore, progressInLevel, type SampleUser } from './data';
import { badBody, fail, objectBody, ok, type Answer, type AuthedContext, type Route } from './router';
import type { CourseProgress, SampleState } from './state';

type Kind = SampleCourse['kind'];

/** Reading score gained with each course completed for the first time. */
const SCORE_PER_COURSE = 60;
/** Points of a part completed again. */
const REVIEW_POINTS = 2;
/** Points of a first completion, by the number of right answers. */
const POINTS: Record<PartCate, (right: number) => number> = {
  // The first three parts have no scored answers and pay a fixed amount, so they ignore the count.
  studyWords: () => 10,
  animation: () => 10,
  articleReading: () => 10,
  // Three right answers give 4 + 2 × 3 = 10 points; none right still gives 4, because completing
  // the part counts by itself.
  articleTest: (right) => 4 + 2 * right,
  memWords: (right) => 5 + right,
  // Two right answers give 9 + 2 × 2 = 13 points.
  grammarAndTest: (right) => 9 + 2 * right,
};

const STUDY_KINDS = ['video', 'audio'];
/**
 * Upper limit of a single report, 86400 seconds. The running total of a course is not limited by
 * it.
 */
const MAX_STUDY_SECONDS = 24 * 60 * 60;

const notFound = () => fail('NOT_FOUND', '课程不存在');
/**
 * Shares its code with notFound, so a client can tell a missing part from a missing course by the
 * message only.
 */
const noSuchPart = () => fail('NOT_FOUND', '该课程没有这个学习环节');

/** The course of an id when it is of the kind the endpoint serves. */
function courseOf(id: string | undefined, kind?: Kind): SampleCourse | undefined {
  // Without a kind, a course of either kind is accepted. With one, a course of the other kind
  // gives undefined, which the callers answer exactly like an unknown id.
  const course = id ? findCourse(id) : undefined;
  return course && (kind === undefined || course.kind === kind) ? course : undefined;
}

/**
 * Returns the live record of one user and one course, creating it on first use, so even a plain
 * read may add an entry. Callers change the returned object in place and nothing has to be written
 * back.
 */
function progressOf(state: SampleState, userId: string, course: SampleCourse): CourseProgress {
  let courses = state.courseProgress.get(userId);
  if (!courses) {
    courses = new Map();
    state.courseProgress.set(userId, courses);
  }
  let progress = courses.get(course.id);
  if (!progress) {
    // The statuses are copied into a new object for each user, so a save never alters the starting
    // statuses in the course data or another user's progress.
    progress = { parts: Object.fromEntries(course.parts.map((p) => [p.cate, p.status])), studySeconds: {} };
    courses.set(course.id, progress);
  }
  return progress;
}

const hasPart = (course: SampleCourse, cate: PartCate) => course.parts.some((p) => p.cate === cate);
/**
 * Core means every part but grammarAndTest. That is why coreStatus can reach 3 while the course as
 * a whole is still at 2.
 */
const corePartsOf = (course: SampleCourse) => course.parts.filter((p) => p.cate !== 'grammarAndTest');
/**
 * Locked and merely unlocked parts do not count as started.
 */
const started = (status: number) => status === STATUS.studying || status === STATUS.completed || status === STATUS.unfinished;

/** 3 when every part is completed, 2 once one has been started, else 1. */
function overallStatus(parts: { cate: PartCate }[], progress: CourseProgress): number {
  // Statuses 3, 3, 2, 0, 0, 0 give 2, and 1, 0, 0, 0 give 1. An empty part list would give 3,
  // since every holds for an empty array.
  const statuses = parts.map((p) => progress.parts[p.cate]);
  if (statuses.every((s) => s === STATUS.completed)) return 3;
  return statuses.some(started) ? 2 : 1;
}

const courseStatus = (course: SampleCourse, progress: CourseProgress) => overallStatus(course.parts, progress);
const coreStatus = (course: SampleCourse, progress: CourseProgress) => overallStatus(corePartsOf(course), progress);
/**
 * The text learned means that at least one part has been started, not that the course is finished.
 * The home lists and the catalogue filter both rely on this meaning.
 */
const learnedText = (course: SampleCourse, progress: CourseProgress) => (courseStatus(course, progress) === 1 ? 'unlearned' : 'learned');
/**
 * Adds up the part lengths, which are in milliseconds: course 101 gives 120000 + 60000 + 300000 +
 * 180000 + 60001 + 240000 = 960001.
 */
const courseDuration = (course: SampleCourse) => course.parts.reduce((sum, p) => sum + p.duration, 0);
const uuidOf = (course: SampleCourse) => `juhe-course-${course.id}`;

/**
 * Order and length come from the course, the status from the user's progress, so the list stays in
 * learning order however the parts were completed.
 */
const detailts = (course: SampleCourse, progress: CourseProgress) =>
  course.parts.map((p) => ({ cate: p.cate, status: progress.parts[p.cate], duration: p.duration }));

/** The part list (`CoursePartsEntity`) of GET "/course/:id" and "/independent/:id". */
function partList(course: SampleCourse, progress: CourseProgress, user: SampleUser) {
  // Plan courses carry their place in the week; a self-study course has no plan and contributes
  // just its courseId, so clients must not expect the other plan keys there.
  const plan = course.plan
    ? {
        planId: user.curPlanId ?? '',
        planDetailsId: course.plan.planDetailsId,
        courseId: course.id,
        week: course.plan.week,
        dayOfWeek: course.plan.dayOfWeek,
      }
    : { courseId: course.id };
  // The id here is the part-list id, such as cp-101 or ip-201, and courseId holds the plain one.
  // Saves and detail requests accept the part-list id too.
  return {
    id: course.partListId,
    ...plan,
    studyLevel: course.level,
    ...(course.plan ? { date: course.plan.date } : {}),
    articleId: course.articleId,
    blueScore: course.blueScore,
    blueScoreShow: `${course.blueScore}L`,
    title: course.title,
    articleLen: wordCount(course),
    duration: courseDuration(course),
    uuid: uuidOf(course),
    coverUrl: course.cover,
    status: courseStatus(course, progress),
    coreStatus: coreStatus(course, progress),
    themeShow: themeOf(course).name,
    themeSubShow: subThemeOf(course).name,
    detailts: detailts(course, progress),
  };
}

/** The version-1 course record (`Course`) that the reading screen reloads after its studying mark. */
function courseRecord(course: SampleCourse, progress: CourseProgress) {
  // Unlike the part list, id and courseId are both the plain course id. The curDuration field adds
  // the video and audio seconds, so it is in seconds while duration is in milliseconds. A course
  // without a grammar part reports expandStatus 0.
  return {
    detailts: detailts(course, progress),
    id: course.id,
    courseId: course.id,
    unitId: `unit-${course.level}-1`,
    title: course.title,
    blueScore: course.blueScore,
    blueScoreShow: `${course.blueScore}L`,
    articleLen: wordCount(course),
    coverUrl: course.cover,
    duration: courseDuration(course),
    uuid: uuidOf(course),
    status: courseStatus(course, progress),
    coreStatus: coreStatus(course, progress),
    expandStatus: progress.parts.grammarAndTest ?? 0,
    curDuration: Object.values(progress.studySeconds).reduce((sum, s) => sum + s, 0),
  };
}

/** A self-study course of the home lists and the catalogue (`CourseInfoEntity`). */
function courseInfo(course: SampleCourse, progress: CourseProgress) {
  // The status is text here, learned or unlearned, whereas the part list and the course record use
  // numbers.
  return {
    id: course.id,
    title: course.title,
    blueScore: course.blueScore,
    blueScoreShow: `${course.blueScore}L`,
    articleLen: wordCount(course),
    coverUrl: course.cover,
    duration: courseDuration(course),
    introCn: course.introCn,
    introEn: course.introEn,
    theme: themeOf(course).name,
    themeSub: subThemeOf(course).name,
    status: learnedText(course, progress),
  };
}

function content(course: SampleCourse, cate: string, progress: CourseProgress, origin: string): unknown {
  const part = CONTENT_CATES[cate];
  // A category that belongs to no part has no progress to read, so it falls back to unlocked.
  const status = part ? progress.parts[part] : STATUS.unlocked;
  // Chooses by the requested category rather than by the part it maps to, because several
  // categories can share one part yet need different content.
  switch (cate) {
    case 'studyWords':
      return learnWordContent(course, status, origin);
    case 'animation':
      return animationContent(course, status);
    case 'memWords':
      return reciteContent(course, status, origin);
    case 'grammerAndTest':
      return grammarLessonContent(course, status);
    case 'skills':
      return skillContent(course);
    case 'speaking':
      return speakingContent(course);
    // Takes every remaining category as an article: articleReading, articleTest and articleAndTest
    // arrive here. An unknown name would too, which is why detailsOf checks the category first.
    default:
      return withTimedAudio(course, articleContent(course, cate, status, origin));
  }
}

/** Right answers among `userAnswers`, checked against the content (the app's own "right" flags are not trusted). */
function rightAnswers(course: SampleCourse, cate: PartCate, answers: Record<string, unknown> | undefined): number {
  // Missing or null answers count as none right. The part can still be completed and earns the
  // base amount.
  if (!answers) return 0;
  // An entry that is absent or not an object gives undefined instead of throwing, so it simply
  // fails to match.
  const answerOf = (key: string) => objectBody(answers[key])?.answer;
  switch (cate) {
    case 'memWords':
      // Recited words are keyed by word id and must equal the Chinese meaning exactly.
      return course.words.filter((w) => answerOf(w.id) === w.cn).length;
    case 'articleTest':
      // Questions are keyed by an id built from the course and the position, so the index must be
      // the one in the full question list. Reordering the questions changes which answer belongs
      // to which key.
      return course.questions.filter((q, i) => answerOf(questionId(course, i)) === q.answer).length;
    case 'grammarAndTest':
      return (course.grammar?.questions ?? []).filter((q, i) => answerOf(grammarQuestionId(course, i)) === q.answer).length;
    default:
      return 0;
  }
}

/** Completing a part opens the next one; the grammar part opens once every core part is completed. */
function unlockNext(course: SampleCourse, progress: CourseProgress, cate: PartCate): void {
  // Expects cate to be a part of the course, which saveHandler has checked by then. For an unknown
  // part findIndex gives -1, and adding 1 would pick the first part. After the last part there is
  // no next one and nothing happens.
  const next = course.parts[course.parts.findIndex((p) => p.cate === cate) + 1];
  // A part that is already open keeps its status; otherwise reviewing an early part would push a
  // completed successor back to unlocked.
  if (!next || isOpen(progress.parts[next.cate])) return;
  // Being next in line is not enough for the grammar part. In course 103 finishing articleTest
  // opens it, because the three parts before are completed as well.
  if (next.cate === 'grammarAndTest' && corePartsOf(course).some((p) => progress.parts[p.cate] !== STATUS.completed)) return;
  progress.parts[next.cate] = STATUS.unlocked;
}

function integerValue(value: unknown): number | undefined {
  // Accepts whole numbers and strings made up of digits, so 35 and '35' both give 35, while 3.5
  // and '3.5' give undefined.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

function textValue(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  // Lets a save send its course id as a number: 102 becomes '102'. NaN and infinite values are
  // rejected.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** GET "/course/details", "/independent/details" with `cate` and `id`: the part's content. */
function detailsOf(state: SampleState, query: Record<string, string>, user: SampleUser, origin: string, kind: Kind): Answer {
  const { cate, id } = query;
  if (!cate || !id) return fail('PARAM_ERROR', '缺少参数 cate 或 id');
  // Object.hasOwn keeps inherited property names such as constructor from passing as a category.
  if (!Object.hasOwn(CONTENT_CATES, cate)) return fail('PARAM_ERROR', `不支持的学习环节：${cate}`);
  const course = courseOf(id, kind);
  if (!course) return notFound();
  const part = CONTENT_CATES[cate];
  // Categories without a part, if the course is found, skip this check because there is no part to
  // look for.
  if (part && !hasPart(course, part)) return noSuchPart();
  return ok(content(course, cate, progressOf(state, user.id, course), origin));
}

/** PUT "/course/save", "/independent/save": `{id, cate, status, userAnswers}` → `CourseResult`. */
function saveHandler(state: SampleState, kind: Kind) {
  // State and kind are bound at registration, and the returned function handles each request. It
  // validates the input, checks the lock, then takes one of three ways out: a studying mark, a
  // scripted outcome or a normal completion. Refusals before the lock check leave progress
  // untouched.
  return ({ body, session }: AuthedContext): Answer => {
    const input = objectBody(body);
    if (!input) return badBody();
    const saveCate = typeof input.cate === 'string' ? input.cate : '';
    if (!Object.hasOwn(SAVE_CATES, saveCate)) return fail('PARAM_ERROR', `不支持的学习环节：${saveCate || '（空）'}`);
    // From here on cate is the part's own name, while saveCate keeps the client's spelling for
    // contentId. For example, articleAndTest becomes articleReading.
    const cate = SAVE_CATES[saveCate];
    const course = courseOf(textValue(input.id), kind);
    if (!course) return notFound();
    if (!hasPart(course, cate)) return noSuchPart();
    const status = input.status;
    // The comparison is strict, so the string '3' is refused. Clients can set studying or
    // completed; opening a part is left to unlockNext.
    if (status !== STATUS.studying && status !== STATUS.completed) return fail('PARAM_ERROR', '学习状态只能是 2（学习中）或 3（已完成）');
    const answers = input.userAnswers;
    if (answers !== undefined && answers !== null && !objectBody(answers)) return fail('PARAM_ERROR', 'userAnswers 必须是对象');

    const progress = progressOf(state, session.user.id, course);
    // Remembers the status before anything changes; the lock check and the test for a first
    // completion both need this old value.
    const current = progress.parts[cate];
    // The first step, studyWords, is exempt, so a course can be begun even if that part is not
    // marked open. With course 102 at studyWords 3 and animation 1, a save of articleTest at 0 is
    // refused.
    if (!isOpen(current) && cate !== 'studyWords') {
      return fail('PART_LOCKED', cate === 'grammarAndTest' ? '请先完成核心环节' : '请先完成前面环节内容');
    }
    let user = session.user;
    const result = {
      id: contentId(course, saveCate),
      points: 0,
      isAccurate: user.isAccurate,
      isUpdate: false,
      isComplete: false,
      completeDesc: '',
      addUnitNum: 0,
    };

    if (status === STATUS.studying) {
      // Reopening a completed part leaves it at 3. Without the check, a later save would count as
      // a first completion and pay the full points again.
      if (current !== STATUS.completed) progress.parts[cate] = STATUS.studying;
      return ok(result, '已开始学习');
    }

    // Scripted outcomes exist for the word part only and are looked up by course id. They return
    // before the normal scoring, so POINTS and the level rules below do not apply to them.
    const scripted = cate === 'studyWords' ? LEARN_WORD_OUTCOMES[course.id] : undefined;
    if (scripted) {
      // A refused outcome leaves the part and its successor as they were; the other kinds advance
      // progress like a normal completion.
      if (scripted.kind !== 'refused') {
        progress.parts[cate] = STATUS.completed;
        unlockNext(course, progress, cate);
      }
      return scriptedSaveAnswer(state, user, scripted, contentId(course, saveCate));
    }
    // Must be taken from the old status, since the next line sets the part to completed.
    const first = current !== STATUS.completed;
    progress.parts[cate] = STATUS.completed;
    unlockNext(course, progress, cate);
    // A first articleTest with three right answers earns 10; doing it again earns 2, whatever the
    // answers are.
    const points = first ? POINTS[cate](rightAnswers(course, cate, objectBody(answers))) : REVIEW_POINTS;
    const changes: Partial<SampleUser> = { points: user.points + points };
    let updateInfo: { level: string; desc: string; blureScore: string; processScore: number } | undefined;
    // Evaluated after the part was set to completed, so the last part counts. Requiring a first
    // completion keeps a review inside a finished course from adding the reading score a second
    // time.
    const complete = first && courseStatus(course, progress) === 3;
    if (complete) {
      // A score of 500 would become 560; the level is then worked out from the new total, not from
      // the gain.
      const score = user.blueScore + SCORE_PER_COURSE;
      const level = levelForScore(score);
      Object.assign(changes, { blueScore: score, blueScoreShow: `${score}L` });
      // The level only moves up here. A user whose current level lies above what the score gives,
      // for instance after a plan change, keeps it. When it rises, the self-study level is moved
      // along with it.
      if (level.levelNum > user.levelNum) {
        Object.assign(changes, { level: level.level, levelNum: level.levelNum, indLevelNum: level.levelNum });
        updateInfo = {
          level: level.level,
          desc: `挑战${level.examLevel}难度的文章啦`,
          blureScore: `${score}L`,
          processScore: progressInLevel(score),
        };
      }
    }
    // Points, reading score and level go into one update, collected in changes beforehand.
    user = state.update(user.id, changes);
    result.points = points;
    result.isUpdate = updateInfo !== undefined;
    result.isComplete = complete;
    if (complete && course.kind === 'plan') {
      result.addUnitNum = 1;
      // Progress was already changed above, so the course just finished is no longer among those
      // left. The closing message is added when no plan course remains.
      const left = PLAN_COURSES.filter((c) => courseStatus(c, progressOf(state, user.id, c)) !== 3);
      if (left.length === 0) result.completeDesc = `《${course.title}》学完啦！本周计划的课程已经全部完成，要不要再加一节新课？`;
    }
    // The updateInfo key is present only after a level rise and is left out otherwise, in step
    // with isUpdate.
    return ok(updateInfo ? { ...result, updateInfo } : result, first ? `完成学习，获得${points}积分` : '复习完成');
  };
}

export function registerCourseRoutes(route: Route, state: SampleState): void {
  // --- plan courses ------------------------------------------------------------

  route('GET', 2, '/course/details', ({ query, session, origin }) => detailsOf(state, query, session.user, origin, 'plan'));
  // This handler and the version-1 one below are separate functions over the same state, so a mark
  // made through either path is seen by both.
  route('PUT', 2, '/course/save', saveHandler(state, 'plan'));
  // The reading screen marks a plan course's article as studying through the version-1 path.
  route('PUT', 1, '/course/save', saveHandler(state, 'plan'));

  // Version 2 serves plan courses as a part list; the version-1 route on the same path answers
  // with the flat course record instead.
  route('GET', 2, '/course/:id', ({ params, session }) => {
    const course = courseOf(params.id, 'plan');
    if (!course) return notFound();
    return ok(partList(course, progressOf(state, session.user.id, course), session.user));
  });

  route('GET', 1, '/course/:id', ({ params, session }) => {
    // No kind is given, so self-study courses are answered here as well.
    const course = courseOf(params.id);
    if (!course) return notFound();
    return ok(courseRecord(course, progressOf(state, session.user.id, course)));
  });

  route('GET', 2, '/course/:id/intro', ({ params, origin }) => {
    const course = courseOf(params.id, 'plan');
    return course ? ok(articleIntroduction(course, origin)) : notFound();
  });

  // Records study time without touching part statuses or points, and works for courses of both
  // kinds.
  route('POST', 2, '/course/:id/study', ({ params, body, session }) => {
    const input = objectBody(body);
    if (!input) return badBody();
    const course = courseOf(params.id);
    if (!course) return notFound();
    const cate = typeof input.cate === 'string' ? input.cate : '';
    if (!STUDY_KINDS.includes(cate)) return fail('PARAM_ERROR', '学习时长类型只能是 video 或 audio');
    const seconds = integerValue(input.duration);
    if (seconds === undefined || seconds > MAX_STUDY_SECONDS) return fail('PARAM_ERROR', '学习时长应为整数秒');
    const progress = progressOf(state, session.user.id, course);
    // Video and audio are counted separately, and the first report starts from 0. Audio reports of
    // 35 and then 20 seconds leave a total of 55.
    progress.studySeconds[cate] = (progress.studySeconds[cate] ?? 0) + seconds;
    return ok({ id: course.id, cate, duration: seconds, total: progress.studySeconds[cate] }, '学习时长已记录');
  });

  // --- self-study courses --------------------------------------------------------

  route('GET', 2, '/independent/home', ({ query, session }) => {
    // Without a level in the query the user's self-study level applies, which can differ from the
    // plan level.
    const level = query.level ?? `L${session.user.indLevelNum}`;
    // Guarantees that the text after the L is all digits, so the Number call below cannot give
    // NaN.
    if (!/^L\d+$/.test(level)) return fail('PARAM_ERROR', '级别格式应为 L 加数字，例如 L3');
    const courses = coursesNearLevel(Number(level.slice(1)));
    const infos = (list: SampleCourse[]) => list.map((c) => courseInfo(c, progressOf(state, session.user.id, c)));
    const ofTheme = (code: ThemeCode) => infos(courses.filter((c) => c.theme === code));
    // The independent list holds all the courses of the chosen level, so a course in a theme list
    // shows up there a second time.
    return ok({
      humanAndNature: ofTheme('humanAndNature'),
      humanAndSelf: ofTheme('humanAndSelf'),
      humanAndSociety: ofTheme('humanAndSociety'),
      independent: infos(courses),
    });
  });

  route('GET', 2, '/common/independent', () => ok(INDEPENDENT_CATEGORY));

  route('GET', 2, '/independent/list', ({ query, session }) => {
    // The defaults apply only when a parameter is absent. A malformed one becomes undefined and is
    // refused below, as is 0.
    const page = query.page === undefined ? 1 : integerValue(query.page);
    const pageSize = query.pageSize === undefined ? 10 : integerValue(query.pageSize);
    if (!page || !pageSize) return fail('PARAM_ERROR', 'page 和 pageSize 应为正整数');
    const { cate, level, theme, themeSub } = query;
    if (cate !== undefined && cate !== 'learned' && cate !== 'unlearned') return fail('PARAM_ERROR', 'cate 只能是 learned 或 unlearned');
    // Each filter that is absent lets everything through, and those given must all match. The
    // learned filter depends on the user, hence the progress lookup for each course.
    const matching = SELF_STUDY_COURSES.filter((c) => {
      const progress = progressOf(state, session.user.id, c);
      return (
        (cate === undefined || learnedText(c, progress) === cate) &&
        (level === undefined || level === '' || c.level === level) &&
        (theme === undefined || theme === 'all' || c.theme === theme) &&
        (themeSub === undefined || c.themeSub === themeSub)
      );
    });
    // Twelve matches at ten a page make two pages; page 2 takes slice(10, 20), holds two courses
    // and has has_more false. A page past the end gives an empty list, not an error.
    const totalPages = Math.ceil(matching.length / pageSize);
    const list = matching.slice((page - 1) * pageSize, page * pageSize).map((c) => courseInfo(c, progressOf(state, session.user.id, c)));
    return ok({ list, total: matching.length, page, page_size: pageSize, total_pages: totalPages, has_more: page < totalPages });
  });

  route('POST', 2, '/independent/level', ({ body, session }) => {
    const input = objectBody(body);
    if (!input) return badBody();
    const levelNum = integerValue(input.levelNum);
    const level = levelNum === undefined ? undefined : LEVELS.find((l) => l.levelNum === levelNum);
    if (!level) return fail('PARAM_ERROR', `级别应为 1 到 ${LEVELS.length} 之间的数字`);
    // Changes the self-study level alone; the plan level and the reading score stay as they are.
    state.update(session.user.id, { indLevelNum: level.levelNum });
    return ok({ levelNum: level.levelNum, level: level.level }, `已切换到${level.level}`);
  });

  route('GET', 2, '/independent/details', ({ query, session, origin }) => detailsOf(state, query, session.user, origin, 'self'));
  route('PUT', 2, '/independent/save', saveHandler(state, 'self'));

  route('GET', 2, '/independent/:id', ({ params, session }) => {
    const course = courseOf(params.id, 'self');
    if (!course) return notFound();
    return ok(partList(course, progressOf(state, session.user.id, course), session.user));
  });

  route('GET', 2, '/independent/:id/intro', ({ params, origin }) => {
    const course = courseOf(params.id, 'self');
    return course ? ok(introduction(course, origin)) : notFound();
  });

  // --- dictionary and plan change --------------------------------------------------

  route('GET', 1, '/dict/get/:word', ({ params, origin }) => {
    // The answer uses the entry's own word, so a request for Penguins returns penguin. The
    // pronunciation address is built from the origin alone and is therefore the same for each
    // word.
    const entry = lookUpWord(params.word ?? '');
    if (!entry) return fail('NOT_FOUND', `词典里还没有收录“${params.word ?? ''}”`);
    return ok({
      word: entry.word,
      pronunciation: pronunciationUrl(origin),
      phonetic: bare(entry.phonetic),
      meanings: entry.meanings.map(([pos, cn]) => ({ pos, definition_cn: cn })),
    });
  });

  route('POST', 2, '/plan/change', ({ body, session, origin }) => {
    const input = objectBody(body);
    if (!input) return badBody();
    const level = typeof input.level === 'string' ? levelByName(input.level) : undefined;
    if (!level) return fail('PARAM_ERROR', '级别不存在');
    if (input.cate !== 'accurate' && input.cate !== 'promotion') return fail('PARAM_ERROR', 'cate 只能是 accurate 或 promotion');
    if (input.processScore !== undefined && typeof input.processScore !== 'number') return fail('PARAM_ERROR', 'processScore 应为整数');
    // Sets the plan level and the self-study level together, unlike the self-study switch above.
    // The reading score is not adjusted to the new level.
    const user = state.update(session.user.id, { level: level.level, levelNum: level.levelNum, indLevelNum: level.levelNum });
    return ok(unitData(state, user, level.level, origin), `学习计划已调整到${level.level}`);
  });
}

/** Self-study courses of a level, or of the nearest level that has some. */
function coursesNearLevel(levelNum: number): SampleCourse[] {
  // The distinct level numbers in the order they first occur in the course data; L3 becomes 3.
  const levels = [...new Set(SELF_STUDY_COURSES.map((c) => Number(c.level.slice(1))))];
  // The strict comparison keeps the earlier candidate on a tie: with levels 2 and 4 on offer and 3
  // asked for, the one listed first wins.
  const nearest = levels.reduce((best, l) => (Math.abs(l - levelNum) < Math.abs(best - levelNum) ? l : best), levels[0]);
  return SELF_STUDY_COURSES.filter((c) => c.level === `L${nearest}`);
}

/** The answer of the plan change (`UnitData`): the unit at the new level with the sample plan courses. */
function unitData(state: SampleState, user: SampleUser, level: string, origin: string) {
  // The ids are built from level and number, so asking for the same level again gives the same
  // unit ids.
  const unit = (n: number, status: number) => ({
    id: `unit-${level}-${n}`,
    userId: user.id,
    level,
    unitNum: n,
    unitNumDesc: `${level} 第${n}单元`,
    status,
    wordChallengeStatus: 0,
  });
  // The level changes unit ids and texts but not the choice of courses: the same plan courses come
  // back with the progress the user already has. The challenge holds a single group of words, up
  // to three from each of the first two courses.
  return {
    nextUnit: unit(2, 0),
    unit: unit(1, 1),
    course: PLAN_COURSES.map((c) => {
      const progress = progressOf(state, user.id, c);
      return {
        id: c.id,
        title: c.title,
        unitId: `unit-${level}-1`,
        blueScore: c.blueScore,
        articleLen: wordCount(c),
        coverUrl: c.cover,
        duration: courseDuration(c),
        uuid: uuidOf(c),
        status: courseStatus(c, progress),
        coreStatus: coreStatus(c, progress),
        expandStatus: progress.parts.grammarAndTest ?? 0,
        blueScoreDesc: `${c.blueScore}L`,
      };
    }),
    plans: SELF_STUDY_COURSES.map((c) => ({
      courseId: Number(c.id),
      title: c.title,
      thema: themeOf(c).name,
      topic: subThemeOf(c).name,
      recommandReason: `适合${level}的${subThemeOf(c).name}主题阅读`,
    })),
    wordChallenge: {
      id: `challenge-${level}-1`,
      words: [COURSES.slice(0, 2).flatMap((c) => c.words.slice(0, 3))].map((words) =>
        words.map((w) => ({ id: w.id, contentEn: w.word, contentCn: w.cn, pos: w.pos, phoneticAudioUs: pronunciationUrl(origin) })),
      ),
    },
  };
}
