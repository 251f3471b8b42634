import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Builder, keyScrollable, useController } from '../../../../platform/ui/react';
import { AppText } from '../../../shared/components/AppText';
import { Loading } from '../../../shared/components/Loading';
import { SimpleAppBar } from '../../../shared/components/SimpleAppBar';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { Spacing } from '../../../shared/theme/Spacing';
import { useAppTheme } from '../../../shared/theme/useAppTheme';
import { AttemptController } from '../controllers/AttemptController';
import { ATTEMPTSTATE } from '../enums/ATTEMPTSTATE';

import { AttemptOverview } from './components/AttemptOverview';
import { AttemptError } from './states/AttemptError';
import { Attemptloaded } from './states/Attemptloaded';

/** One past attempt: its overview at once, its questions once the service has sent them. */
export function AttemptScreen(): ReactNode {
  const theme = useAppTheme();
  const controller = useController(AttemptController);
  return (
    <View style={[styles.page, { backgroundColor: theme.pageColor }]} testID="attempt-screen">
      <Builder of={AttemptController} id={BuilderIDs.attemptAppbar}>
        {(c) => <SimpleAppBar title="Attempt" elevation={c.appBarElevation} />}
      </Builder>
      <ScrollView
        {...keyScrollable()}
        testID="attempt-scroll"
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={(e) => controller.onScrolled(e.nativeEvent.contentOffset.y)}
      >
        <AppText style={styles.heading} role="heading">
          Overview
        </AppText>
        <AttemptOverview card={controller.overview} />
        <AppText style={styles.heading} role="heading">
          Attempt
        </AppText>
        <Builder of={AttemptController} id={BuilderIDs.attemptScreen}>
          {(c) => {
            switch (c.state) {
              case ATTEMPTSTATE.loading:
                return <Loading />;
              case ATTEMPTSTATE.error:
                return <AttemptError onRetry={() => void c.retry()} />;
              case ATTEMPTSTATE.loaded:
                return <Attemptloaded questions={c.questions} />;
            }
          }}
        </Builder>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: Spacing.md },
  heading: { fontSize: 20 },
});
