/**
 * The delayed steps of a screen's controller: each runs once after its delay
 * unless `clear` came first (the screen closed).
 */
export class TimerSet {
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }

  clear(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }
}
