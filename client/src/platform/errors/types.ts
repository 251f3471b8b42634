/**
 * Takes `unknown` because any value can be thrown or rejected.
 */
export type UncaughtErrorHandler = (error: unknown) => void;
