import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { ChoiceRow } from '../../../../shared/components/ChoiceRow';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';

interface SortingButtonProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Its place among the orders, for the arrow keys. */
  group: { index: number; count: number; onArrow: (index: number) => void };
}

/** One order of the sort sheet; the order in force carries a check and does nothing. */
export function SortingButton({ label, selected, onPress, group }: SortingButtonProps): ReactNode {
  const theme = useAppTheme();
  return (
    <ChoiceRow
      role="radio"
      checked={selected}
      onPress={selected ? undefined : onPress}
      group={group}
      style={[styles.button, { backgroundColor: theme.primary }]}
    >
      <AppText style={[styles.label, { color: theme.onPrimary }]}>{label}</AppText>
      {selected ? <Icon name="check" size={20} color={Palette.green} style={styles.check} /> : null}
    </ChoiceRow>
  );
}

/**
 * The check is positioned absolutely so that it does not push the label off centre. It takes 16 +
 * 20 = 36 from the right edge, and the side padding of 40 keeps long labels clear of it.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 8,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
  },
  label: { fontSize: 16, textAlign: 'center' },
  check: { position: 'absolute', right: 16 },
});
