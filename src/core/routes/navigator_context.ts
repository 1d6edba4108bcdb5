/**
 * The navigator's and the route's contexts and the hooks that read them.
 * Apart from the navigator itself (`navigator.tsx`), so that a view that only
 * asks which navigator holds it (the failure page of a page loaded on
 * demand, say) does not bring the navigator's state library along.
 */
import { createContext, useContext } from 'react';
import type { NavigatorState, RouteEntry } from './navigator_state';

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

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

/** The id a dialog's title carries: the dialog route is named by it (`aria-labelledby`). */
export function dialogTitleId(entry: RouteEntry): string {
  return `dialog-title-${entry.id}`;
}

/** The id for the title of the dialog (or sheet) that holds the calling view; none outside a route. */
export function useDialogTitleId(): string | undefined {
  const entry = useContext(RouteContext);
  return entry && dialogTitleId(entry);
}
