/*
 * Checks that the element carrying the progress bar's role and name is a span, which HTML allows
 * inside a button, where a div is not.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Spinner } from './spinner';

describe('Spinner', () => {
  it.each([
    ['default', {}],
    ['sized, white', { size: 20, white: true }],
  ])('%s: one progress bar named "加载中", which may stand inside a button', (_name, props) => {
    render(
      <button type="button">
        <Spinner {...props} />
      </button>,
    );
    expect(screen.getByRole('progressbar', { name: '加载中' }).tagName).toBe('SPAN');
  });
});
