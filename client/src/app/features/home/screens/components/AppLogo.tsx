import { type ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useAppTheme } from '../../../../shared/theme/useAppTheme';

// The bundler resolves images only from static requires.
/* eslint-disable @typescript-eslint/no-require-imports */
const DARK = require('../../../../../../assets/images/logo/dark.webp');
const LIGHT = require('../../../../../../assets/images/logo/light.webp');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The app's logo in the theme's variant. */
export function AppLogo(): ReactNode {
  const theme = useAppTheme();
  return (
    <Image
      source={theme.brightness === 'dark' ? DARK : LIGHT}
      accessibilityLabel="Zentor Practice"
      resizeMode="contain"
      style={styles.logo}
    />
  );
}

const styles = StyleSheet.create({
  logo: { height: 36, width: 36 },
});
