import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../theme/Palette';
import { Spacing } from '../theme/Spacing';
import { useAppTheme } from '../theme/useAppTheme';
import { useReadable } from '../theme/useReadable';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { type MaterialIconName } from './MaterialIconName';
import { TopNotice } from './TopNotice';

interface IconNoticeProps {
  icon: MaterialIconName;
  iconColor: string;
  title: string;
  message: string;
  durationMs: number;
  testID: string;
}

/** A top notice of an icon, a title and a line under it, told to screen readers as it comes. */
export function IconNotice({
  icon,
  iconColor,
  title,
  message,
  durationMs,
  testID,
}: IconNoticeProps): ReactNode {
  const readable = useReadable();
  // Readable on the notice's own surface, not on the page behind it.
  const surface = useAppTheme().primary;
  return (
    <TopNotice durationMs={durationMs} testID={testID}>
      <View style={styles.titleRow} accessibilityLiveRegion="polite">
        <Icon name={icon} size={20} color={readable(iconColor, surface)} />
        <AppText style={styles.title}>{title}</AppText>
      </View>
      <AppText style={[styles.message, { color: readable(Palette.grey, surface) }]}>
        {message}
      </AppText>
    </TopNotice>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { fontSize: 16 },
  message: { fontSize: 12 },
});
