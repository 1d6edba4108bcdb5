/*
 * Tests the cutting of long text, first as the plain function collapsedText and then through the
 * component. Both use a made-up face with a fixed number of characters per line in place of
 * browser layout, which makes the exact cut predictable. The component gets that face through
 * exceedsMaxLines.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ExpandCollapseText, collapsedText, type LineLimitProbe } from './expand_collapse_text';

/** A fixed-width face: `perLine` characters a line, a line break starts a new line. */
const linesOf = (text: string, perLine: number) =>
  text.split('\n').reduce((sum, line) => sum + Math.max(1, Math.ceil(Array.from(line).length / perLine)), 0);
/**
 * The width argument is left out, so the results do not depend on the size of the rendered box.
 */
const probe =
  (perLine: number): LineLimitProbe =>
  (text, maxLines) =>
    linesOf(text, perLine) > maxLines;

describe('collapsedText', () => {
  // 10 characters a line; the candidate is the prefix, "..." and "展开".
  it.each([
    { name: 'one line', text: 'abcdefghijklmnopqrstuvwxyz', maxLines: 1, cut: 'abcde...' },
    { name: 'three lines', text: 'x'.repeat(40), maxLines: 3, cut: `${'x'.repeat(25)}...` },
    { name: 'an emoji is not split', text: 'ab😀😀😀😀😀😀😀😀😀😀', maxLines: 1, cut: 'ab😀😀😀...' },
    { name: 'not even the label fits', text: 'abcdefghijklmnop', maxLines: 1, label: '展开展开展开展开', cut: '...', fits: false },
    { name: 'overflow only from a final line break', text: 'abc\n', maxLines: 1, cut: 'abc...' },
  ])('$name', ({ text, maxLines, label = '展开', cut, fits = true }) => {
    // With 10 characters a line, "..." and "展开" take 5, so one line keeps 5 characters ('abcde')
    // and three lines keep 30 - 5 = 25. An 8-character label plus "..." makes 11, which exceeds
    // the line even with no text, so only "..." is left.
    const exceeds = (candidate: string) => linesOf(candidate, 10) > maxLines;
    // collapsedText expects a text that is too long, so each row first proves that it is.
    expect(exceeds(text)).toBe(true);
    expect(collapsedText(text, label, exceeds)).toBe(cut);
    // What is shown fits in the lines allowed (unless nothing could).
    expect(exceeds(cut + label)).toBe(!fits);
  });
});

describe('ExpandCollapseText', () => {
  // 12 characters four times make 48, which is 5 lines of 10 and so too long for both limits used
  // below.
  const long = '这是一段很长的课程简介，'.repeat(4);

  it('shows a text that fits plainly, without a label', () => {
    render(<ExpandCollapseText text="短句" maxLines={3} exceedsMaxLines={probe(10)} />);
    expect(screen.getByText('短句')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('cuts a long text with "..." and "展开", and toggles with the labels', async () => {
    const { container } = render(<ExpandCollapseText text={long} maxLines={3} exceedsMaxLines={probe(10)} />);
    // The hidden measuring element is inside the container too, but it stays empty because the
    // given probe never writes to it.
    const shown = () => container.textContent;
    expect(shown()).toBe(`${Array.from(long).slice(0, 25).join('')}...展开`);

    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(shown()).toBe(`${long}收起`);

    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(shown()).toBe(`${Array.from(long).slice(0, 25).join('')}...展开`);
  });

  it.each([
    { tapTextToToggle: true, afterTextTap: '收起' },
    { tapTextToToggle: false, afterTextTap: '展开' },
  ])('tap on the text itself with tapTextToToggle $tapTextToToggle', async ({ tapTextToToggle, afterTextTap }) => {
    render(<ExpandCollapseText text={long} maxLines={1} tapTextToToggle={tapTextToToggle} exceedsMaxLines={probe(10)} />);
    await userEvent.click(screen.getByText(/^这是一段/));
    expect(screen.getByRole('button')).toHaveTextContent(afterTextTap);
    // The label toggles exactly once, also where the text toggles too.
    await userEvent.click(screen.getByRole('button'));
    // The label stops its click from reaching the box; otherwise, with tapTextToToggle on, one tap
    // would toggle twice and change nothing.
    expect(screen.getByRole('button')).toHaveTextContent(afterTextTap === '展开' ? '收起' : '展开');
  });

  it('shows server markup as text', () => {
    // The text is 28 characters, under the 40 of one line, so this goes through the branch that
    // shows it uncut.
    const { container } = render(<ExpandCollapseText text="<img src=x onerror=alert(1)>" maxLines={3} exceedsMaxLines={probe(40)} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
