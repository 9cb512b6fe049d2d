/*
 * Shows how a request for a new card ended, from the status and card in the route's params. The
 * card's identifier number is used to ask the store for its expiry, and cardDisplayData combines
 * card, expiry and profile for the card view. A success starts a timer that leads to My Account,
 * while the other panel stays until the member goes back. Both effects clean up after themselves,
 * so neither a late answer nor the timer acts once the screen has unmounted.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/state/routes/navigators';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { accountImages } from '#/features/account/components/accountImages';
import { MemberCardView } from '#/features/account/components/MemberCardView';
import { cardDisplayData } from '#/features/account/myCards';
import type { NewCardResultParams } from '#/state/routes/routeParams';
import { useGetMe } from '#/state/queries/profile';

export const RESULT_TO_ACCOUNT_MS = 3000;

const styles = StyleSheet.create({
  panel: { marginTop: 20, padding: 20, borderRadius: 10, backgroundColor: palette.white, alignItems: 'center', gap: 8 },
  icon: { width: 40, height: 40, marginTop: 10 },
});

/** The card of a request with its result; a success moves on to My Account by itself. */
export const NewCardResultScreen = observer(function NewCardResultScreen() {
  const theme = useTheme();
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const { zelmo } = useStore();
  const { data: profile } = useGetMe();
  const { params } = useRoute<RouteProp<MainStackParamList, typeof routeName.myAccount.newcardResult>>();
  // Without data this is a new empty object at each render, which is why the effect below depends
  // on card.identifierNo and not on card.
  const card: NewCardResultParams['data'] = params?.data ?? {};
  // Any other status, or no params at all, counts as a failure and shows the retry panel.
  const success = params?.status === 'success';
  const [expiry, setExpiry] = useState('');

  useEffect(() => {
    // Without a number there is nothing to ask for, and expiry stays ''. A failed request leaves
    // it unchanged too.
    if (!card.identifierNo) return;
    let open = true;
    zelmo
      .getIdentifierNoExp(card.identifierNo)
      .then((text) => open && setExpiry(text ?? ''))
      .catch(() => undefined);
    // Also runs when the number changes, so a slow answer for the earlier card can't overwrite the
    // expiry of the new one.
    return () => {
      open = false;
    };
  }, [card.identifierNo, zelmo]);

  useEffect(() => {
    if (!success) return;
    // Cancelled when the member leaves first: a closed panel must not move the app later.
    const timer = setTimeout(() => navigateTo(routeName.myAccount.root), RESULT_TO_ACCOUNT_MS);
    // A new navigateTo also ends up here and starts the full 3000 ms again.
    return () => clearTimeout(timer);
  }, [success, navigateTo]);

  const data = cardDisplayData(card, expiry, profile);
  const name = `${typeof profile?.firstName === 'string' ? profile.firstName : ''} ${typeof profile?.lastName === 'string' ? profile.lastName : ''}`;
  // The || passes over empty strings as well as missing values: cardName '' with title 'Gold'
  // gives 'Gold', and '-' appears when all three are empty.
  const cardName = card.cardName || card.title || card.identifierTypeDescription || '-';

  return (
    <ScrollView testID="new-card-result" style={{ flex: 1, backgroundColor: theme.colors.palette.grey4 }} contentContainerStyle={{ padding: 15 }}>
      <MemberCardView data={{ ...data, expirationDate: undefined }} />
      {success ? (
        <View style={styles.panel}>
          <Typography bold variant="head3">
            เพิ่มการ์ดสำเร็จ
          </Typography>
          <Typography>{cardName}</Typography>
          {data.cardNo !== '' ? <Typography variant="head2">{data.cardNo}</Typography> : null}
          <Typography>{name}</Typography>
          <Image source={accountImages.transferDone} style={styles.icon} />
        </View>
      ) : (
        <View style={styles.panel}>
          <Typography bold variant="head3">
            เพิ่มการ์ดไม่สำเร็จ
          </Typography>
          <Typography textAlign="center">ขออภัย ไม่สามารถเพิ่มการ์ดได้ในขณะนี้ กรุณาลองใหม่อีกครั้ง</Typography>
          <Button testID="new-card-retry" variant="text" title="เพิ่มอีกครั้ง" onPress={() => navigation.goBack()} />
          <Image source={accountImages.cardFailed} style={styles.icon} />
        </View>
      )}
    </ScrollView>
  );
});
