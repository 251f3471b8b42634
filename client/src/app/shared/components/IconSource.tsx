import { type ReactNode } from 'react';

import { Icon } from './Icon';
import { type MaterialIconName } from './MaterialIconName';

export { type MaterialIconName } from './MaterialIconName';

/**
 * An icon that a control sizes and colours itself: a Material icon name, or a function that
 * draws any icon at the size and colour it is given.
 */
export type IconSource = MaterialIconName | ((style: { size: number; color: string }) => ReactNode);

export function renderIcon(source: IconSource, size: number, color: string): ReactNode {
  if (typeof source === 'function') return source({ size, color });
  return <Icon name={source} size={size} color={color} />;
}
