import { Children, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { type PageController } from './PageController';
import { followPage, pausedSnap } from './pageFocus';

interface PageViewProps {
  controller: PageController;
  children: ReactNode;
  testID?: string;
}

/** Full-width pages side by side, swiped one at a time, moved by their page controller. */
export function PageView({ controller, children, testID }: PageViewProps): ReactNode {
  const ref = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const [moving, setMoving] = useState(false);
  const pages = useRef<(View | null)[]>([]);

  useEffect(() => {
    let shown = Math.round(controller.page);
    return controller.addPageListener((page) => {
      followPage(pages.current[shown], pages.current[page]);
      shown = page;
    });
  }, [controller]);

  useEffect(() => {
    if (width <= 0) return;
    return controller.attach(
      { scrollTo: (x) => ref.current?.scrollTo({ x, y: 0, animated: false }), setMoving },
      width,
    );
  }, [controller, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    setSize((old) =>
      old.width === layout.width && old.height === layout.height
        ? old
        : { width: layout.width, height: layout.height },
    );
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.onScrolled(event.nativeEvent.contentOffset.x);

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <ScrollView
          ref={ref}
          horizontal
          pagingEnabled
          style={moving ? pausedSnap : undefined}
          bounces
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          keyboardShouldPersistTaps="handled"
        >
          {Children.map(children, (child, index) => (
            // The frame's height too: a page as tall as its content would be clipped by the
            // frame instead of scrolling inside it.
            <View
              style={{ width, height }}
              ref={(view) => {
                pages.current[index] = view;
              }}
            >
              {child}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
