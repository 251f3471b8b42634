import { QuicksandFamily, type QuicksandWeight } from './QuicksandFamily';

// The web page paints before the font files arrive, in the system font, and swaps to Quicksand
// when they are in.
const SYSTEM_FONTS = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** The font family of each weight in styles. */
export const Quicksand = Object.fromEntries(
  Object.entries(QuicksandFamily).map(([weight, family]) => [weight, `${family}, ${SYSTEM_FONTS}`]),
) as Record<QuicksandWeight, string>;
export type { QuicksandWeight } from './QuicksandFamily';
