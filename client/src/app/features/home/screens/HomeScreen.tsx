import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../../../platform/ui';
import { AppText } from '../../../shared/components/AppText';
import { useAppTheme } from '../../../shared/theme/useAppTheme';
import { HomeController } from '../controllers/HomeController';

/** The home route's page: whom it was opened for. */
export function HomeScreen(): ReactNode {
  const controller = useController(HomeController);
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.pageColor }]} testID="home-screen">
      <AppText style={styles.title}>Home</AppText>
      <AppText testID="home-user">{`userID ${String(controller.userID ?? '')}`}</AppText>
      {controller.appID !== undefined ? (
        <AppText testID="home-course">{`appID ${controller.appID}`}</AppText>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 22 },
});
