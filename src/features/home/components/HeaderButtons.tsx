/*
 * Supplies the shortcut buttons of the dashboard header, each in an expanded form and a minimized
 * form chosen by isMinimize. Expanded buttons take their icon look from the greeting colour
 * through iconFor, while minimized ones show the picture in its own colours. Most presses navigate
 * to a route; the QR button opens a sheet held in its own state instead. The two forms carry
 * different test IDs, so both can be mounted at once and still be told apart.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { MemberCardQrModal } from '#/features/account';
import { useDashboardOverlay } from '#/features/home/useDashboardOverlay';
import { MemberProfileView } from '#/features/account';
import { unreadCountOf, useFetchUnreadMessageCount } from '#/state/queries/messages';
import { dashboardImages } from './dashboardImages';
import { HeaderTextButton } from '#/ui/components/HeaderTextButton';

/** The CMS greeting colour: "black" draws dark icons, "white" light ones, anything else none. */
export type GreetingColorName = string;

const DARK = palette.black1;

/** The icon of an expanded button in the greeting colour, or none for an unknown colour. */
function iconFor(greetingColor: GreetingColorName, icon: ImageSourcePropType) {
  // Only this case tints: "black" recolours the picture with DARK, while "white" passes no tint
  // and so shows the picture's own colours. Any other value, such as "red" or "Black", returns
  // undefined, and the callers' optional chaining then hands on no icon at all.
  if (greetingColor === 'black') return { icon, tint: DARK };
  if (greetingColor === 'white') return { icon, tint: undefined };
  return undefined;
}

export type HeaderIconButtonProps = {
  /**
   * Without an icon the 30 × 30 box stays empty but keeps its size and can still be pressed, so
   * the neighbours do not shift.
   */
  icon?: ImageSourcePropType;
  onPress?: () => void;
  /** Draws the picture in one colour. */
  tint?: string;
  /**
   * Never drawn: it is the accessibility label, the only name a screen reader gets for a picture
   * without text.
   */
  label: string;
  testID?: string;
  /**
   * Merged after the default padding of 4, so a padding given here replaces it.
   */
  style?: StyleProp<ViewStyle>;
};

/** A pressable 30 × 30 picture of the dashboard header. */
export function HeaderIconButton({ icon, onPress, tint, label, testID, style }: HeaderIconButtonProps) {
  // The picture is 30 wide with 4 of padding on both sides, giving 38; the hit slop of 6 per side
  // widens the touch area to 50 without moving the layout.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={[{ padding: 4 }, style]}>
      <View style={{ width: 30, height: 30 }}>{icon && <Image source={icon} style={{ width: 30, height: 30 }} contentFit="contain" tintColor={tint} />}</View>
    </Pressable>
  );
}

type MinimizeProps = { isMinimize?: boolean };
type IconButtonProps = MinimizeProps & { greetingMessageColor?: GreetingColorName };
/**
 * The two colours are separate: textColor paints the title, greetingColor picks the look of the
 * icon.
 */
type TextButtonProps = MinimizeProps & { textColor?: string; greetingColor?: GreetingColorName };

/**
 * Both forms lead to the account root. The minimized one is a plain icon; the expanded one makes
 * the whole greeting view pressable and stretches to fill the free width of its row.
 */
export function ProfileHeaderButton({ isMinimize = false }: MinimizeProps) {
  const go = useNavigateTo();
  const open = () => go(routeName.myAccount.root);
  if (isMinimize) return <HeaderIconButton testID="header-profile-min" label="profile" icon={dashboardImages.profile} onPress={open} />;
  return (
    <Pressable testID="header-profile" accessibilityRole="button" onPress={open} style={{ flex: 1, minHeight: 60, justifyContent: 'center' }}>
      <MemberProfileView detailType="greeting" />
    </Pressable>
  );
}

/**
 * An unknown greeting colour leaves the button without a picture but still pressable, since only
 * the icon and tint come from the look.
 */
export function ChatBotHeaderButton({ isMinimize = false, greetingMessageColor = 'white' }: IconButtonProps) {
  const go = useNavigateTo();
  const look = isMinimize ? { icon: dashboardImages.chat, tint: undefined } : iconFor(greetingMessageColor, dashboardImages.chat);
  return (
    <HeaderIconButton testID={isMinimize ? 'header-chat-min' : 'header-chat'} label="chat" icon={look?.icon} tint={look?.tint} onPress={() => go(routeName.chatBot.root)} />
  );
}

/** The bell with the unread count, read again each time the dashboard gains focus. */
export const NotificationBellButton = observer(function NotificationBellButton({ isMinimize = false, greetingMessageColor = 'white' }: IconButtonProps) {
  const go = useNavigateTo();
  const unread = useFetchUnreadMessageCount();
  // Taken out of the result so that the focus callback below depends on this function alone and
  // not on the whole result object, which may change as data arrives.
  const { mutate } = unread;
  // The first focus comes with the mount, whose own read is on its way; the collapsed bar's bell
  // shares the count, so the header's bell alone asks again.
  const focusedBefore = useRef(false);
  // The callback has to be memoised: useFocusEffect runs it again whenever its identity changes
  // while the screen is focused, so an inline function would ask for the count after every render.
  useFocusEffect(
    useCallback(() => {
      // On the first focus the ref is still false and nothing is asked; leaving the screen and
      // coming back finds it true and re-reads.
      if (focusedBefore.current && !isMinimize) void mutate();
      focusedBefore.current = true;
    }, [mutate, isMinimize]),
  );
  // Decides only whether the badge is drawn: undefined and 0 both hide it.
  const count = unreadCountOf(unread.data);
  // The badge prints this response header as received, not the count worked out above.
  const raw = unread.data?.headers?.['x-total-count'];
  const look = isMinimize ? { icon: dashboardImages.bell, tint: undefined } : iconFor(greetingMessageColor, dashboardImages.bell);
  return (
    <View>
      <HeaderIconButton
        testID={isMinimize ? 'header-bell-min' : 'header-bell'}
        label="notifications"
        icon={look?.icon}
        tint={look?.tint}
        onPress={() => go(routeName.notification.root)}
      />
      {count !== undefined && count > 0 && (
        <View
          testID="header-bell-badge"
          pointerEvents="none"
          style={{ position: 'absolute', top: 0, right: -4, backgroundColor: palette.red2, borderRadius: 9, minWidth: 18, paddingHorizontal: 4, alignItems: 'center' }}
        >
          <Typography color="white" style={{ fontSize: 11 }}>
            {String(raw)}
          </Typography>
        </View>
      )}
    </View>
  );
});

/**
 * Common expanded form of the card, QR and scan buttons: it turns the greeting colour into an icon
 * look and leaves the layout to HeaderTextButton. An undefined greetingColor passed down by those
 * buttons still becomes "white", because a default applies to undefined.
 */
function ExpandedTextButton({
  testID,
  title,
  icon,
  textColor,
  greetingColor = 'white',
  onPress,
}: TextButtonProps & { testID: string; title: string; icon: ImageSourcePropType; onPress: () => void }) {
  const theme = useTheme();
  const look = iconFor(greetingColor, icon);
  return (
    <HeaderTextButton
      testID={testID}
      title={title}
      icon={look?.icon}
      iconTint={look?.tint}
      titleColor={textColor ?? theme.colors.palette.white}
      onPress={onPress}
    />
  );
}

/**
 * Goes to the member card screen in both forms; textColor and greetingColor have no effect once
 * minimized.
 */
export function MyCardHeaderButton({ isMinimize = false, textColor, greetingColor }: TextButtonProps) {
  const { t } = useTranslation();
  const go = useNavigateTo();
  const open = () => go(routeName.myAccount.myCard);
  if (isMinimize) return <HeaderIconButton testID="header-my-card-min" label="my card" icon={dashboardImages.card} onPress={open} />;
  return <ExpandedTextButton testID="header-my-card" title={t('dashboard.myCard', 'การ์ดของฉัน')} icon={dashboardImages.card} textColor={textColor} greetingColor={greetingColor} onPress={open} />;
}

/** Shows the member card QR sheet; each form of the button holds its own sheet. */
export function QrCodeHeaderButton({ isMinimize = false, textColor, greetingColor }: TextButtonProps) {
  const { t } = useTranslation();
  // Kept outside the choice of form, so a change of isMinimize swaps the button but leaves an open
  // sheet open.
  const [visible, setVisible] = useState(false);
  // Gets the same flag as the modal, so the dashboard's overlay state follows this sheet as it
  // opens and closes.
  useDashboardOverlay(visible);
  const open = () => setVisible(true);
  return (
    <>
      {isMinimize ? (
        <HeaderIconButton testID="header-qr-min" label="qr code" icon={dashboardImages.qr} onPress={open} />
      ) : (
        <ExpandedTextButton testID="header-qr" title={t('dashboard.qrCode', 'คิวอาร์โค้ด')} icon={dashboardImages.qr} textColor={textColor} greetingColor={greetingColor} onPress={open} />
      )}
      <MemberCardQrModal visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

/**
 * Goes to the scan screen in both forms, with the same split between icon and titled button as the
 * card shortcut.
 */
export function ScanHeaderButton({ isMinimize = false, textColor, greetingColor }: TextButtonProps) {
  const { t } = useTranslation();
  const go = useNavigateTo();
  const open = () => go(routeName.scan.root);
  if (isMinimize) return <HeaderIconButton testID="header-scan-min" label="scan" icon={dashboardImages.scan} onPress={open} />;
  return <ExpandedTextButton testID="header-scan" title={t('dashboard.scan', 'สแกน')} icon={dashboardImages.scan} textColor={textColor} greetingColor={greetingColor} onPress={open} />;
}
