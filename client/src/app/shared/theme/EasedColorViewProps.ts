import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** What both variants of `EasedColorView` take. */
export interface EasedColorViewProps {
  /** The background, eased from the one before whenever it changes. */
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
