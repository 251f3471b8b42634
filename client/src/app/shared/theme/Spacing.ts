/**
 * The spacing scale, in density-independent pixels: margins, paddings and gaps take a step by
 * name. Numbers off the scale (a hairline, an optical nudge) stay written where they are used.
 */
export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export type SpacingStep = keyof typeof Spacing;
