/*
 * Turns an HTML string into native elements with RenderHTML. The ignored tags, permitted styles
 * and element visitor come from `htmlSafety`, so the filtering happens as the HTML is parsed,
 * before anything is drawn.
 */
import { defaultSystemFonts, type MixedStyleDeclaration, RenderHTML } from '@native-html/render';
import { type ReactNode, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { ALLOWED_STYLES, IGNORED_WHILE_PARSING, sanitizeElement } from './htmlSafety';

export interface HtmlRendererProps {
  html: string;
  baseStyle: MixedStyleDeclaration;
  fonts: readonly string[];
}

/**
 * Built once at module level so RenderHTML gets the same references on every render and need not
 * set its parser up again.
 */
const ignoredDomTags = [...IGNORED_WHILE_PARSING];
const allowedStyles = [...ALLOWED_STYLES];
const domVisitors = { onElement: sanitizeElement };
const defaultTextProps = { allowFontScaling: false };

/** The HTML renderer itself, in its own chunk: `HtmlText` loads it on first use. */
export default function HtmlRenderer({ html, baseStyle, fonts }: HtmlRendererProps): ReactNode {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  // Recomputed when the `fonts` array changes identity, so a caller should memoize it.
  const systemFonts = useMemo(() => [...defaultSystemFonts, ...fonts], [fonts]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      ignoredDomTags={ignoredDomTags}
      allowedStyles={allowedStyles}
      domVisitors={domVisitors}
      defaultTextProps={defaultTextProps}
      enableExperimentalMarginCollapsing
    />
  );
}
