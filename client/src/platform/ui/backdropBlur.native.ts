import { type ViewStyle } from 'react-native';

/** Phones have no backdrop filter in React Native's styles: a faint veil stands in for the blur. */
export function backdropBlur(_sigma: number): ViewStyle {
  return { backgroundColor: 'rgba(0, 0, 0, 0.08)' };
}
