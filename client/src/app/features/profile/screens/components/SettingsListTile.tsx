import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { type MaterialIconName } from '../../../../shared/components/IconSource';
import { Palette } from '../../../../shared/theme/Palette';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { type ListTilePosition } from '../../enums/ListTilePosition';

import { tileCorners } from './tileCorners';

export interface SettingsListTileProps {
  disabled?: boolean;
  onTap: () => void;
  leading: MaterialIconName;
  /** Replaces the chevron; `null` shows nothing there. */
  trailing?: ReactNode;
  title: string;
  subtitle?: string;
  titleStyle?: StyleProp<TextStyle>;
  position: ListTilePosition;
  chevronColour?: string;
  testID?: string;
}

/** One row of the settings list. */
export function SettingsListTile({
  disabled = false,
  onTap,
  leading,
  trailing,
  title,
  subtitle,
  titleStyle,
  position,
  chevronColour,
  testID,
}: SettingsListTileProps): ReactNode {
  const theme = useAppTheme();
  const flat = StyleSheet.flatten(titleStyle) ?? {};
  const corners = tileCorners(position);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={({ pressed }) => [
        styles.row,
        corners,
        { backgroundColor: theme.primary, opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
      ]}
    >
      <MaterialIcons name={leading} size={20} color={flat.color ?? theme.icons} aria-hidden />
      <View style={styles.texts}>
        <AppText style={[styles.title, titleStyle]} numberOfLines={1}>
          {title}
        </AppText>
        {subtitle ? (
          <AppText style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {trailing === undefined ? (
        <MaterialIcons
          name="chevron-right"
          size={20}
          color={chevronColour ?? theme.onPrimary}
          aria-hidden
        />
      ) : (
        trailing
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    minHeight: 52,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12, color: Palette.grey },
});
