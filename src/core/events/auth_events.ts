type Listener = () => void;

/** A broadcast source of events without payload; events raised with no listener are lost. */
export class EventSource {
  private readonly _listeners = new Set<Listener>();

  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  emit(): void {
    for (const listener of [...this._listeners]) listener();
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }
}

/**
 * The one event that ends a sign-in: the stored credentials can no longer be
 * renewed. A sign-in ends once: however many requests fail with it, the event
 * is raised once for each sign-in (see `LocalStorage.signInId`).
 */
export class AuthEvents {
  private static _instance: AuthEvents | undefined;

  readonly onTokenExpired = new EventSource();
  private _endedSignIn: number | undefined;

  private constructor() {}

  static get instance(): AuthEvents {
    return (AuthEvents._instance ??= new AuthEvents());
  }

  /** Raises the event for the given sign-in, unless it was already raised for it. */
  notifyTokenExpired(signInId?: number): void {
    if (signInId !== undefined) {
      if (signInId === this._endedSignIn) return;
      this._endedSignIn = signInId;
    }
    this.onTokenExpired.emit();
  }
}
