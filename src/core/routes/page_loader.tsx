import { useEffect, useLayoutEffect, useState, type ComponentType, type JSX, type ReactNode } from 'react';
import type { AppRoute, RouteSettings } from './navigator_state';
import { RouteErrorPage } from '../../widgets/route_error_page';
import { debugPrint } from '../../utils/log';
import { Spinner } from '../../widgets/spinner';

/** The props a component takes. */
export type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** What preloading needs of a page, whatever its props. */
export interface LoadablePage {
  /** The component's export name, for logs and tests. */
  readonly name: string;
  /** The component once its module has come; undefined before. */
  readonly component: unknown;
  /** Fetches the module (once; a failed fetch is tried again on the next call). */
  load(): Promise<unknown>;
}

/** A page whose module is fetched the first time it is shown (or preloaded). */
export interface PageRef<P> extends LoadablePage {
  readonly component: ComponentType<P> | undefined;
  load(): Promise<ComponentType<P>>;
}

/** Shown below the title of the route error page when a page's module could not be fetched. */
export const PAGE_LOAD_FAILED = '网络连接不可用，请检查网络后重试';

/** A page reference: the module's loader and the name of the component it exports. */
export function lazyPage<M, K extends keyof M & string>(load: () => Promise<M>, name: K): PageRef<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  return {
    name,
    get component() {
      return component;
    },
    load() {
      if (component) return Promise.resolve(component);
      pending ??= load().then(
        (module) => {
          const found = module[name] as unknown;
          if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) throw new Error(`页面 ${name} 不存在`);
          component = found as ComponentType<P>;
          pending = undefined;
          return component;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** Fetches pages ahead of their first push; failures are left for the push to show. */
export function preloadPages(...pages: readonly LoadablePage[]): void {
  for (const page of pages) {
    if (!page.component) page.load().catch((error: unknown) => debugPrint(`预加载页面 ${page.name} 失败: `, error));
  }
}

/** Preloads the pages a screen opens, once the screen has shown. */
export function usePreloadPages(...pages: readonly LoadablePage[]): void {
  useEffect(() => {
    const timer = setTimeout(() => preloadPages(...pages), 300);
    return () => clearTimeout(timer);
    // The list is fixed for a screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * After a failed fetch some browsers keep the failure for the module's address
 * for the life of the document, so a second fetch fails at once. Once the
 * server answers again, the app then starts anew (the sign-in is stored).
 */
export const pageLoadRecovery = {
  /** Whether the app's own server answers. */
  async serverAnswers(): Promise<boolean> {
    try {
      const answer = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
      return answer.ok;
    } catch {
      return false;
    }
  },
  restartApp(): void {
    window.location.reload();
  },
};

type Loaded<P> = { component: ComponentType<P>; error?: undefined } | { component?: undefined; error?: unknown };

/**
 * Shows a page once its module is there: a blank frame meanwhile (a spinner
 * after a moment), the route error page with a retry when the fetch fails;
 * the fetch is tried again by the retry button and when the network comes back.
 */
function PageHost<P extends object>({ page, props, placeholder }: { page: PageRef<P>; props: P; placeholder?: ReactNode }) {
  const [state, setState] = useState<Loaded<P>>(() => (page.component ? { component: page.component } : {}));
  const [attempt, setAttempt] = useState(0);
  const [slow, setSlow] = useState(false);
  const failed = state.error !== undefined;

  useEffect(() => {
    if (state.component) return undefined;
    let live = true;
    const timer = setTimeout(() => setSlow(true), 300);
    page.load().then(
      (component) => live && setState({ component }),
      async (error: unknown) => {
        debugPrint(`加载页面 ${page.name} 失败: `, error);
        // A retry that fails while the server answers again: the browser kept the failure.
        if (attempt > 0 && live && (await pageLoadRecovery.serverAnswers())) {
          if (live) pageLoadRecovery.restartApp();
          return;
        }
        if (live) setState({ error: error ?? new Error('load failed') });
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // A new attempt starts a new fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, attempt]);

  // A layout effect: the listener is there as soon as the error page is,
  // so a network that comes back at once is not missed.
  useLayoutEffect(() => {
    if (!failed) return undefined;
    const retry = () => {
      setState({});
      setAttempt((count) => count + 1);
    };
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed]);

  if (state.component) {
    const Page = state.component as ComponentType<P>;
    return <Page {...props} />;
  }
  if (failed) {
    return (
      <RouteErrorPage
        message={PAGE_LOAD_FAILED}
        onRetry={() => {
          setState({});
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  if (placeholder !== undefined) return <>{placeholder}</>;
  return (
    <div data-page-loading={page.name} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {slow && <Spinner />}
    </div>
  );
}

/**
 * The view of a page from the registry with its props (what a route table
 * entry builds); `placeholder` stands in while the module comes (a blank
 * frame, then a spinner, by default).
 */
export function pageElement<P extends object>(page: PageRef<P>, props: P, placeholder?: ReactNode): JSX.Element {
  // Keyed by the page: another page in the same place starts its own load.
  return <PageHost key={page.name} page={page} props={props} placeholder={placeholder} />;
}

/**
 * A page route for a page from the registry: its props, and the route's name
 * and arguments when others pop back to it or read them.
 */
export function pageRoute<P extends object>(page: PageRef<P>, props: P, settings: RouteSettings = {}): AppRoute {
  return { settings, kind: 'page', build: () => pageElement(page, props) };
}
