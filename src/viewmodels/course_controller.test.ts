/*
 * Checks the controller against mocked use cases, with no server behind it. The first group covers
 * the course record, which is held back 500 ms after its answer and survives a later refusal; the
 * second covers the unit change, which has no such wait and loses its old data when a new call
 * starts. In both, refusals and exceptions must end as an error text in the state and a false
 * result, not as a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, NetworkException, UnknownException } from '../core/exceptions/exceptions';
import { ApiResponse } from '../data/models/api_response';
import type { Course } from '../domain/entities/course';
import type { CoursesUseCase } from '../domain/usecases/courses_usecase';
import type { UnitUseCase } from '../domain/usecases/unit_usecase';
import type { UnitData } from '../models/unit_model';
import { CourseController } from './course_controller';

/**
 * A success unless told otherwise. The status code stays 200 even for a refusal, so only `code`
 * tells the two apart.
 */
function answer<T>(data: T | undefined, { code = 'SUCCESS', message = '成功' } = {}): ApiResponse<T> {
  return new ApiResponse<T>({ message, code, data, statusCode: 200, statusMessage: 'OK' });
}

const course = { id: '57', title: 'The Fox' } as unknown as Course;
const unit = { unit: { id: 'u1' } } as unknown as UnitData;

let getCourseDetail: ReturnType<typeof vi.fn>;
let planChange: ReturnType<typeof vi.fn>;
let controller: CourseController;
let lines: string[];

beforeEach(() => {
  getCourseDetail = vi.fn();
  planChange = vi.fn();
  // Each use case is reduced to the one method called here; the casts hide the rest from the type
  // checker.
  controller = new CourseController({ getCourseDetail } as unknown as CoursesUseCase, { planChange } as unknown as UnitUseCase);
  lines = [];
  // Keeps the first argument of a log call as text, so the tests can look for whole lines.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  // Some tests switch to fake timers in their own body; undone here, a failing one can't leave
  // them on for the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Settles once the course record's 500 ms wait has run out. */
async function settled<T>(pending: Promise<T>): Promise<T> {
  // Fake timers must already be on. The async form also lets promise callbacks run, so the mocked
  // answer can arrive and start the wait that is then run down.
  await vi.advanceTimersByTimeAsync(500);
  return pending;
}

describe('CourseController.getCourseDetail', () => {
  it('waits 500 ms after the answer before it shows the record', async () => {
    vi.useFakeTimers();
    getCourseDetail.mockResolvedValue(answer(course));
    let done = false;
    // The comma expression notes that the call has ended and still passes its result on.
    const pending = controller.getCourseDetail('57').then((ok) => ((done = true), ok));
    // Read without an await: loading is switched on within the call itself, before the answer
    // comes.
    expect(controller.courseDetailState).toMatchObject({ loading: true, error: undefined });

    // One millisecond short of the wait: at 499 the state must still be loading, and the next step
    // to 500 ends it.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    expect(controller.courseDetailState.loading).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe(true);
    expect(getCourseDetail).toHaveBeenCalledWith('57');
    expect(controller.courseDetailState).toMatchObject({ loading: false, error: undefined, data: course });
  });

  // An empty message counts as none, so the fixed text takes its place.
  it.each<[string, ApiResponse<Course>, string]>([
    ['a refusal with its message', answer<Course>(undefined, { code: 'FAIL', message: '课程不存在' }), '课程不存在'],
    ['a refusal without a message', answer<Course>(undefined, { code: 'FAIL', message: '' }), '获取课程详情失败'],
  ])('%s: error text, last record kept, false', async (_name, refusal, error) => {
    vi.useFakeTimers();
    // The first answer fills the state, the second refuses; without the first there would be no
    // record to see kept.
    getCourseDetail.mockResolvedValueOnce(answer(course)).mockResolvedValueOnce(refusal);
    await settled(controller.getCourseDetail('57'));
    expect(await settled(controller.getCourseDetail('57'))).toBe(false);
    expect(controller.courseDetailState).toMatchObject({ loading: false, error, data: course });
  });

  // The columns are the failure, the text shown and the logged line, where undefined means no line
  // is checked. An ApiException shows its own message; the other two show a fixed text, and their
  // own words go only to the log.
  it.each<[string, Error, string, string | undefined]>([
    ['ApiException', new ApiException(404, 'NOT_FOUND', '无法连接服务器'), '无法连接服务器', undefined],
    [
      'NetworkException',
      new NetworkException('Connection timeout'),
      '网络连接失败，请检查网络设置',
      '------NetworkException:NetworkException: Connection timeout ',
    ],
    ['another failure', new UnknownException('boom'), '获取课程详情失败，请稍后重试', '获取课程详情错误：UnknownException: boom '],
  ])('an %s gives its error text at once (no wait) and false', async (_name, failure, error, line) => {
    getCourseDetail.mockRejectedValue(failure);
    expect(await controller.getCourseDetail('57')).toBe(false);
    expect(controller.courseDetailState).toMatchObject({ loading: false, error });
    // Compares whole entries, so the space that ends the expected lines counts.
    if (line) expect(lines).toContain(line);
  });
});

describe('CourseController.planChange', () => {
  it('forwards the four values and shows the unit data as soon as the answer arrives', async () => {
    planChange.mockResolvedValue(answer(unit));
    expect(await controller.planChange('accurate', 'L4', 'plan-1', 85)).toBe(true);
    expect(planChange).toHaveBeenCalledWith('accurate', 'L4', 'plan-1', 85);
    expect(controller.unitChangeState).toMatchObject({ loading: false, error: undefined, data: unit });
  });

  // A row holds either an answer or an Error, and the body resolves or rejects the mock
  // accordingly.
  it.each<[string, ApiResponse<UnitData> | Error, string]>([
    ['a refusal with its message', answer<UnitData>(undefined, { code: 'FAIL', message: '计划不存在' }), '计划不存在'],
    ['a refusal without a message', answer<UnitData>(undefined, { code: 'FAIL', message: '' }), '获取单元数据失败'],
    ['an ApiException', new ApiException(-1, 'RECEIVE_TIMEOUT', '响应超时'), '响应超时'],
    ['a NetworkException', new NetworkException('Connection timeout'), '网络连接失败，请检查网络设置'],
    ['another failure', new UnknownException('boom'), '获取单元失败，请稍后重试'],
  ])('after a success, %s leaves no unit data, the error text and false', async (_name, failure, error) => {
    planChange.mockResolvedValueOnce(answer(unit));
    if (failure instanceof Error) planChange.mockRejectedValueOnce(failure);
    else planChange.mockResolvedValueOnce(failure);
    await controller.planChange('promotion', 'L5', '', 0);
    // Not awaited at first, so the state between start and answer can be seen: the unit of the
    // first call is gone as soon as the second begins, unlike the course record.
    const pending = controller.planChange('promotion', 'L5', '', 0);
    expect(controller.unitChangeState).toMatchObject({ loading: true, error: undefined, data: undefined });
    expect(await pending).toBe(false);
    expect(controller.unitChangeState).toMatchObject({ loading: false, error, data: undefined });
  });
});
