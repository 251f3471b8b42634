import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../app/shared/components/AppText';
import { BsButton } from '../app/shared/components/BsButton';
import { ButtonType } from '../app/shared/components/ButtonType';
import { Icon } from '../app/shared/components/Icon';
import { Palette } from '../app/shared/theme/Palette';
import { Spacing } from '../app/shared/theme/Spacing';
import { useAppTheme } from '../app/shared/theme/useAppTheme';

/** What stands in for a page that failed to draw; the way out is the start of the app. */
export function ErrorPage({ onRestart }: { onRestart: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageColor }]} testID="error-page">
      <Icon name="error-outline" size={64} color={Palette.red} />
      <AppText accessibilityRole="header" style={styles.title}>
        Something went wrong
      </AppText>
      <AppText style={styles.message}>
        This page could not be shown. The error has been reported.
      </AppText>
      <BsButton
        type={ButtonType.primary}
        label="Back to start"
        onPressed={onRestart}
        testID="error-page-restart"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
    padding: Spacing.xxl,
  },
  title: { fontSize: 20, textAlign: 'center' },
  message: { textAlign: 'center' },
});
