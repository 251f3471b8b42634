import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Form } from '../../../../../platform/ui/Form';
import { KeyboardSafeScroll } from '../../../../../platform/ui/KeyboardSafeScroll';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';

interface AuthPageProps {
  children: ReactNode;
  testID: string;
  /** The form's main action; Enter in its last field runs it. */
  onSubmit: () => void;
}

/** A scrolling form page inside the safe area; a tap outside a field drops the keyboard. */
export function AuthPage({ children, testID, onSubmit }: AuthPageProps): ReactNode {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.pageColor }]} testID={testID}>
      <KeyboardSafeScroll contentContainerStyle={styles.scroll}>
        <Form onSubmit={onSubmit} style={styles.column}>
          {children}
        </Form>
      </KeyboardSafeScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: {
    flexGrow: 1,
    gap: Spacing.xl,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.xxl,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
});
