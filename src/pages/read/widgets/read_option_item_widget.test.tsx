/*
 * Renders the option tile in each of its answer states and compares the resulting DOM with the
 * expected colour, mark and pressed state. A table drives the state cases, and a separate case
 * clicks the label to check that the tap reaches the tile.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OptionColors, ReadOptionItemWidget } from './read_option_item_widget';

/**
 * The DOM reports inline colours in `rgb()` form, so hex constants are converted first: #4A9DFF
 * becomes rgb(74, 157, 255).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('ReadOptionItemWidget', () => {
  it.each([
    { name: 'picked before the reveal', isSelected: true, isRight: undefined, isMissedAnswer: false, color: OptionColors.picked, mark: '' },
    { name: 'picked and right', isSelected: true, isRight: true, isMissedAnswer: false, color: OptionColors.right, mark: '✓' },
    { name: 'picked and wrong', isSelected: true, isRight: false, isMissedAnswer: false, color: OptionColors.wrong, mark: '✕' },
    { name: 'the missed correct one', isSelected: false, isRight: true, isMissedAnswer: true, color: OptionColors.right, mark: '' },
    { name: 'another after the reveal', isSelected: false, isRight: false, isMissedAnswer: false, color: OptionColors.idleBorder, mark: '' },
    { name: 'untouched', isSelected: false, isRight: undefined, isMissedAnswer: false, color: OptionColors.idleBorder, mark: '' },
  ])('$name', ({ isSelected, isRight, isMissedAnswer, color, mark }) => {
    render(<ReadOptionItemWidget isSelected={isSelected} isRight={isRight} isMissedAnswer={isMissedAnswer} onTap={() => undefined} label="B. goes" />);
    const tile = screen.getByTestId('option-tile');
    expect(tile.style.background).toBe(rgb(color));
    // Text content includes the mark even though it is hidden from assistive technology.
    expect(tile.textContent).toBe(`B. goes${mark}`);
    expect(tile.getAttribute('aria-pressed')).toBe(String(isSelected));
    // A pattern is used because the accessible name gains an outcome word after the reveal.
    expect(screen.getByRole('button', { name: /B\. goes/ })).toBe(tile);
  });

  it('takes taps on the whole tile', async () => {
    const onTap = vi.fn();
    render(<ReadOptionItemWidget isSelected={false} isRight={undefined} isMissedAnswer={false} onTap={onTap} label="A. go" />);
    // The click lands on the inner span and must bubble to the button.
    await userEvent.click(screen.getByText('A. go'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
