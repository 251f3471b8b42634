/** The part of a scroll view a holder drives; React Native's ScrollView has it. */
export interface Scrollable {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/**
 * Holds a scroll view's position for a controller: where it is, whether it is on screen, and a
 * timed scroll with an easing curve (the platform's own animated scroll has no duration).
 */
export class ScrollHolder {
  private _view: Scrollable | null = null;
  private _offset = 0;
  private _frame: ReturnType<typeof requestAnimationFrame> | undefined;

  get offset(): number {
    return this._offset;
  }

  get isAttached(): boolean {
    return this._view !== null;
  }

  /** The view's ref callback. */
  readonly attach = (view: Scrollable | null): void => {
    this._view = view;
    if (!view) this._stop();
  };

  /** The view's scroll events report here. */
  onScroll(offset: number): void {
    this._offset = offset;
  }

  /** Back to the last known position, after the view was hidden and shown again. */
  restore(): void {
    this._view?.scrollTo({ y: this._offset, animated: false });
  }

  animateTo(offset: number, durationMs: number, curve: (t: number) => number): void {
    const view = this._view;
    if (!view) return;
    this._stop();
    const from = this._offset;
    const start = Date.now();
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
      const y = from + (offset - from) * curve(t);
      this._offset = y;
      this._view?.scrollTo({ y, animated: false });
      this._frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    step();
  }

  private _stop(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
  }
}
