/** Colours that carry the same meaning in both themes. */
export const Palette = {
  blue: '#0D6EFD',
  grey: '#6C757D',
  green: '#198754',
  yellow: '#FFC107',
  red: '#DC3545',
  amber: '#FFA000',
  white: '#FFFFFF',
  black: '#000000',
  night: '#1E1D2B',
} as const;
export type PaletteColor = (typeof Palette)[keyof typeof Palette];
