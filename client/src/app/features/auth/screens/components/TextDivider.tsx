import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useReadable } from '../../../../shared/theme/useReadable';
import { withOpacity } from '../../../../shared/theme/withOpacity';

/** A short text between two grey lines. */
export function TextDivider({ text }: { text: string }): ReactNode {
  const readable = useReadable();
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <AppText style={{ color: readable(Palette.grey) }}>{text}</AppText>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  line: { flex: 1, height: 1, backgroundColor: withOpacity(Palette.grey, 0.4) },
});
