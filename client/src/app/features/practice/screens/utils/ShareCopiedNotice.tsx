import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { TopNotice } from '../../../../shared/components/TopNotice';
import { Palette } from '../../../../shared/theme/Palette';
import { useReadable } from '../../../../shared/theme/useReadable';

export const SHARE_COPIED_MS = 3000;

/** Where there is no share sheet, the share text went to the clipboard. */
export function ShareCopiedNotice(): ReactNode {
  const readable = useReadable();
  const muted = readable(Palette.grey);
  return (
    <TopNotice durationMs={SHARE_COPIED_MS} testID="share-copied-notice">
      <View style={styles.titleRow} accessibilityLiveRegion="polite">
        <MaterialIcons
          name="content-copy"
          size={20}
          color={Palette.green}
          accessibilityElementsHidden
        />
        <AppText style={styles.title}>Link copied</AppText>
      </View>
      <AppText style={[styles.message, { color: muted }]}>
        Paste it to share your attempt with your friends
      </AppText>
    </TopNotice>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16 },
  message: { fontSize: 12 },
});
