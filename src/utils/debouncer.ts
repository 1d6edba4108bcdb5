/**
 * Runs an action once things have been quiet for a while: each `run` drops the
 * action still waiting and starts the delay again with the new one. At most
 * one timer waits at a time.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiting: (() => unknown) | undefined;

  constructor(readonly delayMs: number) {}

  /** The action waits `delayMs`, replacing the one that was waiting. */
  run(action: () => unknown): void {
    this.dispose();
    this.waiting = action;
    this.timer = setTimeout(() => this.flush(), this.delayMs);
  }

  /** An action is waiting. */
  get pending(): boolean {
    return this.waiting !== undefined;
  }

  /** Runs the waiting action now, if there is one, and gives back what it returned. */
  flush(): unknown {
    const due = this.waiting;
    this.dispose();
    return due?.();
  }

  /** Drops the waiting action. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting = undefined;
  }
}
