import type { Locator } from '@playwright/test';

/*
 * Text a learner cannot see although the screen lays it out: a text element
 * that lies, wholly or in part, outside the box of an ancestor that clips it.
 * An ancestor with `overflow: hidden` or `clip` cuts what lies outside its
 * padding box; one that scrolls (`auto`, `scroll`) cuts only what lies
 * outside its scroll range, since the learner can scroll to the rest. Text the
 * app keeps aside on purpose (an inert page of a pager) does not count.
 */

/** The texts under `root` (itself included) cut by an ancestor, each with the ancestor that cuts it. */
export function clippedTexts(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const EPSILON = 1;
    const found: string[] = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[data-testid=${el.getAttribute('data-testid')}]` : ''}`;
    for (const el of [top, ...Array.from(top.querySelectorAll('*'))]) {
      if (!(el instanceof HTMLElement) || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // Pages a pager keeps aside (inert, hidden from assistive technology) wait off screen on purpose.
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const texts = Array.from(el.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (texts.length === 0) continue;
      // The box of the text itself: an element may be taller or wider than what it writes.
      const range = document.createRange();
      range.setStartBefore(texts[0]);
      range.setEndAfter(texts[texts.length - 1]);
      const box = range.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) continue;
      // Vertically, the element's own lines: the font's ascent and descent may reach past a tight line height.
      const own = el.getBoundingClientRect();
      const top = Math.max(box.top, own.top);
      const bottom = Math.min(box.bottom, own.bottom);
      const text = { left: box.left, right: box.right, top: top < bottom ? top : box.top, bottom: top < bottom ? bottom : box.bottom };
      for (let clip = el.parentElement; clip && clip !== document.body && clip !== document.documentElement; clip = clip.parentElement) {
        const style = getComputedStyle(clip);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = clip.getBoundingClientRect();
        const left = outer.left + clip.clientLeft;
        const topEdge = outer.top + clip.clientTop;
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        // What the learner can bring into view along each axis: the padding box, or the whole scroll range.
        const x0 = scrolls(style.overflowX) ? left - clip.scrollLeft : left;
        const x1 = scrolls(style.overflowX) ? x0 + clip.scrollWidth : left + clip.clientWidth;
        const y0 = scrolls(style.overflowY) ? topEdge - clip.scrollTop : topEdge;
        const y1 = scrolls(style.overflowY) ? y0 + clip.scrollHeight : topEdge + clip.clientHeight;
        const cutX = style.overflowX !== 'visible' && (text.left < x0 - EPSILON || text.right > x1 + EPSILON);
        const cutY = style.overflowY !== 'visible' && (text.top < y0 - EPSILON || text.bottom > y1 + EPSILON);
        if (cutX || cutY) {
          found.push(
            `"${el.textContent?.trim().slice(0, 24) ?? ''}" (${Math.round(box.left)},${Math.round(box.top)} ` +
              `${Math.round(box.width)}×${Math.round(box.height)}) cut by ${describe(clip)} ` +
              `(${Math.round(left)},${Math.round(topEdge)} ${clip.clientWidth}×${clip.clientHeight}, overflow ${style.overflowX} ${style.overflowY})`,
          );
          break;
        }
        // Scrolled to, the text shows at the scroller's edge: the scroller's ancestors must show that much.
        if (scrolls(style.overflowX)) {
          text.right = left + Math.min(text.right - text.left, clip.clientWidth);
          text.left = left;
        }
        if (scrolls(style.overflowY)) {
          text.bottom = topEdge + Math.min(text.bottom - text.top, clip.clientHeight);
          text.top = topEdge;
        }
      }
    }
    return found;
  });
}
