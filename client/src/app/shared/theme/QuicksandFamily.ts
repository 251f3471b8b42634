/** Font family names of the bundled Quicksand weights, as `useAppFonts` registers them. */
export const QuicksandFamily = {
  regular: 'Quicksand_400Regular',
  medium: 'Quicksand_500Medium',
  semiBold: 'Quicksand_600SemiBold',
  bold: 'Quicksand_700Bold',
} as const;
export type QuicksandWeight = keyof typeof QuicksandFamily;
