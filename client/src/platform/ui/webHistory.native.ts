import { type Navigator } from './Nav';

/** Phones have no browser history: the native stack and the back button serve instead. */
export function startWebHistory(_nav: Navigator): () => void {
  return () => undefined;
}
