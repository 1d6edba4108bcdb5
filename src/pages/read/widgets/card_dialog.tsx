import type { ReactElement } from 'react';
import type { NavigatorState, RouteEntry } from '../../../core/routes/navigator_state';

/** The dim barrier of the word cards; a tap on it closes the card. */
export const CARD_BARRIER = 'rgba(0,0,0,0.54)';

/**
 * Opens a dialog whose content gets a close that closes only that dialog;
 * the back key and a barrier tap close it too. Resolves when it has closed.
 */
export function openDialog(navigator: NavigatorState, build: (close: () => void) => ReactElement, barrierColor: string): Promise<unknown> {
  const held: { entry?: RouteEntry } = {};
  const close = () => {
    if (held.entry && navigator.top === held.entry) navigator.pop();
  };
  const closed = navigator.push({ settings: {}, kind: 'dialog', barrierDismissible: true, barrierColor, build: () => build(close) });
  held.entry = navigator.top;
  return closed;
}

/** A word card in a dialog, 20 from the sides, over the dim barrier. */
export function showCard(navigator: NavigatorState, build: (close: () => void) => ReactElement): Promise<unknown> {
  return openDialog(navigator, (close) => <div style={{ padding: '0 20px' }}>{build(close)}</div>, CARD_BARRIER);
}
