// What a screen must allow whatever the window: every part can be scrolled into view, and on a
// wide window every part stays in one readable column. Both read the page as drawn.
import { type Page } from 'playwright-core';

/**
 * What on screen no scrolling can bring into view: a control or tagged part that sticks out of
 * a box that clips without scrolling (or out of the window), where no scroll box in between
 * could move it. A scroll box that can scroll stands in for what it holds from there up.
 */
export function unreachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const parts = document.querySelectorAll<HTMLElement>(
      '#root :is(button, input, textarea, [role=button], [role=radio], [role=checkbox], [role=link], [role=tab], [data-testid])',
    );
    for (const el of parts) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let [top, bottom, left, right] = [box.top, box.bottom, box.left, box.right];
      let clippedBy: HTMLElement | null = null;
      for (let a = el.parentElement; a && !clippedBy; a = a.parentElement) {
        const style = getComputedStyle(a);
        const outer = a.getBoundingClientRect();
        const scrollsY = /auto|scroll/.test(style.overflowY) && a.scrollHeight > a.clientHeight;
        const scrollsX = /auto|scroll/.test(style.overflowX) && a.scrollWidth > a.clientWidth;
        if (scrollsY) [top, bottom] = [outer.top, outer.bottom];
        else if (
          style.overflowY !== 'visible' &&
          (top < outer.top - 1 || bottom > outer.bottom + 1)
        )
          clippedBy = a;
        if (scrollsX) [left, right] = [outer.left, outer.right];
        else if (
          style.overflowX !== 'visible' &&
          (left < outer.left - 1 || right > outer.right + 1)
        )
          clippedBy = a;
      }
      // No helper functions in here: the page gets this code as it is.
      const name = el.dataset.testid ?? el.getAttribute('aria-label') ?? el.tagName;
      if (clippedBy)
        found.push(`${name} cut off by ${clippedBy.dataset.testid ?? clippedBy.tagName}`);
      else if (top < -1 || bottom > innerHeight + 1 || left < -1 || right > innerWidth + 1)
        found.push(`${name} outside the window`);
    }
    return found;
  });
}

// The login's readable width, which every screen keeps on a wide window.
export const COLUMN = 520;

/**
 * The parts on screen that reach outside one centred column of `COLUMN` pixels: each part's
 * shown area (cut by whatever clips it), so pages scrolled out of a pager do not count. The
 * backdrop behind a dialog or sheet covers the window by design.
 */
export function outsideColumn(page: Page): Promise<string[]> {
  return page.evaluate((column) => {
    const left = (innerWidth - column) / 2;
    const right = left + column;
    const found: string[] = [];
    const parts = document.querySelectorAll<HTMLElement>(
      '#root :is(button, input, textarea, [role=button], [role=radio], [role=checkbox], [role=link], [role=tab], [role=heading], [data-testid])',
    );
    for (const el of parts) {
      const id = el.dataset.testid ?? '';
      if (id.startsWith('overlay-')) continue;
      const box = el.getBoundingClientRect();
      let [from, to] = [box.left, box.right];
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === 'visible') continue;
        const outer = a.getBoundingClientRect();
        [from, to] = [Math.max(from, outer.left), Math.min(to, outer.right)];
      }
      if (to - from <= 0 || box.height === 0) continue;
      if (from < left - 1 || to > right + 1)
        found.push(
          `${id || el.getAttribute('aria-label') || el.tagName} spans ${Math.round(from)}..${Math.round(to)}`,
        );
    }
    return found;
  }, COLUMN);
}
