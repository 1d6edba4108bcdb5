import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export interface RouteSettings {
  /** The route's name; pages opened by name carry it, and so do directly pushed pages that others return to. */
  name?: string;
  arguments?: unknown;
}

export interface AppRoute {
  settings: RouteSettings;
  build: () => ReactNode;
  /** A dialog leaves the pages below it visible behind its barrier. */
  kind?: 'page' | 'dialog';
  /** Whether a tap on the dialog's barrier (and the back key) closes it. */
  barrierDismissible?: boolean;
  /**
   * A dialog's accessible name when it shows no title of its own; otherwise
   * its title element carries `useDialogTitleId()` and names it.
   */
  label?: string;
  /** A dialog that asks to confirm or warns (an `alertdialog` to assistive technology). */
  alert?: boolean;
  /** The barrier's colour (CSS). */
  barrierColor?: string;
}

/** A route as the navigator keeps it. */
export interface RouteEntry {
  readonly id: number;
  readonly route: AppRoute;
  /** Asked before a pop by the back key or `maybePop`; false keeps the route. */
  willPop?: () => boolean | Promise<boolean>;
  resolve: (result: unknown) => void;
}

export type RouteFactory = (settings: RouteSettings) => AppRoute;

let nextId = 1;

/**
 * A stack of routes with names and arguments. Every route stays mounted while
 * others stand above it; the stack is never emptied.
 */
export class NavigatorState {
  entries: RouteEntry[] = [];

  constructor(
    initial: AppRoute,
    private readonly _onGenerateRoute?: RouteFactory,
  ) {
    this.entries = [this._entry(initial, () => undefined)];
    makeObservable(this, {
      entries: observableShallow,
      top: computed,
      push: action,
      pop: action,
      popUntil: action,
      popToFirst: action,
      pushReplacement: action,
      pushAndRemoveUntil: action,
    });
  }

  private _entry(route: AppRoute, resolve: (result: unknown) => void): RouteEntry {
    return { id: nextId++, route: { kind: 'page', ...route }, resolve };
  }

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1];
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The names on the stack, bottom first. */
  get names(): (string | undefined)[] {
    return this.entries.map((entry) => entry.route.settings.name);
  }

  /** Builds a named route through the route table. */
  routeNamed(name: string, args?: unknown): AppRoute {
    if (!this._onGenerateRoute) throw new Error(`No route table for "${name}"`);
    return this._onGenerateRoute({ name, arguments: args });
  }

  /** Opens a route; resolves with what it is popped with. */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(this._entry(route, resolve as (result: unknown) => void));
    });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.routeNamed(name, args));
  }

  /** Closes the top route with an optional result; the first route is never closed. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const entry = this.entries.pop()!;
    entry.resolve(result);
    return true;
  }

  /** Pops after asking the top route; the back key and the system back gesture come here. */
  async maybePop(result?: unknown): Promise<boolean> {
    const entry = this.top;
    if (!this.canPop) return false;
    if (entry.route.kind === 'dialog' && entry.route.barrierDismissible === false && !entry.willPop) return false;
    if (entry.willPop && !(await entry.willPop())) return false;
    if (this.top !== entry) return false;
    return this.pop(result);
  }

  /** Pops routes until one of that name is on top; stops at the first route when none has it. */
  popUntil(name: string): void {
    while (this.canPop && this.top.route.settings.name !== name) this.pop();
  }

  /** Pops every route above the first one. */
  popToFirst(): void {
    while (this.canPop) this.pop();
  }

  /** Replaces the top route. */
  pushReplacement<T = unknown>(route: AppRoute, result?: unknown): Promise<T | undefined> {
    const old = this.entries[this.entries.length - 1];
    return new Promise<T | undefined>((resolve) => {
      this.entries.splice(this.entries.length - 1, 1, this._entry(route, resolve as (result: unknown) => void));
      old.resolve(result);
    });
  }

  /** Pushes a route and removes every route below it for which `keep` is false (all of them by default). */
  pushAndRemoveUntil<T = unknown>(route: AppRoute, keep: (entry: RouteEntry) => boolean = () => false): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = this.entries.filter((entry) => !keep(entry));
      const kept = this.entries.filter((entry) => keep(entry));
      this.entries.splice(0, this.entries.length, ...kept, this._entry(route, resolve as (result: unknown) => void));
      for (const entry of removed) entry.resolve(undefined);
    });
  }
}

/** Sets the question a route answers before a back pop; returns the undo. */
export function setWillPop(entry: RouteEntry, willPop: () => boolean | Promise<boolean>): () => void {
  entry.willPop = willPop;
  return () => {
    if (entry.willPop === willPop) entry.willPop = undefined;
  };
}

/** The app frame's navigator, reachable from outside the view tree. */
export const GlobalNavigatorKey: { currentState: NavigatorState | undefined } = { currentState: undefined };
