/*
 * Turns loosely typed delivery records into the lines shown for a redemption. Each field passes
 * through textOf, so a missing or unusable value becomes an empty string, and the name, recipient,
 * remark and phone lines are dropped when they are empty. The address and branch blocks are
 * independent: when both records are given both are drawn, the address first.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fullAddressString, type AddressLike } from '#/core/utils/address';
import { Typography } from '#/ui/components/Typography';
import { RedemptionIcon } from '#/ui/components/redemptionIcons';
import type { DeliveryDetailRecord } from '#/core/models/wallet';

export type DeliveryDetailProps = {
  dataAddress?: DeliveryDetailRecord;
  dataBranch?: DeliveryDetailRecord;
  headingTitle?: string;
};

/**
 * Numbers count as text, so 0 becomes "0" and is still shown; null, undefined, booleans and
 * objects become an empty string.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function addressLike(record: DeliveryDetailRecord): AddressLike {
  // Empty text becomes null, so the address formatter gets one form of "absent" for every part; a
  // numeric postal code 10110 arrives as "10110".
  const pick = (field: keyof AddressLike) => textOf(record[field]) || null;
  return {
    house: pick('house'),
    village: pick('village'),
    moo: pick('moo'),
    soi: pick('soi'),
    street: pick('street'),
    subdistrictName: pick('subdistrictName'),
    districtName: pick('districtName'),
    provinceName: pick('provinceName'),
    postalCode: pick('postalCode'),
  };
}

function IconLine({ icon, text, testID }: { icon: 'pin' | 'phone'; text: string; testID: string }) {
  return (
    <View style={styles.line}>
      <RedemptionIcon name={icon} size={18} />
      <Typography style={styles.lineText} color="blue1" testID={testID}>
        {text}
      </Typography>
    </View>
  );
}

/** Where a redemption goes: a saved or new address, or a pick-up branch. */
export function DeliveryDetail({ dataAddress, dataBranch, headingTitle }: DeliveryDetailProps) {
  // addressName wins over name, and an empty addressName falls through to name as well.
  const addressName = dataAddress ? textOf(dataAddress.addressName) || textOf(dataAddress.name) : '';
  const first = dataAddress ? textOf(dataAddress.firstName) : '';
  const last = dataAddress ? textOf(dataAddress.lastName) : '';
  const remark = dataAddress ? textOf(dataAddress.remark) : '';
  const phone = dataAddress ? textOf(dataAddress.phone) || textOf(dataAddress.mobile) : '';
  // The truthiness check comes before typeof because typeof null is also "object". An address that
  // is plain text gives no province.
  const province = dataBranch && dataBranch.address && typeof dataBranch.address === 'object' ? textOf((dataBranch.address as { province?: unknown }).province) : '';
  return (
    <View style={styles.block} testID="delivery-detail">
      {headingTitle ? (
        <Typography bold color="blue1" testID="delivery-heading">
          {headingTitle}
        </Typography>
      ) : null}
      {dataAddress ? (
        <>
          {addressName ? (
            <Typography bold color="blue1" testID="delivery-address-name">
              {addressName}
            </Typography>
          ) : null}
          {first || last ? (
            <Typography color="blue1" testID="delivery-recipient">
              {`${first} ${last}`}
            </Typography>
          ) : null}
          <IconLine icon="pin" text={fullAddressString(addressLike(dataAddress)).trim()} testID="delivery-address" />
          {remark ? (
            <Typography color="grey1" testID="delivery-remark">
              {remark}
            </Typography>
          ) : null}
          {phone ? <IconLine icon="phone" text={phone} testID="delivery-phone" /> : null}
        </>
      ) : null}
      {dataBranch ? <IconLine icon="pin" text={`${textOf(dataBranch.name)} ${textOf(dataBranch.partnerName)} ${province}`} testID="delivery-branch" /> : null}
    </View>
  );
}

/**
 * lineText takes the width left beside the icon, so a long address wraps there instead of pushing
 * past the edge.
 */
const styles = StyleSheet.create({
  block: { gap: 6, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lineText: { flex: 1 },
});
