export type { LinkListener, LinkSource } from './types';
export { createLinkSource } from './createLinkSource';
export { linkPathSegments } from './linkPathSegments';
export { startPath } from './startPath';
