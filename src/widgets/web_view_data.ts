/** What the web page screen keeps on the app's origin, and its clearing (run at start, without loading the screen). */

/** Data this screen keeps in the page's own stores starts with this prefix (never the app's preferences or tokens). */
export const WEB_VIEW_STORAGE_PREFIX = 'juhe-webview:';
/** Names of the Cache Storage caches that belong to this screen start with this prefix. */
export const WEB_VIEW_CACHE_PREFIX = 'juhe-webview';

/**
 * Clears what web pages shown here left behind that this screen owns: its
 * Cache Storage caches and the keys under its prefix in local and session
 * storage. Pages of other origins keep nothing on this origin (they run with
 * an opaque origin); the app's preferences and tokens are never touched.
 */
export async function clearWebViewData(): Promise<void> {
  for (const storage of [globalThis.localStorage, globalThis.sessionStorage]) {
    if (!storage) continue;
    const owned: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(WEB_VIEW_STORAGE_PREFIX)) owned.push(key);
    }
    for (const key of owned) storage.removeItem(key);
  }
  const caches = globalThis.caches;
  if (caches) {
    const names = await caches.keys();
    await Promise.all(names.filter((name) => name.startsWith(WEB_VIEW_CACHE_PREFIX)).map((name) => caches.delete(name)));
  }
}
