import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Builder, radioKeys } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useReadable } from '../../../../shared/theme/useReadable';
import { RegisterController } from '../../controllers/RegisterController';
import { Occupation } from '../../enums/Occupation';

const choices = [
  { value: Occupation.student, label: 'Student' },
  { value: Occupation.teacher, label: 'Teacher' },
] as const;

/** "I am a:" with two adjoining toggle buttons; the chosen one is filled. */
export function OccupationToggle(): ReactNode {
  const blue = useReadable()(Palette.blue);
  return (
    <Builder of={RegisterController} id={BuilderIDs.registerOccupationField}>
      {(c) => (
        <View style={styles.row}>
          <AppText style={styles.label}>I am a:</AppText>
          <View style={styles.group} role="radiogroup" aria-label="I am a:">
            {choices.map(({ value, label }, index) => {
              const chosen = c.occupation === value;
              return (
                <Pressable
                  key={value}
                  testID={`register-occupation-${value}`}
                  role="radio"
                  aria-checked={chosen}
                  onPress={() => c.setOccupation(value)}
                  {...radioKeys({
                    index,
                    count: choices.length,
                    tabbable: chosen,
                    onSelect: () => c.setOccupation(value),
                    onArrow: (next) => c.setOccupation(choices[next]?.value ?? value),
                  })}
                  style={[
                    styles.toggle,
                    index === 0 ? styles.first : styles.last,
                    chosen ? styles.chosen : null,
                  ]}
                >
                  <AppText style={{ color: chosen ? Palette.white : blue }}>{label}</AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
    </Builder>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.lg },
  label: { fontSize: 16 },
  group: { flexDirection: 'row' },
  toggle: {
    borderWidth: 1,
    borderColor: Palette.blue,
    paddingHorizontal: 18,
    paddingVertical: Spacing.sm,
  },
  first: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  last: { borderTopRightRadius: 8, borderBottomRightRadius: 8, borderLeftWidth: 0 },
  chosen: { backgroundColor: Palette.blue },
});
