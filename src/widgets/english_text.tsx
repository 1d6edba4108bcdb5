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
