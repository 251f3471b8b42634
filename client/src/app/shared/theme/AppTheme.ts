import { Palette } from './Palette';
import { Quicksand } from './Quicksand';

export type Brightness = 'light' | 'dark';

export interface AppTheme {
  brightness: Brightness;
  /** Behind every screen. */
  pageColor: string;
  /** Raised surfaces: cards, text fields, the profile top bar. */
  primary: string;
  /** Text and cursors on raised surfaces. */
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  /** Dialogs and sheets. */
  background: string;
  /** Selected tab, titles. */
  onBackground: string;
  /** Bottom bar. */
  surface: string;
  onSurface: string;
  /** Body and display text. */
  text: string;
  icons: string;
  /** Every text style uses Quicksand; screens pick the weight. */
  fonts: typeof Quicksand;
}

const light: AppTheme = {
  brightness: 'light',
  pageColor: '#F2F2F7',
  primary: Palette.white,
  onPrimary: Palette.black,
  secondary: '#EEEEEE',
  onSecondary: Palette.black,
  error: Palette.red,
  onError: Palette.white,
  background: '#F2F2F7',
  onBackground: Palette.black,
  surface: Palette.white,
  onSurface: '#F5F5F5',
  text: Palette.black,
  icons: Palette.black,
  fonts: Quicksand,
};

const dark: AppTheme = {
  brightness: 'dark',
  pageColor: Palette.night,
  primary: '#2B2C3E',
  onPrimary: Palette.white,
  secondary: '#0B0B11',
  onSecondary: Palette.white,
  error: Palette.red,
  onError: Palette.white,
  background: Palette.night,
  onBackground: Palette.white,
  surface: '#2B2C3E',
  onSurface: Palette.night,
  text: Palette.white,
  icons: Palette.white,
  fonts: Quicksand,
};

/** The two themes of the app. */
export const AppTheme = { light, dark } as const;
