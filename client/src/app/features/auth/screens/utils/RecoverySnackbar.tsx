import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../../../../platform/ui';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { TopNotice } from '../../../../shared/components/TopNotice';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { withOpacity } from '../../../../shared/theme/withOpacity';

export const RECOVERY_SNACKBAR_MS = 5000;

function RecoveryNotice(): ReactNode {
  return (
    <TopNotice durationMs={RECOVERY_SNACKBAR_MS} testID="recovery-snackbar" style={styles.border}>
      <View style={styles.titleRow}>
        <Icon name="volunteer-activism" size={20} color={Palette.red} />
        <AppText style={styles.title}>Good to see you back</AppText>
      </View>
      <AppText>We knew you would come back, we were missing you too! 😍</AppText>
    </TopNotice>
  );
}

/** Told after a login that called off a pending deletion; it stays over the next screen. */
export const RecoverySnackbar = {
  show(): void {
    Nav.notice(() => <RecoveryNotice />, RECOVERY_SNACKBAR_MS);
  },
};

const styles = StyleSheet.create({
  border: { borderWidth: 1, borderColor: withOpacity(Palette.grey, 0.3) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { fontSize: 16 },
});
