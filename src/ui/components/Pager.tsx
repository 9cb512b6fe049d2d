import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { themeColors } from '#/ui/theme';

export type PagerProps<T> = {
  data: T[];
  renderPage: (item: T, index: number) => React.ReactElement;
  keyOf?: (item: T, index: number) => string;
  /** After the last page comes the first, and before the first the last. */
  loop?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Where the dots sit (below the pages by default). */
  dotsStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const DOT = 7;

/**
 * Pages side by side, swiped one at a time, with a dot per page. Looping keeps a copy of the
 * last page before the first and of the first after the last, and jumps to the real page
 * when a swipe lands on a copy.
 */
export function Pager<T>({
  data,
  renderPage,
  keyOf,
  loop = false,
  dotColor = themeColors.palette.grey8,
  activeDotColor = themeColors.palette.blue,
  style,
  dotsStyle,
  testID = 'pager',
}: PagerProps<T>) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<{ item: T; real: number }>>(null);
  const looping = loop && data.length > 1;

  const pages = useMemo(() => {
    const real = data.map((item, index) => ({ item, real: index }));
    return looping ? [real[real.length - 1], ...real, real[0]] : real;
  }, [data, looping]);
  const offsetOf = useCallback((real: number) => (real + (looping ? 1 : 0)) * width, [looping, width]);

  useEffect(() => {
    setActive((current) => (current < data.length ? current : 0));
  }, [data.length]);

  useEffect(() => {
    list.current?.scrollToOffset({ offset: offsetOf(active), animated: false });
    // only when the layout changes; swipes move the list themselves
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, looping]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!width) return;
    const position = Math.round(event.nativeEvent.contentOffset.x / width);
    const page = pages[position];
    if (!page) return;
    if (looping && (position === 0 || position === pages.length - 1)) {
      list.current?.scrollToOffset({ offset: offsetOf(page.real), animated: false });
    }
    setActive(page.real);
  };

  const goTo = (real: number) => {
    setActive(real);
    list.current?.scrollToOffset({ offset: offsetOf(real), animated: true });
  };

  return (
    <View testID={testID} style={style} onLayout={(e: LayoutChangeEvent) => e.nativeEvent.layout.width && setWidth(e.nativeEvent.layout.width)}>
      <FlatList
        ref={list}
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={looping ? 1 : 0}
        keyExtractor={(page, position) => `${position}-${keyOf ? keyOf(page.item, page.real) : page.real}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        renderItem={({ item: page }) => <View style={{ width }}>{renderPage(page.item, page.real)}</View>}
      />
      {data.length > 1 ? (
        <View style={[{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 }, dotsStyle]}>
          {data.map((_, index) => (
            <Pressable
              key={index}
              testID={`${testID}-dot-${index}`}
              accessibilityLabel={`page ${index + 1}`}
              accessibilityState={{ selected: index === active }}
              onPress={() => goTo(index)}
              style={{ width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 3, backgroundColor: index === active ? activeDotColor : dotColor }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
