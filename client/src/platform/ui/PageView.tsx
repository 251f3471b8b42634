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
  const [width, setWidth] = useState(0);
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

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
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
            <View
              style={{ width }}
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
