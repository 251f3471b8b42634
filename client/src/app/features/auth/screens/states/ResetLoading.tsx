import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { InkDrop } from '../../../../shared/components/InkDrop';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';

export function ResetLoading(): ReactNode {
  return (
    <View style={styles.column} testID="reset-loading">
      <InkDrop size={36} color={Palette.amber} />
      <AppText style={styles.label}>Verifying...</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.lg },
  label: { color: Palette.amber, fontSize: 16 },
});
