import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { QuicksandFiles } from './QuicksandFiles';

const swapped = Object.fromEntries(
  Object.entries(QuicksandFiles).map(([family, file]) => [
    family,
    { uri: file, display: FontDisplay.SWAP },
  ]),
);

/**
 * On the web the first screen does not wait for the font files: it shows in the system font and
 * Quicksand replaces it once loaded. A font that fails to load leaves the system font in place.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    loadAsync(swapped).catch(() => undefined);
  }, []);
  return true;
}
