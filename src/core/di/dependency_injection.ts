import { Container, type Key } from './container';
import { loadOnce } from '../../utils/load_once';

/** The builders' module; asked for by the first call (the start asks early, see `main`). */
export const loadRegistrations = loadOnce(() => import('./registrations'));

/**
 * The app's wiring. Two registries: the container (the client, the data layer
 * and the view-models, which the root providers hand to the view tree) and the
 * reactive feature services that screens look up by type. Registration builds
 * nothing; each object is built on its first look-up and kept for the run.
 * The builders come from `registrations.ts`, loaded on demand (see there).
 */
export class DependencyInjection {
  private static _container: Container | undefined;
  private static _services: Container | undefined;

  static async init(): Promise<void> {
    const container = new Container('container');
    const services = new Container('services');
    const { registerAll } = await loadRegistrations();
    registerAll(container, services);

    DependencyInjection._container = container;
    DependencyInjection._services = services;
  }

  private static get _ready(): { container: Container; services: Container } {
    const { _container: container, _services: services } = DependencyInjection;
    if (!container || !services) throw new Error('DependencyInjection.init has not run');
    return { container, services };
  }

  /** The container's single instance of a type, built on first use. */
  static get<T>(key: Key<T>): T {
    return DependencyInjection._ready.container.get(key);
  }

  /** The reactive feature service of a type, built on first use. */
  static find<T>(key: Key<T>): T {
    return DependencyInjection._ready.services.get(key);
  }

  /** What has been built so far, container first (diagnostics and tests). */
  static built(): { container: string[]; services: string[] } {
    const { container, services } = DependencyInjection._ready;
    return { container: container.built(), services: services.built() };
  }

  /** Forgets every registration and instance (tests only). */
  static resetForTesting(): void {
    DependencyInjection._container = undefined;
    DependencyInjection._services = undefined;
  }
}
