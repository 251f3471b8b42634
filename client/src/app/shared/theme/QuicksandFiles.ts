import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';

import { QuicksandFamily } from './QuicksandFamily';

/** The bundled Quicksand weights by the family name each is registered under. */
export const QuicksandFiles = {
  [QuicksandFamily.regular]: Quicksand_400Regular,
  [QuicksandFamily.medium]: Quicksand_500Medium,
  [QuicksandFamily.semiBold]: Quicksand_600SemiBold,
  [QuicksandFamily.bold]: Quicksand_700Bold,
};
