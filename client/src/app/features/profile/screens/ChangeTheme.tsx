import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Builder } from '../../../../platform/ui/react';
import { AppText } from '../../../shared/components/AppText';
import { ChoiceRow } from '../../../shared/components/ChoiceRow';
import { Icon } from '../../../shared/components/Icon';
import { type MaterialIconName } from '../../../shared/components/IconSource';
import { SimpleAppBar } from '../../../shared/components/SimpleAppBar';
import { Spacing } from '../../../shared/theme/Spacing';
import { type ThemeMode } from '../../../shared/theme/ThemeMode';
import { useAppTheme } from '../../../shared/theme/useAppTheme';
import { ChangeThemeController } from '../controllers/ChangeThemeController';
import { ListTilePosition } from '../enums/ListTilePosition';

import { systemThemeIcon } from './components/systemThemeIcon';
import { tileCorners } from './components/tileCorners';

interface ThemeListTileProps {
  onTap: () => void;
  selected: boolean;
  leading: MaterialIconName;
  selectedColour: string;
  title: string;
  position: ListTilePosition;
  /** Its place among the themes, for the arrow keys. */
  group: { index: number; count: number; onArrow: (index: number) => void };
}

function ThemeListTile({
  onTap,
  selected,
  leading,
  selectedColour,
  title,
  position,
  group,
}: ThemeListTileProps): ReactNode {
  const theme = useAppTheme();
  return (
    <ChoiceRow
      testID={`theme-${title.toLowerCase()}`}
      role="radio"
      checked={selected}
      onPress={onTap}
      group={group}
      style={[styles.row, tileCorners(position), { backgroundColor: theme.primary }]}
    >
      <Icon name={leading} size={20} color={selected ? selectedColour : theme.onPrimary} />
      <AppText style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
      {selected ? <Icon name="check" size={20} color={theme.onPrimary} /> : null}
    </ChoiceRow>
  );
}

const ROWS: readonly {
  mode: ThemeMode;
  title: string;
  leading: MaterialIconName;
  colour: string;
  position: ListTilePosition;
}[] = [
  {
    mode: 'system',
    title: 'System',
    leading: systemThemeIcon,
    colour: '#4CAF50',
    position: ListTilePosition.top,
  },
  {
    mode: 'light',
    title: 'Light',
    leading: 'light-mode',
    colour: '#FFC107',
    position: ListTilePosition.middle,
  },
  {
    mode: 'dark',
    title: 'Dark',
    leading: 'dark-mode',
    colour: '#00BCD4',
    position: ListTilePosition.bottom,
  },
];

export function ChangeTheme(): ReactNode {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageColor }]} testID="change-theme">
      <SimpleAppBar title="Change Theme" />
      <Builder of={ChangeThemeController}>
        {(c) => {
          const selected: Record<ThemeMode, boolean> = {
            system: c.isSystem,
            light: c.isLight,
            dark: c.isDark,
          };
          return (
            <View style={styles.card} role="radiogroup" aria-label="Theme">
              {ROWS.map((row, index) => (
                <ThemeListTile
                  key={row.mode}
                  title={row.title}
                  leading={row.leading}
                  selectedColour={row.colour}
                  position={row.position}
                  selected={selected[row.mode]}
                  onTap={() => void c.setTheme(row.mode)}
                  group={{
                    index,
                    count: ROWS.length,
                    onArrow: (next) => void c.setTheme(ROWS[next]?.mode ?? row.mode),
                  }}
                />
              ))}
            </View>
          );
        }}
      </Builder>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: Spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: Spacing.lg,
    minHeight: 52,
  },
  title: { flex: 1, fontSize: 16 },
});
