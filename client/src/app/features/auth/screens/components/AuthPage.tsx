import { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../../shared/theme/useAppTheme';

/** A scrolling form page inside the safe area; a tap outside a field drops the keyboard. */
export function AuthPage({ children, testID }: { children: ReactNode; testID: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.pageColor }]} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.column}>
          {children}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: {
    flexGrow: 1,
    gap: 20,
    paddingHorizontal: 20,
    paddingVertical: 24,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
});
