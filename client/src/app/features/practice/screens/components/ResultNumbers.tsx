import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Builder } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Palette } from '../../../../shared/theme/Palette';
import { ResultController } from '../../controllers/ResultController';

function Count({
  value,
  label,
  fill,
  ink,
}: {
  value: string;
  label: string;
  fill: string;
  ink: string;
}) {
  return (
    <View style={styles.column} aria-label={`${label}: ${value}`} testID={`result-count-${label}`}>
      <View style={[styles.circle, { backgroundColor: fill }]}>
        <AppText style={[styles.value, { color: ink }]}>{value}</AppText>
      </View>
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
}

/** Correct, skipped and wrong, each in its colour. */
export function ResultNumbers(): ReactNode {
  return (
    <Builder of={ResultController} id={BuilderIDs.resultNumbers}>
      {(result) => (
        <View style={styles.row}>
          <Count value={result.correct} label="Correct" fill={Palette.green} ink={Palette.white} />
          <Count
            value={String(result.skippedCount)}
            label="Skipped"
            fill={Palette.yellow}
            ink={Palette.black}
          />
          <Count value={result.wrong} label="Wrong" fill={Palette.red} ink={Palette.white} />
        </View>
      )}
    </Builder>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center', gap: 6 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 18 },
  label: { fontSize: 13 },
});
