import { type AppTheme } from '../theme/AppTheme';
import { Palette } from '../theme/Palette';
import { withOpacity } from '../theme/withOpacity';

/** The colour role of a button. */
export const ButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  light: 'light',
  dark: 'dark',
  amber: 'amber',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

const BUSY_OPACITY = 0.8;

interface TypeColours {
  fill: string;
  /** Whether the fill fades while busy. */
  fadesWhenBusy: boolean;
  /** Label and icon on a filled button; undefined means the theme's text colour. */
  label?: string;
}

const typeColours: Record<ButtonType, TypeColours> = {
  primary: { fill: Palette.blue, fadesWhenBusy: true, label: Palette.white },
  secondary: { fill: Palette.grey, fadesWhenBusy: true, label: Palette.white },
  success: { fill: Palette.green, fadesWhenBusy: true, label: Palette.white },
  warning: { fill: Palette.yellow, fadesWhenBusy: true, label: Palette.black },
  danger: { fill: Palette.red, fadesWhenBusy: true, label: Palette.white },
  light: { fill: Palette.white, fadesWhenBusy: false },
  dark: { fill: Palette.night, fadesWhenBusy: false },
  amber: { fill: Palette.amber, fadesWhenBusy: false },
};

export interface ButtonColours {
  /** Fill of a filled button, outline of an outlined one. */
  fill: string;
  /** Label, icons and spinner of a filled button. */
  label: string;
}

/** The colours of a button of `type`, in its busy form when `busy`. */
export function buttonColours(type: ButtonType, busy: boolean, theme: AppTheme): ButtonColours {
  const colours = typeColours[type];
  const fill = colours.fill;
  const label = colours.label ?? theme.text;
  if (!busy) return { fill, label };
  return {
    fill: colours.fadesWhenBusy ? withOpacity(fill, BUSY_OPACITY) : fill,
    label: withOpacity(label, BUSY_OPACITY),
  };
}
