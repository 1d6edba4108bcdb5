/*
 * Checks how a sentence is cut at double asterisks and how the pieces behave on screen. One suite
 * compares the full run list for awkward strings; the other renders the component and reads the
 * DOM after simulated clicks.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HighlightText, highlightRuns } from './highlight_text';

const plain = (text: string) => ({ text, highlighted: false });
const marked = (text: string) => ({ text, highlighted: true });

describe('highlightRuns', () => {
  // Matching is lazy and runs left to right: `**a** **b**c**` yields a and b, and the last `**`
  // finds no partner, so `c**` stays plain. Four asterisks in a row are a pair around nothing,
  // hence the empty marked run.
  it.each([
    ['I like **apples** very much.', [plain('I like '), marked('apples'), plain(' very much.')]],
    ['**Tom** and **Amy**', [marked('Tom'), plain(' and '), marked('Amy')]],
    ['a****b', [plain('a'), marked(''), plain('b')]],
    ['an **open pair', [plain('an **open pair')]],
    ['**two\nlines**', [plain('**two\nlines**')]],
    ['**a** **b**c**', [marked('a'), plain(' '), marked('b'), plain('c**')]],
    ['', []],
  ])('%j', (text, runs) => {
    expect(highlightRuns(text)).toEqual(runs);
  });
});

describe('HighlightText', () => {
  it('draws the marked words in the highlight look and hands the tapped word over', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <HighlightText
        text="I like **apples** and **pears**."
        style={{ color: '#0D3464' }}
        highlightStyle={{ color: '#FFAC27' }}
        onTap={onTap}
      />,
    );
    expect(container.textContent).toBe('I like apples and pears.');
    await userEvent.click(screen.getByText('pears'));
    expect(onTap).toHaveBeenCalledWith('pears');
    expect(screen.getByText('apples')).toHaveStyle({ color: '#FFAC27' });
    // The query trims the run's trailing space before matching. Plain runs carry no click handler,
    // so the count stays at 1.
    await userEvent.click(screen.getByText('I like'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows markup from the server as text', () => {
    const { container } = render(<HighlightText text={'**<img src=x onerror=alert(1)>**'} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
