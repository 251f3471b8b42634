import { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { spaceKey } from '../../../platform/ui/react';
import { Palette } from '../theme/Palette';
import { withOpacity } from '../theme/withOpacity';

import { Icon } from './Icon';

export interface BsCheckBoxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** An 18 by 18 blue checkbox; a tap reports the new value. */
export function BsCheckBox({
  value,
  onChanged,
  testID,
  accessibilityLabel,
}: BsCheckBoxProps): ReactNode {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-label={accessibilityLabel}
      aria-checked={value}
      hitSlop={12}
      onPress={() => onChanged?.(!value)}
      {...spaceKey(() => onChanged?.(!value))}
      style={[styles.box, value ? styles.ticked : styles.unticked]}
    >
      {value ? <Icon name="check" size={14} color={Palette.white} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Palette.blue },
  unticked: { borderWidth: 1, borderColor: withOpacity(Palette.grey, 0.5) },
});
