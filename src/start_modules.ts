/**
 * The modules of the start that do not come with the first script: the view
 * library's renderer for the page, the consent gate and the app frame (with
 * the client, the data layer and the view-models, in one chunk, see
 * `tools/build/page_chunks.ts`). `main` asks
 * for them when it begins, so they load while its first steps run, and
 * waits for each where the start needs it. A load that failed is asked
 * again at the next call.
 */
import { loadOnce } from './utils/load_once';

/**
 * The renderer (`createRoot`): the largest module of the start, in a chunk of
 * its own, so that it is evaluated in a task of its own rather than in the
 * first script's.
 */
export const loadRenderer = loadOnce(() => import('react-dom/client'));

/** The consent gate (`AppInitializer`). */
export const loadGate = loadOnce(() => import('./app_initializer'));

/** The application frame (`FullApp`). */
export const loadFullApp = loadOnce(() => import('./full_app'));

/** The toasts and the loading overlay (`Toast`). */
export const loadToast = loadOnce(() => import('./utils/toast'));
