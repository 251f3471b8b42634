import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { whenIdle } from '../../../platform/ui/whenIdle';

import { QuicksandFiles } from './QuicksandFiles';

/**
 * On the web the first screen does not wait for the font files: it shows in the system font and
 * Quicksand replaces it once loaded. A font that fails to load leaves the system font in place.
 * The built page's own rules already name the files, so the loader (whose code the first screen
 * does not need) is reached only once the page has a moment; a page without them gets them then.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    whenIdle(loadFonts);
  }, []);
  return true;
}

function loadFonts(): void {
  const swapped = Object.fromEntries(
    Object.entries(QuicksandFiles).map(([family, file]) => [
      family,
      { uri: file, display: FontDisplay.SWAP },
    ]),
  );
  loadAsync(swapped).catch(() => undefined);
}
