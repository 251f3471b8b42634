import { PageLinkSource } from './PageLinkSource';
import { type LinkSource } from './types';

// Read when the bundle loads: the navigation's history names the page in the address soon after.
const openedWith = typeof window === 'undefined' ? null : window.location.href;

/** Web variant; phones use createLinkSource.native.ts. */
export function createLinkSource(): LinkSource {
  return new PageLinkSource(typeof window === 'undefined' ? undefined : window, openedWith);
}
