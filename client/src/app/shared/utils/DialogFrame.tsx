import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Spacing } from '../theme/Spacing';
import { useAppTheme } from '../theme/useAppTheme';

interface DialogFrameProps {
  children: ReactNode;
  testID?: string;
}

/**
 * The rounded panel of the standard dialogs; the overlay host centres it over the backdrop and
 * keeps it off the screen's edges. Taller than the screen (large text, a zoomed page), it
 * scrolls, so no text or button is cut off.
 */
export function DialogFrame({ children, testID }: DialogFrameProps): ReactNode {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.frame, { backgroundColor: theme.background }]}
    >
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 16,
    maxWidth: 400,
    maxHeight: '100%',
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
  content: { padding: Spacing.xl, gap: Spacing.lg },
});
