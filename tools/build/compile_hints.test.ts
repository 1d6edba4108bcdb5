// @vitest-environment node
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_ENTRIES, EAGER_COMPILE_HINT, eagerCompileBanner } from './compile_hints';

const root = path.resolve(import.meta.dirname, '../..');

describe('eagerCompileBanner', () => {
  it('names entries that exist, so that a moved chart view does not lose the hint unnoticed', () => {
    // Comparing a pair instead of the bare boolean puts the path of a missing entry into the
    // failure message.
    for (const entry of EAGER_COMPILE_ENTRIES) expect([entry, existsSync(path.resolve(root, entry))]).toEqual([entry, true]);
  });

  it('puts the hint on the chart view chunk only', () => {
    const banner = eagerCompileBanner(root, EAGER_COMPILE_ENTRIES);
    expect(banner({ facadeModuleId: path.resolve(root, 'src/pages/report/widgets/report_chart_view.tsx') })).toBe(EAGER_COMPILE_HINT);
    expect(banner({ facadeModuleId: path.resolve(root, 'src/main.tsx') })).toBe('');
    // A chunk that no single module stands for, such as one of shared code, has a null facade; it
    // gets the empty string before any lookup in the set.
    expect(banner({ facadeModuleId: null })).toBe('');
  });
});
