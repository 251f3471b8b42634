/*
 * Draws the settings page as titled groups of rows and sends each tap to the SettingsController
 * or, for the legal pages, to the URL launcher. Rows that show controller state, namely name,
 * email, offline practice and reset, are built inside a Builder with an id of their own and read
 * the controller it hands them. The other rows have fixed content and use the controller taken
 * once at the top. The position given to a row decides its rounded corners, so the order of the
 * rows and their positions must be changed together.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { urlLauncher } from '../../../../platform/system';
import { Builder, useController } from '../../../../platform/ui/react';
import { AppText } from '../../../shared/components/AppText';
import { SimpleAppBar } from '../../../shared/components/SimpleAppBar';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { Links } from '../../../shared/constants/Links';
import { Palette } from '../../../shared/theme/Palette';
import { Spacing } from '../../../shared/theme/Spacing';
import { useAppTheme } from '../../../shared/theme/useAppTheme';
import { useReadable } from '../../../shared/theme/useReadable';
import { SettingsController } from '../controllers/SettingsController';
import { ListTilePosition } from '../enums/ListTilePosition';
import { MECHANISM } from '../enums/MECHANISM';

import { OfflinePracticeRow } from './components/OfflinePracticeRow';
import { SettingsListTile } from './components/SettingsListTile';

/**
 * Passed as titleStyle, from which SettingsListTile takes the icon colour as it is and a readable
 * shade for the title. Being module constants, they stay the same objects between renders.
 */
const amber = { color: Palette.amber };
/**
 * The chevron does not follow titleStyle, so the red rows that have one also pass chevronColour.
 */
const red = { color: Palette.red };

/**
 * One titled group. The heading has level 2, so screen readers can move between groups, and the
 * rows sit in an inner View without a gap: the section's gap separates the title from the rows but
 * leaves the rows touching, which lets their corners form one card.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  // Called without a background, unlike in the rows, because the heading lies on the page and not
  // on a card.
  const readable = useReadable();
  return (
    <View style={styles.section}>
      <AppText
        style={[styles.header, { color: readable(Palette.grey) }]}
        role="heading"
        aria-level={2}
      >
        {title}
      </AppText>
      <View>{children}</View>
    </View>
  );
}

/** Every account and app setting, as one grouped list. */
export function SettingsScreen(): ReactNode {
  const theme = useAppTheme();
  // The bottom inset is added to the list's own 16 of padding, so the last row can scroll clear of
  // the system bar: an inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  // Used for taps and not for displayed values. A row that shows something that can change belongs
  // in a Builder with its own id, as a value read from here is tied to none of those ids.
  const c = useController(SettingsController);
  // Within a section the first row is top, the last is bottom, those between are middle, and a
  // lone row such as "Log Out" is single. OfflinePracticeRow takes no position and has square
  // corners, so it must stay between two other rows. A trailing of null removes the chevron from
  // "Rate us" and "Log Out". "Reset Attempts" is disabled while canResetAttempts is false; it and
  // "Delete Account" call the same controller method and differ in the mechanism they pass.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageColor }]} testID="settings-screen">
      <SimpleAppBar title="Settings" />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}>
        <Section title="Account">
          <Builder of={SettingsController} id={BuilderIDs.settingsNameTile}>
            {(s) => (
              <SettingsListTile
                testID="settings-name"
                leading="person"
                title="Name"
                subtitle={s.name}
                position={ListTilePosition.top}
                onTap={() => s.toName()}
              />
            )}
          </Builder>
          <Builder of={SettingsController} id={BuilderIDs.settingsEmailTile}>
            {(s) => (
              <SettingsListTile
                testID="settings-email"
                leading="email"
                title="Email"
                subtitle={s.email}
                position={ListTilePosition.middle}
                onTap={() => s.toEmail()}
              />
            )}
          </Builder>
          <SettingsListTile
            testID="settings-password"
            leading="lock"
            title="Password"
            position={ListTilePosition.bottom}
            onTap={() => c.toPassword()}
          />
        </Section>
        <Section title="General">
          <SettingsListTile
            testID="settings-theme"
            leading="brightness-6"
            title="Theme"
            position={ListTilePosition.top}
            onTap={() => c.toTheme()}
          />
          <SettingsListTile
            leading="notifications"
            title="Notifications"
            position={ListTilePosition.middle}
            onTap={() => c.toNotifications()}
          />
          <Builder of={SettingsController} id={BuilderIDs.settingsOfflinePractice}>
            {(s) => (
              <OfflinePracticeRow
                on={s.offlinePractice}
                kept={s.keptSize}
                onToggle={() => void s.toggleOfflinePractice()}
              />
            )}
          </Builder>
          <SettingsListTile
            testID="settings-feedback"
            leading="feedback"
            title="Feedback"
            position={ListTilePosition.middle}
            onTap={() => c.toFeedback()}
          />
          <SettingsListTile
            testID="settings-rate"
            leading="star-rate"
            title="Rate us"
            trailing={null}
            position={ListTilePosition.bottom}
            onTap={() => void c.openRating()}
          />
        </Section>
        <Section title="Legal">
          <SettingsListTile
            testID="settings-privacy"
            leading="privacy-tip"
            title="Privacy Policy"
            position={ListTilePosition.top}
            onTap={() => void urlLauncher.open(Links.privacyPolicy)}
          />
          <SettingsListTile
            testID="settings-terms"
            leading="description"
            title="Terms of Use"
            position={ListTilePosition.bottom}
            onTap={() => void urlLauncher.open(Links.termsOfUse)}
          />
        </Section>
        <Section title="Log Out">
          <SettingsListTile
            testID="settings-logout"
            leading="logout"
            title="Log Out"
            titleStyle={amber}
            trailing={null}
            position={ListTilePosition.single}
            onTap={() => void c.showLogoutDialog()}
          />
        </Section>
        <Section title="Reset & Delete">
          <Builder of={SettingsController} id={BuilderIDs.settingsResetListTile}>
            {(s) => (
              <SettingsListTile
                testID="settings-reset"
                leading="restart-alt"
                title="Reset Attempts"
                subtitle="Reset attempts for this course"
                titleStyle={red}
                chevronColour={Palette.red}
                disabled={!s.canResetAttempts}
                position={ListTilePosition.top}
                onTap={() => s.toResetDelete(MECHANISM.reset)}
              />
            )}
          </Builder>
          <SettingsListTile
            testID="settings-delete"
            leading="delete-forever"
            title="Delete Account"
            titleStyle={red}
            chevronColour={Palette.red}
            position={ListTilePosition.bottom}
            onTap={() => c.toResetDelete(MECHANISM.delete)}
          />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The gap in list separates the sections, and the smaller one in section separates a heading from
 * its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm, gap: Spacing.xl },
  section: { gap: Spacing.sm },
  header: { fontSize: 14 },
});
