import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Builder, Nav, useController } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { AttemptsController } from '../../controllers/AttemptsController';
import { historyOrders } from '../../controllers/historyOrders';
import { SortingButton } from '../components/SortingButton';

function SortSheet({ close }: { close: () => void }): ReactNode {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const controller = useController(AttemptsController);
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: theme.pageColor, paddingBottom: insets.bottom + 20 },
      ]}
      testID="sort-sheet"
    >
      <View style={styles.header}>
        <AppText style={styles.title} role="heading">
          Sort
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          hitSlop={8}
        >
          <Icon name="close" size={28} color={theme.icons} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.secondary }]} />
      {/* Large text can make the orders taller than the screen: then they scroll. */}
      <ScrollView style={styles.scroll}>
        <Builder of={AttemptsController} id={BuilderIDs.historySortBottomSheet}>
          {(c) => (
            <View style={styles.buttons} role="radiogroup" aria-label="Sort order">
              {historyOrders.map((order, index) => (
                <SortingButton
                  key={order.state}
                  label={order.label}
                  selected={c.sortingState === order.state}
                  onPress={() => controller.sort(order.state)}
                  group={{
                    index,
                    count: historyOrders.length,
                    onArrow: (next) => controller.sort(historyOrders[next]?.state ?? order.state),
                  }}
                />
              ))}
            </View>
          )}
        </Builder>
      </ScrollView>
    </View>
  );
}

export const Sort = {
  bottomsheet(): void {
    // Unlike the filter sheet, this one does not ask for the full height, so it can be as tall as
    // its content.
    void Nav.bottomSheet(() => <SortSheet close={() => Nav.back()} />, { label: 'Sort' });
  },
};

const styles = StyleSheet.create({
  sheet: {
    flexShrink: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: Spacing.xl,
    gap: Spacing.md,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 24 },
  divider: { height: 1 },
  scroll: { flexGrow: 0 },
  buttons: { gap: 10 },
});
