import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Web: no browser focus ring, for a text input whose surrounding box shows the focus in the
 * app's own style and for a dialog panel that holds the focus only to pass it on. (Chrome
 * draws an `auto` outline at any width, so the style must be none.)
 */
export const noFocusRing = { outlineStyle: 'none' } as unknown as ViewStyle & TextStyle;
