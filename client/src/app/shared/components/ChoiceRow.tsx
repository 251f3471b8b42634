import { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { radioKeys, spaceKey } from '../../../platform/ui/react';

interface ChoiceRowProps {
  role: 'checkbox' | 'radio';
  checked: boolean;
  /** Absent: the row shows its choice and does nothing when pressed. */
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** A radio's place in its group: the group is one Tab stop and the arrow keys go round it. */
  group?: { index: number; count: number; onArrow: (index: number) => void };
  /** The visible text inside names the row, so what is read is what is seen. */
  children: ReactNode;
}

/**
 * One choice of a list: a whole row that is a check box or a radio button, pressed by tap or
 * Space; a radio of a `group` also answers the arrow keys.
 */
export function ChoiceRow({
  role,
  checked,
  onPress,
  style,
  testID,
  group,
  children,
}: ChoiceRowProps): ReactNode {
  const keys =
    role === 'radio' && group
      ? radioKeys({ ...group, tabbable: checked, onSelect: onPress })
      : onPress
        ? spaceKey(onPress)
        : {};
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-checked={checked}
      onPress={onPress}
      {...keys}
      style={style}
    >
      {children}
    </Pressable>
  );
}
