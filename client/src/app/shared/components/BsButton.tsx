import { type ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { EasedColorView } from '../theme/EasedColorView';
import { Spacing } from '../theme/Spacing';
import { useAppTheme } from '../theme/useAppTheme';

import { AppText } from './AppText';
import { ButtonLeading } from './ButtonLeading';
import { buttonMetrics, type ButtonSize } from './ButtonSize';
import { buttonColours, type ButtonType } from './ButtonType';
import { type IconSource } from './IconSource';

export const BUSY_LABEL = 'Loading...';

export interface BsButtonProps {
  type: ButtonType;
  onPressed?: () => void;
  icon?: IconSource;
  /** Taken so a filled and an outlined button are interchangeable; the filled one does not draw it. */
  trailingIcon?: IconSource;
  label: string;
  /** Fill the available width; otherwise as wide as the content. */
  expand?: boolean;
  loading?: boolean;
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A filled button with a busy form that reads "Loading..." and ignores taps. */
export function BsButton({
  type,
  onPressed,
  icon,
  label,
  expand = false,
  loading = false,
  size,
  style,
  testID,
}: BsButtonProps): ReactNode {
  const theme = useAppTheme();
  const metrics = buttonMetrics(size);
  const colours = buttonColours(type, loading, theme);
  const enabled = !loading && onPressed !== undefined;
  return (
    <EasedColorView
      color={colours.fill}
      style={[
        styles.frame,
        { borderRadius: metrics.radius },
        expand ? styles.expand : styles.hug,
        style,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={loading ? BUSY_LABEL : label}
        aria-disabled={!enabled}
        aria-busy={loading}
        disabled={!enabled}
        onPress={enabled ? onPressed : undefined}
        android_ripple={enabled ? ripple : undefined}
        style={({ pressed }) => [
          styles.row,
          {
            paddingHorizontal: metrics.paddingHorizontal,
            paddingVertical: metrics.paddingVertical,
          },
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        <ButtonLeading
          loading={loading}
          icon={icon}
          iconSize={metrics.iconSize}
          iconColor={colours.label}
          spinnerColor={colours.label}
          testID={testID}
        />
        <AppText style={{ color: colours.label, fontSize: metrics.labelSize, textAlign: 'center' }}>
          {loading ? BUSY_LABEL : label}
        </AppText>
      </Pressable>
    </EasedColorView>
  );
}

const ripple = { color: 'rgba(255, 255, 255, 0.24)' };

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  expand: { alignSelf: 'stretch' },
  hug: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
  pressed: { opacity: 0.7 },
});
