import { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Builder, spaceKey, useController } from '../../../../platform/ui/react';
import { AppText } from '../../../shared/components/AppText';
import { Icon } from '../../../shared/components/Icon';
import { SimpleAppBar } from '../../../shared/components/SimpleAppBar';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { Spacing } from '../../../shared/theme/Spacing';
import { useAppTheme } from '../../../shared/theme/useAppTheme';
import { NotificationsController } from '../controllers/NotificationsController';

import { mutedText } from './components/mutedText';
import { NotificationSwitch } from './components/NotificationSwitch';
import { ReminderRow } from './components/ReminderRow';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const fire = require('../../../../../assets/images/fire.png');

function MasterRow(): ReactNode {
  const controller = useController(NotificationsController);
  const theme = useAppTheme();
  const toggle = () => void controller.toggleNotifications();
  return (
    <Builder of={NotificationsController} id={BuilderIDs.settingsNotificationToggler}>
      {(c) =>
        c.isLoading ? null : (
          <>
            <Pressable
              testID="notifications-master"
              role="switch"
              aria-label="Notifcations"
              aria-checked={c.isGranted}
              onPress={toggle}
              {...spaceKey(toggle)}
              style={[styles.card, styles.row, { backgroundColor: theme.primary }]}
            >
              <Icon name="notifications-none" size={22} color={theme.icons} />
              <AppText style={styles.title}>Notifcations</AppText>
              <NotificationSwitch value={c.isGranted} />
            </Pressable>
            <AppText
              testID="notifications-blocked"
              aria-live="polite"
              accessibilityLiveRegion="polite"
              style={[styles.hint, { color: mutedText(theme) }]}
            >
              {c.blockedHint ?? ''}
            </AppText>
          </>
        )
      }
    </Builder>
  );
}

function Reminders(): ReactNode {
  const controller = useController(NotificationsController);
  const theme = useAppTheme();
  return (
    <Builder of={NotificationsController} id={BuilderIDs.settingsNotificationsList}>
      {(c) =>
        c.isLoading ? null : (
          <View style={[styles.card, { backgroundColor: theme.primary }]}>
            <ReminderRow
              testID="notifications-at-stake"
              leading={<Image source={fire} style={styles.fire} accessibilityIgnoresInvertColors />}
              title="Streak at stake"
              subtitle="When your streak is about to break"
              checked={c.isStake}
              enabled={c.isGranted}
              onToggle={() => void controller.toggleAtStake()}
            />
            <View style={[styles.divider, { backgroundColor: theme.pageColor }]} />
            <ReminderRow
              testID="notifications-missing"
              leading={<AppText style={styles.emoji}>🥺</AppText>}
              title="Missing you!"
              subtitle="When you haven't practiced in a while"
              checked={c.isMissing}
              enabled={c.isGranted}
              onToggle={() => void controller.toggleMissingYou()}
            />
          </View>
        )
      }
    </Builder>
  );
}

/** The reminders' master switch and the two reminder choices. */
export function NotificationsScreen(): ReactNode {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageColor }]} testID="notifications-screen">
      <SimpleAppBar title="Notifications" />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.column}>
          <MasterRow />
          <AppText style={[styles.header, { color: mutedText(theme) }]} accessibilityRole="header">
            Reminders
          </AppText>
          <Reminders />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.xxl,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  card: { borderRadius: 12, overflow: 'hidden' },
  row: {
    outlineOffset: -3,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: Spacing.lg,
  },
  title: { flex: 1, fontSize: 16 },
  hint: { fontSize: 14, marginHorizontal: Spacing.sm },
  header: { fontSize: 14, marginTop: Spacing.lg, marginLeft: Spacing.sm },
  fire: { width: 20, height: 20 },
  emoji: { fontSize: 16, width: 20, textAlign: 'center' },
  divider: { height: 1, marginLeft: 50 },
});
