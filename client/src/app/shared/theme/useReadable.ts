import { readableColor } from './readableColor';
import { useAppTheme } from './useAppTheme';

/**
 * The palette's text colours (grey, blue, red, amber) as shades that can be read on the
 * surface they sit on in the theme in force: the page colour unless another is named.
 */
export function useReadable(): (color: string, surface?: string) => string {
  const theme = useAppTheme();
  return (color, surface = theme.pageColor) => readableColor(color, surface);
}
