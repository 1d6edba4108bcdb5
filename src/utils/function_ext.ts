import { useCallback, useLayoutEffect, useRef } from 'react';

/** The tap debounce's wait. */
export const DEBOUNCE_MS = 500;

let nextKey = 1;

/**
 * A function without arguments behind a trailing debounce: every call cancels
 * the pending run and starts a new wait, so a burst of calls less than the
 * delay apart runs the function once, the delay after the last call.
 */
export class FunctionProxy {
  /** The pending timer of each proxy, by the proxy's key. */
  private static readonly _funcDebounce = new Map<string, ReturnType<typeof setTimeout>>();

  private readonly _key = String(nextKey++);

  constructor(
    private readonly _target: () => void,
    private readonly _timeout: number = DEBOUNCE_MS,
  ) {}

  /** The debounced call. */
  readonly debounce = (): void => {
    const table = FunctionProxy._funcDebounce;
    const pending = table.get(this._key);
    if (pending !== undefined) clearTimeout(pending);
    table.set(
      this._key,
      setTimeout(() => {
        const fired = table.get(this._key);
        if (fired !== undefined) clearTimeout(fired);
        table.delete(this._key);
        this._target();
      }, this._timeout),
    );
  };
}

export const FunctionExt = {
  /** A new function that runs `fn` 500 ms after its last call. Calls debounce together only through the same returned function. */
  debounce(fn: () => void): () => void {
    return new FunctionProxy(fn).debounce;
  },
};

/**
 * One debounced handler for the whole life of the calling view: a burst of
 * taps runs the action once even when the view redraws in between, and the
 * run takes the action of the latest drawing. Without an action the run does
 * nothing.
 */
export function useDebouncedCallback(fn: (() => void) | undefined, delayMs: number = DEBOUNCE_MS): () => void {
  const latest = useRef(fn);
  const proxy = useRef<FunctionProxy | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback(() => {
    proxy.current ??= new FunctionProxy(() => latest.current?.(), delayMs);
    proxy.current.debounce();
  }, [delayMs]);
}

/**
 * An action that sends a request or finishes a screen, run one at a time: a
 * call while the previous run has not settled (a double tap) is ignored.
 *
 *     const save = useSingleFlight(async () => { ... await service.save(); ... });
 *     <GoldButton label="确定" onTap={() => void save()} />
 *
 * The run takes the action of the latest drawing.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  const latest = useRef(action);
  const running = useRef(false);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
    }
  }, []);
}
