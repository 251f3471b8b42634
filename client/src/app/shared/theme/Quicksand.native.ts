import { QuicksandFamily } from './QuicksandFamily';

/** The font family of each weight in styles: the app shows nothing before the fonts are in. */
export const Quicksand = QuicksandFamily;
export type { QuicksandWeight } from './QuicksandFamily';
