/**
 * Eager compilation of chosen chunks. A chunk whose first line is V8's
 * `//# allFunctionsCalledOnLoad` comment has all its functions compiled when
 * the script is compiled, which for a streamed script happens off the main
 * thread while it downloads, instead of one by one on the main thread the
 * first time each is called. For the chart library that lazy compilation was
 * the larger part of the first chart's drawing. Engines without the hint
 * read it as a comment.
 */
import path from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The entries (from the project's root) of the chunks compiled eagerly: the report's chart view, with the chart library. */
export const EAGER_COMPILE_ENTRIES: readonly string[] = ['src/pages/report/widgets/report_chart_view.tsx'];

/**
 * An output `postBanner` (added after minification, so the comment stays
 * first) that puts the hint on the chunks whose entry is one of `entries`
 * (paths from `root`), and nothing on the others.
 */
export function eagerCompileBanner(root: string, entries: readonly string[]) {
  const eager = new Set(entries.map((entry) => path.resolve(root, entry)));
  return (chunk: { facadeModuleId: string | null }): string =>
    chunk.facadeModuleId !== null && eager.has(chunk.facadeModuleId) ? EAGER_COMPILE_HINT : '';
}
