import { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../../platform/ui';
import { useAppTheme } from '../theme/useAppTheme';

import { AppText } from './AppText';
import { Icon } from './Icon';

/** The standard top-bar height, below the status bar. */
export const APP_BAR_HEIGHT = 56;

// iOS users expect the chevron; elsewhere the plain arrow is the platform's back sign.
const backIcon = Platform.select({ ios: 'arrow-back-ios', default: 'arrow-back' } as const);

interface SimpleAppBarProps {
  title: string;
  elevation?: number;
}

/** A plain top bar: centred title and a back button that pops the current route. */
export function SimpleAppBar({ title, elevation = 0 }: SimpleAppBarProps): ReactNode {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          height: insets.top + APP_BAR_HEIGHT,
          backgroundColor: theme.pageColor,
          elevation,
        },
        elevation > 0
          ? { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)` }
          : null,
      ]}
    >
      <AppText style={styles.title} numberOfLines={1} role="heading">
        {title}
      </AppText>
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => Nav.back()}
        style={[styles.back, { top: insets.top }]}
      >
        <Icon name={backIcon} size={24} color={theme.icons} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', zIndex: 1 },
  title: { fontSize: 18, textAlign: 'center', marginHorizontal: 56 },
  back: {
    position: 'absolute',
    left: 4,
    width: 48,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
