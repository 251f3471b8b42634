import { type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardSafeScroll } from '../../../../../platform/ui/KeyboardSafeScroll';
import { Builder, Nav, useController } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { BsButton } from '../../../../shared/components/BsButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { ChoiceRow } from '../../../../shared/components/ChoiceRow';
import { Icon } from '../../../../shared/components/Icon';
import { TxtField } from '../../../../shared/components/TxtField';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { AttemptsController } from '../../controllers/AttemptsController';

/**
 * The scroll distance over which the header's shadow reaches its full size.
 */
const SHADOW_RANGE = 12;

function FilterHeader({ close }: { close: () => void }): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  const controller = useController(AttemptsController);
  return (
    <Builder of={AttemptsController} id={BuilderIDs.historyFilterBottomSheet}>
      {(c) => {
        const lift = c.filterScrollOffset / SHADOW_RANGE;
        return (
          <View
            style={[
              styles.header,
              {
                backgroundColor: theme.pageColor,
                boxShadow: `0px ${4 * lift}px ${12 * lift}px rgba(0, 0, 0, 0.25)`,
              },
            ]}
          >
            <Pressable
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              hitSlop={8}
            >
              <Icon name="close" size={28} color={theme.icons} />
            </Pressable>
            <View style={styles.titleRow}>
              <AppText style={styles.title} role="heading">
                Filter
              </AppText>
              <Pressable accessibilityRole="button" onPress={() => controller.resetFilters()}>
                <AppText style={[styles.link, { color: readable(Palette.blue) }]}>Reset</AppText>
              </Pressable>
            </View>
          </View>
        );
      }}
    </Builder>
  );
}

function FilterBody(): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  const controller = useController(AttemptsController);
  return (
    <Builder of={AttemptsController} id={BuilderIDs.historyFilterBottomSheet}>
      {(c) => (
        <View style={styles.body}>
          <AppText style={styles.label}>Topics</AppText>
          {c.topicData.slice(0, c.topicsShown).map((topic) => {
            const ticked = c.topicsInFilter.includes(topic.topicID);
            return (
              <ChoiceRow
                key={topic.topicID}
                role="checkbox"
                checked={ticked}
                style={styles.topicRow}
                onPress={() => controller.addTopicToFilter(topic.topicID)}
              >
                <View style={[styles.box, ticked ? styles.ticked : styles.unticked]}>
                  {ticked ? <Icon name="check" size={14} color={Palette.white} /> : null}
                </View>
                <AppText style={styles.topicName} numberOfLines={1}>
                  {topic.topicName}
                </AppText>
              </ChoiceRow>
            );
          })}
          <Pressable
            accessibilityRole="button"
            style={styles.centred}
            onPress={() => controller.toggleShowAll()}
          >
            <AppText style={[styles.link, { color: readable(Palette.blue) }]}>
              {c.topicsShown === 4 ? 'Show All' : 'Show Less'}
            </AppText>
          </Pressable>
          <View style={[styles.divider, { backgroundColor: theme.secondary }]} />
          <AppText style={styles.label}>Score</AppText>
          <View style={styles.scores}>
            <View style={styles.score}>
              <TxtField
                testID="filter-min"
                controller={c.minMarksController}
                hint="0"
                accessibilityLabel="Minimum score"
                keyboardType="number-pad"
                maxLength={3}
                error={c.filterError === '' ? '' : ' '}
                onChanged={(text) => controller.setMinMarks(text)}
              />
            </View>
            <View style={styles.score}>
              <TxtField
                testID="filter-max"
                controller={c.maxMarksController}
                hint="100"
                accessibilityLabel="Maximum score"
                keyboardType="number-pad"
                maxLength={3}
                error={c.filterError === '' ? '' : ' '}
                onChanged={(text) => controller.setMaxMarks(text)}
              />
            </View>
          </View>
          {c.filterError !== '' ? (
            <AppText style={[styles.error, { color: readable(Palette.red) }]} role="alert">
              {c.filterError}
            </AppText>
          ) : null}
        </View>
      )}
    </Builder>
  );
}

function FilterSheet({ close }: { close: () => void }): ReactNode {
  const theme = useAppTheme();
  const controller = useController(AttemptsController);
  return (
    <SafeAreaView
      style={[styles.sheet, { backgroundColor: theme.pageColor }]}
      edges={['top', 'bottom']}
      testID="filter-sheet"
    >
      <FilterHeader close={close} />
      <KeyboardSafeScroll
        testID="filter-list"
        style={styles.list}
        scrollEventThrottle={16}
        onScroll={(e) => controller.onFilterScrolled(e.nativeEvent.contentOffset.y)}
        onScrollBeginDrag={Keyboard.dismiss}
        footer={
          <View style={styles.bottomBar}>
            <BsButton
              testID="filter-apply"
              type={ButtonType.primary}
              label="Apply Filters"
              expand
              onPressed={() => void controller.applyFilters(true)}
            />
          </View>
        }
      >
        <FilterBody />
      </KeyboardSafeScroll>
    </SafeAreaView>
  );
}

export const Filter = {
  bottomSheet(): void {
    // The sheet gets its close function from here and so needs no knowledge of Nav. The result of
    // bottomSheet is deliberately not awaited, as the choices reach the controller directly.
    void Nav.bottomSheet(() => <FilterSheet close={() => Nav.back()} />, {
      fullHeight: true,
      label: 'Filter',
    });
  },
};

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.md,
    zIndex: 1,
  },
  close: { alignSelf: 'flex-end' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 28 },
  link: { fontSize: 16 },
  list: { flex: 1 },
  body: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl, gap: Spacing.md },
  label: { fontSize: 18 },
  topicRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, minHeight: 40 },
  topicName: { flex: 1, fontSize: 16 },
  // The whole row is the check box; this is only its picture.
  box: { width: 18, height: 18, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: Palette.blue },
  unticked: { borderWidth: 2, borderColor: Palette.grey },
  centred: { alignSelf: 'center', padding: Spacing.sm },
  divider: { height: 1 },
  scores: { flexDirection: 'row', gap: Spacing.lg },
  score: { flex: 1 },
  error: { fontSize: 14 },
  bottomBar: { padding: Spacing.xl },
});
