/*
 * Draws the flame at 22 unless told otherwise, hidden from screen readers, so its container must
 * supply the label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';

import { Palette } from '../../../../shared/theme/Palette';

/** The practised-day mark: an amber flame. */
export function StreakIcon({ size = 22 }: { size?: number }): ReactNode {
  return (
    <MaterialIcons name="local-fire-department" size={size} color={Palette.amber} aria-hidden />
  );
}
