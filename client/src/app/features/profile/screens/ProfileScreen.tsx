import { format } from 'date-fns/format';
import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { urlLauncher } from '../../../../platform/system';
import { Builder, useController } from '../../../../platform/ui/react';
import { configuredCourse } from '../../../../quiz/configuredCourse';
import { AppText } from '../../../shared/components/AppText';
import { BsButton } from '../../../shared/components/BsButton';
import { ButtonType } from '../../../shared/components/ButtonType';
import { Icon } from '../../../shared/components/Icon';
import { MessageBox } from '../../../shared/components/MessageBox';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { countryFlag } from '../../../shared/constants/countryFlags';
import { ebookLink } from '../../../shared/constants/ebookLink';
import { Palette } from '../../../shared/theme/Palette';
import { Spacing } from '../../../shared/theme/Spacing';
import { useAppTheme } from '../../../shared/theme/useAppTheme';
import { useReadable } from '../../../shared/theme/useReadable';
import { withOpacity } from '../../../shared/theme/withOpacity';
import { ProfileController } from '../controllers/ProfileController';
import { noAttemptsMessage } from '../controllers/streaks';

import { AttemptOverview } from './components/AttemptOverview';
import { StreakCalender } from './components/StreakCalender';
import { StreakIcon } from './components/StreakIcon';

interface ProfileScreenProps {
  /** The home screen's quick start to the topics. */
  onAttemptQuiz: () => void;
}

function Header(): ReactNode {
  const theme = useAppTheme();
  const controller = useController(ProfileController);
  return (
    <View style={[styles.header, { backgroundColor: theme.primary }]}>
      <Pressable
        testID="profile-settings"
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={() => controller.toSettings()}
        style={styles.settings}
        hitSlop={8}
      >
        <Icon name="settings" size={26} color={theme.icons} />
      </Pressable>
      <Builder of={ProfileController} id={BuilderIDs.profileUserName}>
        {(c) => (
          <AppText style={styles.name} numberOfLines={2} role="heading" testID="profile-name">
            {c.name}
          </AppText>
        )}
      </Builder>
      <Builder of={ProfileController} id={BuilderIDs.profileUserEmail}>
        {(c) => (
          <View style={styles.line}>
            <Icon name="email" size={18} color={theme.icons} />
            <AppText style={styles.lineText} numberOfLines={1} testID="profile-email">
              {c.email}
            </AppText>
          </View>
        )}
      </Builder>
      <Builder of={ProfileController} id={BuilderIDs.profileUserCountry}>
        {(c) => {
          const flag = c.countryCode ? countryFlag(c.countryCode.toUpperCase()) : undefined;
          return (
            <View style={styles.line}>
              {flag ? (
                <Image source={flag} style={styles.flag} accessibilityIgnoresInvertColors />
              ) : null}
              <AppText style={styles.lineText} numberOfLines={1}>
                {c.countryName}
              </AppText>
            </View>
          );
        }}
      </Builder>
    </View>
  );
}

function TitleRow({ title }: { title: string }): ReactNode {
  const readable = useReadable();
  return (
    <View style={styles.titleRow}>
      <AppText style={styles.sectionTitle} role="heading">
        {title}
      </AppText>
      <AppText style={[styles.grey, { color: readable(Palette.grey) }]}>This month</AppText>
    </View>
  );
}

function StreakNumbers(): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  return (
    <View style={styles.numbers}>
      <View style={[styles.flameCircle, { backgroundColor: theme.pageColor }]}>
        <StreakIcon size={30} />
      </View>
      <Builder of={ProfileController} id={BuilderIDs.profileCurrentStreak}>
        {(c) => {
          const colour = readable(
            c.currentStreak > 0 && !c.streakAtStake ? Palette.green : Palette.red,
            theme.primary,
          );
          return (
            <View
              style={styles.count}
              accessible
              accessibilityLabel={`Current streak ${c.currentStreak} days${c.streakAtStake ? ', at stake' : ''}`}
            >
              <AppText
                testID="current-streak"
                style={[
                  styles.streakNumber,
                  { color: colour },
                  c.streakAtStake ? styles.glow : null,
                ]}
              >
                {c.currentStreakString}
              </AppText>
              <AppText style={styles.countLabel}>{'Current\nStreak'}</AppText>
            </View>
          );
        }}
      </Builder>
      <View style={styles.amberBar} />
      <Builder of={ProfileController} id={BuilderIDs.profileLongestStreak}>
        {(c) => (
          <View
            style={styles.count}
            accessible
            accessibilityLabel={`Longest streak ${c.longestStreak} days`}
          >
            <AppText testID="longest-streak" style={styles.streakNumber}>
              {c.longestStreakString}
            </AppText>
            <AppText style={styles.countLabel}>{'Longest\nStreak'}</AppText>
          </View>
        )}
      </Builder>
    </View>
  );
}

const STATISTICS = [
  ['Highest Score', 'highestScore'],
  ['Lowest Score', 'lowestScore'],
  ['Shortest Time', 'shortestTime'],
  ['Longest Time', 'longestTime'],
] as const;

// The page's side margin: before each card, and after the last.
const PAGER_GAP = 16;

/**
 * The four statistics, a card at a time: each card with the gap before it is 95 % of the
 * pager's own width (the column it stands in, not the window), and a swipe stops at a card's
 * start. Phones snap by the interval; the web snaps each child (paging there is CSS scroll
 * snapping, where a native page would be the pager's whole width).
 */
function StatisticsPager({ c }: { c: ProfileController }): ReactNode {
  const [width, setWidth] = useState(0);
  const step = Math.round(width * 0.95);
  return (
    <ScrollView
      horizontal
      testID="statistics-pager"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      showsHorizontalScrollIndicator={false}
      pagingEnabled={step > 0}
      snapToInterval={step > 0 ? step : undefined}
      snapToAlignment="start"
      decelerationRate="fast"
      bounces
      style={c.statisticsHeight > 0 ? { height: c.statisticsHeight } : null}
      contentContainerStyle={styles.pager}
    >
      {step > 0
        ? STATISTICS.map(([title, key], i) => {
            const card = c[key];
            if (!card) return null;
            return (
              <View key={key} style={[styles.pagerCard, { width: step }]}>
                <AttemptOverview
                  title={title}
                  card={card}
                  onPress={(picked) => void c.toDetails(picked)}
                  onLayout={
                    i === 0 && c.statisticsHeight === 0
                      ? (e) => c.computeHeight(e.nativeEvent.layout)
                      : undefined
                  }
                />
              </View>
            );
          })
        : null}
    </ScrollView>
  );
}

function Statistics({ onAttemptQuiz }: ProfileScreenProps): ReactNode {
  return (
    <Builder of={ProfileController} id={BuilderIDs.profileStatistics}>
      {(c) =>
        c.shouldShowStats ? (
          <StatisticsPager c={c} />
        ) : (
          <View style={styles.padded}>
            <MessageBox
              testID="no-attempts-box"
              message={noAttemptsMessage(c.attemptsThisMonth)}
              action="Attempt a quiz"
              onAction={onAttemptQuiz}
            />
          </View>
        )
      }
    </Builder>
  );
}

function Ebook(): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  return (
    <View style={styles.padded}>
      <AppText style={[styles.sectionTitle, styles.ebookTitle]} role="heading">
        E-Book
      </AppText>
      <View style={[styles.card, styles.ebook, { backgroundColor: theme.primary }]}>
        <AppText style={[styles.grey, { color: readable(Palette.grey, theme.primary) }]}>
          Are you a bookworm?
        </AppText>
        <AppText style={styles.ebookText}>We got a great solution for you!</AppText>
        <BsButton
          type={ButtonType.warning}
          label="Try books"
          onPressed={() => void urlLauncher.open(ebookLink(configuredCourse()))}
        />
      </View>
    </View>
  );
}

/** The profile tab: who the learner is, the streaks of this month and its statistics. */
export function ProfileScreen({ onAttemptQuiz }: ProfileScreenProps): ReactNode {
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID="profile-screen">
      <Header />
      <View style={styles.padded}>
        <TitleRow title="Streaks" />
        <View style={[styles.card, { backgroundColor: theme.primary }]}>
          <AppText style={styles.month}>{format(new Date(), 'MMMM yyyy')}</AppText>
          <Builder of={ProfileController} id={BuilderIDs.profileStreakCalendar}>
            {(c) => <StreakCalender controller={c} />}
          </Builder>
          <StreakNumbers />
        </View>
        <TitleRow title="Statistics" />
      </View>
      <Statistics onAttemptQuiz={onAttemptQuiz} />
      <Ebook />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: Spacing.xxl, gap: Spacing.sm },
  header: {
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.xl,
    gap: Spacing.sm,
  },
  settings: { alignSelf: 'flex-end' },
  name: { fontSize: 26, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  lineText: { flex: 1, fontSize: 15 },
  flag: { width: 24, height: 18, borderRadius: 4 },
  padded: { paddingHorizontal: Spacing.lg, gap: Spacing.sm },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Spacing.md,
  },
  sectionTitle: { fontSize: 20 },
  ebookTitle: { marginTop: Spacing.md },
  grey: { color: Palette.grey, fontSize: 14 },
  card: { borderRadius: 16, padding: Spacing.lg, gap: Spacing.md },
  month: { fontSize: 16, textAlign: 'center' },
  numbers: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  flameCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { alignItems: 'center' },
  streakNumber: { fontSize: 42 },
  glow: {
    textShadowColor: withOpacity(Palette.red, 0.8),
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 12,
  },
  countLabel: { fontSize: 13, textAlign: 'center' },
  amberBar: { width: 3, height: 56, borderRadius: 2, backgroundColor: Palette.amber },
  pager: { paddingRight: PAGER_GAP, alignItems: 'flex-start' },
  pagerCard: { paddingLeft: PAGER_GAP },
  ebook: { alignItems: 'flex-start' },
  ebookText: { fontSize: 16 },
});
