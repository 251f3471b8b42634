import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { switchLook } from './switchLook';

const WIDTH = 48;
const HEIGHT = 24;
const BORDER = 1;

/**
 * A 48 by 24 on/off switch in the look of the platform. Only its look: the row that holds it
 * is the switch for taps, keys and screen readers, so there is one control, not two nested.
 */
export function NotificationSwitch({ value }: { value: boolean }): ReactNode {
  const size = value ? switchLook.thumbSizeOn : switchLook.thumbSizeOff;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.track,
        value
          ? { backgroundColor: switchLook.trackOn, borderColor: switchLook.trackOn }
          : { backgroundColor: switchLook.trackOff, borderColor: switchLook.borderOff },
        { justifyContent: value ? 'flex-end' : 'flex-start' },
      ]}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          margin: (HEIGHT - 2 * BORDER - size) / 2,
          backgroundColor: value ? switchLook.thumbOn : switchLook.thumbOff,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: BORDER,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
