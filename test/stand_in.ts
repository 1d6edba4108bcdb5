/** The arguments a stand-in page was opened with (kept on its `data-arguments` attribute, never shown). */
export function standInArguments(element: HTMLElement): Record<string, unknown> {
  return JSON.parse(element.getAttribute('data-arguments') ?? 'null') as Record<string, unknown>;
}
