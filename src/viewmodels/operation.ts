/**
 * One request-state mechanism for every feature service: an observable
 * operation state (loading flag, last message, last data) and the one way to
 * run an operation with its log labels.
 *
 *     export class BookDetailState extends OperationState<BookEntity> {}
 *
 *     export class BookService {
 *       private readonly _detail = new Operation(new BookDetailState(), '获取绘本详情');
 *       constructor(private readonly _remote: BookRemoteDataSource) {}
 *       get bookDetailState(): BookDetailState {
 *         return this._detail.state;
 *       }
 *       getBookDetail(id: string): Promise<boolean> {
 *         return this._detail.run(() => this._remote.getBookDetail(id));
 *       }
 *     }
 *
 * A run: the state turns loading (message cleared, data kept); the call; the
 * result line "<label>结果：<success> <message>"; the state takes the answer's
 * message (a refused answer's as the learner may read it, see
 * `answerText`) and data by the copy rules; the run gives the answer's success. A
 * thrown failure logs "<label>错误：<failure's log form>", leaves
 * "<label>错误: <failure's learner text>" (the server's message or a fallback,
 * never a status or code) as the message beside the data held, and gives
 * false. A run never throws.
 *
 * Copy rules (options of the operation): `noData: 'keep'` (the default) keeps
 * the data held when an answer has none, `'emptyObject'` stores `{}` instead;
 * `message: 'always'` (the default) takes every answer's message,
 * `'withoutData'` only an answer's without data, `'never'` none. `failure`
 * chooses the message of a thrown failure by its kind.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ApiResponse } from '../data/models/api_response';
import { answerText, failureLogText, failureText } from '../core/exceptions/exceptions';
import { debugPrint } from '../utils/log';

/** The immutable state of one operation; an operation replaces it with a copy. */
export class OperationState<T> {
  constructor(
    readonly loading: boolean = false,
    readonly message?: string,
    readonly data?: T,
  ) {
    Object.freeze(this);
  }

  /** The loading flag and the message as given (an absent message clears it); the data as given, or kept when none is given. */
  copyWith({ loading, message, data }: StateChanges<T>): this {
    const Same = this.constructor as new (loading: boolean, message?: string, data?: T) => this;
    return new Same(loading, message, data ?? this.data);
  }
}

/** What one step of a run changes in a state. */
export interface StateChanges<T> {
  loading: boolean;
  message?: string;
  data?: T;
}

/** A state a run can copy: `OperationState` and every record with the same `copyWith`. */
export interface CopyableState<T, S> {
  readonly data?: T;
  copyWith(changes: StateChanges<T>): S;
}

/** One call's own outcome: its success, its answer's data (none when it had none) and the message it left. */
export interface OperationAnswer<T> {
  readonly success: boolean;
  readonly data?: T;
  readonly message?: string;
}

/** The log and message texts of an operation. */
export interface OperationLabels {
  /** Starts the result line, followed by the success flag and the message. */
  result: string;
  /** Starts the failure line, followed by the failure. */
  errorLine: string;
  /** Starts the state's message after a thrown failure. */
  errorMessage: string;
}

/** The texts most operations derive from their label. */
export function labelsOf(label: string): OperationLabels {
  return { result: `${label}结果：`, errorLine: `${label}错误：`, errorMessage: `${label}错误: ` };
}

/** How an answer lands in the state. */
export interface CopyRules {
  /** What an answer without data leaves: the data held (default) or an empty object. */
  noData?: 'keep' | 'emptyObject';
  /** Which answers' messages the state takes: every one (default), only those without data, or none. */
  message?: 'always' | 'withoutData' | 'never';
}

export interface OperationOptions<T, S> extends CopyRules {
  /** How a step is copied into a state whose `copyWith` has another form (default: `state.copyWith(changes)`). */
  copy?: (state: S, changes: StateChanges<T>) => S;
  /** The debug line (its arguments; none for no line) of an answer (default: the result label, the success flag and the message). */
  resultLine?: (response: ApiResponse<T>) => unknown[];
  /** The message (and the debug line, none for no line) of a thrown failure, by its kind (default: the failure labels and its text). */
  failure?: (error: unknown) => { message: string; line?: unknown[] };
}

/** What a single run adds to the operation's rules. */
export interface RunOptions<T> {
  /** Further fields every step copies (for states that keep more than loading, message and data). */
  fields?: Record<string, unknown>;
  /** Further fields only the answer's step copies. */
  answerFields?: Record<string, unknown>;
  /** Sees (or checks) an answer before it lands; a throw fails the run as a thrown call does. */
  onAnswer?: (response: ApiResponse<T>) => void;
  /** The data an answer leaves (default: the answer's data by the copy rules). */
  data?: (response: ApiResponse<T>) => T | undefined;
}

/** The `copy` of states whose `copyWith` takes the message (or error) and the loading flag first, then the data by name. */
export function positionalCopy<T, S extends { copyWith(message: string | undefined, loading: boolean, changes?: { data?: T }): S }>(
  state: S,
  { loading, message, data }: StateChanges<T>,
): S {
  return state.copyWith(message, loading, { data });
}

const NO_DATA: Readonly<Record<string, never>> = Object.freeze({});

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Runs one operation over a state held elsewhere (read and written through
 * the two functions). `Operation.run` is this over its own observable state.
 */
export async function runOperation<T, S>(
  read: () => S,
  write: (state: S) => void,
  call: () => Promise<ApiResponse<T>>,
  labels: OperationLabels,
  options: OperationOptions<T, S> = {},
  run: RunOptions<T> = {},
): Promise<OperationAnswer<T>> {
  const copy = options.copy ?? ((state: S, changes: StateChanges<T>) => (state as unknown as CopyableState<T, S>).copyWith(changes));
  const step = (changes: StateChanges<T>, extra?: Record<string, unknown>) =>
    runInAction(() => write(copy(read(), { ...run.fields, ...extra, ...changes })));
  step({ loading: true });
  try {
    const response = await call();
    const line = options.resultLine ? options.resultLine(response) : [`${labels.result}${String(response.success)} ${response.message}`];
    if (line.length > 0) debugPrint(...line);
    run.onAnswer?.(response);
    const given = hasValue(response.data);
    const rule = options.message ?? 'always';
    // A refused answer's message is shown to the learner: the server's own words, not the app's parse report.
    const answerMessage = response.success ? response.message : answerText(response.message, response.code);
    const message = rule === 'never' || (rule === 'withoutData' && given) ? undefined : answerMessage;
    const data = run.data ? run.data(response) : given ? response.data : options.noData === 'emptyObject' ? (NO_DATA as T) : undefined;
    step({ loading: false, message, data }, run.answerFields);
    return { success: response.success, data: given ? response.data : undefined, message: answerMessage };
  } catch (error) {
    let message: string;
    if (options.failure) {
      const failure = options.failure(error);
      if (failure.line && failure.line.length > 0) debugPrint(...failure.line);
      message = failure.message;
    } else {
      debugPrint(`${labels.errorLine}${failureLogText(error)}`);
      message = `${labels.errorMessage}${failureText(error)}`;
    }
    step({ loading: false, message });
    return { success: false, message };
  }
}

/** The data type a state holds. */
export type DataOf<S> = S extends { readonly data?: infer T } ? T : unknown;

/** An operation of a feature service: its observable state and its runs. */
export class Operation<S, T = DataOf<S>> {
  state: S;
  private readonly _labels: OperationLabels;

  constructor(
    initial: S,
    label: string | OperationLabels,
    private readonly _options: OperationOptions<T, S> = {},
  ) {
    this.state = initial;
    this._labels = typeof label === 'string' ? labelsOf(label) : label;
    makeObservable(this, { state: observableRef });
  }

  /** Runs the call into the state; gives the answer's success (false after a thrown failure). */
  async run(call: () => Promise<ApiResponse<T>>, options?: RunOptions<T>): Promise<boolean> {
    return (await this.answer(call, options)).success;
  }

  /** `run`, giving this call's own outcome: its success, its answer's data (none when it had none) and its message. */
  answer(call: () => Promise<ApiResponse<T>>, options?: RunOptions<T>): Promise<OperationAnswer<T>> {
    return runOperation(
      () => this.state,
      (state) => (this.state = state),
      call,
      this._labels,
      this._options,
      options,
    );
  }

  /** Replaces the state outside a run (a reset, or a value copied from another field). */
  set(state: S): void {
    runInAction(() => (this.state = state));
  }
}
