import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { NavigatorState, setWillPop, type RouteEntry } from './navigator_state';
import { registerBackHandler } from './back_dispatcher';
import { ErrorBoundary } from '../../widgets/error_boundary';
import { afterNextPaint } from '../../utils/after_paint';
import { dialogTitleId, NavigatorContext, RouteContext, useRoute } from './navigator_context';

export { dialogTitleId, useDialogTitleId, useIsCurrentRoute, useNavigator, useRoute } from './navigator_context';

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

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert], [hidden]'));
}

/**
 * The box of a dialog route, named by its title. It takes the focus when it
 * opens and gives it back to where it was when it closes; Tab and Shift+Tab
 * stay inside it (the pages below are inert), and Escape answers as the back
 * key does, so only dialogs that may be dismissed close.
 */
function DialogFrame({ state, entry, children }: { state: NavigatorState; entry: RouteEntry; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Taken while rendering, before the page below turns inert and loses its focus.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : undefined));
  useEffect(() => {
    // Once the dialog is drawn: a focus taken at once would force the layout of everything that opened with it.
    const cancelFocus = afterNextPaint(() => {
      const own = box.current;
      if (own?.isConnected && !own.contains(document.activeElement)) own.focus({ preventScroll: true });
    });
    return () => {
      cancelFocus();
      // Back to the opener when it is still there (and no longer inert); a dialog opened meanwhile keeps its own focus.
      if (opener?.isConnected && !opener.closest('[inert]') && !document.activeElement?.closest('[role="dialog"]'))
        opener.focus({ preventScroll: true });
    };
  }, [opener]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (state.top !== entry || event.defaultPrevented) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      void state.maybePop();
      return;
    }
    if (event.key !== 'Tab' || !box.current) return;
    const items = focusables(box.current);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === box.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
  return (
    <div
      ref={box}
      role={entry.route.alert ? 'alertdialog' : 'dialog'}
      aria-modal="true"
      aria-labelledby={entry.route.label === undefined ? dialogTitleId(entry) : undefined}
      aria-label={entry.route.label}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%', outline: 'none' }}
    >
      {children}
    </div>
  );
}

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
  // A covered route is neither drawn nor laid out (it keeps its state and scroll positions): what changes the
  // whole document's layout (a face of the UI font arriving, a turn of the screen) costs only the routes seen.
  const style: CSSProperties = { ...layer, visibility: hidden ? 'hidden' : 'visible', contentVisibility: hidden ? 'hidden' : 'visible' };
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
        <DialogFrame state={state} entry={entry}>
          {content}
        </DialogFrame>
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
