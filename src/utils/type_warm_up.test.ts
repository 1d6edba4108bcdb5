import { afterEach, describe, expect, it, vi } from 'vitest';
import { DESIGN_TYPE_SIZES, TYPE_WEIGHTS, typeStyles, warmUpTypeSizes, type IdleDeadlineLike } from './type_warm_up';

/** Idle moments run by hand, each with the idle time given. */
function idleMoments() {
  const queued: ((deadline: IdleDeadlineLike) => void)[] = [];
  return {
    idle: (run: (deadline: IdleDeadlineLike) => void) => void queued.push(run),
    /** Runs the next idle moment; gives back how many lines it laid out. */
    run(...remainingMs: number[]): number {
      const before = document.querySelectorAll('[data-type-warm-up] span').length;
      const run = queued.shift();
      let asked = 0;
      run?.({ timeRemaining: () => remainingMs[Math.min(asked++, remainingMs.length - 1)] });
      return document.querySelectorAll('[data-type-warm-up] span').length - before;
    },
    get pending() {
      return queued.length;
    },
  };
}

afterEach(() => document.body.replaceChildren());

describe('warmUpTypeSizes', () => {
  it('lays out every size and weight once in the family, out of sight and in idle moments, then calls done', async () => {
    const moments = idleMoments();
    const done = vi.fn();
    const lines: string[] = [];
    const watch = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLSpanElement) lines.push(`${node.style.fontSize} ${node.style.fontWeight}`);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    warmUpTypeSizes("'Noto Sans SC Variable'", done, { idle: moments.idle });
    expect(moments.run(0)).toBe(1);
    const box = document.querySelector<HTMLElement>('[data-type-warm-up]')!;
    expect([box.getAttribute('aria-hidden'), box.style.visibility]).toEqual(['true', 'hidden']);
    expect(box.style.fontFamily).toContain('Noto Sans SC Variable');
    // Little idle time left: a line per moment; more: lines until it runs short.
    expect(moments.run(0)).toBe(1);
    expect(moments.run(40, 40, 10)).toBe(3);
    while (moments.pending > 0) moments.run(40);
    await Promise.resolve();
    watch.disconnect();
    const styles = typeStyles(1);
    expect(lines).toEqual(styles.map(({ px, weight }) => `${px}px ${weight}`));
    expect(new Set(lines).size).toBe(lines.length);
    expect(done).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-type-warm-up]')).toBeNull();
  });

  it('stops when asked: its lines go and done is never called', () => {
    const moments = idleMoments();
    const done = vi.fn();
    const stop = warmUpTypeSizes("'Noto Sans SC Variable'", done, { idle: moments.idle });
    moments.run(0);
    stop();
    expect(document.querySelector('[data-type-warm-up]')).toBeNull();
    while (moments.pending > 0) moments.run(40);
    expect(done).not.toHaveBeenCalled();
    expect(document.querySelector('[data-type-warm-up]')).toBeNull();
  });
});

describe('typeStyles', () => {
  it.each([
    // At the design's width the design units and the pixel sizes coincide: each size once.
    [1, DESIGN_TYPE_SIZES.length],
    // On a wider screen the design sizes are scaled, the pixel sizes not.
    [1.5, DESIGN_TYPE_SIZES.length + 8 - DESIGN_TYPE_SIZES.filter((n) => [12, 13, 14, 15, 16, 17, 18, 20].includes(n * 1.5)).length],
  ])('gives each pixel size with each weight (scale %s)', (scale, sizes) => {
    const styles = typeStyles(scale);
    expect(styles).toHaveLength(sizes * TYPE_WEIGHTS.length);
    expect(styles.filter((style) => style.px === 18 * scale).map((style) => style.weight)).toEqual(TYPE_WEIGHTS);
  });
});
