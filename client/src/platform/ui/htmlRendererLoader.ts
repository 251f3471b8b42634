/** The question-text renderer, in a bundle of its own that is fetched on first use. */
export const loadHtmlRenderer = () => import('./HtmlRenderer');

/** Loads the renderer now, for question text that must show later without a connection. */
export function preloadHtmlText(): Promise<void> {
  return loadHtmlRenderer().then(() => undefined);
}
