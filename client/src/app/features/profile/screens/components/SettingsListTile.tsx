/*
 * Draws a pressable settings row with an icon, a title, an optional subtitle and something at the
 * end, a chevron by default. The colour in titleStyle steers both the icon and the title, and the
 * position decides which corners are rounded so that neighbouring rows join into a card. The row
 * keeps no state and reports a tap through onTap.
 */
import { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { type MaterialIconName } from '../../../../shared/components/IconSource';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { type ListTilePosition } from '../../enums/ListTilePosition';

import { tileCorners } from './tileCorners';

export interface SettingsListTileProps {
  /**
   * Blocks the tap, dims the row and is announced as disabled.
   */
  disabled?: boolean;
  onTap: () => void;
  leading: MaterialIconName;
  /** Replaces the chevron; `null` shows nothing there. */
  trailing?: ReactNode;
  title: string;
  subtitle?: string;
  titleStyle?: StyleProp<TextStyle>;
  position: ListTilePosition;
  /**
   * Colours the default chevron and has no effect when trailing is given.
   */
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
  const readable = useReadable();
  // The style may be a list, nested or missing, so it is flattened to read its colour; flatten
  // gives undefined for a missing style, hence the empty object.
  const flat = StyleSheet.flatten(titleStyle) ?? {};
  // The icon keeps the row's colour; the title takes a shade of it that reads on the row.
  const titleColour = typeof flat.color === 'string' ? readable(flat.color, theme.primary) : null;
  // For example, top gives radii of 12 above and 0 below, and middle gives 0 at all four corners.
  const corners = tileCorners(position);
  // Disabled wins over pressed, so the opacity is 0.5, 0.7 or 1 in that order. The adjusted title
  // colour comes after titleStyle in the list, or the raw colour would win. The trailing test is
  // against undefined, as null is a valid way to ask for an empty end.
  return (
    <Pressable
      testID={testID}
      // Named by its title and subtitle as they stand, so what is seen is what is announced.
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onTap}
      style={({ pressed }) => [
        styles.row,
        corners,
        { backgroundColor: theme.primary, opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
      ]}
    >
      <Icon name={leading} size={20} color={flat.color ?? theme.icons} />
      <View style={styles.texts}>
        <AppText
          style={[styles.title, titleStyle, titleColour ? { color: titleColour } : null]}
          numberOfLines={1}
        >
          {title}
        </AppText>
        {subtitle ? (
          <AppText
            style={[styles.subtitle, { color: readable(Palette.grey, theme.primary) }]}
            numberOfLines={1}
          >
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {trailing === undefined ? (
        <Icon name="chevron-right" size={20} color={chevronColour ?? theme.onPrimary} />
      ) : (
        trailing
      )}
    </Pressable>
  );
}

/**
 * The texts take the free width, so the chevron stays at the right edge and a long title is cut to
 * one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: Spacing.lg,
    minHeight: 52,
    paddingVertical: Spacing.sm,
  },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12 },
});
