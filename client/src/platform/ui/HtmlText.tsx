import { lazy, type ReactNode, Suspense, useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { loadHtmlRenderer } from './htmlRendererLoader';
import { plainTextOf } from './htmlSafety';
import { useTextScale } from './textScale';

// Loaded on first use, so screens without question text (the login first of all) do not pay for it.
const HtmlRenderer = lazy(loadHtmlRenderer);

export interface HtmlTextProps {
  html: string;
  /** Colour, size, family, weight and alignment of the text; the HTML's own colours are dropped. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Question and option HTML drawn as native text. Nothing in it runs or loads: scripts, embedded
 * content and images are dropped, links lose their address and handlers their attribute.
 */
export function HtmlText({ html, style, testID }: HtmlTextProps): ReactNode {
  const scale = useTextScale();
  const flat = StyleSheet.flatten(style) ?? {};
  const { color, fontFamily, fontSize = 14, fontWeight, textAlign, lineHeight } = flat;
  const baseStyle = useMemo(
    () => ({
      color,
      fontFamily,
      fontWeight,
      textAlign,
      fontSize: fontSize * scale,
      ...(lineHeight !== undefined ? { lineHeight: lineHeight * scale } : {}),
      margin: 0,
    }),
    [color, fontFamily, fontSize, fontWeight, lineHeight, scale, textAlign],
  );
  // The renderer takes the first family of a stack that it knows, so it must know each one.
  const fonts = useMemo(() => (fontFamily ? fontFamily.split(/,\s*/) : []), [fontFamily]);
  return (
    <View testID={testID}>
      <Suspense
        fallback={
          <Text allowFontScaling={false} style={baseStyle}>
            {plainTextOf(html)}
          </Text>
        }
      >
        <HtmlRenderer html={html} baseStyle={baseStyle} fonts={fonts} />
      </Suspense>
    </View>
  );
}
