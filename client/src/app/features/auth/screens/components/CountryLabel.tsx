import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { type CountryRow } from '../../../../shared/constants/countries';
import { Palette } from '../../../../shared/theme/Palette';
import { useReadable } from '../../../../shared/theme/useReadable';

/** "Name | CODE" on one line, the code part in grey. */
/** `surface`: what the label sits on, when not the page. */
export function CountryLabel({ row, surface }: { row: CountryRow; surface?: string }): ReactNode {
  const readable = useReadable();
  return (
    <AppText style={styles.label} numberOfLines={1} ellipsizeMode="tail">
      {row.long}
      <AppText
        style={[styles.code, { color: readable(Palette.grey, surface) }]}
      >{` | ${row.short.toUpperCase()}`}</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, flexShrink: 1 },
  code: { fontSize: 16 },
});
