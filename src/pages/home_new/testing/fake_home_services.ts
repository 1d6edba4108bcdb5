/**
 * Stand-ins for the plan and self-study services as the home page uses them:
 * observable states replaced by each operation, answers the test scripts one
 * at a time (each call waits until the test releases it), and the order of
 * the calls.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { HomeCourseListEntity } from '../entity/home_course_list_entity';
import type { HomeMyPlanEntity } from '../entity/home_my_plan_entity';
import type { PlanReportEntity } from '../../plan/entity/plan_report_entity';

export interface Answer<T> {
  success: boolean;
  data?: T;
  message?: string;
  /** Throw instead of answering. */
  error?: unknown;
}

interface State<T> {
  loading: boolean;
  message?: string;
  data?: T;
}

/** A call that waits for the test to answer it. */
class Pending<T> {
  resolve!: (answer: Answer<T>) => void;
  readonly answered: Promise<Answer<T>>;
  constructor() {
    this.answered = new Promise((resolve) => (this.resolve = resolve));
  }
}

export class FakeHomeServices {
  calls: string[] = [];
  homeMyPlanInfoState: State<HomeMyPlanEntity> = { loading: false };
  homeLearningReportMessageState: State<PlanReportEntity> = { loading: false };
  homeIndependentCourseListState: State<HomeCourseListEntity> & { level?: string } = { loading: false };
  /** Answer calls as soon as they come, with these. */
  auto: { plan?: Answer<HomeMyPlanEntity>; list?: Answer<HomeCourseListEntity>; report?: Answer<PlanReportEntity> } | undefined = undefined;
  private _pending: { name: string; pending: Pending<unknown> }[] = [];

  constructor() {
    makeAutoObservable<FakeHomeServices, '_pending' | '_call'>(this, { calls: false, auto: false, _pending: false, _call: false });
  }

  private async _call<T>(
    name: string,
    state: () => State<T>,
    write: (s: State<T>) => void,
    pick: (auto: NonNullable<FakeHomeServices['auto']>) => Answer<T> | undefined,
  ): Promise<boolean> {
    this.calls.push(name);
    runInAction(() => write({ ...state(), loading: true, message: undefined }));
    let answer: Answer<T>;
    if (this.auto) {
      answer = pick(this.auto) ?? { success: true };
      await Promise.resolve();
    } else {
      const pending = new Pending<T>();
      this._pending.push({ name, pending: pending as Pending<unknown> });
      answer = await pending.answered;
    }
    if (answer.error !== undefined) {
      runInAction(() => write({ ...state(), loading: false }));
      throw answer.error;
    }
    runInAction(() => write({ loading: false, message: answer.message, data: answer.data ?? state().data }));
    return answer.success;
  }

  getHomeMyPlanInfo(): Promise<boolean> {
    return this._call(
      'GET /plan/home',
      () => this.homeMyPlanInfoState,
      (s) => (this.homeMyPlanInfoState = s),
      (a) => a.plan,
    );
  }

  getHomeLearningReportMessage(): Promise<boolean> {
    return this._call(
      'GET /report/unread',
      () => this.homeLearningReportMessageState,
      (s) => (this.homeLearningReportMessageState = s),
      (a) => a.report,
    );
  }

  getHomeIndependentCourseList(level: string): Promise<boolean> {
    return this._call(
      `GET /independent/home?level=${level}`,
      () => this.homeIndependentCourseListState,
      (s) => (this.homeIndependentCourseListState = { ...s, level }),
      (a) => a.list,
    );
  }

  /** The calls still waiting for an answer, oldest first. */
  get waiting(): string[] {
    return this._pending.map((p) => p.name);
  }

  /** Answers the oldest waiting call, which must be the one named. */
  answer<T>(name: string, answer: Answer<T>): void {
    const next = this._pending.shift();
    if (!next) throw new Error(`no call waiting; expected ${name}`);
    if (!next.name.startsWith(name)) throw new Error(`the waiting call is ${next.name}, not ${name}`);
    next.pending.resolve(answer);
  }

  /** Answers every call at once from now on (success without data where no answer is given); `undefined` stops that. */
  answerAll(auto: FakeHomeServices['auto']): void {
    this.auto = auto;
    const waiting = this._pending.splice(0);
    for (const { name, pending } of waiting) {
      const answer = name.startsWith('GET /plan/home') ? auto?.plan : name.startsWith('GET /report') ? auto?.report : auto?.list;
      pending.resolve(answer ?? { success: true });
    }
  }
}
