/**
 * Web: a scroll area with nothing focusable inside takes the focus itself, so the arrow and page
 * keys can scroll it. Spread into the `ScrollView`.
 */
export function keyScrollable(): { tabIndex?: 0 } {
  return { tabIndex: 0 };
}
