/*
 * Checks that the blocks asked for appear at once and that the rest join them in order, by
 * sampling the rendered list items until all three are there.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Revealed } from './revealed';

const texts = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('Revealed', () => {
  it.each([
    [1, ['a']],
    [0, []],
  ])('draws %i block(s) at once and the others in order, a frame at a time', async (first, atOnce) => {
    render(
      <ul>
        <Revealed first={first}>
          <li>a</li>
          <li>b</li>
          <li>c</li>
        </Revealed>
      </ul>,
    );
    expect(texts()).toEqual(atOnce);
    const seen: string[][] = [];
    await waitFor(() => {
      const now = texts() as string[];
      // The wait may look at the same list several times; only a changed list is recorded, so
      // `seen` holds the distinct steps.
      if (seen.at(-1)?.join() !== now.join()) seen.push(now);
      expect(now).toEqual(['a', 'b', 'c']);
    });
    // Each step shows the blocks from the first on, in order.
    for (const step of seen) expect(['a', 'b', 'c'].slice(0, step.length)).toEqual(step);
  });
});
