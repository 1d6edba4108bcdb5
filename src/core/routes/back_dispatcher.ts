/**
 * The system back action (the browser's back button, Android's back key)
 * goes to the navigator shown last. In the browser one history entry is kept
 * above the app's page, so "back" arrives here instead of leaving the app.
 */
type BackHandler = () => Promise<boolean>;

const handlers: BackHandler[] = [];
let installed = false;
let atRoot: () => void = () => undefined;

function onPopState(): void {
  // Put the guard entry back at once, then let the top navigator pop.
  window.history.pushState({ juheGuard: true }, '');
  void dispatchBack();
}

/** Runs the back action on the navigator shown last; true when something was popped. */
export async function dispatchBack(): Promise<boolean> {
  const handler = handlers[handlers.length - 1];
  const popped = handler ? await handler() : false;
  if (!popped) atRoot();
  return popped;
}

/** What happens when back is pressed on the first page (the Android shell leaves the app). */
export function setBackAtRoot(action: () => void): void {
  atRoot = action;
}

export function registerBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  if (!installed && typeof window !== 'undefined') {
    installed = true;
    window.history.pushState({ juheGuard: true }, '');
    window.addEventListener('popstate', onPopState);
  }
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
