import { type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { useTextScale } from '../../../platform/ui/react';
import { Quicksand, type QuicksandWeight } from '../theme/Quicksand';
import { useAppTheme } from '../theme/useAppTheme';

const DEFAULT_FONT_SIZE = 14;

export interface AppTextProps extends TextProps {
  /** Bold unless given. */
  weight?: QuicksandWeight;
}

/**
 * The app's one text component: Quicksand in the theme's text colour, sized by the learner's
 * clamped text scale instead of the platform's own scaling.
 */
export function AppText({ weight = 'bold', style, ...rest }: AppTextProps): ReactNode {
  const scale = useTextScale();
  const theme = useAppTheme();
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled = {
    fontFamily: Quicksand[weight],
    fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * scale,
    ...(flat.lineHeight !== undefined ? { lineHeight: flat.lineHeight * scale } : {}),
  };
  return <Text allowFontScaling={false} {...rest} style={[{ color: theme.text }, flat, scaled]} />;
}
