import { type ReactNode, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Builder, useController } from '../../../../platform/ui/react';
import { useHardwareBack } from '../../../../platform/ui/useHardwareBack';
import { AppText } from '../../../shared/components/AppText';
import { BsButton } from '../../../shared/components/BsButton';
import { BsOutlineButton } from '../../../shared/components/BsOutlineButton';
import { ButtonSize } from '../../../shared/components/ButtonSize';
import { ButtonType } from '../../../shared/components/ButtonType';
import { backArrowIcon } from '../../../shared/components/platformArrows';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { Palette } from '../../../shared/theme/Palette';
import { Spacing } from '../../../shared/theme/Spacing';
import { useAppTheme } from '../../../shared/theme/useAppTheme';
import { useReadable } from '../../../shared/theme/useReadable';
import { withOpacity } from '../../../shared/theme/withOpacity';
import { ResultController } from '../controllers/ResultController';

import { ResultMarks } from './components/ResultMarks';
import { ResultNumbers } from './components/ResultNumbers';
import { ResultTimeTaken } from './components/ResultTimeTaken';
import { ReviewItem } from './components/ReviewItem';

/** The score, the time, the counts, the review of every answer, and where to go next. */
export function ResultScreen(): ReactNode {
  const result = useController(ResultController);
  const theme = useAppTheme();
  const readable = useReadable();
  const muted = readable(Palette.grey);
  const toTopics = useCallback(() => result.toTopics(), [result]);
  useHardwareBack(true, toTopics);
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.pageColor }]}
      testID="result-screen"
    >
      <ScrollView contentContainerStyle={styles.content} testID="result-scroll">
        <AppText style={styles.title} role="heading" aria-level={1}>
          Result
        </AppText>
        <AppText style={[styles.topic, { color: muted }]}>{`Topic: ${result.topicName}`}</AppText>
        <View
          style={[
            styles.card,
            { backgroundColor: theme.primary, borderColor: withOpacity(Palette.grey, 0.2) },
          ]}
        >
          <View style={styles.scoreRow}>
            <ResultMarks />
            <ResultTimeTaken />
          </View>
          <AppText style={styles.message} testID="result-message">
            {result.message}
          </AppText>
          <ResultNumbers />
          <Builder of={ResultController} id={BuilderIDs.resultWaiting}>
            {(r) =>
              r.waiting ? (
                <AppText style={styles.waiting} testID="result-waiting" role="status">
                  Saved on this device. It will be sent when you are back online.
                </AppText>
              ) : null
            }
          </Builder>
          <View style={[styles.shareBox, { backgroundColor: theme.pageColor }]}>
            <AppText style={styles.shareText}>
              View complete history & share attempt with your friends
            </AppText>
            <View style={styles.shareButtons}>
              <BsOutlineButton
                type={ButtonType.success}
                size={ButtonSize.small}
                icon="history"
                label="History"
                onPressed={() => result.toHistory()}
                testID="result-history"
              />
              <Builder of={ResultController} id={BuilderIDs.resultWaiting}>
                {(r) =>
                  r.waiting ? null : (
                    <BsOutlineButton
                      type={ButtonType.primary}
                      size={ButtonSize.small}
                      icon="upload"
                      label="Share"
                      onPressed={() => void r.share()}
                      testID="result-share"
                    />
                  )
                }
              </Builder>
            </View>
          </View>
        </View>
        <AppText style={styles.heading} role="heading" aria-level={2}>
          Review Answers
        </AppText>
        {result.attempt.map((record, index) => (
          <ReviewItem key={record.mcqID} record={record} number={index + 1} />
        ))}
        <View
          style={[
            styles.card,
            { backgroundColor: theme.primary, borderColor: withOpacity(Palette.grey, 0.2) },
          ]}
        >
          <AppText style={styles.heading} role="heading" aria-level={2}>
            Are you a bookworm?
          </AppText>
          <AppText style={[styles.books, { color: muted }]}>
            We got a great solution for you!
          </AppText>
          <BsButton
            type={ButtonType.warning}
            label="Try books"
            onPressed={() => result.tryBooks()}
            testID="result-books"
          />
        </View>
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          { backgroundColor: theme.pageColor, borderTopColor: withOpacity(Palette.grey, 0.2) },
        ]}
      >
        <BsOutlineButton
          type={ButtonType.primary}
          icon={backArrowIcon}
          label="Topics"
          onPressed={toTopics}
          testID="result-topics"
        />
        <BsButton
          type={ButtonType.primary}
          icon="refresh"
          label="Reattempt"
          onPressed={() => result.reattempt()}
          testID="result-reattempt"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: 14 },
  title: { fontSize: 26 },
  topic: { fontSize: 16 },
  card: { borderRadius: 14, borderWidth: 1, padding: Spacing.lg, gap: Spacing.lg },
  scoreRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
  shareBox: { borderRadius: 10, padding: Spacing.md, gap: 10, alignItems: 'center' },
  shareText: { fontSize: 14, textAlign: 'center' },
  waiting: { fontSize: 14, textAlign: 'center' },
  shareButtons: { flexDirection: 'row', gap: Spacing.md },
  heading: { fontSize: 20 },
  books: { fontSize: 14 },
  bottomBar: {
    borderTopWidth: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
});
