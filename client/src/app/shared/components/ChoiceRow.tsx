import { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { spaceKey } from '../../../platform/ui';

interface ChoiceRowProps {
  role: 'checkbox' | 'radio';
  checked: boolean;
  /** Absent: the row shows its choice and does nothing when pressed. */
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** The visible text inside names the row, so what is read is what is seen. */
  children: ReactNode;
}

/** One choice of a list: a whole row that is a check box or a radio button, pressed by tap or Space. */
export function ChoiceRow({
  role,
  checked,
  onPress,
  style,
  testID,
  children,
}: ChoiceRowProps): ReactNode {
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-checked={checked}
      onPress={onPress}
      {...(onPress ? spaceKey(onPress) : {})}
      style={style}
    >
      {children}
    </Pressable>
  );
}
