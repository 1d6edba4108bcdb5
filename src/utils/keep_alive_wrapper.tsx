import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

/** How a view inside a lazily built list or pager tells its item slot whether to keep it alive. */
const KeepAliveContext = createContext<((keepAlive: boolean) => void) | undefined>(undefined);

/**
 * Shows the child and, while `keepAlive` is true, asks the enclosing lazily
 * built list or pager (its `KeepAliveSlot`) to keep the child mounted when it
 * scrolls out of sight. Outside such a list it only shows the child.
 */
export function KeepAliveWrapper({ keepAlive = true, children }: { keepAlive?: boolean; children: ReactNode }) {
  const report = useContext(KeepAliveContext);
  useEffect(() => {
    if (!report) return undefined;
    report(keepAlive);
    return () => report(false);
  }, [report, keepAlive]);
  return <>{children}</>;
}

/**
 * One item of a lazily built list or pager. While `active` the item is shown;
 * out of sight it is unmounted, unless a `KeepAliveWrapper` inside it asks to
 * keep it alive, in which case it stays mounted, hidden, with its state.
 */
export function KeepAliveSlot({ active, children }: { active: boolean; children: ReactNode }) {
  const [wanted, setWanted] = useState(false);
  const report = useCallback((keepAlive: boolean) => setWanted(keepAlive), []);
  if (!active && !wanted) return null;
  return (
    <KeepAliveContext.Provider value={report}>
      <div style={{ display: active ? 'contents' : 'none' }} data-keep-alive={active ? undefined : 'hidden'}>
        {children}
      </div>
    </KeepAliveContext.Provider>
  );
}
