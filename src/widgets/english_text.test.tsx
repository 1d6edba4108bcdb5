import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { EnglishText, englishLang } from './english_text';

describe('englishLang', () => {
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
