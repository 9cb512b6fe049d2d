/*
 * Draws a header that shrinks while the content below it scrolls, by fading an expanded layer out
 * and a compact bar in. ParallaxHeader does not scroll anything itself: it passes a scroll handler
 * and the refresh state to renderContent, and the caller has to attach them to its list. Each
 * scroll event moves one animated value, from which the height and both opacities follow, and may
 * switch which layer takes touches. The same handler reports the end of the content.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dashboardHeaderSetting } from '#/core/masterData/appSetting';
import { useStore } from '#/state/useStore';
import { useTheme } from '#/ui/theme';
import { dashboardHeaderHeights, END_REACHED_COOL_DOWN_MS, reachesEnd, REFRESH_INDICATOR_MS } from '#/features/home/dashboardHeaderLayout';
import { useHeaderColors } from '#/features/home/headerColors';
import { dashboardImages } from './dashboardImages';
import {
  ChatBotHeaderButton,
  MyCardHeaderButton,
  NotificationBellButton,
  ProfileHeaderButton,
  QrCodeHeaderButton,
  ScanHeaderButton,
} from './HeaderButtons';

/** The expanded header: greeting with profile, chat and bell; then card, QR and scan. */
export const DashboardHeaderContent = observer(function DashboardHeaderContent({
  backgroundColors,
  backgroundImage,
}: {
  backgroundColors: [string, string];
  /**
   * Drawn over the gradient and under the buttons; without it the gradient alone is the
   * background.
   */
  backgroundImage?: string;
}) {
  const theme = useTheme();
  // A top inset of 0 is replaced by a padding of 24, so the buttons keep some distance from the
  // edge.
  const insets = useSafeAreaInsets();
  const { dashboard, masterData } = useStore();
  // Falls back to white when the setting is null or undefined; an empty string would pass through.
  // The label colour below comes from the dashboard store, so the two can differ.
  const greetingColor = dashboardHeaderSetting(masterData.appSetting).message_color ?? 'white';
  const textColor = dashboard.greetingMessageColor(theme);
  return (
    <LinearGradient colors={backgroundColors} style={{ paddingTop: insets.top || 24, paddingHorizontal: 15, paddingBottom: 8, flex: 1 }}>
      {!!backgroundImage && (
        <Image testID="dashboard-header-picture" source={{ uri: backgroundImage }} style={StyleSheet.absoluteFill} contentFit="cover" />
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <ProfileHeaderButton />
        <ChatBotHeaderButton greetingMessageColor={greetingColor} />
        <NotificationBellButton greetingMessageColor={greetingColor} />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-around', marginTop: 4 }}>
        <MyCardHeaderButton textColor={textColor} greetingColor={greetingColor} />
        <QrCodeHeaderButton textColor={textColor} greetingColor={greetingColor} />
        <ScanHeaderButton textColor={textColor} greetingColor={greetingColor} />
      </View>
    </LinearGradient>
  );
});

/** The collapsed bar: light icons on the default gradient, the programme logo between them. */
export function DashboardNavBar({ backgroundColors }: { backgroundColors: [string, string] }) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={backgroundColors}
      style={{ paddingTop: insets.top || 24, paddingHorizontal: 10, flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <View style={{ flexDirection: 'row' }}>
        <ProfileHeaderButton isMinimize />
        <MyCardHeaderButton isMinimize />
        <QrCodeHeaderButton isMinimize />
      </View>
      <Image source={dashboardImages.logo} style={{ width: 50, height: 30 }} contentFit="contain" accessibilityLabel="Zelmo" />
      <View style={{ flexDirection: 'row' }}>
        <ScanHeaderButton isMinimize />
        <ChatBotHeaderButton isMinimize />
        <NotificationBellButton isMinimize />
      </View>
    </LinearGradient>
  );
}

export type ParallaxHeaderProps = {
  onEndReached: () => void;
  /**
   * Returns nothing to wait for, so the refresh indicator runs for a fixed time and not until
   * loading has finished.
   */
  onRefresh: () => void;
  /** Draws the scrolling content with the header's scroll handler and refresh state. */
  renderContent: (scroll: { onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void; refreshing: boolean; onRefresh: () => void }) => ReactNode;
};

/** The collapsing dashboard header; it owns the scroll gestures (end reached once a second, pull to refresh). */
export const ParallaxHeader = observer(function ParallaxHeader({ onEndReached, onRefresh, renderContent }: ParallaxHeaderProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { me, dashboard } = useStore();
  const defaults: [string, string] = [theme.colors.palette.blue13, theme.colors.palette.blue14];
  const picture = dashboard.settings?.header_setting?.background_image;
  // Any value other than a non-empty string counts as no picture.
  const backgroundImage = typeof picture === 'string' && picture !== '' ? picture : undefined;
  const colors = useHeaderColors(backgroundImage, defaults);
  const { collapsed, expanded } = dashboardHeaderHeights(insets.top, me.loadingMyTier, me.myTierSetting?.caption);
  // Kept in a ref so that a re-render goes on with the same animated value and the scroll position
  // it holds.
  const scrollY = useRef(new Animated.Value(0)).current;
  // A ref and not state, because the scroll handler must see the change at its very next call, and
  // nothing on screen depends on it.
  const coolDown = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const [minimized, setMinimized] = useState(false);
  // At least 1, so the interpolation's input range still rises when both heights are equal.
  const range = Math.max(1, expanded - collapsed);
  // With expanded 220 and collapsed 100 the range is 120: at offset 60 the height is 160 and both
  // layers have opacity 0.5. Clamping holds the height at 100 for offsets beyond 120.
  const height = scrollY.interpolate({ inputRange: [0, range], outputRange: [expanded, collapsed], extrapolate: 'clamp' });
  const contentOpacity = scrollY.interpolate({ inputRange: [0, range], outputRange: [1, 0], extrapolate: 'clamp' });
  const barOpacity = scrollY.interpolate({ inputRange: [0, range], outputRange: [0, 1], extrapolate: 'clamp' });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    // Pulling down past the top can give a negative offset, which counts as 0 here.
    scrollY.setValue(Math.max(0, contentOffset.y));
    const nowMinimized = contentOffset.y > range / 2;
    // Sets state only when the halfway point is crossed, so ordinary scroll events cause no
    // re-render.
    if (nowMinimized !== minimized) setMinimized(nowMinimized);
    // Has to stay below the position and touch updates; placed earlier, it would freeze the header
    // during the cool-down.
    if (coolDown.current) return;
    if (reachesEnd({ layoutHeight: layoutMeasurement.height, offsetY: contentOffset.y, contentHeight: contentSize.height })) {
      // Set before the callback, so scroll events that follow do not report the end again. Once
      // the timer clears it, the next scroll event near the end reports anew.
      coolDown.current = true;
      onEndReached();
      setTimeout(() => {
        coolDown.current = false;
      }, END_REACHED_COOL_DOWN_MS);
    }
  };

  // Handed to the content in place of the raw onRefresh, so that a pull also switches the
  // indicator on and, after the fixed time, off.
  const refresh = () => {
    setRefreshing(true);
    onRefresh();
    setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  };

  // Both layers stay mounted and overlap at their own full heights, while the outer view animates
  // its height and clips them. The bar is drawn last and lies on top, so pointerEvents has to
  // switch it off until the halfway point, or it could catch presses meant for the expanded
  // header.
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.palette.white }}>
      <Animated.View testID="dashboard-header" style={{ height, backgroundColor: colors[0], overflow: 'hidden' }}>
        <Animated.View pointerEvents={minimized ? 'none' : 'auto'} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: expanded, opacity: contentOpacity }}>
          <DashboardHeaderContent backgroundColors={colors} backgroundImage={backgroundImage} />
        </Animated.View>
        <Animated.View pointerEvents={minimized ? 'auto' : 'none'} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: collapsed, opacity: barOpacity }}>
          <DashboardNavBar backgroundColors={defaults} />
        </Animated.View>
      </Animated.View>
      <View style={{ flex: 1 }}>{renderContent({ onScroll, refreshing, onRefresh: refresh })}</View>
    </View>
  );
});
