import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '../app/shared/theme/useAppFonts';

import { ErrorBoundary } from './ErrorBoundary';
import { RoutedApp } from './RoutedApp';

/** The application shell: fonts, safe areas, the last-resort error boundary, the routed app. */
export function Quiz() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <ErrorBoundary>
          <RoutedApp />
        </ErrorBoundary>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
