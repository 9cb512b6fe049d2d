/*
 * Shows CMS banners as a horizontally paged list with a row of dots, and opens a banner's target
 * when it is tapped. The `active` index is the shared state: the timer, a finished swipe and a dot
 * tap all set it, and an effect scrolls the list to match. Page offsets are multiples of the
 * measured width, so a layout change scrolls the list again.
 */
import { Image, type ImageSource } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  View,
  useWindowDimensions,
  type ImageStyle,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CmsBanner } from '#/core/models/cms';
import { useOpenBannerLink } from '#/state/routes/openBannerLink';
import { images } from '#/ui/images';
import { themeColors } from '#/ui/theme';

export type BannerSwiperProps = {
  data: CmsBanner[];
  autoPlay?: boolean;
  /**
   * Height of the picture area alone; the dot row is added below it. Leaving it out and passing 0
   * give different results.
   */
  height?: number;
  bannerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  dotStyle?: StyleProp<ViewStyle>;
};

/**
 * Width divided by height: a picture 340 wide is 212 high.
 */
export const BANNER_ASPECT_RATIO = 1.6037735849056605;
const DOTS_HEIGHT = 25;
const AUTO_PLAY_MS = 5000;

/** Opens what a banner points to, by its `banner_type`; shared with the dashboard's popup banner. */
export function useBannerAction() {
  const open = useOpenBannerLink();
  return useCallback((banner: CmsBanner) => open(banner.banner_type, banner, banner.banner_type), [open]);
}

/**
 * Sorts a copy, because sorting in place would reorder the caller's array. A missing or
 * non-numeric `display_index` counts as 0, equal indexes keep their incoming order, and null data
 * gives an empty list.
 */
export function sortBanners(data: CmsBanner[]): CmsBanner[] {
  return [...(data ?? [])].sort((a, b) => (Number(a.display_index) || 0) - (Number(b.display_index) || 0));
}

export function BannerSwiper(props: BannerSwiperProps) {
  // A new banner count rebuilds the carousel from the first banner.
  return <Carousel key={props.data?.length ?? 0} {...props} />;
}

function Carousel({ data, autoPlay = false, height, bannerStyle, imageStyle, dotStyle }: BannerSwiperProps) {
  const window = useWindowDimensions();
  // The window width serves until the first layout reports the real one. Page size, offsets and
  // swipe rounding all use this value, so they must change together; a reported width of 0 is
  // ignored.
  const [width, setWidth] = useState(window.width);
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<CmsBanner>>(null);
  const banners = useMemo(() => sortBanners(data), [data]);
  const act = useBannerAction();

  // Without `height`, a 400 wide window gives about 249; `height` 180 gives 180; 0 falls through
  // to 237 - 25 = 212.
  const pictureHeight = height === undefined ? window.width / BANNER_ASPECT_RATIO : height || 237 - DOTS_HEIGHT;

  const goTo = useCallback(
    (index: number) => {
      setActive(index);
      // Scrolls directly as well, because tapping the dot of the current page leaves `active`
      // unchanged and the effect below would not run.
      list.current?.scrollToOffset({ offset: index * width, animated: true });
    },
    [width],
  );

  // The updater form reads the latest index, so the interval needn't depend on `active`; a swipe
  // therefore doesn't restart the five seconds. With fewer than two banners no timer is started.
  useEffect(() => {
    if (!autoPlay || banners.length < 2) return;
    // Loops from the last banner back to the first.
    const timer = setInterval(() => setActive((current) => (current + 1) % banners.length), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [autoPlay, banners.length]);

  // Also runs when only the width changes: page 2 moves from offset 800 to 1200 when the width
  // grows from 400 to 600.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: active * width, animated: true });
  }, [active, width]);

  // Takes the nearest page: offset 790 at width 400 is 1.975, so page 2. Both the drag end and the
  // momentum end call this, and the comparison with `active` skips a repeated report. The range
  // check keeps an overscroll from selecting a page that doesn't exist.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!width) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== active && index >= 0 && index < banners.length) setActive(index);
  };

  return (
    <View
      testID="banner-swiper"
      style={{ height: pictureHeight + DOTS_HEIGHT, width: '100%' }}
      onLayout={(e: LayoutChangeEvent) => e.nativeEvent.layout.width && setWidth(e.nativeEvent.layout.width)}
    >
      <FlatList
        ref={list}
        data={banners}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        style={{ height: pictureHeight, flexGrow: 0 }}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`banner-${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.title || undefined}
            onPress={() => act(item)}
            style={[{ width, height: pictureHeight, alignItems: 'center', justifyContent: 'center' }, bannerStyle]}
          >
            <Image
              source={(item.image_path ? { uri: item.image_path } : images.noImageAvailable) as ImageSource}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={[{ width: '100%', aspectRatio: BANNER_ASPECT_RATIO, borderRadius: 4, alignSelf: 'center' }, imageStyle]}
            />
          </Pressable>
        )}
      />
      <View style={{ height: DOTS_HEIGHT, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
        {banners.map((_, index) => (
          <Pressable
            key={index}
            testID={`banner-dot-${index}`}
            accessibilityLabel={`page ${index + 1}`}
            accessibilityState={{ selected: index === active }}
            onPress={() => goTo(index)}
            style={[
              { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3 },
              { backgroundColor: index === active ? themeColors.palette.blue : themeColors.palette.orange },
              dotStyle,
            ]}
          />
        ))}
      </View>
    </View>
  );
}
