/** Font family names of the bundled Quicksand weights, as registered by `useAppFonts`. */
export const Quicksand = {
  regular: 'Quicksand_400Regular',
  medium: 'Quicksand_500Medium',
  semiBold: 'Quicksand_600SemiBold',
  bold: 'Quicksand_700Bold',
} as const;
export type QuicksandWeight = keyof typeof Quicksand;
