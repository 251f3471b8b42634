/** Where an animation controller stands: at its start, running either way, or at its end. */
export const AnimationStatus = {
  dismissed: 'dismissed',
  forward: 'forward',
  reverse: 'reverse',
  completed: 'completed',
} as const;
export type AnimationStatus = (typeof AnimationStatus)[keyof typeof AnimationStatus];
