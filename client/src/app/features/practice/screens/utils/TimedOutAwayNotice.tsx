import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { TopNotice } from '../../../../shared/components/TopNotice';
import { Palette } from '../../../../shared/theme/Palette';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';

export const TIMED_OUT_AWAY_MS = 6000;

/** Over the result of a quiz whose time ran out while the app was closed. */
export function TimedOutAwayNotice(): ReactNode {
  const readable = useReadable();
  // Readable on the notice's own surface, not on the page behind it.
  const surface = useAppTheme().primary;
  const muted = readable(Palette.grey, surface);
  return (
    <TopNotice durationMs={TIMED_OUT_AWAY_MS} testID="timed-out-away-notice">
      <View style={styles.titleRow} accessibilityLiveRegion="polite">
        <MaterialIcons
          name="timer-off"
          size={20}
          color={readable(Palette.red, surface)}
          accessibilityElementsHidden
        />
        <AppText style={styles.title}>Time ran out while you were away</AppText>
      </View>
      <AppText style={[styles.message, { color: muted }]}>
        Your quiz was submitted with the answers you gave
      </AppText>
    </TopNotice>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16 },
  message: { fontSize: 12 },
});
