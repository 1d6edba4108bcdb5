/*
 * Checks that text is cut at pairs of dollar signs, and that the rendered parts get the marked
 * look while tags in the text stay literal characters.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FormattedText, formattedRuns } from './level_formatted_text';

const plain = (text: string) => ({ text, marked: false });
const marked = (text: string) => ({ text, marked: true });

describe('formattedRuns', () => {
  // A lone sign, as in `$5`, has no partner and stays in the plain run. Unlike double asterisks, a
  // dollar pair may span a line break, and `$$` gives one empty marked run.
  it.each([
    ['恭喜你达到$L3 蓝思400L$级别，继续加油', [plain('恭喜你达到'), marked('L3 蓝思400L'), plain('级别，继续加油')]],
    ['价格 $5', [plain('价格 $5')]],
    ['$第一行\n第二行$', [marked('第一行\n第二行')]],
    ['$$', [marked('')]],
  ])('%j', (text, runs) => {
    expect(formattedRuns(text)).toEqual(runs);
  });
});

describe('FormattedText', () => {
  it('draws the parts between dollar signs in the marked look, nothing tappable', () => {
    const { container } = render(
      <FormattedText text="你已达到$L3$级别<b>!</b>" style={{ color: '#384A60' }} markedStyle={{ color: '#4A9DFF' }} />,
    );
    expect(container.textContent).toBe('你已达到L3级别<b>!</b>');
    expect(screen.getByText('L3')).toHaveStyle({ color: '#4A9DFF' });
    expect(container.querySelector('b')).toBeNull();
  });
});
