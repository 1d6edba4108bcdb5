// @vitest-environment node
/**
 * Every answer of the sample server, read by its record's reader and written
 * back, against a stored snapshot: a change in any JSON reading rule (a
 * truncated number, an absent list, a renamed key, a writer's key order) shows
 * up here. `RECORD_SNAPSHOT=write npx vitest run src/data/records_round_trip.test.ts`
 * writes the snapshot anew after a deliberate change.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleServer, type SampleServer } from '../../sample-server/server';
import { apiClient } from '../../sample-server/test_helpers';
import { AccurateInfoEntity } from '../pages/evaluation/entities/accurate_info_entity';
import { InitialInfoEntity } from '../pages/evaluation/entities/initial_info_entity';
import { LevelInfoEntity } from '../pages/evaluation/entities/level_info_entity';
import { QuickTestEntity } from '../pages/evaluation/entities/quick_test_entity';
import { SubmitAccurateResult } from '../pages/evaluation/entities/submit_accurate_result';
import { SubmitEstimateResult } from '../pages/evaluation/entities/submit_estimate_result';
import { SubmitLevelResult } from '../pages/evaluation/entities/submit_level_result';
import { SubmitQuestionEntity } from '../pages/evaluation/entities/submit_question_entity';
import { BookCateResponse } from '../pages/book/entity/book_cate_response';
import { BookResponse } from '../pages/book/entity/book_response';
import { BookInfoEntity, BookShelfEntity } from '../pages/book/entity/book_shelf_entity';
import { BookThemeEntity } from '../pages/book/entity/book_theme_entity';
import { HomeCourseListEntity } from '../pages/home_new/entity/home_course_list_entity';
import { HomeMyPlanEntity } from '../pages/home_new/entity/home_my_plan_entity';
import { IndependentCategoryEntity, IndependentCourseListEntity } from '../pages/home_new/entity/independent_entities';
import { CreatedPlanInfo } from '../pages/plan/entity/created_plan_info';
import { PlanCalculateEntity } from '../pages/plan/entity/plan_calculate_entity';
import { PlanDetailInfoEntity } from '../pages/plan/entity/plan_detail_info_entity';
import { PlanInfoEntity } from '../pages/plan/entity/plan_info_entity';
import { PlanReportEntity } from '../pages/plan/entity/plan_report_entity';
import { PlanWeeksEntity } from '../pages/plan/entity/plan_weeks_entity';
import { ExternalWordEntity } from '../pages/read/entity/external_word_entity';
import { ReportDetailData } from '../pages/report/entity/report_detail_data';
import { Course } from '../domain/entities/course';
import { CourseIntroductionEntity } from '../domain/entities/course_introduction_entity';
import { CoursePartsEntity } from '../domain/entities/course_parts_entity';
import { CourseResult } from '../domain/entities/course_result';
import { UnitData } from '../models/unit_model';
import { readCourseContent } from './models/course_content_readers';
import { LevelResponse } from './models/level_response';
import { SmsCodeResponse } from './models/sms_code_response';
import { UserResponse } from './models/user_response';
import { VersionResponse } from './models/version_response';
import { WxQrcode } from './models/wx_qrcode';

/**
 * Resolved against this module's own address, so the file is found whatever directory the tests
 * are started from.
 */
const SNAPSHOT = new URL('../../test/fixtures/records_round_trip.json', import.meta.url);

/**
 * An undecoded JSON object; its values must be narrowed or cast before use.
 */
type Json = Record<string, unknown>;
/**
 * The common shape of the `fromJson` functions, which lets `take` treat all records alike.
 */
type Reader = (data: unknown) => unknown;

/** A read record as plain values: own fields (class names kept), dates as ISO texts. */
function dump(value: unknown): unknown {
  // Undefined becomes null because JSON cannot hold it; other primitives pass as they are.
  if (value === undefined || value === null || typeof value !== 'object') return value ?? null;
  // This must come before the generic branch: a `Date` has no own enumerable fields, so its time
  // would be lost there.
  if (value instanceof Date) return value.toISOString();
  // Arrays keep their order and length; an undefined item becomes null through the first line of
  // `dump`.
  if (Array.isArray(value)) return value.map(dump);
  const out: Json = {};
  const name = value.constructor?.name;
  // The class name is stored beside the fields, so a nested value that turns from a class instance
  // into a plain object changes the snapshot.
  if (name && name !== 'Object') out.__class = name;
  // Fields set to undefined are left out, so an unset field and a missing one dump alike, while
  // null is kept. Getters on the prototype are not own entries and do not appear.
  for (const [key, item] of Object.entries(value)) if (item !== undefined) out[key] = dump(item);
  return out;
}

/** What the reader makes of `data`: the record's fields and its JSON text, or the failure. */
function roundTrip(read: Reader, data: unknown): unknown {
  // A reader's failure becomes a stored result, not a failed run, so the requests after it still
  // happen and the error text itself is compared.
  try {
    const record = read(data);
    // A list has no `toJson` of its own, so its items are written one by one. A record without
    // `toJson` gives undefined, stored as null below.
    const written = Array.isArray(record)
      ? record.map((item: { toJson?: () => unknown }) => item?.toJson?.())
      : (record as { toJson?: () => unknown } | undefined)?.toJson?.();
    // The JSON is kept as text on purpose of comparison: `toEqual` ignores key order in objects,
    // but two texts with keys in another order differ.
    return { fields: dump(record), json: written === undefined ? null : JSON.stringify(written) };
  } catch (error) {
    return { error: String(error) };
  }
}

/**
 * Lifts a reader of one record to a reader of a list. Data that is no array throws inside
 * `roundTrip`, and so is stored as an error.
 */
const listOf = (read: Reader): Reader => (data) => (data as unknown[]).map(read);

describe('every sample-server answer through its record', () => {
  let server: SampleServer;
  // Filled by `beforeAll` and compared by the test below. Keys stay in the order of the requests,
  // and that order is compared too.
  const results: Record<string, unknown> = {};

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the address
    // therefore changes from run to run.
    server = await startSampleServer({ port: 0, host: '127.0.0.1', quiet: true });
    const call = apiClient(server);
    const token = server.control.issueToken().access_token;
    // Sends one request, evens out the values that vary, stores the round trip under `label` and
    // returns the plain data, not the record, so that later paths can use its ids. Labels must be
    // unique, as a repeated one would overwrite the earlier result.
    const take = async (label: string, read: Reader, method: string, path: string, version: 1 | 2, body?: unknown) => {
      const answer = await call(method, path, { token, version, body });
      // Media addresses name the server's random port: one fixed origin instead.
      const origin = new URL(server.apiBaseUrl).origin;
      // Working on the text reaches addresses at any depth. `?? null` is needed because
      // `JSON.stringify(undefined)` returns no string to replace in.
      const text = JSON.stringify((answer.envelope as { data?: unknown }).data ?? null).replaceAll(origin, 'http://sample.test');
      // A sent code and its expiry differ on every run.
      const data = JSON.parse(text.replace(/"code":"sms_\w+"/, '"code":"sms_0"').replace(/"expires_at":"[^"]+"/, '"expires_at":"2026-01-01T00:00:00.000Z"')) as unknown;
      results[label] = roundTrip(read, data);
      return data as Json | undefined;
    };
    // Version 2 is the default; the calls to version 1 paths pass it explicitly.
    const get = (label: string, read: Reader, path: string, version: 1 | 2 = 2) => take(label, read, 'GET', path, version);

    // Account and level answers.
    await get('me', UserResponse.fromJson, '/me', 1);
    await get('level', listOf(LevelResponse.fromJson), '/level', 1);
    await get('version', VersionResponse.fromJson, '/version', 1);
    await get('qrcode', WxQrcode.fromJson, '/qrcode', 1);
    await get('send', SmsCodeResponse.fromJson, '/send?type=delete_user', 1);

    // Plan and report answers.
    await get('plan/info', PlanInfoEntity.fromJson, '/plan/info');
    // The plan's id is taken from the answer and reused in the paths below and in the final plan
    // change; the literal id serves when the answer carries no plan.
    const home = await get('plan/home', HomeMyPlanEntity.readerWith(CreatedPlanInfo.fromJson), '/plan/home');
    const planId = String((home?.plan as Json | undefined)?.id ?? '9001');
    await get('plan/:id', CreatedPlanInfo.fromJson, `/plan/${planId}`);
    const detail = await get('plan/:id/details', PlanDetailInfoEntity.fromJson, `/plan/${planId}/details`);
    const weeks = await get('course/plan', PlanWeeksEntity.fromJson, '/course/plan');
    // One more request per stage of the plan. The stage id is part of the label, which keeps the
    // results apart.
    for (const stage of (detail?.details as Json[] | undefined) ?? []) {
      await get(`course/plan?detailId=${stage.id}`, PlanWeeksEntity.fromJson, `/course/plan?detailId=${stage.id}&week=1`);
    }
    const report = await get('report/unread', PlanReportEntity.fromJson, '/report/unread');
    // The details are asked for only when the unread report has an id; otherwise the label is
    // missing from the results as well.
    if (report?.id !== undefined) await get('report/details/:id', ReportDetailData.fromJson, `/report/details/${report.id}`);

    // Courses of the plan week and of the self-study catalogue, with every part's content.
    await get('common/independent', IndependentCategoryEntity.fromJson, '/common/independent');
    await get('independent/home', HomeCourseListEntity.fromJson, '/independent/home?level=L3');
    const list = await get('independent/list', IndependentCourseListEntity.fromJson, '/independent/list?page=1&pageSize=50');
    // Plan weeks name the course by `courseId`, the self-study list by `id`. Both become texts,
    // since they are used in paths and labels.
    const planCourses = ((weeks?.courses as Json[] | undefined) ?? []).map((course) => String(course.courseId));
    // The first six are enough to go on with; each course costs two requests plus one per part.
    const selfStudy = ((list?.list as Json[] | undefined) ?? []).map((course) => String(course.id)).slice(0, 6);
    for (const [kind, ids] of [['course', planCourses], ['independent', selfStudy]] as const) {
      for (const id of ids) {
        const parts = await get(`${kind}/${id}`, CoursePartsEntity.fromJson, `/${kind}/${id}`);
        await get(`${kind}/${id}/intro`, CourseIntroductionEntity.fromJson, `/${kind}/${id}/intro`);
        // The same path is read in version 1 by another record, hence the " v1" in the label:
        // without it this result would replace the one stored above.
        if (kind === 'course') await get(`course/${id} v1`, Course.fromJson, `/course/${id}`, 1);
        for (const part of (parts?.detailts as Json[] | undefined) ?? []) {
          const cate = String(part.cate);
          // The part's `cate` goes into the query and also picks the content reader, so the two
          // must be the same value.
          await get(`${kind}/details ${cate} ${id}`, (data) => readCourseContent(cate, data), `/${kind}/details?cate=${cate}&id=${id}`);
        }
      }
    }
    for (const word of ['Penguins', 'bee', 'zyzzyva']) await get(`dict ${word}`, ExternalWordEntity.fromJson, `/dict/get/${word}`, 1);

    // Books.
    await get('common/cate bookCate', BookCateResponse.fromJson, '/common/cate?types=bookCate', 1);
    await get('common/cate booktheme', BookThemeEntity.fromJson, '/common/cate?types=booktheme', 1);
    const shelf = await get('book/list', BookShelfEntity.fromJson, '/book/list?page=1&pageSize=50', 1);
    await get('book/user', BookShelfEntity.fromJson, '/book/user?cate=collect&page=1', 1);
    // Limited to the first four books, with two requests each.
    for (const book of ((shelf?.list as Json[] | undefined) ?? []).slice(0, 4)) {
      await get(`book/${book.id}`, BookInfoEntity.fromJson, `/book/${book.id}`, 1);
      await get(`book/${book.id}/details`, BookResponse.fromJson, `/book/${book.id}/details`, 1);
    }

    // Papers and their results (these change the learner's state, so they come last, in this order).
    await get('paper/estimate', InitialInfoEntity.fromJson, '/paper/estimate', 1);
    // This paper, the promotion paper and the quick test are kept because their ids go into the
    // submissions below.
    const accurate = await get('paper/accurate', AccurateInfoEntity.fromJson, '/paper/accurate', 1);
    const promotion = await get('paper/promotion', LevelInfoEntity.fromJson, '/paper/promotion', 1);
    const quick = await get('paper/quick/1', QuickTestEntity.fromJson, '/paper/quick/1', 1);
    await get('independent/list learned', IndependentCourseListEntity.fromJson, '/independent/list?page=1&pageSize=3&cate=learned');
    const level = { step: '1', grade_id: '6', study_ability: 'read_simple', exam_level: 'none' };
    // Two bodies for the same path, told apart by `step`, each stored under its own label.
    await take('plan/cal level', PlanCalculateEntity.fromJson, 'POST', '/plan/cal', 2, level);
    await take('plan/cal period', PlanCalculateEntity.fromJson, 'POST', '/plan/cal', 2, { step: '3', total_weeks: '12', weekly_reads: '4' });
    await take('course/save marked', CourseResult.fromJson, 'PUT', '/course/save', 2, { id: '102', cate: 'studyWords', status: 2, userAnswers: null });
    await take('course/save', CourseResult.fromJson, 'PUT', '/course/save', 2, { id: '102', cate: 'studyWords', status: 3, userAnswers: {} });
    // Uses the first self-study course fetched above, or the literal id if that list was empty.
    await take('independent/save', CourseResult.fromJson, 'PUT', '/independent/save', 2, { id: selfStudy[0] ?? '201', cate: 'studyWords', status: 3, userAnswers: {} });
    await take('paper/quick', SubmitQuestionEntity.fromJson, 'POST', '/paper/quick', 1, { id: quick?.id, no: 1, answer: 'A', understandLevel: 50 });
    await take('paper/estimate result', SubmitEstimateResult.fromJson, 'POST', '/paper/estimate', 1, { userAnswers: {} });
    await take('paper/accurate result', SubmitAccurateResult.fromJson, 'POST', `/paper/accurate/${accurate?.id}`, 1, { userAnswers: {} });
    await take('paper/promotion result', SubmitLevelResult.fromJson, 'POST', `/paper/promotion/${promotion?.id}`, 1, { userAnswers: {} });
    // Null or absent data is passed through, since the cast to `Json` would otherwise hand
    // `UnitData.fromJson` something that is no object.
    await take('plan/change', (data) => (data === null || data === undefined ? data : UnitData.fromJson(data as Json)), 'POST', '/plan/change', 2, {
      cate: 'up',
      level: 'L4',
      planId,
      processScore: 0,
    });
  }, 60_000); // some hundred requests in turn: more than the default on a busy machine
  // The optional call matters when the server failed to start: this hook still runs, with `server`
  // unset, and must not hide the first error behind its own.
  afterAll(() => server?.close());

  it('reads and writes every answer as the records always have', () => {
    // Checked before anything is written, so a run that collected few answers cannot become the
    // snapshot.
    expect(Object.keys(results).length).toBeGreaterThan(40);
    // A missing file is written just as on request, and that run then compares the results with
    // what it has just stored.
    if (process.env.RECORD_SNAPSHOT === 'write' || !existsSync(SNAPSHOT)) {
      // Each label gets one line, so a changed record shows as one changed line in a diff of the
      // file.
      const lines = Object.entries(results).map(([label, result]) => `${JSON.stringify(label)}: ${JSON.stringify(result)}`);
      writeFileSync(SNAPSHOT, `{\n${lines.join(',\n')}\n}\n`);
    }
    const stored = JSON.parse(readFileSync(SNAPSHOT, 'utf8')) as Record<string, unknown>;
    // Soft expectations let the loop go on after a mismatch, so one run lists each label that
    // differs.
    for (const [label, result] of Object.entries(stored)) expect.soft(results[label], label).toEqual(result);
    // The loop above follows the stored labels and would miss a new one. Comparing the key lists
    // catches added labels and a changed order of requests.
    expect(Object.keys(results)).toEqual(Object.keys(stored));
  });
});
