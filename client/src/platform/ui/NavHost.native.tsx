import {
  CommonActions,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  type ComponentType,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';

import { Nav } from './Nav';
import { HostedPage, type NavHostProps, startStack, useStackVersion } from './PageHost';
import { startWebHistory } from './webHistory';

type ParamList = Record<string, { navKey: string } | undefined>;

const Stack = createNativeStackNavigator<ParamList>();

type HostedScreen = (props: NativeStackScreenProps<ParamList>) => ReactNode;

function pageHost(loading: ComponentType): HostedScreen {
  return function Hosted({ route, navigation }: NativeStackScreenProps<ParamList>) {
    const navKey = route.params?.navKey ?? '';
    useStackVersion();
    // A page that answers the system back itself (the running quiz asks first) takes no edge
    // swipe: the swipe would pop it natively before it could ask.
    const guarded = Nav.hasBackHandler(navKey);
    useLayoutEffect(
      () => navigation.setOptions({ gestureEnabled: !guarded }),
      [navigation, guarded],
    );
    return <HostedPage navKey={navKey} loading={loading} />;
  };
}

function toRoutes() {
  return Nav.pages.map((p) => ({ key: p.key, name: p.name, params: { navKey: p.key } }));
}

/**
 * Mirrors the navigator's pages into React Navigation's native stack, for the platform's own
 * transitions and back gestures. The navigator is the source of truth; the stack only follows,
 * except for the system's own back gestures.
 */
export function NavHost({
  routes,
  initialRoute,
  firstRoute,
  dark,
  pageColor,
  loading,
}: NavHostProps) {
  const ref = useNavigationContainerRef<ParamList>();
  const [initialState] = useState(() => {
    startStack(routes, firstRoute ?? initialRoute);
    const pages = toRoutes();
    return { index: pages.length - 1, routes: pages };
  });
  const navVersion = useStackVersion();
  useEffect(() => startWebHistory(Nav), []);

  useEffect(() => {
    if (!ref.isReady()) return;
    const wanted = toRoutes();
    const current = ref.getRootState()?.routes ?? [];
    const same =
      current.length === wanted.length && current.every((r, i) => r.key === wanted[i]?.key);
    if (!same) ref.dispatch(CommonActions.reset({ index: wanted.length - 1, routes: wanted }));
  }, [navVersion, ref]);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (state) Nav.syncPages(state.routes.map((r) => r.key));
  }, []);

  const theme: Theme = useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background: pageColor } };
  }, [dark, pageColor]);

  const hosted = useMemo(() => pageHost(loading), [loading]);

  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      initialState={initialState}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: pageColor } }}
      >
        {routes.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={hosted} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
