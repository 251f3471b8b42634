import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ReactNode } from 'react';

/**
 * A Material icon that assistive technology skips: its glyph is a private-use character that
 * would otherwise be read out as part of a control's name.
 */
export function Icon(props: ComponentProps<typeof MaterialIcons>): ReactNode {
  return <MaterialIcons aria-hidden {...props} />;
}
