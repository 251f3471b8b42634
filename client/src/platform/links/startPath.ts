// Read when the bundle loads, before the navigation's history names the page in the address.
const opened = typeof window === 'undefined' ? undefined : window.location.pathname;

/** Web: the path of the address the page was opened at. */
export function startPath(): string | undefined {
  return opened;
}
