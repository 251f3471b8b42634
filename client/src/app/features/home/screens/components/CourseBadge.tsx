import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Builder } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { HomeController } from '../../controllers/HomeController';

/** The open course's name over its group label, on the course colour. */
export function CourseBadge(): ReactNode {
  return (
    <Builder of={HomeController} id={BuilderIDs.homeScreenBar}>
      {(c) => {
        const name = c.courseInfo.name ?? '';
        const label = c.courseInfo.label ?? '';
        const content = (
          <>
            <AppText numberOfLines={1} style={styles.name}>
              {name}
            </AppText>
            <AppText numberOfLines={1} style={styles.label}>
              {label}
            </AppText>
          </>
        );
        const style = [styles.badge, { backgroundColor: c.courseColor }];
        return c.badgeOpens ? (
          <Pressable
            testID="course-badge"
            accessibilityRole="button"
            onPress={() => c.onBadgeTap()}
            style={style}
          >
            {content}
          </Pressable>
        ) : (
          <View testID="course-badge" style={style}>
            {content}
          </View>
        );
      }}
    </Builder>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 10,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    flexShrink: 1,
  },
  name: { color: Palette.white, fontSize: 14 },
  label: { color: Palette.white, fontSize: 11 },
});
