import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';

/** The name of one glyph of the icon set; a plain type, so controllers may name icons too. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
