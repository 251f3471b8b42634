import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { handOverLoginShell } from './loginShell';
import { forwardMarginWheel } from './marginWheel';
import { Nav } from './Nav';
import { HostedPage, type NavHostProps, startStack, useStackVersion } from './PageHost';
import { startWebHistory } from './webHistory';

/**
 * The navigator's pages in the browser. The page under the top one stays mounted, hidden, so
 * that going back finds it as it was; there are no transitions to run and the browser's history
 * stands in for the system's back gestures, so a stack library would only cost start time.
 */
export function NavHost({ routes, initialRoute, firstRoute, pageColor, loading }: NavHostProps) {
  useState(() => startStack(routes, firstRoute ?? initialRoute));
  useStackVersion();
  useEffect(() => startWebHistory(Nav), []);
  const pages = Nav.pages;
  const top = pages.length - 1;
  const topPage = pages[top];
  const firstScreenUp =
    topPage !== undefined &&
    topPage.name !== initialRoute &&
    Nav.readyScreen(topPage.key) !== undefined;
  // After this commit, in the same task: the page's fields are in the document, no key is lost.
  useLayoutEffect(() => {
    if (firstScreenUp) queueMicrotask(handOverLoginShell);
  }, [firstScreenUp]);
  return (
    <View style={styles.stack}>
      {pages.map((page, i) => (
        <Page
          key={page.key}
          navKey={page.key}
          shown={i === top}
          pageColor={pageColor}
          loading={loading}
        />
      ))}
    </View>
  );
}

interface PageProps {
  navKey: string;
  shown: boolean;
  pageColor: string;
  loading: NavHostProps['loading'];
}

const Page = memo(function Page({ navKey, shown, pageColor, loading }: PageProps) {
  const box = useRef<View>(null);
  useEffect(() => forwardMarginWheel(box.current as unknown as HTMLElement), []);
  return (
    <View
      ref={box}
      aria-hidden={!shown}
      style={[styles.page, { backgroundColor: pageColor }, !shown && styles.hidden]}
    >
      <HostedPage navKey={navKey} loading={loading} />
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
