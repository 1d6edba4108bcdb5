import { debugPrint } from './log';

/** Sends whole seconds; true when the server took them. */
export type StudyTimeReporter = (seconds: number) => Promise<boolean>;

export interface StudyTimeAccumulatorOptions {
  /** Whole seconds pending at a pause that make a report (30). */
  thresholdSeconds?: number;
  /** The log line of a report that throws. */
  errorLabel?: string;
  now?: () => number;
}

/**
 * Watching or listening time of a lesson screen. A clock runs while the media
 * plays; each pause adds the stretch to the pending time and, once 30 whole
 * seconds or more are pending, reports them. The whole seconds leave the
 * pending time when they are sent and come back when the report fails, so a
 * later pause sends them again; one report is in flight at a time. Closing
 * stops the clock and sends what is pending once (the part under a second is
 * dropped); nothing is sent after that.
 */
export class StudyTimeAccumulator {
  private _startedAt: number | undefined;
  private _pendingMs = 0;
  private _inFlight = false;
  private _closed = false;
  private readonly _threshold: number;
  private readonly _errorLabel: string;
  private readonly _now: () => number;

  constructor(
    private readonly _report: StudyTimeReporter,
    options: StudyTimeAccumulatorOptions = {},
  ) {
    this._threshold = options.thresholdSeconds ?? 30;
    this._errorLabel = options.errorLabel ?? '提交学习时长出错: ';
    this._now = options.now ?? (() => Date.now());
  }

  /** Pending time in milliseconds (the running stretch not included). */
  get pendingMs(): number {
    return this._pendingMs;
  }

  get isRunning(): boolean {
    return this._startedAt !== undefined;
  }

  /** Starts the clock unless it runs. */
  start(): void {
    if (this._closed || this._startedAt !== undefined) return;
    this._startedAt = this._now();
  }

  /** Stops the clock, adds the stretch, and reports when the threshold is reached. */
  pause(): void {
    if (this._startedAt === undefined) return;
    this._addStretch();
    if (Math.floor(this._pendingMs / 1000) >= this._threshold) this._send();
  }

  /** Stops the clock and sends the pending whole seconds once. */
  close(): void {
    if (this._closed) return;
    this._addStretch();
    this._send(true);
    this._closed = true;
  }

  private _addStretch(): void {
    if (this._startedAt === undefined) return;
    this._pendingMs += Math.max(0, Math.floor(this._now() - this._startedAt));
    this._startedAt = undefined;
  }

  /** `closing`: the last report goes out even beside one in flight. */
  private _send(closing = false): void {
    if (this._closed || (this._inFlight && !closing)) return;
    const seconds = Math.floor(this._pendingMs / 1000);
    if (seconds <= 0) return;
    this._pendingMs -= seconds * 1000;
    this._inFlight = true;
    const giveBack = () => {
      this._pendingMs += seconds * 1000;
    };
    let sent: Promise<boolean>;
    try {
      sent = this._report(seconds);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent
      .then((ok) => {
        if (!ok) giveBack();
      })
      .catch((error: unknown) => {
        debugPrint(this._errorLabel, error);
        giveBack();
      })
      .finally(() => {
        this._inFlight = false;
      });
  }
}
