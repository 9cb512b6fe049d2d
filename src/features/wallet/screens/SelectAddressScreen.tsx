/*
 * Lets the user choose where a reward goes and hands that choice to the order summary. The
 * delivery method decides which parts appear and which lists are read, on the first focus and
 * again after a failure. Every choice goes through one reducer, whose delivery location and type
 * are what the summary finally receives. Two other screens answer through this route's params: the
 * address form with a new address and the PIN check with its result. Each answer carries a time,
 * and comparing it with the last one seen keeps a re-render from handling it twice.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertError } from '#/core/utils/alertError';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { Button } from '#/ui/components/Button';
import { SelectInput, type SelectInputItem } from '#/ui/components/SelectInput';
import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';
import { useGetMe } from '#/state/queries/profile';
import { AddressSelection } from '#/features/wallet/delivery';
import { RadioMark } from '#/features/wallet/delivery/deliveryIcons';
import { completeNewAddress, deliveryChoiceReducer, initialDeliveryChoice } from '#/features/wallet/delivery/deliveryChoice';

import { useLatest, useMounted } from '#/ui/hooks/useLatest';

/** A new address is chosen a moment after it is listed. */
export const NEW_ADDRESS_SELECT_DELAY_MS = 500;

/**
 * 'H' offers addresses, 'L' offers branches and 'S' offers both. Another value, or none, shows
 * neither part and reads neither list.
 */
const withAddresses = (method?: string) => method === 'H' || method === 'S';
const withBranches = (method?: string) => method === 'L' || method === 'S';

/** Step 1 of a delivered or picked-up redemption: a saved or new address, or a branch by province. */
export const SelectAddressScreen = observer(function SelectAddressScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigateTo = useNavigateTo();
  const route = useRoute<AppRouteProp<typeof routeName.privilege.delivery.selectAddress>>();
  const params = route.params;
  const method = params?.deliveryMethod;
  const { me, delivery, auth } = useStore();
  const { data: profile } = useGetMe();
  // Holds both lists and the current choice together, so that picking an address and picking a
  // branch cannot drift apart in separate states.
  const [state, dispatch] = useReducer(deliveryChoiceReducer, initialDeliveryChoice);
  // Concerns the address list alone; reading the branches shows no spinner.
  const [loading, setLoading] = useState(false);

  // A failed read is read again when the screen comes back into view.
  const failed = useRef({ addresses: false, branches: false });
  // Checked after each wait below, so an answer or failure that arrives once the screen is gone
  // changes nothing and raises no alert.
  const alive = useMounted();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Clears the delayed selections on unmount. The list is read at that moment, so timers added
  // after the first render are included; clearing one that has already fired does no harm.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const readAddresses = useCallback(async () => {
    // Cleared before the read and set again only if it fails, so coming back into view while a
    // read is still running does not start a second one.
    failed.current.addresses = false;
    setLoading(true);
    try {
      const answer = await me.getMeAddress();
      if (alive.current) dispatch({ type: 'addressesRead', answer });
    } catch (failure) {
      // Set even when the screen is gone, whereas the alert needs a screen that is still there.
      failed.current.addresses = true;
      if (alive.current) AlertError(failure);
    } finally {
      // In finally, so the spinner ends after a failure too; otherwise the saved addresses would
      // stay hidden behind it.
      if (alive.current) setLoading(false);
    }
  }, [me, alive]);

  // Works like readAddresses but with its own failure flag, so one list can be retried without
  // reading the other again.
  const readBranches = useCallback(async () => {
    failed.current.branches = false;
    try {
      const groups = await delivery.getLocationBranches();
      if (alive.current) dispatch({ type: 'branchesRead', groups });
    } catch (failure) {
      failed.current.branches = true;
      if (alive.current) AlertError(failure);
    }
  }, [delivery, alive]);

  // A ref rather than state, because remembering the first focus must not cause a render.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Coming back from the address form or the PIN screen is a focus too. Reading every time
      // would fetch lists that are already here, so later visits only repeat what failed: with
      // 'S', if the branches failed and the addresses did not, only the branches are read.
      const first = !shown.current;
      shown.current = true;
      if (withAddresses(method) && (first || failed.current.addresses)) void readAddresses();
      if (withBranches(method) && (first || failed.current.branches)) void readBranches();
    }, [method, readAddresses, readBranches]),
  );

  // The address form hands its address back with a time: each new one is listed once.
  const newAddress = params?.newAddressData;
  // Starts undefined, so an address already in the params at mount is listed as well. The PIN ref
  // further down starts the other way round.
  const seenAddress = useRef<number | undefined>(undefined);
  useEffect(() => {
    // The time is the identity, not the content: the same address sent again with a new time
    // counts as a new one.
    if (!newAddress || newAddress.time === seenAddress.current) return;
    // Noted before anything is dispatched. Below, the address is spread into a new object, so
    // completing its top-level fields leaves the route params as they were.
    seenAddress.current = newAddress.time;
    // the cached profile, else the member record the app already holds
    const address = completeNewAddress({ ...newAddress.address }, profile ?? me.basicInfo ?? auth.user ?? undefined);
    setLoading(true);
    // Listing and selecting are two events, and the order matters: the address has to be in the
    // list before it can be chosen.
    dispatch({ type: 'newAddressAdded', address });
    // Both events carry the same address object. The timer is kept in the list so that leaving
    // within the 500 ms cancels the selection.
    timers.current.push(setTimeout(() => dispatch({ type: 'newAddressSelected', address }), NEW_ADDRESS_SELECT_DELAY_MS));
    setLoading(false);
    // the profile at hand when the address comes back is the one to complete it with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [newAddress?.time]);

  // Passes the order on unchanged and adds the location and type from the reducer. It does not
  // check the location itself; next does that before it gets here or to the PIN screen.
  const openSummary = () => {
    if (!params) return;
    navigateTo(routeName.privilege.delivery.purchaseOrder, {
      customerData: params.customerData,
      privilegeDetail: params.privilegeDetail,
      qtyRedeemValue: params.qtyRedeemValue,
      rewardPricePlan: params.rewardPricePlan,
      selectedDeliveryLocation: state.deliveryLocation,
      selectedDeliveryType: state.deliveryType,
    });
  };
  // openSummary is rebuilt on each render around the current choice. Through this ref the PIN
  // effect calls the newest one without listing it as a dependency, which would run the effect on
  // every render.
  const summaryRef = useLatest(openSummary);

  // The PIN check comes back with a time: each new success goes on to the summary once.
  const pinResult = params?.passcodeAuthorizedData;
  // Starts with the time present at mount, so a PIN result that was already there does not send
  // the user on unasked.
  const seenPin = useRef<number | undefined>(pinResult?.time);
  useEffect(() => {
    if (!pinResult || pinResult.time === seenPin.current) return;
    // Noted for a refused check as well: that result is used up and the user stays here. Going on
    // takes a newer result with authorized exactly true.
    seenPin.current = pinResult.time;
    if (pinResult.authorized === true) summaryRef.current();
  }, [pinResult, summaryRef]);

  const next = () => {
    // Comes before the PIN check, so nobody is asked for a PIN without having chosen where the
    // reward goes.
    if (!state.deliveryLocation) {
      showAlert(t('privilege.utility.plsSelectAddress', 'กรุณาเลือกที่อยู่จัดส่ง'));
      return;
    }
    // The choice stays in the reducer while the PIN screen is open. It gets this route's name, and
    // its result arrives in passcodeAuthorizedData, where the effect above goes on to the summary.
    if (auth.passcodeSessionExpired) {
      navigateTo(routeName.modal.passcodeAuth, { modalAuth: true, authRoute: routeName.privilege.delivery.selectAddress, isVisibleCloseIcon: false });
      return;
    }
    openSummary();
  };

  // The empty entries read as the pickers' prompts, so an empty choice says what to choose.
  const provincePrompt = t('privilege.utility.selectProvince', 'เลือกจังหวัด');
  const branchPrompt = t('privilege.utility.selectBranch', 'เลือกสาขาที่ต้องการ');
  // The name serves as both value and label. A group with an empty name keeps the value '' but
  // shows the prompt.
  const provinceItems: SelectInputItem[] = state.provinceGroups.map((group) => ({ value: group.provinceName, label: group.provinceName || provincePrompt }));
  // The prompt entry is added by hand in first place, so positions in this list are one higher
  // than in provinceBranches: the first branch has index 1. Codes become strings to fit the
  // picker's values.
  const branchItems: SelectInputItem[] = [
    { value: '', label: branchPrompt },
    ...state.provinceBranches.map((branch) => ({ value: String(branch.code ?? ''), label: `${branch.name ?? ''} ${branch.partnerName ?? ''}` })),
  ];
  // Clearing the picker gives undefined, which is sent on as ''. Both pickers call their handler
  // on each change and again when done, so the reducer can receive the same choice twice in a row.
  const chooseProvince = (entry: SelectInputItem | undefined) => dispatch({ type: 'provinceChosen', provinceName: entry?.value ?? '' });
  const pickBranch = (entry: SelectInputItem | undefined) => dispatch({ type: 'branchPicked', code: entry?.value ?? '' });

  // An address is known by its position: the index marks the selected row and is what a press
  // reports, so the rows must keep the order of state.addresses. A picker is disabled while it has
  // nothing to offer; for branches the list without the prompt is tested, since branchItems is
  // never empty. The footer adds the bottom inset to its own 15, so an inset of 34 gives 49.
  return (
    <View style={styles.screen} testID="select-address-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {withAddresses(method) ? (
          <View testID="delivery-address-part">
            <Typography variant="head3" style={styles.heading}>
              {t('privilege.utility.shippingAddressTopic', 'จัดส่งตามที่อยู่ของลูกค้า')}
            </Typography>
            {loading ? null : state.addresses.map((address, index) => (
              <AddressSelection
                key={index}
                data={address}
                index={index}
                isSelected={state.selectedAddress === index}
                onPress={(pressed) => dispatch({ type: 'addressPressed', index: pressed })}
              />
            ))}
            {loading ? (
              <View testID="address-loading" style={styles.loading}>
                <ActivityIndicator animating />
              </View>
            ) : null}
            <Pressable testID="add-new-address" accessibilityRole="link" onPress={() => navigateTo(routeName.privilege.delivery.addAddress)} style={styles.addLink}>
              <Typography bold color="primary">{`+ ${t('privilege.utility.addNewAddress', 'เพิ่มที่อยู่จัดส่งใหม่')}`}</Typography>
            </Pressable>
          </View>
        ) : null}
        {withBranches(method) ? (
          <View testID="delivery-branch-part">
            <Typography variant="head3" style={styles.heading}>
              {t('privilege.utility.atBranch', 'รับที่สาขาทาร์โว')}
            </Typography>
            <Pressable
              testID="branch-option"
              accessibilityRole="radio"
              accessibilityState={{ selected: state.branchOption }}
              onPress={() => dispatch({ type: 'branchRowPressed' })}
              style={[styles.branchRow, state.branchOption ? styles.branchRowOn : null]}
            >
              <View style={styles.mark}>
                <RadioMark on={state.branchOption} />
              </View>
              <View style={styles.pickers}>
                <SelectInput
                  testID="branch-province"
                  placeholder={provincePrompt}
                  items={provinceItems}
                  value={state.selectedProvince}
                  disabled={provinceItems.length === 0}
                  onValueChange={chooseProvince}
                  onDone={chooseProvince}
                />
                <SelectInput
                  testID="branch-branch"
                  placeholder={branchPrompt}
                  items={branchItems}
                  value={state.selectedBranch?.code ?? ''}
                  initialIndex={state.branchPickerStart}
                  disabled={state.provinceBranches.length === 0}
                  onValueChange={pickBranch}
                  onDone={pickBranch}
                />
              </View>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 15 + insets.bottom }]}>
        <Button testID="delivery-next" variant="contained" color="secondary" title={t('common.next', 'ต่อไป')} onPress={next} />
      </View>
    </View>
  );
});

/**
 * The branch row has a transparent border of the same width when it is off, so selecting it
 * changes the colour without shifting the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey4 },
  content: { padding: 15, paddingBottom: 30 },
  heading: { marginTop: 10, marginBottom: 4 },
  loading: { marginVertical: 12 },
  addLink: { paddingVertical: 12 },
  branchRow: { flexDirection: 'row', backgroundColor: palette.white, borderRadius: 6, borderWidth: 1, borderColor: 'transparent', padding: 12, marginTop: 8 },
  branchRowOn: { borderColor: palette.blue6, backgroundColor: palette.blue16 },
  mark: { marginRight: 10, paddingTop: 14 },
  pickers: { flex: 1 },
  footer: { paddingHorizontal: 15, paddingTop: 10, backgroundColor: palette.white },
});
