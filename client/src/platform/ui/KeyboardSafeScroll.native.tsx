import { type ReactNode, useRef } from 'react';
import {
  type HostInstance,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  TextInput,
} from 'react-native';

export interface KeyboardSafeScrollProps extends ScrollViewProps {
  /** Stays under the scroll and above the keyboard: the form's button bar. */
  footer?: ReactNode;
}

/** Room kept under the focused field, so its label or error below it shows too. */
const BELOW_FIELD = 96;

/**
 * Phones: a form's scroll that the keyboard never covers. With edge-to-edge Android does not
 * resize the window for the keyboard (nor does iOS), so the scroll stands in a keyboard-avoiding
 * view that gives up the keyboard's height; when that shrinks the scroll while a field has the
 * focus, the field is scrolled back into what stays visible.
 */
export function KeyboardSafeScroll({
  children,
  footer,
  onLayout,
  ...props
}: KeyboardSafeScrollProps): ReactNode {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const keepFocusedVisible = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const visible = event.nativeEvent.layout.height;
    const focused = TextInput.State.currentlyFocusedInput() as HostInstance | null;
    const frame = scroll.current?.getNativeScrollRef();
    if (!focused || !frame) return;
    // Where the field stands in what the scroll shows now.
    focused.measureLayout(frame, (_x, y, _width, height) => {
      const below = y + height + BELOW_FIELD - visible;
      if (y >= 0 && below <= 0) return;
      const by = y < 0 ? y : Math.min(below, y);
      scroll.current?.scrollTo({ y: Math.max(0, offset.current + by), animated: true });
    });
  };
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        {...props}
        onLayout={keepFocusedVisible}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
          props.onScroll?.(event);
        }}
        scrollEventThrottle={props.scrollEventThrottle ?? 16}
      >
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
