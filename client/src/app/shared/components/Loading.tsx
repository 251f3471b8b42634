import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../theme/Palette';

import { AppText } from './AppText';
import { InkDrop } from './InkDrop';

interface LoadingProps {
  size?: number;
}

/** The shared loading indicator: an amber ink drop over "Loading...". */
export function Loading({ size = 52 }: LoadingProps): ReactNode {
  return (
    <View style={styles.column} testID="loading">
      <InkDrop size={size} color={Palette.amber} />
      <AppText style={styles.label}>Loading...</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', gap: 20 },
  label: { color: Palette.amber, fontSize: 18 },
});
