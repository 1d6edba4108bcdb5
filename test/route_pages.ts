import { isValidElement } from 'react';
import type { AppRoute } from '../src/core/routes/navigator_state';
import type { LoadablePage } from '../src/core/routes/page_loader';

/**
 * What a route shows, as a type and props: for a page from the registry the
 * registry entry (`pages.X`) and the props it is opened with, otherwise the
 * element the route builds.
 */
export function routePage(route: AppRoute): { type: unknown; props: Record<string, unknown> } {
  const element = route.build();
  if (!isValidElement<{ page?: LoadablePage; props?: Record<string, unknown> }>(element)) return { type: undefined, props: {} };
  const { page, props } = element.props;
  if (page && typeof page.load === 'function') return { type: page, props: props ?? {} };
  return element as unknown as { type: unknown; props: Record<string, unknown> };
}
