import { type Curve, curveAt, Curves } from './Curves';
import { cancelFrame, monotonicNow, requestFrame } from './frames';

/** What a page view offers its controller: moving the pages by hand. */
export interface PageViewport {
  scrollTo(offset: number): void;
  /** A move of ours runs: page snapping would pull each of its frames to the nearest page. */
  setMoving?(moving: boolean): void;
}

interface Move {
  frame: number | null;
  resolve: () => void;
}

/**
 * The horizontal position among full-width pages, in plain TypeScript. Until a view attaches,
 * a page is one unit wide, so controllers can be driven and tested without one. Moves run frame
 * by frame on the view's scroll position: a scroll offset is not something the native animation
 * driver can animate.
 */
export class PageController {
  private _width = 1;
  private _offset: number;
  private _view: PageViewport | null = null;
  private _shownPage: number;
  private _move: Move | null = null;
  private readonly _pageListeners = new Set<(page: number) => void>();
  private readonly _now: () => number;

  constructor({
    initialPage = 0,
    now = monotonicNow,
  }: { initialPage?: number; now?: () => number } = {}) {
    this._offset = initialPage;
    this._shownPage = initialPage;
    this._now = now;
  }

  /** The current page as a real: 2.5 is half-way between the third and fourth page. */
  get page(): number {
    return this._offset / this._width;
  }

  get offset(): number {
    return this._offset;
  }

  get width(): number {
    return this._width;
  }

  /** A view shows the pages; each page is `width` wide. The page on screen is kept. */
  attach(view: PageViewport, width: number): () => void {
    const page = this.page;
    if (width > 0) this._width = width;
    this._offset = page * this._width;
    this._view = view;
    view.scrollTo(this._offset);
    return () => {
      if (this._view !== view) return;
      this._view = null;
      this._stopMove();
    };
  }

  /** The viewport was resized: keep the page on screen. */
  setWidth(width: number): void {
    if (width <= 0 || width === this._width) return;
    const page = this.page;
    this._width = width;
    this._offset = page * width;
    this._view?.scrollTo(this._offset);
  }

  /** The view reports every scroll, by the learner's swipe or by a move of ours. */
  onScrolled(offset: number): void {
    this._offset = offset;
    const page = Math.round(this.page);
    if (page === this._shownPage) return;
    this._shownPage = page;
    for (const listener of [...this._pageListeners]) listener(page);
  }

  /** Called with the page index whenever the page that is mostly on screen changes. */
  addPageListener(listener: (page: number) => void): () => void {
    this._pageListeners.add(listener);
    return () => this._pageListeners.delete(listener);
  }

  animateToPage(page: number, duration: number, curve: Curve = Curves.linear): Promise<void> {
    return this.animateTo(page * this._width, duration, curve);
  }

  /** Moves to `offset` over `duration` ms; resolves when it arrives or is interrupted. */
  animateTo(offset: number, duration: number, curve: Curve = Curves.linear): Promise<void> {
    this._stopMove();
    const from = this._offset;
    const startedAt = this._now();
    this._view?.setMoving?.(true);
    return new Promise<void>((resolve) => {
      const move: Move = { frame: null, resolve };
      const step = () => {
        const t = duration > 0 ? Math.min(1, (this._now() - startedAt) / duration) : 1;
        const next = from + (offset - from) * curveAt(curve, t);
        this._view?.scrollTo(next);
        this.onScrolled(next);
        if (t >= 1) {
          this._move = null;
          this._view?.setMoving?.(false);
          resolve();
          return;
        }
        move.frame = requestFrame(step);
      };
      this._move = move;
      move.frame = requestFrame(step);
    });
  }

  jumpToPage(page: number): void {
    this._stopMove();
    const offset = page * this._width;
    this._view?.scrollTo(offset);
    this.onScrolled(offset);
  }

  dispose(): void {
    this._stopMove();
    this._pageListeners.clear();
    this._view = null;
  }

  private _stopMove(): void {
    const move = this._move;
    if (!move) return;
    this._move = null;
    if (move.frame !== null) cancelFrame(move.frame);
    this._view?.setMoving?.(false);
    move.resolve();
  }
}
