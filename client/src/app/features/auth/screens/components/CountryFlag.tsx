import { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { type CountryRow } from '../../../../shared/constants/countries';
import { countryFlag } from '../../../../shared/constants/countryFlags';

const WIDTH = 28;

/** A country's flag, 28 wide with rounded corners; an empty slot for a code without one. */
export function CountryFlag({ row }: { row: CountryRow }): ReactNode {
  const source = countryFlag(row.short);
  if (source === undefined) return <View style={styles.flag} />;
  return (
    <Image
      source={source}
      style={styles.flag}
      accessibilityIgnoresInvertColors
      testID={`flag-${row.short}`}
    />
  );
}

const styles = StyleSheet.create({
  flag: { width: WIDTH, height: (WIDTH * 3) / 4, borderRadius: 4 },
});
