import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../theme/Palette';

interface AnswerBarProps {
  correct: number;
  skipped: number;
  wrong: number;
}

/** Right, skipped and wrong answers as one rounded bar in proportion; an empty share takes no room. */
export function AnswerBar({ correct, skipped, wrong }: AnswerBarProps): ReactNode {
  const segments = [
    { weight: correct, colour: Palette.green },
    { weight: skipped, colour: Palette.yellow },
    { weight: wrong, colour: Palette.red },
  ].filter((s) => s.weight > 0);
  return (
    <View style={styles.bar} accessible={false}>
      {segments.map((s) => (
        <View key={s.colour} style={{ flex: s.weight, backgroundColor: s.colour }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 4, borderRadius: 4, overflow: 'hidden' },
});
