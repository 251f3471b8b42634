import { type ViewStyle } from 'react-native';

/** Blurs what lies behind a layer; browsers do it with a CSS backdrop filter. */
export function backdropBlur(sigma: number): ViewStyle {
  return { backdropFilter: `blur(${sigma}px)` } as ViewStyle;
}
