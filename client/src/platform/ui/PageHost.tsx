import { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav, type RouteDefinition } from './Nav';
import { readableColumn } from './readableColumn';
import { type RegisteredArgs, type RouteWithoutArgs } from './Register';

export interface NavHostProps {
  routes: readonly RouteDefinition[];
  /** The start route: it chooses the first screen, under the page's copy of the login. */
  initialRoute: RouteWithoutArgs<RegisteredArgs>;
  /** The route the stack starts on when the start has already chosen (the start route if not). */
  firstRoute?: RouteWithoutArgs<RegisteredArgs>;
  dark: boolean;
  pageColor: string;
  /** Shown in a page whose route's code is still on its way. */
  loading: ComponentType;
}

const subscribeToStack = (listener: () => void) => Nav.listen({ onStackChanged: listener });
const version = () => Nav.version;

/** Re-renders on every change of the navigator's stack; answers its version. */
export const useStackVersion = () => useSyncExternalStore(subscribeToStack, version, version);

/** Hands the route table to the navigator and enters the first route, once per host. */
export function startStack(
  routes: readonly RouteDefinition[],
  initialRoute: RouteWithoutArgs<RegisteredArgs>,
): void {
  Nav.setRoutes(routes);
  Nav.setReleaseMode('host');
  if (Nav.pages.length === 0) Nav.to(initialRoute);
}

/**
 * A page: its route's screen once the route's code is in and bound (a loading state until
 * then), in the readable column, its first frame and its departure reported back to the
 * navigator.
 */
export function HostedPage({
  navKey,
  loading: Loading,
}: {
  navKey: string;
  loading: ComponentType;
}) {
  const Screen = useSyncExternalStore(
    subscribeToStack,
    () => Nav.readyScreen(navKey),
    () => undefined,
  );
  const error = useSyncExternalStore(
    subscribeToStack,
    () => Nav.loadError(navKey),
    () => undefined,
  );
  const ready = Screen !== undefined;
  useEffect(() => {
    if (!ready) return;
    const frame = requestAnimationFrame(() => Nav.routeShown(navKey));
    return () => cancelAnimationFrame(frame);
  }, [navKey, ready]);
  useEffect(() => () => Nav.screenGone(navKey), [navKey]);
  // The error boundary shows it, with its way back to the start.
  if (error !== undefined) throw error;
  return <View style={[readableColumn, styles.fill]}>{Screen ? <Screen /> : <Loading />}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
