import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../theme/Palette';
import { Spacing } from '../theme/Spacing';
import { useReadable } from '../theme/useReadable';

import { AppText } from './AppText';
import { InkDrop } from './InkDrop';

interface LoadingProps {
  size?: number;
  /** What assistive technology says is loading. */
  label?: string;
}

/** The shared loading indicator: an amber ink drop over "Loading...". */
export function Loading({ size = 52, label }: LoadingProps): ReactNode {
  const readable = useReadable();
  return (
    <View style={styles.column} testID="loading">
      <InkDrop size={size} color={Palette.amber} label={label} />
      <AppText style={[styles.label, { color: readable(Palette.amber) }]}>Loading...</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', gap: Spacing.xl },
  label: { color: Palette.amber, fontSize: 18 },
});
