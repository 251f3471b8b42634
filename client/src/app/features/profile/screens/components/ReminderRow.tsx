/*
 * Draws a reminder choice as a row that acts as one check box, with a leading picture, two texts
 * and a drawn box. The caller owns the checked value and changes it in onToggle. A disabled row
 * ignores presses and keys and looks unticked, whatever value it was given.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spaceKey } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { withOpacity } from '../../../../shared/theme/withOpacity';

import { mutedText } from './mutedText';

interface ReminderRowProps {
  testID: string;
  /**
   * Any node, centred in a column 20 wide so that the titles of several rows line up.
   */
  leading: ReactNode;
  title: string;
  subtitle: string;
  /**
   * The caller's stored choice, which is shown as ticked only while the row is enabled.
   */
  checked: boolean;
  /** Off: dimmed to half, inert, its box unticked. */
  enabled: boolean;
  onToggle: () => void;
}

/** One reminder choice: the whole row is its check box. */
export function ReminderRow({
  testID,
  leading,
  title,
  subtitle,
  checked,
  enabled,
  onToggle,
}: ReminderRowProps): ReactNode {
  const theme = useAppTheme();
  // Used for the drawn box and for aria-checked, so both agree. With checked true and enabled
  // false it is false, yet the caller's choice is untouched and shows again once the row is
  // enabled.
  const ticked = enabled && checked;
  // The disabled prop stops presses, but the spaceKey props are a separate handler, so they are
  // left out when the row is disabled. The box is hidden from screen readers because the row
  // already announces its state.
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-label={title}
      accessibilityHint={subtitle}
      aria-checked={ticked}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onToggle}
      {...(enabled ? spaceKey(onToggle) : {})}
      style={[styles.row, !enabled && styles.dimmed]}
    >
      <View style={styles.leading}>{leading}</View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText weight="medium" style={[styles.subtitle, { color: mutedText(theme) }]}>
          {subtitle}
        </AppText>
      </View>
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.box, ticked ? styles.ticked : styles.unticked]}
      >
        {ticked ? <Icon name="check" size={14} color={Palette.white} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The box is 18 wide in both states, as the border of the unticked one lies within its size, so
 * ticking does not move the texts.
 */
const styles = StyleSheet.create({
  // The browser's focus ring is drawn inside, where the card's rounded clip keeps it whole.
  row: {
    outlineOffset: -3,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 64,
    paddingHorizontal: Spacing.lg,
    paddingVertical: 10,
  },
  dimmed: { opacity: 0.5 },
  leading: { width: 20, alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13 },
  box: { width: 18, height: 18, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: Palette.blue },
  unticked: { borderWidth: 1, borderColor: withOpacity(Palette.grey, 0.8) },
});
