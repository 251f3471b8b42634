import { type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Spacing } from '../theme/Spacing';
import { useAppTheme } from '../theme/useAppTheme';
import { useReadable } from '../theme/useReadable';

import { AppText } from './AppText';
import { ButtonLeading } from './ButtonLeading';
import { buttonMetrics, type ButtonSize } from './ButtonSize';
import { buttonColours, type ButtonType } from './ButtonType';
import { type IconSource, renderIcon } from './IconSource';

export interface BsOutlineButtonProps {
  type: ButtonType;
  onPressed?: () => void;
  icon?: IconSource;
  trailingIcon?: IconSource;
  /** A text is drawn in the type's colour; other content is placed as it is. */
  label: ReactNode;
  expand?: boolean;
  loading?: boolean;
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The button's name where its label is not a text (an icon-only button). */
  accessibilityLabel?: string;
}

/** An outlined button; while busy a spinner leads and taps do nothing. */
export function BsOutlineButton({
  type,
  onPressed,
  icon,
  trailingIcon,
  label,
  expand = false,
  loading = false,
  size,
  style,
  testID,
  accessibilityLabel,
}: BsOutlineButtonProps): ReactNode {
  const theme = useAppTheme();
  const metrics = buttonMetrics(size);
  const readable = useReadable();
  // The outline keeps the type's colour; its label and icon take a shade the page can show.
  const colour = readable(buttonColours(type, false, theme).fill);
  const outline = buttonColours(type, loading, theme).fill;
  const enabled = !loading && onPressed !== undefined;
  return (
    <View
      style={[
        styles.frame,
        { borderRadius: metrics.radius, borderColor: outline },
        expand ? styles.expand : styles.hug,
        style,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={typeof label === 'string' ? label : accessibilityLabel}
        aria-disabled={!enabled}
        aria-busy={loading}
        disabled={!enabled}
        onPress={enabled ? onPressed : undefined}
        android_ripple={enabled ? { color: colour } : undefined}
        style={({ pressed }) => [
          styles.row,
          {
            paddingHorizontal: metrics.paddingHorizontal,
            paddingVertical: metrics.paddingVertical,
          },
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        {loading || icon !== undefined ? (
          <View style={styles.leading}>
            <ButtonLeading
              loading={loading}
              icon={icon}
              iconSize={metrics.iconSize}
              iconColor={colour}
              spinnerColor={outline}
              testID={testID}
            />
          </View>
        ) : null}
        {typeof label === 'string' ? (
          <AppText
            style={{
              color: colour,
              fontSize: metrics.labelSize,
              textAlign: 'center',
            }}
          >
            {label}
          </AppText>
        ) : (
          label
        )}
        {trailingIcon !== undefined ? (
          <View style={styles.trailing}>{renderIcon(trailingIcon, metrics.iconSize, colour)}</View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderWidth: 1 },
  expand: { alignSelf: 'stretch' },
  hug: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leading: { marginRight: Spacing.sm },
  trailing: { marginLeft: Spacing.sm },
  pressed: { opacity: 0.7 },
});
