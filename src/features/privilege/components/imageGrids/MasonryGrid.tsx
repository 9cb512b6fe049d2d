import { FlashList, type FlashListProps } from '#/ui/components/FlashList';
import { Image, type ImageSource } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { palette, shadowElevationPreset } from '#/ui/theme';
import { GRID_IMAGE_SIZE } from '#/features/privilege/PrivilegeController';

/** The drawn size of an item's picture, handed to its overlay. */
export type MasonryDimensions = { width: number; height: number };

/** What a list screen passes on to the grid's own scroll view. */
export type GridScrollProps<T> = Pick<
  FlashListProps<T>,
  'ListHeaderComponent' | 'ListFooterComponent' | 'ListEmptyComponent' | 'onScroll' | 'onContentSizeChange' | 'testID' | 'scrollEventThrottle'
>;

/**
 * A virtualised grid draws its entries only after it has measured its window, in a second pass. A
 * short list that grows only as the member scrolls (the dashboard's) can draw them plainly instead,
 * in its first draw; its paging then comes from the scroll handler it is given, so it takes no
 * end-reached handler of its own.
 */
export type GridDrawing = { virtualised?: true; onLoadMore?: () => void } | { virtualised: false; onLoadMore?: never };

export type MasonryGridProps<T> = GridScrollProps<T> &
  GridDrawing & {
    items: T[];
    column: number;
    paddingHorizontal?: number;
    backgroundColor?: string;
    fetching?: boolean;
    onRefresh?: () => void;
    keyOf: (item: T, index: number) => string;
    onPressItem: (item: T) => void;
    renderOverlay: (item: T, dimensions: MasonryDimensions) => React.ReactNode;
    renderFooter?: (item: T) => React.ReactNode;
    /** The picture container stands 5 below (privilege) or 5 above (coupon) its neighbours. */
    pictureSpacing: 'below' | 'above';
    pictureTestID?: (item: T) => string;
  };

const GUTTER_PERCENT = 0.02;

/**
 * The two-column staggered picture grid, items in the given order. It is the list's own scroll
 * view (virtualised unless told otherwise), with the header, footer, refresh and scroll events the
 * screen gives it.
 */
export function MasonryGrid<T extends { source?: unknown }>({
  items,
  column,
  paddingHorizontal = 0,
  backgroundColor,
  fetching = false,
  onRefresh,
  onLoadMore,
  keyOf,
  onPressItem,
  renderOverlay,
  renderFooter,
  pictureSpacing,
  pictureTestID,
  virtualised = true,
  ...scroll
}: MasonryGridProps<T>) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const inset = paddingHorizontal > 7 ? paddingHorizontal - 7 : 0;
  const gridWidth = (measured ?? window.width) - inset * 2;
  const gutter = gridWidth * GUTTER_PERCENT;
  const pictureWidth = Math.max(0, gridWidth / column - gutter);
  const pictureHeight = (pictureWidth * GRID_IMAGE_SIZE.height) / GRID_IMAGE_SIZE.width;
  const dimensions = { width: pictureWidth, height: pictureHeight };
  const spacing: StyleProp<ViewStyle> = pictureSpacing === 'below' ? { marginBottom: 5 } : { marginTop: 5 };

  // The grid usually spans the window: when the measure agrees with the guess drawn first, nothing
  // is drawn again (a second pass over every picture on the list's first open).
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== (measured ?? window.width)) setMeasured(width);
  };

  const renderCell = (item: T) => (
    <View style={{ paddingHorizontal: gutter / 2, paddingBottom: gutter }}>
      <Pressable
        accessibilityRole="button"
        testID={pictureTestID?.(item)}
        onPress={() => onPressItem(item)}
        style={[styles.picture, shadowElevationPreset['1'], spacing, { width: pictureWidth, height: pictureHeight }]}
      >
        <PictureImage source={item.source} />
        {renderOverlay(item, dimensions)}
      </Pressable>
      {renderFooter?.(item)}
    </View>
  );
  const scrollBehaviour = {
    overScrollMode: 'always',
    alwaysBounceVertical: true,
    showsVerticalScrollIndicator: true,
    persistentScrollbar: true,
    scrollEventThrottle: scroll.scrollEventThrottle ?? 400,
  } as const;

  if (!virtualised) {
    const { ListHeaderComponent, ListEmptyComponent, ListFooterComponent, ...events } = scroll;
    return (
      <View style={[styles.fill, backgroundColor ? { backgroundColor } : null]} onLayout={onLayout}>
        <ScrollView
          {...events}
          {...scrollBehaviour}
          refreshControl={onRefresh ? <RefreshControl refreshing={fetching} onRefresh={onRefresh} /> : undefined}
          contentContainerStyle={{ paddingHorizontal: inset }}
        >
          {drawn(ListHeaderComponent)}
          {items.length === 0 ? (
            drawn(ListEmptyComponent)
          ) : (
            // Item i goes to column i % column, each column stacked from the top: the placement the
            // virtualised grid makes when items keep their order.
            <View style={styles.columns}>
              {Array.from({ length: column }, (_, c) => (
                <View key={c} style={styles.fill}>
                  {items.map((item, i) => (i % column === c ? <React.Fragment key={keyOf(item, i)}>{renderCell(item)}</React.Fragment> : null))}
                </View>
              ))}
            </View>
          )}
          {drawn(ListFooterComponent)}
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={[styles.fill, backgroundColor ? { backgroundColor } : null]} onLayout={onLayout}>
      <FlashList
        {...scroll}
        {...scrollBehaviour}
        data={items}
        masonry
        optimizeItemArrangement={false}
        numColumns={column}
        keyExtractor={keyOf}
        refreshing={fetching}
        onRefresh={onRefresh}
        onEndReached={onLoadMore}
        contentContainerStyle={{ paddingHorizontal: inset }}
        renderItem={({ item }) => renderCell(item)}
      />
    </View>
  );
}

/** A list slot given as an element or as a component, drawn the way the virtualised list draws it. */
function drawn(slot: React.ComponentType | React.ReactElement | null | undefined): React.ReactNode {
  if (!slot) return null;
  if (React.isValidElement(slot)) return slot;
  const Slot = slot;
  return <Slot />;
}

function PictureImage({ source }: { source: unknown }) {
  return <Image source={source as ImageSource} style={styles.image} contentFit="cover" transition={150} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  columns: { flexDirection: 'row' },
  picture: { borderRadius: 10, backgroundColor: palette.white },
  image: { width: '100%', height: '100%', borderRadius: 10 },
});
