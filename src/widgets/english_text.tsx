import type { HTMLAttributes, ReactNode } from 'react';

const CHINESE = /[\u3400-\u9fff\uf900-\ufaff\u3000-\u303f\uff00-\uffef]/;

/**
 * The language of a text the app shows as English (a word, a sentence, a
 * title): "en" unless it holds Chinese, which keeps the page's language, so a
 * screen reader speaks each in its own voice. Texts of no words (numbers,
 * marks) keep the page's language too.
 */
export function englishLang(text: string | undefined | null): 'en' | undefined {
  if (!text || CHINESE.test(text) || !/[A-Za-z]/.test(text)) return undefined;
  return 'en';
}

/** An English run: a Latin letter, then Latin words, digits, blanks and their punctuation, ending on a word or a stop. */
const ENGLISH_RUN = /[A-Za-z](?:[A-Za-z0-9'’\- ,.!?;:]*[A-Za-z0-9.!?'’])?/g;

/**
 * A text of Chinese with English in it ("can 是情态动词") cut into its runs, in order, each English
 * run marked; joined, the runs give the text back.
 */
export function englishRuns(text: string): { text: string; english: boolean }[] {
  const runs: { text: string; english: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(ENGLISH_RUN)) {
    const english = englishLang(match[0]) === 'en';
    if (!english) continue;
    if (match.index > at) runs.push({ text: text.slice(at, match.index), english: false });
    runs.push({ text: match[0], english: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), english: false });
  return runs;
}

/** A text of Chinese with English in it, each English run marked `lang="en"`. */
export function MixedText({ text }: { text: string }) {
  return (
    <>
      {englishRuns(text).map((run, i) =>
        run.english ? (
          <span key={i} lang="en">
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </>
  );
}

interface EnglishTextProps extends HTMLAttributes<HTMLElement> {
  children: ReactNode;
  /** The element to render (a span by default). */
  as?: 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'li' | 'strong';
}

/**
 * English text inside the Chinese page, marked `lang="en"`. A plain string
 * that holds Chinese is left in the page's language (see `englishLang`).
 */
export function EnglishText({ children, as: Tag = 'span', ...rest }: EnglishTextProps) {
  const lang = typeof children === 'string' ? englishLang(children) : 'en';
  return (
    <Tag lang={lang} {...rest}>
      {children}
    </Tag>
  );
}
