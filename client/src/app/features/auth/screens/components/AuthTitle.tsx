import { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';

// The bundler resolves images only from static requires.
/* eslint-disable @typescript-eslint/no-require-imports */
const darkLogo = require('../../../../../../assets/images/logo/dark.webp');
const lightLogo = require('../../../../../../assets/images/logo/light.webp');
/* eslint-enable @typescript-eslint/no-require-imports */

const LOGO_SIZE = 48;

/** A form's title with the app's logo at the right, drawn for the theme in use. */
export function AuthTitle({ title }: { title: string }): ReactNode {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  return (
    <View style={styles.row}>
      <AppText style={styles.title} role="heading">
        {title}
      </AppText>
      <Image
        testID={dark ? 'logo-dark' : 'logo-light'}
        source={dark ? darkLogo : lightLogo}
        style={styles.logo}
        accessibilityLabel="Zentor Practice"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 22 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
