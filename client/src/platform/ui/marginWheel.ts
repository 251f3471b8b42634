const LINE_PX = 16;

function scrollsVertically(el: Element): boolean {
  const { overflowY } = getComputedStyle(el);
  return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
}

/**
 * Web: on a window wider than the readable column, the wheel over the empty sides moves what
 * the column shows at that height, as it would over the column itself. `page` is the page's box;
 * its first child is the column. Returns the way to stop.
 */
export function forwardMarginWheel(page: HTMLElement): () => void {
  const onWheel = (event: WheelEvent) => {
    // Only the sides themselves: over the column the browser scrolls as usual.
    if (event.target !== page || event.ctrlKey) return;
    const column = page.firstElementChild;
    if (!column) return;
    const box = column.getBoundingClientRect();
    let under = document.elementFromPoint(box.left + box.width / 2, event.clientY);
    while (under && column.contains(under) && !scrollsVertically(under)) {
      under = under.parentElement;
    }
    if (!under || !column.contains(under)) return;
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? LINE_PX
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? under.clientHeight
          : 1;
    under.scrollBy({ top: event.deltaY * unit });
    event.preventDefault();
  };
  page.addEventListener('wheel', onWheel, { passive: false });
  return () => page.removeEventListener('wheel', onWheel);
}
