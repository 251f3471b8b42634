import { createContext, useContext } from 'react';

export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 3.0;

/** The learner's text scale, held within the range every screen is laid out for. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

export const TextScaleContext = createContext(1);

/** The clamped factor; text multiplies its size by it and turns the platform's own scaling off. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}
