/*
 * Sends a small counter out of sight and back, then reads its number to tell whether React kept
 * the mounted component or built a new one. The page helper gives every render the same tree
 * shape, so rerender updates the existing slot and only its two flags change. A last case uses the
 * wrapper with no slot around it.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeepAliveSlot, KeepAliveWrapper } from './keep_alive_wrapper';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      第{count}步
    </button>
  );
}

const page = (active: boolean, keepAlive: boolean) => (
  <KeepAliveSlot active={active}>
    <KeepAliveWrapper keepAlive={keepAlive}>
      <Counter />
    </KeepAliveWrapper>
  </KeepAliveSlot>
);

describe('KeepAliveWrapper', () => {
  it.each([
    [true, '第1步'],
    [false, '第0步'],
  ])('with keepAlive %s, a page out of sight and back shows %s', (keepAlive, shown) => {
    const { rerender, container } = render(page(true, keepAlive));
    fireEvent.click(screen.getByRole('button'));
    rerender(page(false, keepAlive));
    // Out of sight: kept mounted but hidden, or gone.
    expect(screen.queryByRole('button')).toBeNull();
    // The role query leaves out elements under display none, so this raw DOM query is what tells a
    // hidden button from an unmounted one.
    expect(container.querySelector('button') !== null).toBe(keepAlive);
    rerender(page(true, keepAlive));
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  it('outside a lazily built list only shows its child', () => {
    render(
      <KeepAliveWrapper keepAlive>
        <Counter />
      </KeepAliveWrapper>,
    );
    expect(screen.getByRole('button').textContent).toBe('第0步');
  });
});
