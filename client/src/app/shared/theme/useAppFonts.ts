import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { QuicksandFiles } from './QuicksandFiles';

/**
 * On the web the first screen does not wait for the font files: it shows in the system font and
 * Quicksand replaces it once loaded. A font that fails to load leaves the system font in place.
 * The loader is first reached inside the effect, so its code runs after the first screen's
 * commit rather than with the start's modules.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const swapped = Object.fromEntries(
      Object.entries(QuicksandFiles).map(([family, file]) => [
        family,
        { uri: file, display: FontDisplay.SWAP },
      ]),
    );
    loadAsync(swapped).catch(() => undefined);
  }, []);
  return true;
}
