import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Builder } from '../../../../platform/ui/react';
import { Loading } from '../../../shared/components/Loading';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { useAppTheme } from '../../../shared/theme/useAppTheme';
import { HomeController } from '../controllers/HomeController';
import { HOMESTATE } from '../enums/HOMESTATE';

import { HomeBottomBar } from './components/HomeBottomBar';
import { HomeScreenLoaded } from './HomeScreenLoaded';
import { HomeScreenError } from './states/HomeScreenError';
import { HomeScreenNoInternet } from './states/HomeScreenNoInternet';

function HomeBody({ controller }: { controller: HomeController }): ReactNode {
  const retry = () => void controller.fetchData(controller.userID, controller.appID);
  switch (controller.state) {
    case HOMESTATE.loaded:
      return <HomeScreenLoaded />;
    case HOMESTATE.error:
      return <HomeScreenError onRetry={retry} />;
    case HOMESTATE.noInternet:
      return <HomeScreenNoInternet onRetry={retry} />;
    default:
      return (
        <View style={styles.loading}>
          <Loading />
        </View>
      );
  }
}

/** The body for the home state over the bottom bar, which every state shows. */
export function HomeScreen(): ReactNode {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.pageColor }]} testID="home-screen">
      <View style={styles.body}>
        <Builder of={HomeController} id={BuilderIDs.homeScreen}>
          {(c) => <HomeBody controller={c} />}
        </Builder>
      </View>
      <HomeBottomBar />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
