import { useRef } from 'react';

/**
 * A tap action that sends or finishes, run one at a time: a tap while the last run has not
 * ended (its request, its overlay, its hand-over) is ignored. The guard lasts the view's life,
 * across redraws; each tap runs the action of the drawing it came from.
 */
export function useOneAtATime<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  const running = useRef(false);
  return (...args: A) => {
    if (running.current) return;
    running.current = true;
    let result: unknown;
    try {
      result = action(...args);
    } catch (error) {
      running.current = false;
      throw error;
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  };
}
