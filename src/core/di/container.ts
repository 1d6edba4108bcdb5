/**
 * A small container of lazy single instances keyed by type. Registering never
 * builds anything; the first look-up builds the object (and, through its
 * builder, what it needs) and keeps it for the whole run.
 */

/** A class stands for its type (abstract ones and ones with a private constructor too). */
export type Key<T> = { readonly prototype: T; readonly name: string };

type Builder<T> = (container: Container) => T;

export class Container {
  private readonly _builders = new Map<Key<unknown>, Builder<unknown>>();
  private readonly _instances = new Map<Key<unknown>, unknown>();
  private readonly _building = new Set<Key<unknown>>();
  private readonly _order: Key<unknown>[] = [];

  constructor(private readonly _label: string) {}

  registerLazySingleton<T>(key: Key<T>, builder: Builder<T>): void {
    if (this._builders.has(key)) throw new Error(`${this._label}: ${key.name} is already registered`);
    this._builders.set(key, builder);
    this._order.push(key);
  }

  get<T>(key: Key<T>): T {
    if (this._instances.has(key)) return this._instances.get(key) as T;
    const builder = this._builders.get(key);
    if (!builder) throw new Error(`${this._label}: ${key.name} is not registered`);
    if (this._building.has(key)) throw new Error(`${this._label}: ${key.name} depends on itself`);
    this._building.add(key);
    try {
      const instance = builder(this) as T;
      this._instances.set(key, instance);
      return instance;
    } finally {
      this._building.delete(key);
    }
  }

  isRegistered(key: Key<unknown>): boolean {
    return this._builders.has(key);
  }

  /** The types built so far, in registration order. */
  built(): string[] {
    return this._order.filter((key) => this._instances.has(key)).map((key) => key.name);
  }

  /** The registered types, in registration order. */
  registered(): string[] {
    return this._order.map((key) => key.name);
  }
}
