import { type iconPaths } from './iconPaths';

/**
 * The name of one icon the app draws; a plain type, so controllers may name icons too. The list
 * is `iconPaths` (scripts/make-icons.mjs adds a name), so naming an icon that is not drawn fails
 * the type check.
 */
export type MaterialIconName = keyof typeof iconPaths;
