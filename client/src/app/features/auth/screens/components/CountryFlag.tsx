import { type ReactNode, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { type CountryRow } from '../../../../shared/constants/countries';
import {
  loadCountryFlags,
  loadedCountryFlags,
} from '../../../../shared/constants/loadCountryFlags';

const WIDTH = 28;

function useFlag(code: string): ImageSourcePropType | undefined {
  const [flag, setFlag] = useState(() => loadedCountryFlags()?.(code));
  useEffect(() => {
    let shown = true;
    void loadCountryFlags().then((flagOf) => {
      if (shown) setFlag(flagOf(code));
    });
    return () => {
      shown = false;
    };
  }, [code]);
  return flag;
}

/** A country's flag, 28 wide with rounded corners; an empty slot for a code without one. */
export function CountryFlag({ row }: { row: CountryRow }): ReactNode {
  const source = useFlag(row.short);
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
