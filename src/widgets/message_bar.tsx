/*
 * Holds at most one message in a module-wide store and draws it at the bottom of the screen.
 * `MessageBar` can be called from plain code; the text appears only while a `MessageBarHost` is
 * mounted, which redraws whenever the store's current bar changes.
 */
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observableRef } from 'mobx';
import { u } from '../utils/screen_util';

interface Bar {
  id: number;
  text: string;
  background: string;
}

class MessageBarStore {
  current: Bar | undefined = undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _next = 1;

  constructor() {
    // The timer and the counter stay unobserved, since no drawing depends on them.
    makeObservable(this, { current: observableRef, show: action, hide: action });
  }

  show(text: string, durationMs: number, background: string): void {
    // Without this, a bar shown at 0 ms for 4000 ms would also take away one shown at 3000 ms,
    // after only 1000 ms.
    clearTimeout(this._timer);
    // The id is the host's `key`, so repeating the same text still mounts a new element.
    this.current = { id: this._next++, text, background };
    this._timer = setTimeout(() => this.hide(), durationMs);
  }

  hide(): void {
    clearTimeout(this._timer);
    this.current = undefined;
  }
}

const store = new MessageBarStore();

/** A one-line message bar at the bottom of the screen; a new one replaces the one shown. */
export const MessageBar = {
  show(text: string, options: { durationMs?: number; background?: string } = {}): void {
    store.show(text, options.durationMs ?? 4000, options.background ?? '#323232');
  },
  hide(): void {
    store.hide();
  },
};

export const MessageBarHost = observer(function MessageBarHost() {
  const bar = store.current;
  if (!bar) return null;
  return (
    <div
      key={bar.id}
      role="status"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 3000,
        padding: `${u(10)} ${u(16)}`,
        background: bar.background,
        color: '#FFFFFF',
        fontSize: u(14),
      }}
    >
      {bar.text}
    </div>
  );
});
