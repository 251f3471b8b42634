import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { type CountryRow } from '../../../../shared/constants/countries';
import { Palette } from '../../../../shared/theme/Palette';

/** "Name | CODE" on one line, the code part in grey. */
export function CountryLabel({ row }: { row: CountryRow }): ReactNode {
  return (
    <AppText style={styles.label} numberOfLines={1} ellipsizeMode="tail">
      {row.long}
      <AppText style={styles.code}>{` | ${row.short.toUpperCase()}`}</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, flexShrink: 1 },
  code: { fontSize: 16, color: Palette.grey },
});
