import type { TextStyle, ViewStyle } from 'react-native';

/** Phones draw no focus ring on a text input. */
export const noFocusRing: ViewStyle & TextStyle = {};
