import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Builder, useController } from '../../../../platform/ui/react';
import { AppText } from '../../../shared/components/AppText';
import { NoMatches } from '../../../shared/components/NoMatches';
import { TxtField } from '../../../shared/components/TxtField';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { Spacing } from '../../../shared/theme/Spacing';
import { TopicsController } from '../controllers/TopicsController';

import { DailyStreak } from './components/DailyStreak';
import { TopicCard } from './components/TopicCard';

/** The practice tab: the week strip, the topic search and the topic cards. */
export function TopicsScreen(): ReactNode {
  const controller = useController(TopicsController);
  return (
    <View style={styles.page} testID="topics-screen">
      <View style={styles.row}>
        <AppText style={styles.heading}>Daily Streak</AppText>
        <AppText weight="medium">This Week</AppText>
      </View>
      <DailyStreak />
      <AppText accessibilityRole="header" style={[styles.heading, styles.choose]}>
        Choose a topic
      </AppText>
      <Builder of={TopicsController} id={BuilderIDs.topicsSearch}>
        {(c) => (
          <TxtField
            testID="topics-search"
            controller={c.searchController}
            hint="Search a topic..."
            prefixIcon="search"
            onChanged={(text) => c.filterTopics(text)}
          />
        )}
      </Builder>
      <Builder of={TopicsController} id={BuilderIDs.topicsList}>
        {(c) => (
          <View style={styles.list}>
            {c.topics.length === 0 && c.searchController.value !== '' ? (
              <NoMatches what="topics" query={c.searchController.value} testID="topics-no-match" />
            ) : null}
            {c.topics.map((topic) => (
              <TopicCard
                key={topic.topicID}
                topic={topic}
                onPress={(chosen) => void controller.navigateToQuiz(chosen)}
              />
            ))}
          </View>
        )}
      </Builder>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxl, gap: Spacing.md },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  heading: { fontSize: 18 },
  choose: { marginTop: Spacing.md },
  list: { gap: Spacing.md },
});
