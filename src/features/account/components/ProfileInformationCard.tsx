/*
 * Presents the signed-in member's profile as a read-only card, with a pencil button that opens the
 * edit screen. Everything comes from the useGetMe query, and the address part is taken out by
 * addressOf. While there is no profile the card is still drawn, with the name, phone and birthday
 * left blank.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { fullAddressString } from '#/core/utils/address';
import { toDateFormat } from '#/core/utils/date';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { CardView } from '#/ui/components/CardView';
import { InfoRow } from '#/ui/components/InfoRow';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { addressOf, hideDigit } from '#/features/account/MeController';
import { useGetMe } from '#/state/queries/profile';
import { accountImages } from './accountImages';

/**
 * Profile fields are not trusted to be strings: a null, a number or a missing field becomes '', so
 * the card never prints "undefined" and string calls such as slice cannot fail.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The member's name, contacts, birthday, masked document number and address. */
export const ProfileInformationCard = observer(function ProfileInformationCard() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigateTo = useNavigateTo();
  const { data: profile } = useGetMe();
  // Also the source of the phone number below, which is read from the address and not from the
  // profile itself.
  const address = addressOf(profile);
  // Only the first ten characters are parsed, so '1990-05-17T00:00:00' is read as '1990-05-17'.
  // The output pattern has day and month but no year. An empty date skips the formatting.
  const birthDate = text(profile?.birthDate);

  return (
    <CardView testID="profile-card" borderRadius={18} style={{ marginHorizontal: 15, padding: 15 }}>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', paddingBottom: 10, borderBottomWidth: 1, borderBottomColor: theme.colors.misc.separateLine }}
      >
        <Typography testID="profile-name" variant="head3" color="blue6" style={{ flex: 1 }}>
          {profile ? `${text(profile.firstName)} ${text(profile.lastName)}` : ''}
        </Typography>
        <Pressable testID="edit-profile" accessibilityRole="button" accessibilityLabel="edit" onPress={() => navigateTo(routeName.myAccount.editProfile)}>
          <Image source={accountImages.edit} style={{ width: 20, height: 20 }} />
        </Pressable>
      </View>
      <Typography variant="smallBold" style={{ marginTop: 10, marginBottom: 4 }}>
        {t('myAccount.moreInformation', 'ข้อมูลเพิ่มเติม')}
      </Typography>
      <View style={{ flexDirection: 'row' }}>
        <View style={{ width: '50%' }}>
          <InfoRow image={accountImages.phone} title={text(address?.mobile)} />
        </View>
        <InfoRow image={accountImages.birthday} title={birthDate ? toDateFormat(birthDate.slice(0, 10), 'dd MMMM', 'yyyy-MM-dd', '') : ''} />
      </View>
      <InfoRow image={accountImages.document} title={hideDigit(text(profile?.documentNo), 4)} />
      <InfoRow image={accountImages.location} title={fullAddressString(address)} style={{ paddingRight: 20 }} />
    </CardView>
  );
});
