/*
 * Covers the language marking at three levels: englishLang decides for a whole text, englishRuns
 * cuts a mixed text into marked pieces, and the two components turn those answers into lang
 * attributes.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { EnglishText, englishLang, englishRuns, MixedText } from './english_text';

describe('englishLang', () => {
  // One Chinese character is enough to lose the mark, as in 'dive 潜水', and a text without Latin
  // letters, such as '3/20', gets none either.
  it.each([
    ['penguin', 'en'],
    ["Mia's First Bike Ride", 'en'],
    ['Level 3', 'en'],
    ['自主阅读', undefined],
    ['dive 潜水', undefined],
    ['3/20', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (text, lang) => {
    expect(englishLang(text)).toBe(lang);
  });
});

describe('EnglishText', () => {
  it('marks English as English and leaves Chinese in the page language', () => {
    render(
      <p>
        <EnglishText>The Busy Bees</EnglishText>
        <EnglishText as="strong">忙碌的蜜蜂</EnglishText>
      </p>,
    );
    expect(screen.getByText('The Busy Bees')).toHaveAttribute('lang', 'en');
    expect(screen.getByText('忙碌的蜜蜂').tagName).toBe('STRONG');
    expect(screen.getByText('忙碌的蜜蜂')).not.toHaveAttribute('lang');
  });
});

describe('englishRuns', () => {
  const en = (text: string) => ({ text, english: true });
  const zh = (text: string) => ({ text, english: false });
  // A run may hold blanks but must end on a word or a stop, so in 'can 是' the blank goes to the
  // Chinese piece. Characters outside the pattern, such as '、' and '+', end a run.
  it.each([
    [
      "can 是情态动词，否定形式是 can't（cannot）。",
      [en('can'), zh(' 是情态动词，否定形式是 '), en("can't"), zh('（'), en('cannot'), zh('）。')],
    ],
    ['I can、he can 都一样', [en('I can'), zh('、'), en('he can'), zh(' 都一样')]],
    ['Pip can swim.', [en('Pip can swim.')]],
    ['主语 + can + 动词原形', [zh('主语 + '), en('can'), zh(' + 动词原形')]],
    ['全是中文', [zh('全是中文')]],
    ['', []],
  ])('%s', (text, runs) => {
    expect(englishRuns(text)).toEqual(runs);
    // Joining the pieces must give the input back, so no blank or mark may be lost between runs.
    expect(
      englishRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });

  it('MixedText marks each English run and leaves the Chinese in the page language', () => {
    const { container } = render(
      <p>
        <MixedText text="can 是情态动词" />
      </p>,
    );
    expect(container.querySelector('p')!.textContent).toBe('can 是情态动词');
    expect(screen.getByText('can')).toHaveAttribute('lang', 'en');
  });
});
