import { type ReactNode } from 'react';
import { type ColorValue, type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { iconPaths } from './iconPaths';
import { type MaterialIconName } from './MaterialIconName';

interface IconProps {
  name: MaterialIconName;
  size: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A Material icon drawn as a path, so no icon font is fetched before the first screen; hidden
 * from assistive technology, since the control around it carries the name.
 */
export function Icon({ name, size, color, style, testID }: IconProps): ReactNode {
  return (
    <View
      aria-hidden
      pointerEvents="none"
      style={[{ width: size, height: size }, style]}
      testID={testID}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={iconPaths[name]} fill={color} />
      </Svg>
    </View>
  );
}
