import { Palette } from '../../../../shared/theme/Palette';

/** The Android look of an on/off switch, used everywhere but iOS. */
export const switchLook = {
  trackOn: Palette.blue,
  trackOff: 'transparent',
  borderOff: Palette.grey,
  thumbOn: Palette.white,
  thumbOff: Palette.grey,
  thumbSizeOn: 18,
  thumbSizeOff: 12,
} as const;
