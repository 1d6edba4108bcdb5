/**
 * A loader that asks once and hands every caller the same answer; a load
 * that failed is asked again at the next call. For the modules the start
 * loads on demand (`start_modules.ts`, the registrations).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const attempt = load();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}
