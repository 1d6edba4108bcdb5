import type { AnalysisTerm, AnnotationTerm, CoreWord, MarkedWord, ReadArticleEntity, Subtitle } from './entity/read_article_entity';
import type { MarkKind } from './widgets/article_markup';

/** The first marked word of the article whose `sourceWord` or `word` is the text, ignoring case. */
export function findMarkedWordByTapped(subtitles: readonly Subtitle[], text: string): MarkedWord | undefined {
  const wanted = text.toLowerCase();
  for (const subtitle of subtitles)
    for (const marked of subtitle.markedWords ?? [])
      if (marked.sourceWord?.toLowerCase() === wanted || marked.word?.toLowerCase() === wanted) return marked;
  return undefined;
}

export type MarkedEntry = { kind: 'core'; value: CoreWord } | { kind: 'annotation'; value: AnnotationTerm } | { kind: 'analysis'; value: AnalysisTerm };

/**
 * The card entry of a tapped mark: the marked word's `word` (in lower case)
 * names a core word for the "core…" kinds, else an annotation for kinds with
 * "annotation", else an analysed phrase; none when nothing matches.
 */
export function findMarkedEntry(article: ReadArticleEntity, text: string, kind: MarkKind): MarkedEntry | undefined {
  const marked = findMarkedWordByTapped(article.audio?.subtitle ?? [], text);
  return marked ? entryOfWord(article, marked.word ?? '', kind) : undefined;
}

/** The card entry whose word (or term) is the given word, ignoring case, by the mark kind; none without a non-empty match. */
export function entryOfWord(article: ReadArticleEntity, word: string, kind: MarkKind): MarkedEntry | undefined {
  const key = word.toLowerCase();
  if (kind.includes('core')) {
    const value = article.coreWord?.find((w) => (w.word ?? '').toLowerCase() === key);
    return value?.word ? { kind: 'core', value } : undefined;
  }
  if (kind.includes('annotation')) {
    const value = article.annotationTerms?.find((w) => (w.word ?? '').toLowerCase() === key);
    return value?.word ? { kind: 'annotation', value } : undefined;
  }
  if (kind.includes('analysis')) {
    const value = article.analysisTerms?.find((w) => (w.term ?? '').toLowerCase() === key);
    return value?.term ? { kind: 'analysis', value } : undefined;
  }
  return undefined;
}
