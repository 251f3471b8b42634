import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScrollHolder } from '../../../../../platform/ui';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';

import { AppLogo } from './AppLogo';
import { CourseBadge } from './CourseBadge';

export const TabPage = { practice: 0, history: 1, profile: 3 } as const;
export type TabPage = (typeof TabPage)[keyof typeof TabPage];

interface TabPageFrameProps {
  page: TabPage;
  visible: boolean;
  scrollController?: ScrollHolder;
  /** The page scrolls itself (a virtualised list): the bar stays above it, outside any scroll. */
  ownsScroll?: boolean;
  children: ReactNode;
  testID?: string;
}

const BAR_HEIGHT = 64;

/**
 * One tab's page: a scroll with the course badge and logo pinned on top. Hidden pages stay
 * mounted; a page shown again returns to where the learner left it.
 */
export function TabPageFrame({
  page,
  visible,
  scrollController,
  ownsScroll = false,
  children,
  testID,
}: TabPageFrameProps): ReactNode {
  const theme = useAppTheme();
  const [ownHolder] = useState(() => new ScrollHolder());
  const holder = scrollController ?? ownHolder;
  useEffect(() => {
    if (visible) holder.restore();
  }, [visible, holder]);
  const barColour = page === TabPage.profile ? theme.primary : theme.pageColor;
  const bar = (
    <View style={[styles.bar, { backgroundColor: barColour }]}>
      <CourseBadge />
      <AppLogo />
    </View>
  );
  if (ownsScroll) {
    return (
      <View
        style={[StyleSheet.absoluteFill, visible ? null : styles.hidden]}
        testID={testID}
        aria-hidden={!visible}
      >
        {bar}
        <View style={styles.fill}>{children}</View>
      </View>
    );
  }
  return (
    <View
      style={[StyleSheet.absoluteFill, visible ? null : styles.hidden]}
      testID={testID}
      aria-hidden={!visible}
    >
      <ScrollView
        ref={holder.attach}
        onScroll={(event) => {
          if (visible) holder.onScroll(event.nativeEvent.contentOffset.y);
        }}
        scrollEventThrottle={16}
        stickyHeaderIndices={[0]}
        bounces
        keyboardShouldPersistTaps="handled"
      >
        {bar}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  fill: { flex: 1 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    gap: Spacing.md,
  },
});
