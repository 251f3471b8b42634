/** Runs `task` once the page has a moment with nothing else to do (at the latest after 3 s). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 0);
}
