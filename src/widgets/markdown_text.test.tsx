/*
 * Checks what a Markdown text becomes in the DOM once the lazily loaded renderer has arrived, and
 * how literal escape sequences are turned into characters. The rendering cases go through `shown`,
 * which mounts the text and hands back its box; the escape cases call the function directly.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { MarkdownText } from './markdown_text';
import { cleanMarkdownEscapes } from '../utils/markdown_escapes';

const style = { paragraph: { fontSize: 16 }, code: { color: 'grey' } };

/**
 * Works only for a text that renders something: the box is empty while the import is pending, so
 * an empty result would wait until the timeout and fail.
 */
async function shown(text: string): Promise<HTMLElement> {
  render(<MarkdownText text={text} style={style} testId="md" />);
  const box = screen.getByTestId('md');
  // The renderer arrives lazily.
  await waitFor(() => expect(box.textContent).not.toBe(''), { timeout: 5000 });
  return box;
}

describe('MarkdownText', () => {
  it('renders emphasis, lists and inline code', async () => {
    const box = await shown('**can** 的用法\n\n- 肯定句 `can + do`\n- 否定句');
    expect(box.querySelector('strong')?.textContent).toBe('can');
    expect(box.querySelectorAll('li')).toHaveLength(2);
    expect(box.querySelector('code')?.textContent).toBe('can + do');
  });

  it.each([['<img src=x onerror=alert(1)>'], ['前面 <script>alert(1)</script> 后面'], ['<a href="javascript:alert(1)">点我</a>']])(
    'makes no element of raw HTML: %s',
    async (text) => {
      const box = await shown(text);
      expect(box.querySelector('img, script, a, iframe')).toBeNull();
      // The tags must survive as visible characters, not merely vanish.
      expect(box.textContent).toContain('<');
    },
  );

  it('shows links and pictures as inert text', async () => {
    const box = await shown('[去看看](https://example.com/x) ![小图](https://example.com/p.png)');
    expect(box.querySelector('a, img')).toBeNull();
    expect(box.textContent).toContain('去看看');
    expect(box.textContent).toContain('小图');
  });

  // Markdown alone would keep this newline inside the paragraph without a `br`; the renderer's
  // line-break plugin adds one, and the text still forms a single paragraph.
  it('keeps a single line break as a break', async () => {
    const box = await shown('第一行\n第二行');
    expect(box.querySelectorAll('br')).toHaveLength(1);
    expect(box.querySelectorAll('p')).toHaveLength(1);
  });
});

describe('cleanMarkdownEscapes', () => {
  // The doubled backslash makes the input a backslash followed by the letter n, not a line break.
  it.each([
    ['a\\nb', 'a\nb'],
    ['say \\"hi\\"', 'say "hi"'],
    ['a\\r\\nb', 'a\nb'],
    ['a\\tb', 'a\tb'],
    ['plain', 'plain'],
  ])('%s', (input, output) => {
    expect(cleanMarkdownEscapes(input)).toBe(output);
  });
});
