/*
 * Draws the flame icon in fixed amber at 22 unless the caller gives another size.
 */
import { type ReactNode } from 'react';

import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';

/** The practised-day mark: an amber flame. */
export function StreakIcon({ size = 22 }: { size?: number }): ReactNode {
  return <Icon name="local-fire-department" size={size} color={Palette.amber} />;
}
