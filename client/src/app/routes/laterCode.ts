import type * as LaterRoutes from './laterRoutes';

export type LaterCode = typeof LaterRoutes;

let loaded: LaterCode | undefined;

/**
 * The code the first screen does not need: the later routes, the dialogs shown only after
 * something happened and the data layer. One file for all of it, so the bundler does not move
 * their shared parts into a further file loaded at start.
 */
export function laterCode(): Promise<LaterCode> {
  return import('./laterRoutes').then((code) => (loaded = code));
}

/**
 * The later code for what only its own routes reach (their dialogs and prompts, the data layer's
 * classes): a page of those routes is bound only once the code is in.
 */
export function loadedLaterCode(): LaterCode {
  if (!loaded) throw new Error('The later routes are reached before their code is in.');
  return loaded;
}
