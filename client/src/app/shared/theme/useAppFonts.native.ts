import { useFonts } from 'expo-font';

import { QuicksandFiles } from './QuicksandFiles';

/** True once the Quicksand weights are ready; the app root waits for it, behind the splash. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(QuicksandFiles);
  return loaded || error != null;
}
