/**
 * Web variant: while held, a reload or a closed tab asks the browser's leave-page confirmation.
 * Answers a release; each holder releases its own.
 */
export function holdLeaveGuard(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older Chromium versions ask only when returnValue is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}
