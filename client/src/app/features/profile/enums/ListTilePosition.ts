/** Which corners of a settings row are curved, so consecutive rows read as one card. */
export const ListTilePosition = {
  top: 'top',
  middle: 'middle',
  bottom: 'bottom',
  single: 'single',
} as const;
export type ListTilePosition = (typeof ListTilePosition)[keyof typeof ListTilePosition];
