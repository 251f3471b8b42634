import { type ReactNode, useCallback } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { Builder, useController } from '../../../../platform/ui/react';
import { type HistoryCardData } from '../../../shared/classes/HistoryCardData';
import { AppText } from '../../../shared/components/AppText';
import { BsButton } from '../../../shared/components/BsButton';
import { ButtonType } from '../../../shared/components/ButtonType';
import { Loading } from '../../../shared/components/Loading';
import { MessageBox } from '../../../shared/components/MessageBox';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { Palette } from '../../../shared/theme/Palette';
import { Spacing } from '../../../shared/theme/Spacing';
import { useReadable } from '../../../shared/theme/useReadable';
import { AttemptsController } from '../controllers/AttemptsController';

import { AttemptCard } from './components/AttemptCard';
import { ExportButtons } from './components/ExportButtons';
import { Filter } from './utils/Filter';
import { Sort } from './utils/Sort';

// Rounding on the web can leave the offset a fraction short of the end.
const END_TOLERANCE = 1;

interface AttemptsScreenProps {
  /** The home screen's quick start to the topics. */
  onAttemptQuiz: () => void;
}

/**
 * Swaps the whole button row for the invitation when isEmpty holds, so there is no sorting or
 * filtering without attempts. The sheets open themselves through Sort and Filter; only the quiz
 * action has to come from the parent.
 */
function SortFilterButtons({ onAttemptQuiz }: AttemptsScreenProps): ReactNode {
  return (
    <Builder of={AttemptsController} id={BuilderIDs.historySortFilterButtons}>
      {(c) =>
        c.isEmpty ? (
          <MessageBox
            testID="history-empty"
            message="Alas! Seems like you haven't attempted any quiz yet... 😢"
            action="Attempt a quiz"
            onAction={onAttemptQuiz}
          />
        ) : (
          <View style={styles.buttons}>
            <View style={styles.half}>
              <BsButton
                testID="history-sort"
                type={ButtonType.primary}
                icon="sort"
                label="Sort"
                expand
                onPressed={() => Sort.bottomsheet()}
              />
            </View>
            <View style={styles.half}>
              <BsButton
                testID="history-filter"
                type={ButtonType.primary}
                icon="filter-alt"
                label="Filter"
                expand
                onPressed={() => Filter.bottomSheet()}
              />
            </View>
          </View>
        )
      }
    </Builder>
  );
}

function ListHeader({ onAttemptQuiz }: AttemptsScreenProps): ReactNode {
  return (
    <View style={styles.header}>
      <AppText style={styles.heading} role="heading">
        Previous Attempts
      </AppText>
      <SortFilterButtons onAttemptQuiz={onAttemptQuiz} />
      <ExportButtons />
    </View>
  );
}

/**
 * Picks one of four endings, and the order of the tests matters: isEmpty first, then an empty
 * list, then noMoreAttempts.
 */
function ListFooter({ controller }: { controller: AttemptsController }): ReactNode {
  const readable = useReadable();
  // The header already shows its own message in this case; without this return the empty list
  // below would add a second one about filters.
  if (controller.isEmpty) return null;
  if (controller.cardDataList.length === 0) {
    return (
      <MessageBox
        testID="history-nothing-found"
        message="Oops! Seems like nothing falls in here... 🧐"
        action="Change filters"
        onAction={() => Filter.bottomSheet()}
      />
    );
  }
  // The spinner stands for "more may come", not for a running request: it stays until
  // noMoreAttempts turns true.
  return controller.noMoreAttempts ? (
    <AppText style={[styles.end, { color: readable(Palette.grey) }]}>End of attempts</AppText>
  ) : (
    <View style={styles.loading}>
      <Loading size={36} label="Loading more attempts" />
    </View>
  );
}

/**
 * The history tab. A virtualised list, so thousands of loaded attempts cost only the cards on
 * screen; the cards are the controller's kept records, appended page by page.
 */
export function AttemptsScreen({ onAttemptQuiz }: AttemptsScreenProps): ReactNode {
  const controller = useController(AttemptsController);
  const open = useCallback(
    (card: HistoryCardData) => void controller.toDetails(card),
    [controller],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      controller.listController.onScroll(nativeEvent.contentOffset.y);
      controller.onListScrolled(nativeEvent.contentOffset.y + END_TOLERANCE, maxExtent);
    },
    [controller],
  );
  // The holder speaks ScrollView; the list scrolls by offset.
  const attach = useCallback(
    (list: FlatList<HistoryCardData> | null) =>
      controller.listController.attach(
        list && { scrollTo: ({ y }) => list.scrollToOffset({ offset: y ?? 0, animated: false }) },
      ),
    [controller],
  );
  return (
    <Builder of={AttemptsController} id={BuilderIDs.historyList}>
      {(c) => (
        <FlatList
          ref={attach}
          testID="history-list"
          data={c.cardDataList}
          extraData={c.version(BuilderIDs.historyList)}
          keyExtractor={(card) => card.waitingID ?? String(card.quizID)}
          renderItem={({ item }) => <AttemptCard card={item} onPress={open} />}
          ListHeaderComponent={<ListHeader onAttemptQuiz={onAttemptQuiz} />}
          ListFooterComponent={<ListFooter controller={c} />}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
        />
      )}
    </Builder>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxl },
  header: { gap: Spacing.md, paddingTop: Spacing.sm, paddingBottom: Spacing.lg },
  heading: { fontSize: 20 },
  buttons: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  end: { marginTop: Spacing.md, fontSize: 14, textAlign: 'center' },
  loading: { marginTop: Spacing.xl, alignItems: 'center' },
});
