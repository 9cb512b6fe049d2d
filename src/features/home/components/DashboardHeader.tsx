import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, View, type ImageSourcePropType, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headerMessageColor } from '../../../core/masterData/appSetting';
import { useNavigateTo } from '../../../navigation/navigateTo';
import { routeName } from '../../../navigation/routeName';
import { useStore } from '../../../navigation/useStore';
import { Typography } from '../../../ui/components/Typography';
import { useTheme } from '../../../ui/theme';
import { accountImages } from '../../account/components/accountImages';
import { MemberCardQrModal } from '../../account/components/MemberCardQrModal';
import { MemberProfileView } from '../../account/components/MemberProfileView';
import { dashboardHeaderHeights, END_REACHED_COOL_DOWN_MS, reachesEnd, REFRESH_INDICATOR_MS } from '../dashboardHeaderLayout';
import { unreadCountOf, useFetchUnreadMessageCount } from '../useFetchMessages';
import { dashboardImages } from './dashboardImages';
import { HeaderTextButton } from './HeaderTextButton';

const chatIcon = dashboardImages.chat;
const bellIcon = dashboardImages.bell;

type GreetingColor = 'black' | 'white' | string;

export function HeaderIconButton({ icon, onPress, testID, label, dark }: { icon: ImageSourcePropType; onPress?: () => void; testID?: string; label: string; dark?: boolean }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={{ padding: 4 }}>
      <Image source={icon} style={{ width: 30, height: 30 }} contentFit="contain" tintColor={dark ? '#000000' : '#FFFFFF'} />
    </Pressable>
  );
}

export const NotificationBellButton = observer(function NotificationBellButton({ greetingMessageColor = 'white', isMinimize = false }: { greetingMessageColor?: GreetingColor; isMinimize?: boolean }) {
  const go = useNavigateTo();
  const unread = useFetchUnreadMessageCount();
  const count = unreadCountOf(unread.data);
  return (
    <View>
      <HeaderIconButton
        testID={isMinimize ? 'header-bell-min' : 'header-bell'}
        label="notifications"
        icon={bellIcon}
        dark={!isMinimize && greetingMessageColor === 'black'}
        onPress={() => go(routeName.notification.root)}
      />
      {count !== undefined && count > 0 && (
        <View testID="header-bell-badge" pointerEvents="none" style={{ position: 'absolute', top: 0, right: -4, backgroundColor: '#E02020', borderRadius: 9, minWidth: 18, paddingHorizontal: 4, alignItems: 'center' }}>
          <Typography color="white" style={{ fontSize: 11 }}>
            {String(count)}
          </Typography>
        </View>
      )}
    </View>
  );
});

function useShortcuts() {
  const go = useNavigateTo();
  return {
    profile: () => go(routeName.myAccount.root),
    chat: () => go(routeName.chatBot.root),
    myCard: () => go(routeName.myAccount.myCard),
    scan: () => go(routeName.scan.root),
  };
}

export const DashboardHeaderContent = observer(function DashboardHeaderContent({ backgroundColors }: { backgroundColors: [string, string] }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { dashboard, masterData } = useStore();
  const shortcuts = useShortcuts();
  const [qrVisible, setQrVisible] = useState(false);
  const greetingColor = headerMessageColor(masterData.appSetting) ?? 'white';
  const textColor = dashboard.greetingMessageColor(theme);
  const picture = dashboard.settings?.header_setting?.background_image;
  return (
    <LinearGradient colors={backgroundColors} style={{ paddingTop: insets.top || 24, paddingHorizontal: 15, paddingBottom: 8, flex: 1 }}>
      {typeof picture === 'string' && picture !== '' && (
        <Image source={{ uri: picture }} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} contentFit="cover" />
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable testID="header-profile" accessibilityRole="button" onPress={shortcuts.profile} style={{ flex: 1, minHeight: 60, justifyContent: 'center' }}>
          <MemberProfileView detailType="greeting" />
        </Pressable>
        <HeaderIconButton testID="header-chat" label="chat" icon={chatIcon} dark={greetingColor === 'black'} onPress={shortcuts.chat} />
        <NotificationBellButton greetingMessageColor={greetingColor} />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-around', marginTop: 4 }}>
        <HeaderTextButton testID="header-my-card" title={t('dashboard.myCard', 'การ์ดของฉัน')} icon={accountImages.card} titleColor={textColor} onPress={shortcuts.myCard} />
        <HeaderTextButton testID="header-qr" title={t('dashboard.qrCode', 'คิวอาร์โค้ด')} icon={accountImages.idCard} titleColor={textColor} onPress={() => setQrVisible(true)} />
        <HeaderTextButton testID="header-scan" title={t('dashboard.scan', 'สแกน')} icon={accountImages.scan} titleColor={textColor} onPress={shortcuts.scan} />
      </View>
      <MemberCardQrModal visible={qrVisible} onClose={() => setQrVisible(false)} />
    </LinearGradient>
  );
});

export function DashboardNavBar({ backgroundColors }: { backgroundColors: [string, string] }) {
  const insets = useSafeAreaInsets();
  const shortcuts = useShortcuts();
  const [qrVisible, setQrVisible] = useState(false);
  return (
    <LinearGradient colors={backgroundColors} style={{ paddingTop: insets.top || 24, paddingHorizontal: 10, flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <View style={{ flexDirection: 'row' }}>
        <HeaderIconButton testID="header-profile-min" label="profile" icon={accountImages.idCard} onPress={shortcuts.profile} />
        <HeaderIconButton testID="header-my-card-min" label="my card" icon={accountImages.card} onPress={shortcuts.myCard} />
        <HeaderIconButton testID="header-qr-min" label="qr" icon={accountImages.idCard} onPress={() => setQrVisible(true)} />
      </View>
      <Typography bold color="white" style={{ width: 50, textAlign: 'center' }}>
        Zelmo
      </Typography>
      <View style={{ flexDirection: 'row' }}>
        <HeaderIconButton testID="header-scan-min" label="scan" icon={accountImages.scan} onPress={shortcuts.scan} />
        <HeaderIconButton testID="header-chat-min" label="chat" icon={chatIcon} onPress={shortcuts.chat} />
        <NotificationBellButton isMinimize />
      </View>
      <MemberCardQrModal visible={qrVisible} onClose={() => setQrVisible(false)} />
    </LinearGradient>
  );
}

export type ParallaxHeaderProps = {
  onEndReached: () => void;
  onRefresh: () => void;
  /** Draws the scrolling content with the header's scroll handler and refresh state. */
  renderContent: (scroll: { onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void; refreshing: boolean; onRefresh: () => void }) => ReactNode;
};

/** The collapsing dashboard header; it owns the scroll gestures (end reached once a second, pull to refresh). */
export const ParallaxHeader = observer(function ParallaxHeader({ onEndReached, onRefresh, renderContent }: ParallaxHeaderProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { me } = useStore();
  const colors: [string, string] = [theme.colors.palette.blue13, theme.colors.palette.blue14];
  const { collapsed, expanded } = dashboardHeaderHeights(insets.top, me.loadingMyTier, me.myTierSetting?.caption);
  const scrollY = useRef(new Animated.Value(0)).current;
  const coolDown = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const [minimized, setMinimized] = useState(false);
  const range = Math.max(1, expanded - collapsed);
  const height = scrollY.interpolate({ inputRange: [0, range], outputRange: [expanded, collapsed], extrapolate: 'clamp' });
  const contentOpacity = scrollY.interpolate({ inputRange: [0, range], outputRange: [1, 0], extrapolate: 'clamp' });
  const barOpacity = scrollY.interpolate({ inputRange: [0, range], outputRange: [0, 1], extrapolate: 'clamp' });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    scrollY.setValue(Math.max(0, contentOffset.y));
    const nowMinimized = contentOffset.y > range / 2;
    if (nowMinimized !== minimized) setMinimized(nowMinimized);
    if (coolDown.current) return;
    if (reachesEnd({ layoutHeight: layoutMeasurement.height, offsetY: contentOffset.y, contentHeight: contentSize.height })) {
      coolDown.current = true;
      onEndReached();
      setTimeout(() => {
        coolDown.current = false;
      }, END_REACHED_COOL_DOWN_MS);
    }
  };

  const refresh = () => {
    setRefreshing(true);
    onRefresh();
    setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.palette.white }}>
      <Animated.View testID="dashboard-header" style={{ height, backgroundColor: colors[0], overflow: 'hidden' }}>
        <Animated.View pointerEvents={minimized ? 'none' : 'auto'} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: expanded, opacity: contentOpacity }}>
          <DashboardHeaderContent backgroundColors={colors} />
        </Animated.View>
        <Animated.View pointerEvents={minimized ? 'auto' : 'none'} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: collapsed, opacity: barOpacity }}>
          <DashboardNavBar backgroundColors={colors} />
        </Animated.View>
      </Animated.View>
      <View style={{ flex: 1 }}>{renderContent({ onScroll, refreshing, onRefresh: refresh })}</View>
    </View>
  );
});
