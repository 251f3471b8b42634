import { PageLinkSource } from './PageLinkSource';
import { type LinkSource } from './types';

/** Web variant; phones use createLinkSource.native.ts. */
export function createLinkSource(): LinkSource {
  return new PageLinkSource(typeof window === 'undefined' ? undefined : window);
}
