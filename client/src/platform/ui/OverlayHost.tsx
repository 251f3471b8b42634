import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDialogFocus } from './dialogFocus';
import { hiddenBehindOverlays } from './hiddenBehindOverlays';
import { Nav, type NoticeEntry, type OverlayEntry } from './Nav';
import { noFocusRing } from './noFocusRing';
import { readableColumn } from './readableColumn';
import { useHardwareBack } from './useHardwareBack';

const subscribe = (listener: () => void) => Nav.listen({ onStackChanged: listener });
const version = () => Nav.version;

function Overlay({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const panel = useRef<View>(null);
  useDialogFocus(panel, top, entry.options.focusField);
  const dismiss = () => {
    if (entry.options.dismissible) Nav.closeOverlay(entry.key);
  };
  const isSheet = entry.kind === 'sheet';
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
      {/* A tap target only: the keyboard closes with Escape, screen readers with their own gesture. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={dismiss}
        accessible={false}
        tabIndex={-1}
        aria-hidden
        testID="overlay-backdrop"
      />
      <View
        ref={panel}
        role="dialog"
        aria-modal
        aria-label={entry.options.label}
        accessibilityViewIsModal
        tabIndex={-1}
        pointerEvents="box-none"
        style={[
          styles.frame,
          readableColumn,
          noFocusRing,
          isSheet ? styles.sheetFrame : styles.dialogFrame,
          isSheet && entry.options.fullHeight ? styles.fullHeight : null,
        ]}
      >
        {entry.render()}
      </View>
    </View>
  );
}

function Notice({ entry }: { entry: NoticeEntry }) {
  useEffect(() => {
    const timer = setTimeout(() => Nav.dismissNotice(entry.key), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);
  return (
    <View pointerEvents="box-none" style={readableColumn}>
      {entry.render()}
    </View>
  );
}

/** The routes, which the screen reader skips while a dialog or sheet is open over them. */
export function RoutesLayer({ children }: { children: ReactNode }) {
  useSyncExternalStore(subscribe, version, version);
  return (
    <View style={styles.routes} {...hiddenBehindOverlays(Nav.overlays.length > 0)}>
      {children}
    </View>
  );
}

/** Dialogs, bottom sheets and top notices over every route, in the order they were opened. */
export function OverlayHost() {
  useSyncExternalStore(subscribe, version, version);
  const overlays = Nav.overlays;
  const notices = Nav.notices;

  const closeTop = useCallback(() => {
    Nav.systemBack();
  }, []);
  useHardwareBack(overlays.length > 0, closeTop);

  return (
    <>
      {overlays.map((entry, index) => (
        <Overlay key={entry.key} entry={entry} top={index === overlays.length - 1} />
      ))}
      {notices.length > 0 ? (
        <SafeAreaView pointerEvents="box-none" style={styles.notices} edges={['top']}>
          {notices.map((entry) => (
            <Notice key={entry.key} entry={entry} />
          ))}
        </SafeAreaView>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  routes: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  frame: { flex: 1 },
  dialogFrame: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheetFrame: { justifyContent: 'flex-end' },
  fullHeight: { justifyContent: 'flex-start' },
  notices: { position: 'absolute', top: 0, left: 0, right: 0 },
});
