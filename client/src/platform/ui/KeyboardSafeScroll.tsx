import { type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface KeyboardSafeScrollProps extends ScrollViewProps {
  /** Stays under the scroll and above the keyboard: the form's button bar. */
  footer?: ReactNode;
}

/**
 * The web: the browser keeps a focused field in view over an on-screen keyboard itself, so a
 * form's scroll is a plain one.
 */
export function KeyboardSafeScroll({
  children,
  footer,
  ...props
}: KeyboardSafeScrollProps): ReactNode {
  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled" {...props}>
        {children}
      </ScrollView>
      {footer}
    </>
  );
}
