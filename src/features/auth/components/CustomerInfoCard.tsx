/*
 * Lays out a member's name, phone, birth date, document number and address as a read-only card.
 * Missing values become empty text, so the card also renders with no user at all, its icons still
 * in place.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { fullAddressString, type AddressLike } from '#/core/utils';
import { CardView, Row, SeparateLine, Typography } from '#/ui/components';
import type { MemberRecord } from '#/features/auth/types';
import { BirthdayIcon, DocumentIcon, LocationIcon, PhoneIcon } from './documentSignInArt';

/** "DD/MM/YYYY" for a "YYYY-MM-DD" birth date; empty for anything else. */
export function birthDateText(birthDate?: string | null): string {
  // The pattern is tested first because date-fns would also accept shorter parts, such as
  // "1990-1-5". A date with a time after it is refused as well.
  if (typeof birthDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(birthDate)) return '';
  // Catches days that fit the pattern but do not exist: "1990-02-30" parses to an invalid date and
  // gives '', while "1990-02-03" gives "03/02/1990".
  const date = parse(birthDate, 'yyyy-MM-dd', new Date());
  return isValid(date) ? format(date, 'dd/MM/yyyy') : '';
}

/**
 * With half set, the line takes 50 percent of the width, leaving room for a neighbour in the
 * wrapping row; otherwise it may shrink so that long text wraps.
 */
function Line({ icon, text, testID, half }: { icon: React.ReactNode; text: string; testID: string; half?: boolean }) {
  return (
    <Row marginVertical={5} style={half ? { width: '50%' } : { flexShrink: 1 }}>
      <View style={{ width: 16, height: 16, marginRight: 10 }}>{icon}</View>
      <Typography testID={testID} variant="small" style={{ flexShrink: 1, marginRight: 10 }}>
        {text}
      </Typography>
    </Row>
  );
}

/** The member's name and contact data, read only. */
export function CustomerInfoCard({ user }: { user?: MemberRecord | null }) {
  const { t } = useTranslation();
  // The cast gives the address the shape fullAddressString takes, plus the mobile number; it
  // converts nothing at run time.
  const address = user?.address as (AddressLike & { mobile?: string | null }) | null | undefined;
  return (
    <CardView style={{ marginHorizontal: 0 }}>
      <Typography testID="customer-name" variant="title" bold>
        {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
      </Typography>
      <SeparateLine marginVertical={1} color="grey3" />
      <Typography variant="text" bold style={{ marginBottom: 5 }}>
        {t('myAccount.moreInformation', 'ข้อมูลเพิ่มเติม')}
      </Typography>
      <Row marginVertical={0} style={{ flexWrap: 'wrap' }}>
        <Line half icon={<PhoneIcon />} text={address?.mobile ?? ''} testID="customer-mobile" />
        <Line icon={<BirthdayIcon />} text={birthDateText(user?.birthDate)} testID="customer-birth-date" />
      </Row>
      <Line icon={<DocumentIcon />} text={user?.documentNo ?? ''} testID="customer-document-no" />
      <Line icon={<LocationIcon />} text={fullAddressString(address).trim()} testID="customer-address" />
    </CardView>
  );
}
