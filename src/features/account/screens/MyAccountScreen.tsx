/*
 * Draws the account tab from several sources: the cached profile and card list, the tier held by
 * the `me` store, and the CMS settings in the master data. The programme card is picked from the
 * list first, and its number then drives a separate look-up of the expiry; all of this meets in
 * `cardData`, which the card view shows. The buttons and rows lead on to other screens, except
 * logout, which asks for confirmation in a dialog before it calls the `auth` store.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { useDeferredValue, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SOMETHING_WENT_WRONG } from '#/core/api';
import { PREFIX_TIER, REGULAR_TIER_CODE } from '#/core/constants';
import { staticPageSection } from '#/core/masterData/appSetting';
import { isRecord } from '#/core/utils/general';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { useTheme } from '#/ui/theme';
import { DashboardTopBanner } from '#/features/banners';
import { HeaderTextButton } from '#/ui/components/HeaderTextButton';
import { accountImages } from '#/features/account/components/accountImages';
import { LogoutConfirmDialog } from '#/features/account/components/LogoutConfirmDialog';
import { MemberCardView } from '#/features/account/components/MemberCardView';
import { MemberProfileView } from '#/features/account/components/MemberProfileView';
import { MenuItemView } from '#/features/account/components/MenuItemView';
import { PointTypeBannerList } from '#/features/account/components/PointTypeBannerList';
import { ProfileInformationCard } from '#/features/account/components/ProfileInformationCard';
import { useGetCardList } from '#/state/queries/cards';
import { useGetMe } from '#/state/queries/profile';
import { ZELMO_ID_CODE } from '#/core/constants';
import type { CardDisplayData } from '#/core/models/account';

/**
 * The failure alert waits this long after the logout dialog is told to close, so the two are not
 * put up at the same moment.
 */
const FAILURE_ALERT_DELAY_MS = 300;

/** The page title and address of the tier benefits; no address without the CMS page. */
export function tierBenefitLink(tierCode: string | undefined, tierName: string | undefined, cardName: string | undefined, tierPage: string | undefined) {
  // The tier code may come with or without the prefix; both forms count as the regular tier, which
  // has a fixed title whatever its card is called.
  const regular = tierCode === REGULAR_TIER_CODE || tierCode === PREFIX_TIER + REGULAR_TIER_CODE;
  // `||` and not `??`, so a blank card name also falls back to "Tier".
  const title = regular ? 'Zelmo' : cardName || 'Tier';
  // The name is a query value: a blank or "&" in it must not change the address.
  const uri = tierPage ? `${tierPage}?tier=${encodeURIComponent(tierName ?? '')}` : undefined;
  // A tier named "A & B" ends the address with "?tier=A%20%26%20B". The page address must bring no
  // query of its own, since "?" is always added. A title is returned even without an address, so
  // the caller has to check `uri` before opening the page.
  return { title, uri };
}

/** The account tab: summary row, card with balance, point types, profile and the account rows. */
export const MyAccountScreen = observer(function MyAccountScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigateTo = useNavigateTo();
  const { auth, me, masterData, zelmo } = useStore();
  const { data: profile } = useGetMe();
  const { data: cards } = useGetCardList();
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  // An empty text stands for no known expiry: before the look-up answers, after it fails, or
  // without a card.
  const [expiry, setExpiry] = useState('');
  // The tab's first draw holds the header and the card block, so the tap answers at once with them;
  // the profile card and the rows below follow in a transition right after. Their data is read by
  // this screen already, so nothing is read later for it.
  const lowerShown = useDeferredValue(true, false);

  // The list is undefined until its first read ends, so the card and its number may be missing on
  // early draws; everything below has to cope with that.
  const programmeCard = Array.isArray(cards) ? cards.find((card) => card.identifierTypeCode === ZELMO_ID_CODE) : undefined;
  const cardNo = programmeCard?.identifierNo;
  // Holds the number of the newest look-up. An answer's callback sees only the `cardNo` of its own
  // run, so it needs this ref to learn that the card has changed meanwhile.
  const latestCardNo = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Set before the request starts. If card A is asked for and card B follows, A's late answer
    // finds B here and is dropped.
    latestCardNo.current = cardNo;
    // Another card's expiry must never show under this number, not even when the look-up fails.
    setExpiry('');
    // Without a number there is nothing to ask for; the expiry has been cleared by now.
    if (!cardNo) return;
    zelmo
      .getIdentifierNoExp(cardNo)
      .then((text) => {
        // An empty answer is ignored too, which leaves the expiry blank.
        if (latestCardNo.current === cardNo && text) setExpiry(text);
      })
      .catch(() => undefined);
  }, [cardNo, zelmo]);

  // The card's own fields are spread first so that the ones named below win. Until the card is
  // read, the id is 0 and the number and code are empty texts; the points stay undefined, not 0,
  // until there is a profile.
  const cardData: CardDisplayData = {
    ...(programmeCard ?? {}),
    id: programmeCard?.id ?? 0,
    clmCode: programmeCard?.identifierTypeCode ?? '',
    cardNo: cardNo ?? '',
    username: `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`,
    point: isRecord(profile) ? profile.mainPointsBalance : undefined,
    expireDate: expiry,
  };

  // Each step is optional because the tier and its setting may not be held yet; the result is then
  // the title "Tier", and a press on the button still works if the CMS page is known.
  const tierBenefit = tierBenefitLink(me.myTier?.tier?.code, me.myTier?.tier?.name, me.myTierSetting?.name, staticPageSection(masterData.appSetting).tier);

  const logout = async () => {
    // Set before the request so the dialog can show that it is running. Only the failure path
    // clears it; a success changes nothing more on this screen.
    setLoggingOut(true);
    try {
      await auth.temporaryLogout();
    } catch (e) {
      // The dialog closes on failure, so another try starts again from the logout row.
      setLogoutVisible(false);
      setLoggingOut(false);
      // Only a non-empty text in `message` is shown. A thrown plain string, or a record whose
      // message is "" or a number, gives the general text instead.
      const message = (isRecord(e) && typeof e.message === 'string' && e.message) || SOMETHING_WENT_WRONG;
      setTimeout(() => showAlert(message), FAILURE_ALERT_DELAY_MS);
    }
  };

  return (
    <View testID="my-account" style={{ flex: 1, backgroundColor: theme.colors.palette.grey4 }}>
      <LinearGradient colors={[theme.colors.palette.blue13, theme.colors.palette.blue14]} style={{ paddingTop: insets.top + 15, paddingHorizontal: 15, paddingBottom: 10 }}>
        <View style={{ minHeight: 80, justifyContent: 'center' }}>
          <MemberProfileView detailType="tier" editMode />
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-around', marginTop: 5 }}>
          <HeaderTextButton
            testID="my-card-button"
            title={t('myAccount.myCard', 'การ์ดของฉัน')}
            icon={accountImages.card}
            onPress={() => navigateTo(routeName.myAccount.myCard)}
          />
          <HeaderTextButton
            testID="tier-benefit-button"
            title={t('myAccount.tierBenefit', 'สิทธิประโยชน์')}
            icon={accountImages.tierBenefit}
            onPress={() => {
              // Without the CMS page there is no address, and the press does nothing. Otherwise
              // title and address go to the web view together as its params.
              if (tierBenefit.uri) navigateTo(routeName.webView.root, tierBenefit);
            }}
          />
        </View>
      </LinearGradient>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 30 }}>
        <DashboardTopBanner />
        <View style={{ backgroundColor: theme.colors.palette.blue11, paddingTop: 10 }}>
          <View style={{ paddingHorizontal: 15 }}>
            <MemberCardView data={cardData} displayPoints />
          </View>
          <PointTypeBannerList />
        </View>
        {lowerShown ? (
          <>
            <View style={{ paddingTop: 10, borderBottomWidth: 1, borderBottomColor: theme.colors.misc.separateLine, paddingBottom: 10 }}>
              <ProfileInformationCard />
            </View>
            <MenuItemView
              testID="change-password"
              title={t('myAccount.changePassword', 'เปลี่ยนรหัสผ่าน')}
              image={accountImages.password}
              onPress={() => navigateTo(routeName.myAccount.editPassword)}
            />
            <MenuItemView
              testID="change-pin"
              title={t('myAccount.changePin', 'เปลี่ยนรหัส PIN')}
              image={accountImages.pin}
              onPress={() => {
                Keyboard.dismiss();
                navigateTo(routeName.myAccount.changePasscode);
              }}
            />
            <MenuItemView testID="logout" title={t('myAccount.logout', 'ออกจากระบบ')} image={accountImages.logout} onPress={() => setLogoutVisible(true)} />
          </>
        ) : null}
      </ScrollView>
      <LogoutConfirmDialog
        visible={logoutVisible}
        isLoggingOut={loggingOut}
        onConfirm={() => void logout()}
        onCancel={() => setLogoutVisible(false)}
      />
    </View>
  );
});
