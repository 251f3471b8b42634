/**
 * Phones scroll by touch; a focusable scroll area would make a screen reader read all of it as
 * one stop instead of each text in turn.
 */
export function keyScrollable(): { tabIndex?: 0 } {
  return {};
}
