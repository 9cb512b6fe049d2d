/*
 * Shows one privilege with its picture, favourite, share and reminder actions, and the redeem
 * panel that suits it. The exported screen merely keys an inner component by the privilege's
 * identity, so all state inside belongs to one visit. A visit starts from the record passed in the
 * route params, or loads one through the store when none is passed; pulling down loads it again.
 * The record then drives everything drawn, and the panels report back through the handlers they
 * are given, such as the one that opens the modal about missing points.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertError } from '#/core/utils/alertError';
import { parseClmDateTime } from '#/core/utils/date';
import { ActivityIndicator } from '#/ui/components';
import { images } from '#/ui/images';
import { palette } from '#/ui/theme';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { openCalendarEventDialog } from '#/platform/calendar';
import { shareLink } from '#/platform/share';
import { PrivilegeDetail } from '#/features/privilege/components/detail/PrivilegeDetail';
import { PrivilegeIcon } from '#/features/privilege/components/icons';
import { InformModal } from '#/features/privilege/components/PrivilegeDetailModals';
import {
  PrivilegeTypeCatalogueReward,
  PrivilegeTypeCouponReward,
  PrivilegeTypeLottery,
  PrivilegeTypeMarketingOffer,
  PrivilegeTypeWorkshop,
} from '#/features/privilege/components/PrivilegeRedeemPanels';
import { useCustomerData, type CustomerData } from '#/features/privilege/customerData';
import { loadType, panelFor } from '#/features/privilege/detailBody';
import { unitForPointType } from '#/features/privilege/redeemLadder';
import type { CmsPrivilege, PricePlan } from '#/core/models/privilege';

import type { PrivilegeDetailParams } from '#/state/routes/routeParams';
import { useLatest } from '#/ui/hooks/useLatest';

export type { PrivilegeDetailParams };

/**
 * Writes local time with milliseconds and a numeric offset: half past nine in the morning in a
 * +07:00 zone ends in T09:30:00.000+07:00.
 */
const REMINDER_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSSxxx";

/** The calendar form of a CMS date-time; the text itself when it cannot be read. */
function reminderTime(text?: string): string {
  const date = parseClmDateTime(text);
  return date ? format(date, REMINDER_PATTERN) : (text ?? '');
}

/** Opens the phone's calendar dialog for the privilege's period. */
export function addPrivilegeReminder(record: CmsPrivilege) {
  // A rejected dialog is swallowed, so callers need not wait or handle errors. The title uses ||
  // rather than ??, so an empty name also falls through to the record's title.
  void openCalendarEventDialog({
    title: record.clm_data?.name || record.title || '',
    startDate: reminderTime(record.active_start_at),
    endDate: reminderTime(record.active_end_at),
  }).catch(() => undefined);
}

/**
 * Finds the point unit to name when the customer is short of points, taken from the first plan
 * that byTier returns. Undefined means the record is not a reward or has no price plans, and
 * callers then keep the unit they already have.
 */
function shortfallUnit(record: CmsPrivilege, customer: CustomerData, byTier: (plans: PricePlan[]) => PricePlan[]): string | undefined {
  if (record.privilege_type !== 'reward' || !record.clm_data?.pricePlans) return undefined;
  return unitForPointType(customer, byTier(record.clm_data.pricePlans)[0]?.pointType);
}

// A serial per passed record object: a new `data`, even of the same privilege, is a new visit.
const recordSerials = new WeakMap<object, number>();
/**
 * The counter is raised before use, so the first record gets 1 and 0 stays reserved for no record
 * at all.
 */
let nextRecordSerial = 0;
/**
 * Serials follow object identity, not content: the same object keeps its number, while an equal
 * copy gets a new one. The weak map lets records that are no longer used be collected.
 */
const serialOf = (record: CmsPrivilege | undefined) => {
  if (!record) return 0;
  let serial = recordSerials.get(record);
  if (serial === undefined) {
    serial = ++nextRecordSerial;
    recordSerials.set(record, serial);
  }
  return serial;
};

/**
 * Which privilege the route names. Opening another one on this mounted route (a link in the
 * conditions, a banner, a push tap) only swaps the params, so the detail is keyed by it: the
 * record, the panel's quantity and plan and the PIN result seen all start afresh, and the
 * Redeem button can only spend the privilege on screen. The PIN check's return merges into the
 * params and keeps the identity.
 */
export function privilegeIdentity(params: PrivilegeDetailParams): string {
  const passed = params.data;
  // Encoding an array keeps neighbouring fields apart: "ab" with "" and "a" with "b" would be
  // equal if simply joined. The code fallbacks mirror those in PrivilegeDetailVisit, so change
  // them together, or a visit could load something its key does not reflect.
  return JSON.stringify([
    loadType(params.type, passed),
    params.code ?? passed?.deep_link_code ?? '',
    params.clmCode ?? passed?.clm_data?.code ?? '',
    passed?.id ?? '',
    serialOf(passed),
  ]);
}

export function PrivilegeDetailScreen() {
  const route = useRoute<AppRouteProp<typeof routeName.privilege.detail>>();
  return <PrivilegeDetailVisit key={privilegeIdentity(route.params ?? {})} />;
}

/**
 * The state below reads the passed record just once, at mount. That is enough because a different
 * record object changes the key and mounts a new visit.
 */
function PrivilegeDetailVisit() {
  const { t } = useTranslation();
  const route = useRoute<AppRouteProp<typeof routeName.privilege.detail>>();
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const { privilege, analytics } = useStore();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const customerData = useCustomerData();
  const params = route.params ?? {};
  const passed = params.data;

  const [record, setRecord] = useState<CmsPrivilege | undefined>(passed);
  const [loading, setLoading] = useState(false);
  const [favourite, setFavourite] = useState(passed?.favourite === true);
  // Both a missing record and an undefined shortfall unit fall through to the customer's own point
  // unit.
  const [unit, setUnit] = useState(() => (passed && shortfallUnit(passed, customerData, (p) => privilege.getPricePlansByTier(p))) ?? customerData.pointUnit);
  // Zero means the picture's size is not known yet, which also keeps the placeholder on screen.
  const [pictureHeight, setPictureHeight] = useState(0);
  const [informVisible, setInformVisible] = useState(false);

  const type = loadType(params.type, passed);
  const deepLinkCode = params.code ?? passed?.deep_link_code ?? '';
  const clmCode = params.clmCode ?? passed?.clm_data?.code ?? '';

  // Each load is a generation: an answer older than the latest one is dropped.
  const generation = useRef(0);
  // Customer data is read through this holder so that it stays out of the callback's dependencies.
  // Listed there, each change to it would rebuild the callback and, with no passed record, start
  // another load.
  const live = useLatest({ customerData });
  const loadPrivilegeDetail = useCallback(async () => {
    const mine = ++generation.current;
    setLoading(true);
    try {
      const answer = await privilege.getPrivilegeDetail(type, deepLinkCode, clmCode);
      if (mine !== generation.current) return;
      // An answer without clm_data is ignored, leaving the current record, heart and unit as they
      // were.
      if (!answer || typeof answer !== 'object' || !answer.clm_data) return;
      // The type used for the request replaces the one in the answer, because the unit lookup and
      // the favourite call both branch on privilege_type.
      const loaded: CmsPrivilege = { ...answer, privilege_type: type };
      setRecord(loaded);
      setFavourite(loaded.favourite === true);
      const next = shortfallUnit(loaded, live.current.customerData, (p) => privilege.getPricePlansByTier(p));
      if (next !== undefined) setUnit(next);
    } catch {
      // a failed load keeps what is shown; pulling tries again
    } finally {
      // Only the newest load may end the spinner. With loads 1 and 2 running, the end of 1 finds
      // the counter at 2 and leaves loading on for 2.
      if (mine === generation.current) setLoading(false);
    }
  }, [privilege, type, deepLinkCode, clmCode, live]);

  useEffect(() => {
    // A passed record is shown as it is, without a request, until the user pulls to refresh.
    if (!passed) void loadPrivilegeDetail();
  }, [passed, loadPrivilegeDetail]);

  const recordId = record?.id;
  useEffect(() => {
    // Reloading the same privilege keeps its id and so logs nothing more. A record that arrives by
    // loading is logged then, as the id changes from undefined.
    if (record && record.type) void analytics?.logPrivilegesDetailPageView(record).catch(() => undefined);
    // once per record shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordId]);

  const onPressFavorite = useCallback(async () => {
    if (!record) return;
    // The action is fixed before the heart flips, so a failure can restore the old state from it:
    // "remove" means the heart was on, so it goes back to true.
    const action = favourite ? 'remove' : 'add';
    setFavourite(!favourite);
    if (action === 'add') void analytics?.logPrivilegeFavorite(record).catch(() => undefined);
    try {
      // Marketing offers are identified by their code, all other types by clm_privilege_id.
      if (record.privilege_type === 'marketing_offer') {
        await privilege.addRemoveFavouriteMarketingOffer(typeof record.code === 'string' ? record.code : undefined, action);
      } else {
        await privilege.addRemoveFavouritePrivilege(record.clm_privilege_id, action);
      }
    } catch (failure) {
      // The heart goes back to what the server holds and says why.
      setFavourite(action === 'remove');
      AlertError(failure);
    }
  }, [record, favourite, privilege, analytics]);

  const onPressShare = useCallback(() => {
    void shareLink({ title: 'Share', url: record?.deep_link ?? '' }).catch(() => undefined);
  }, [record]);

  const onPressReminder = useCallback(() => {
    if (record) addPrivilegeReminder(record);
  }, [record]);

  const goBack = () => {
    // With no screen to return to, back leads to the main tabs instead of doing nothing.
    if (navigation.canGoBack()) navigation.goBack();
    else navigateTo(routeName.mainTab.root, undefined, { pop: true });
  };

  // Shared by the loading view and the full screen. It sits at least 60 from the top: an inset of
  // 20 gives 60, an inset of 59 gives 75.
  const back = (
    <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={goBack} style={[styles.back, { top: Math.max(60, insets.top + 16) }]} testID="detail-back">
      <PrivilegeIcon name="back" size={30} />
    </Pressable>
  );

  // The full-screen spinner needs both a running load and no record. A refresh keeps the record
  // visible, and after a failed first load the scroll view is there to pull again.
  if (loading && !record) {
    return (
      <View style={styles.loading} testID="privilege-detail-loading">
        <ActivityIndicator animating />
        {back}
      </View>
    );
  }

  // Without a record panelProps is undefined, which hides the redeem bar whatever panel was
  // chosen.
  const panel = panelFor(record);
  const panelProps = record ? { customerData, privilegeDetail: record, onPressReminder, onHandleInformVisible: setInformVisible } : undefined;
  const picture = record?.large_image_path;

  return (
    <View style={styles.screen} testID="privilege-detail">
      <ScrollView testID="privilege-detail-scroll" refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void loadPrivilegeDetail()} />} contentContainerStyle={styles.content}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={{ width, height: pictureHeight || 1, position: pictureHeight ? 'relative' : 'absolute' }}
            contentFit="cover"
            onLoad={(event) => {
              // Until its size is known the picture is laid out one point high and out of the
              // flow, so it can load without moving the placeholder. A size of zero, or a load
              // that fails, leaves the placeholder in place.
              const { width: w, height: h } = event.source;
              // Scales the height to the full screen width: a 1200 by 800 picture on a 390 wide
              // screen becomes 260 high.
              if (w > 0 && h > 0) setPictureHeight((width * h) / w);
            }}
            testID="privilege-picture"
          />
        ) : null}
        {!picture || pictureHeight === 0 ? <Image source={images.noImageAvailable} style={{ width, height: width }} contentFit="cover" testID="privilege-placeholder" /> : null}
        {record ? <PrivilegeDetail data={record} selectedFavorite={favourite} onPressShare={onPressShare} onPressFavorite={() => void onPressFavorite()} /> : null}
      </ScrollView>
      {panelProps && panel !== 'none' ? (
        <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 10) }]} testID="redeem-bar">
          {panel === 'coupon' ? <PrivilegeTypeCouponReward {...panelProps} /> : null}
          {panel === 'catalogue' ? <PrivilegeTypeCatalogueReward {...panelProps} /> : null}
          {panel === 'workshop' ? <PrivilegeTypeWorkshop {...panelProps} /> : null}
          {panel === 'lottery' ? <PrivilegeTypeLottery {...panelProps} /> : null}
          {panel === 'offer' ? <PrivilegeTypeMarketingOffer customerData={customerData} privilegeDetail={panelProps.privilegeDetail} onPressReminder={onPressReminder} /> : null}
        </View>
      ) : null}
      <InformModal
        isVisible={informVisible}
        title={t('privilege.detail.pointNotEnough', { unit })}
        text={record?.clm_data?.name || record?.title}
        onCancel={() => setInformVisible(false)}
      />
      {back}
    </View>
  );
}

/**
 * The back style has no top of its own; the component adds it from the safe-area inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey4 },
  loading: { flex: 1, backgroundColor: palette.grey4, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  back: { position: 'absolute', left: 10, width: 30, height: 30 },
  bar: { backgroundColor: palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, shadowColor: palette.black2, shadowOpacity: 0.12, shadowRadius: 8, elevation: 8 },
});
