/**
 * Server texts sometimes arrive with their escapes still written out: the two
 * characters backslash and "n" where a line break was meant. Before such a
 * text is rendered as Markdown, in this order: backslash-n becomes a line
 * break, backslash-quote a quote, backslash-r is removed and backslash-t
 * becomes a tab.
 */
export function cleanMarkdownEscapes(text: string): string {
  return text.replace(/\\n/g, '\n').replace(/\\"/g, '"').replace(/\\r/g, '').replace(/\\t/g, '\t');
}
