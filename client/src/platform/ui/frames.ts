export type FrameCallback = (time: number) => void;

/** The next display frame; a 16 ms timer where there is no display (tests, servers). */
export function requestFrame(callback: FrameCallback): number {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    return globalThis.requestAnimationFrame(callback);
  }
  return setTimeout(() => callback(monotonicNow()), 16) as unknown as number;
}

export function cancelFrame(handle: number): void {
  if (typeof globalThis.cancelAnimationFrame === 'function') {
    globalThis.cancelAnimationFrame(handle);
    return;
  }
  clearTimeout(handle);
}

/** Milliseconds on a clock that never jumps back (not the wall clock, which the learner may set). */
export function monotonicNow(): number {
  return globalThis.performance.now();
}
