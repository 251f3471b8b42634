/*
 * Draws the offline practice setting as a single pressable switch with an icon, a description and,
 * while it is on, the amount kept. It holds no state: the caller passes the value and changes it
 * in onToggle, and the drawn switch merely mirrors it.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spaceKey } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';

import { NotificationSwitch } from './NotificationSwitch';

/**
 * Serves both as the visible line and as the accessibility hint, so the two cannot drift apart.
 */
export const OFFLINE_PRACTICE_LINE =
  "Keep every topic's questions on this device and practise without a connection.";

interface OfflinePracticeRowProps {
  on: boolean;
  /** What is kept on the device, e.g. "1.2 MB kept"; nothing while off. */
  kept?: string;
  /**
   * Carries no new value, so the owner has to flip its own state; both a press and the handler
   * from spaceKey call it.
   */
  onToggle: () => void;
}

/** "Offline practice": the whole row is the switch, its line says what it does. */
export function OfflinePracticeRow({ on, kept, onToggle }: OfflinePracticeRowProps): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  // Matched to theme.primary, the row's background, and shared by the description and the kept
  // size.
  const muted = readable(Palette.grey, theme.primary);
  // The kept line needs both on and a non-empty text, so a size still passed while the switch is
  // off stays hidden.
  return (
    <Pressable
      testID="settings-offline-practice"
      role="switch"
      aria-label="Offline practice"
      accessibilityHint={OFFLINE_PRACTICE_LINE}
      aria-checked={on}
      onPress={onToggle}
      {...spaceKey(onToggle)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.primary, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Icon name="offline-pin" size={20} color={theme.icons} />
      <View style={styles.texts}>
        <AppText style={styles.title}>Offline practice</AppText>
        <AppText style={[styles.subtitle, { color: muted }]}>{OFFLINE_PRACTICE_LINE}</AppText>
        {on && kept ? (
          <AppText style={[styles.subtitle, { color: muted }]} testID="settings-offline-kept">
            {kept}
          </AppText>
        ) : null}
      </View>
      <NotificationSwitch value={on} />
    </Pressable>
  );
}

/**
 * The negative outline offset draws the focus outline inside the row. The texts take the free
 * width, which keeps the switch at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    outlineOffset: -3,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13 },
});
