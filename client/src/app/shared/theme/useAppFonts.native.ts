import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { useFonts } from 'expo-font';

import { Quicksand } from './Quicksand';

// Bundled with the app, so the first screen never waits on the network for its typeface.
const fontAssets = {
  [Quicksand.regular]: Quicksand_400Regular,
  [Quicksand.medium]: Quicksand_500Medium,
  [Quicksand.semiBold]: Quicksand_600SemiBold,
  [Quicksand.bold]: Quicksand_700Bold,
};

/** True once the Quicksand weights are ready; the app root waits for it before rendering. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error != null;
}
