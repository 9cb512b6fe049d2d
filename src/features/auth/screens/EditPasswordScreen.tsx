/*
 * Runs a password change for the signed-in member and reports the outcome in a bottom sheet. The
 * form hands its values to `submit`, which calls the auth store and turns success or failure into
 * `lastError`. Both outcomes then follow the same timed path: the sheet shows, hides, and the
 * screen goes back about 3.4 s after the answer (3000 ms plus 400 ms).
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { delay } from '#/core/utils';
import type { MainStackNavigation } from '#/state/routes/navigators';
import { useStore } from '#/state/useStore';
import { BottomSheet, Screen, Typography } from '#/ui/components';
import { palette, useTheme } from '#/ui/theme';
import { authImages } from '#/features/auth/components/authImages';
import { failureMessage } from '#/ui/failureAlert';
import { PasswordFormView, type PasswordFormValues } from '#/features/auth/components/PasswordFormView';

const SHEET_MS = 3000;
const AFTER_SHEET_MS = 400;

/** Changes the signed-in member's password; the result shows for 3 s, then the screen closes. */
export const EditPasswordScreen = observer(function EditPasswordScreen() {
  const theme = useTheme();
  const navigation = useNavigation<MainStackNavigation>();
  const { auth } = useStore();
  const [submitting, setSubmitting] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [lastError, setLastError] = useState<unknown>(undefined);
  // Changes at once, whereas `submitting` takes effect only with the next render. A second press
  // between the two is stopped by this ref.
  const running = useRef(false);

  const submit = async ({ password, newPassword }: PasswordFormValues) => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      await auth.changePassword(password, newPassword);
      setLastError(undefined);
    } catch (error) {
      // A rejection with null or undefined is stored as `{}`, because `failed` treats undefined as
      // success.
      setLastError(error ?? {});
    }
    setSheetVisible(true);
    await delay(SHEET_MS);
    setSheetVisible(false);
    // Keeps the form locked for another 400 ms after the sheet is told to hide, so the screen does
    // not close in the same instant.
    await delay(AFTER_SHEET_MS);
    setSubmitting(false);
    running.current = false;
    // With nothing to go back to, the screen stays, and the form is usable again because both
    // locks were released above.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const failed = lastError !== undefined;
  return (
    <Screen preset="scroll" backgroundColor={theme.colors.palette.grey4} keyboardShouldPersistTaps="handled" style={{ padding: 20 }}>
      <PasswordFormView submitting={submitting} onSubmit={(values) => void submit(values)} />
      <BottomSheet visible={sheetVisible}>
        <View testID="edit-password-result" style={{ backgroundColor: palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 30, alignItems: 'center' }}>
          <Image testID={failed ? 'edit-password-failure' : 'edit-password-success'} source={failed ? authImages.failure : authImages.success} style={{ width: 40, height: 40, marginBottom: 15 }} />
          <Typography variant="head1" textAlign="center">
            {failed ? failureMessage(lastError) : 'เปลี่ยนรหัสผ่านสำเร็จ'}
          </Typography>
        </View>
      </BottomSheet>
    </Screen>
  );
});
