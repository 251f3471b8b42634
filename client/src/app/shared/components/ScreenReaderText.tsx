import { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * Words a screen reader says with what is around them but that are not drawn: a one-pixel,
 * clipped box out of the layout. Read as part of the control it sits in, so that control's
 * name still holds its visible words in order (a voice command by what is seen still works).
 */
export function ScreenReaderText({ children }: { children: string }): ReactNode {
  return (
    <Text style={styles.hidden} allowFontScaling={false}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    color: 'transparent',
  },
});
