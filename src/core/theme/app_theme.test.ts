/*
 * Keeps the stylesheet and the typed theme in step by comparing names and values both ways,
 * ignoring letter case.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTheme, themeCssVariables } from './app_theme';

describe('AppTheme.lightTheme', () => {
  it('app_theme.css defines every theme variable with the typed value', () => {
    const css = readFileSync('src/core/theme/app_theme.css', 'utf8');
    // The slice runs to the end of the stylesheet, so a later declaration of the same variable
    // would replace the earlier one.
    const block = css.slice(css.indexOf(`.${AppTheme.lightTheme.className} {`));
    const defined = Object.fromEntries(
      [...block.matchAll(/(--app-[a-z-]+):\s*([^;]+);/g)].map((match) => [match[1], match[2].trim().toUpperCase()]),
    );
    const expected = Object.fromEntries(
      Object.entries(themeCssVariables(AppTheme.lightTheme)).map(([name, value]) => [name, value.toUpperCase()]),
    );
    expect(defined).toEqual(expected);
  });
});
