import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { SOMETHING_WENT_WRONG } from '../../../core/api';
import { useNavigateTo } from '../../../navigation/navigateTo';
import { routeName } from '../../../navigation/routeName';
import { useStore } from '../../../navigation/useStore';
import { showAlert } from '../../../platform/alert';
import { Screen } from '../../../ui/components/Screen';
import { Typography } from '../../../ui/components/Typography';

const FAILURE_ALERT_DELAY_MS = 300;

function MenuRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Typography variant="text">{title}</Typography>
    </Pressable>
  );
}

/** The account tab. The profile, tier and card views of the account area go above these rows. */
export const MyAccountScreen = observer(function MyAccountScreen() {
  const { t } = useTranslation();
  const navigateTo = useNavigateTo();
  const { auth } = useStore();

  const logout = async () => {
    try {
      await auth.temporaryLogout();
    } catch (e) {
      const message = (e as { message?: string })?.message || SOMETHING_WENT_WRONG;
      setTimeout(() => showAlert(message), FAILURE_ALERT_DELAY_MS);
    }
  };

  const confirmLogout = () =>
    showAlert(t('myAccount.areYouSureLogout', 'คุณต้องการออกจากระบบ?'), t('myAccount.chooseLogout', 'กด ‘ออกจากระบบ’ เพื่อยืนยัน'), [
      { text: t('common.cancel', 'ยกเลิก'), style: 'cancel' },
      { text: t('myAccount.logout', 'ออกจากระบบ'), style: 'destructive', onPress: () => void logout() },
    ]);

  return (
    <Screen preset="scroll">
      <MenuRow title={t('myAccount.changePassword', 'เปลี่ยนรหัสผ่าน')} onPress={() => navigateTo(routeName.myAccount.editPassword)} />
      <MenuRow
        title={t('myAccount.changePin', 'เปลี่ยนรหัส PIN')}
        onPress={() => {
          Keyboard.dismiss();
          navigateTo(routeName.myAccount.changePasscode);
        }}
      />
      <MenuRow title={t('myAccount.logout', 'ออกจากระบบ')} onPress={confirmLogout} />
    </Screen>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 18, paddingHorizontal: 20, borderBottomWidth: 1, borderBottomColor: '#EEF0F3' },
});
