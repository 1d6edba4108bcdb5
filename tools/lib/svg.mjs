/**
 * The SVG document every picture script draws into:
 *
 *   import { svg } from './lib/svg.mjs';
 *   const badge = svg(40, 40, '<circle cx="20" cy="20" r="18" fill="url(#g)"/>', '<linearGradient id="g">…</linearGradient>');
 *
 * `w` by `h` pixels; the view box is the same size unless `viewBox` is given
 * (icons drawn on a 24-unit grid pass "0 0 24 24"); `defs` (gradients,
 * filters, clip paths) go into a `<defs>` element ahead of the body.
 */
export function svg(w, h, body, defs = '', viewBox = `0 0 ${w} ${h}`) {
  const definitions = defs ? `<defs>${defs}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${definitions}${body}</svg>`;
}
