import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';

interface DialogFrameProps {
  children: ReactNode;
  testID?: string;
}

/** The rounded panel of the standard dialogs; the overlay host centres it over the backdrop. */
export function DialogFrame({ children, testID }: DialogFrameProps): ReactNode {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.frame, { backgroundColor: theme.background }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 16,
    padding: 20,
    gap: 16,
    marginHorizontal: 16,
    maxWidth: 400,
    alignSelf: 'stretch',
  },
});
