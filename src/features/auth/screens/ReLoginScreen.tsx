/*
 * Greets the member by the name still held in the auth store and offers two ways on. The first
 * only opens the PIN screen of the re-login stack, where the actual check takes place. The second
 * ends the session and clears the member's data; it does not navigate by itself, as the change of
 * stack follows from the sign-out.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { ReLoginStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Avatar, Button, Screen, Typography } from '#/ui/components';
import { WelcomeHeader } from '#/features/auth/components/WelcomeHeader';
import { palette } from '#/ui/theme';

/** After a soft sign-out: back in with the PIN, or sign out fully and use another account. */
export const ReLoginScreen = observer(function ReLoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<ReLoginStackNavigation>();
  const { auth, me } = useStore();
  // True while the sign-out runs; it disables the other-account button so the sign-out is not
  // started twice.
  const [leaving, setLeaving] = useState(false);
  // May be unset, for instance once the sign-out has cleared it, which is why the name below falls
  // back to blanks.
  const user = auth.user;

  const switchAccount = async () => {
    setLeaving(true);
    try {
      // Awaited before the member's data is cleared, so the two steps run one after the other and
      // not side by side.
      await auth.logout();
      await me.clearMe();
    } catch {
      // the session is gone already: the sign-in stack follows regardless
    } finally {
      // Also runs after a failure, so the button never stays disabled.
      setLeaving(false);
    }
  };

  return (
    <Screen preset="scroll" backgroundColor={palette.white} style={{ paddingHorizontal: 20, paddingBottom: 30 }}>
      <WelcomeHeader welcome={t('auth.reLoginScreen.welcome', 'ยินดีต้อนรับ')} />
      <View style={{ marginTop: 30, alignItems: 'center' }}>
        <Avatar size={80} />
        <Typography variant="head3" textAlign="center" style={{ marginTop: 15 }}>
          {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
        </Typography>
      </View>
      <Button
        testID="relogin-login"
        variant="contained"
        color="secondary"
        titleVariant="actionExtra"
        title={t('auth.reLoginScreen.login', 'เข้าสู่ระบบ')}
        onPress={() => navigation.navigate(routeName.reLogin.passcode)}
        containerStyle={{ marginTop: 40, minHeight: 48 }}
      />
      <Button
        testID="relogin-another-account"
        variant="text"
        color="blue6"
        bold={false}
        titleDecorationLine="underline"
        title={t('auth.reLoginScreen.loginWithAnoterAccount', 'เข้าสู่ระบบด้วยบัญชีอื่น')}
        disabled={leaving}
        onPress={() => void switchAccount()}
        containerStyle={{ marginTop: 15 }}
      />
    </Screen>
  );
});
