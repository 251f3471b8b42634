import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Builder } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { type MaterialIconName } from '../../../../shared/components/MaterialIconName';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { mutedText } from '../../../../shared/theme/mutedText';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { HomeController } from '../../controllers/HomeController';

const ITEMS: readonly { label: string; icon: MaterialIconName }[] = [
  { label: 'Practice', icon: 'school' },
  { label: 'History', icon: 'history' },
  { label: 'Profile', icon: 'person' },
];

/** The three tabs, shown in every state of the home screen. */
export function HomeBottomBar(): ReactNode {
  const theme = useAppTheme();
  return (
    <Builder of={HomeController} id={BuilderIDs.homeBottomNavigation}>
      {(c) => (
        <View role="tablist" style={[styles.bar, { backgroundColor: theme.surface }]}>
          {ITEMS.map((item, position) => {
            const selected = c.index === position;
            const colour = selected ? theme.text : mutedText(theme);
            return (
              <Pressable
                key={item.label}
                testID={`home-tab-${item.label.toLowerCase()}`}
                role="tab"
                aria-label={item.label}
                aria-selected={selected}
                onPress={() => c.onTap(position)}
                style={styles.item}
              >
                <Icon name={item.icon} size={24} color={selected ? Palette.blue : colour} />
                <AppText style={[styles.label, { color: colour }]}>{item.label}</AppText>
              </Pressable>
            );
          })}
        </View>
      )}
    </Builder>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(108, 117, 125, 0.3)',
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: Spacing.sm, gap: 2 },
  label: { fontSize: 12 },
});
