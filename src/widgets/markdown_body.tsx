import Markdown, { type Components } from 'react-markdown';
import type { MarkdownStyle } from './markdown_text';
import { englishLang, englishRuns } from './english_text';

interface MdNode {
  type: string;
  value?: string;
  children?: MdNode[];
  data?: { hName?: string; hProperties?: Record<string, string> };
}

/** Turns every line break inside a text into a hard break, so that "a\nb" shows two lines. */
function splitLines(node: MdNode): void {
  if (!node.children) return;
  const children: MdNode[] = [];
  for (const child of node.children) {
    if (child.type === 'text' && child.value?.includes('\n')) {
      child.value.split('\n').forEach((line, i) => {
        if (i > 0) children.push({ type: 'break' });
        if (line !== '') children.push({ type: 'text', value: line });
      });
    } else {
      splitLines(child);
      children.push(child);
    }
  }
  node.children = children;
}

const lineBreaks = () => (tree: MdNode) => splitLines(tree);

/** Puts every English run of a text (and English inline code) in a span marked `lang="en"`. */
function markEnglish(node: MdNode): void {
  if (node.type === 'inlineCode' && englishLang(node.value) === 'en') node.data = { ...node.data, hProperties: { lang: 'en' } };
  if (!node.children) return;
  node.children = node.children.flatMap((child): MdNode[] => {
    if (child.type !== 'text' || !child.value) {
      markEnglish(child);
      return [child];
    }
    return englishRuns(child.value).map((run) =>
      run.english
        ? { type: 'englishRun', data: { hName: 'span', hProperties: { lang: 'en' } }, children: [{ type: 'text', value: run.text }] }
        : { type: 'text', value: run.text },
    );
  });
}

const englishMarks = () => (tree: MdNode) => markEnglish(tree);

/** Nothing in a server text leads anywhere: every URL is dropped. */
const noUrl = () => '';

/** The renderer behind `MarkdownText` (loaded lazily). */
export default function MarkdownBody({ text, style }: { text: string; style: MarkdownStyle }) {
  const components: Components = {
    p: ({ children }) => <p style={{ margin: '0 0 0.5em', ...style.paragraph }}>{children}</p>,
    code: ({ children }) => <code style={{ borderRadius: 3, padding: '0 0.2em', ...style.code }}>{children}</code>,
    a: ({ children }) => <span>{children}</span>,
    img: ({ alt }) => (alt ? <span>{alt}</span> : null),
  };
  return (
    <Markdown remarkPlugins={[lineBreaks, englishMarks]} components={components} urlTransform={noUrl}>
      {text}
    </Markdown>
  );
}
