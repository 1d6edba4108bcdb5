import { createContext, useContext, useEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { NavigatorState, setWillPop, type RouteEntry } from './navigator_state';
import { registerBackHandler } from './back_dispatcher';
import { ErrorBoundary } from '../../widgets/error_boundary';

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The navigator that holds the calling view. */
export function useNavigator(): NavigatorState {
  const state = useContext(NavigatorContext);
  if (!state) throw new Error('useNavigator called outside a Navigator');
  return state;
}

/** The route that holds the calling view. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute called outside a route');
  return entry;
}

/** Whether the calling view's route is the top one. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const entry = useRoute();
  return navigator.top === entry;
}

/** Lets the calling view's route answer the back action: false keeps the route. */
export function useWillPop(handler: (() => boolean | Promise<boolean>) | undefined): void {
  const entry = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== undefined;
  useEffect(() => {
    if (!active) return undefined;
    return setWillPop(entry, () => (latest.current ? latest.current() : true));
  }, [entry, active]);
}

// Each route paints in its own stacking context, so nothing of a page (however high its z-index) rises above a dialog over it.
const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' };

const RouteLayer = observer(function RouteLayer({ state, entry, index }: { state: NavigatorState; entry: RouteEntry; index: number }) {
  const entries = state.entries;
  // A route is seen while no full page stands above it.
  const hidden = entries.slice(index + 1).some((above) => above.route.kind !== 'dialog');
  const isTop = index === entries.length - 1;
  const { route } = entry;
  const content = (
    <RouteContext.Provider value={entry}>
      <ErrorBoundary>{route.build()}</ErrorBoundary>
    </RouteContext.Provider>
  );
  const style: CSSProperties = { ...layer, visibility: hidden ? 'hidden' : 'visible' };
  if (route.kind !== 'dialog') {
    return (
      <div className="route route-page" data-route={route.settings.name ?? ''} style={style} inert={!isTop || undefined}>
        {content}
      </div>
    );
  }
  return (
    <div className="route route-dialog" data-route={route.settings.name ?? ''} style={style} inert={!isTop || undefined}>
      <div
        className="dialog-barrier"
        data-testid="dialog-barrier"
        style={{ ...layer, background: route.barrierColor ?? 'rgba(0,0,0,0.54)' }}
        onClick={() => {
          if (isTop && route.barrierDismissible !== false) state.pop();
        }}
      />
      <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div role="dialog" aria-modal="true" style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>
          {content}
        </div>
      </div>
    </div>
  );
});

/** Shows a navigator's stack: every route mounted, only the top page (and the dialogs over it) seen. */
export const Navigator = observer(function Navigator({ state, handleBack = true }: { state: NavigatorState; handleBack?: boolean }) {
  useEffect(() => (handleBack ? registerBackHandler(() => state.maybePop()) : undefined), [state, handleBack]);
  return (
    <NavigatorContext.Provider value={state}>
      <div className="navigator" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {state.entries.map((entry, index) => (
          <RouteLayer key={entry.id} state={state} entry={entry} index={index} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});
