/** The iOS look of an on/off switch. */
export const switchLook = {
  trackOn: '#34C759',
  trackOff: '#E9E9EA',
  borderOff: '#E9E9EA',
  thumbOn: '#FFFFFF',
  thumbOff: '#FFFFFF',
  thumbSizeOn: 20,
  thumbSizeOff: 20,
} as const;
