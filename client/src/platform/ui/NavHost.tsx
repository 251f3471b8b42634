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
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { Nav, type RouteDefinition } from './Nav';
import { type RegisteredArgs, type RouteWithoutArgs } from './Register';
import { startWebHistory } from './webHistory';

interface NavHostProps {
  routes: readonly RouteDefinition[];
  initialRoute: RouteWithoutArgs<RegisteredArgs>;
  dark: boolean;
  pageColor: string;
  /** Shown in a page whose route's code is still on its way. */
  loading: ComponentType;
}

type ParamList = Record<string, { navKey: string } | undefined>;

const Stack = createNativeStackNavigator<ParamList>();

const subscribe = (listener: () => void) => Nav.listen({ onStackChanged: listener });
const version = () => Nav.version;

type HostedScreen = (props: NativeStackScreenProps<ParamList>) => ReactNode;

/**
 * Hosts a page: its route's screen once the route's code is in and bound (a loading state until
 * then), its first frame and its departure reported back to the navigator.
 */
function pageHost(Loading: ComponentType): HostedScreen {
  return function Hosted({ route }: NativeStackScreenProps<ParamList>) {
    const key = route.params?.navKey ?? '';
    const Screen = useSyncExternalStore(
      subscribe,
      () => Nav.readyScreen(key),
      () => undefined,
    );
    const error = useSyncExternalStore(
      subscribe,
      () => Nav.loadError(key),
      () => undefined,
    );
    const ready = Screen !== undefined;
    useEffect(() => {
      if (!ready) return;
      const frame = requestAnimationFrame(() => Nav.routeShown(key));
      return () => cancelAnimationFrame(frame);
    }, [key, ready]);
    useEffect(() => () => Nav.screenGone(key), [key]);
    // The error boundary shows it, with its way back to the start.
    if (error !== undefined) throw error;
    return Screen ? <Screen /> : <Loading />;
  };
}

function toRoutes() {
  return Nav.pages.map((p) => ({ key: p.key, name: p.name, params: { navKey: p.key } }));
}

/**
 * Mirrors the navigator's pages into React Navigation's native stack. The navigator is the
 * source of truth; the stack only follows, except for the system's own back gestures.
 */
export function NavHost({ routes, initialRoute, dark, pageColor, loading }: NavHostProps) {
  const ref = useNavigationContainerRef<ParamList>();
  const [initialState] = useState(() => {
    Nav.setRoutes(routes);
    Nav.setReleaseMode('host');
    if (Nav.pages.length === 0) Nav.to(initialRoute);
    const pages = toRoutes();
    return { index: pages.length - 1, routes: pages };
  });
  const navVersion = useSyncExternalStore(subscribe, version, version);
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
