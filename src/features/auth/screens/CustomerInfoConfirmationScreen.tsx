/*
 * Lets a member already identified by document review the profile, correct the e-mail and choose a
 * picture before password or passcode set-up. Two jobs run beside the typing: a position lookup on
 * mount fills a ref with the register store, and a chosen image is shrunk to base64 and held in
 * state. Neither the picture nor the e-mail reaches the auth store until Next is pressed. Next
 * validates first, then updates the picture and the e-mail in that order, and navigates only when
 * both calls have succeeded.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { validateEmail } from '#/core/utils';
import type { AuthStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { getCurrentPosition } from '#/platform/location';
import { resizeToJpegBase64 } from '#/platform/imageResize';
import { Avatar, Button, Input, ModalImagePicker, Screen, Typography, type PickedImage } from '#/ui/components';
import { CustomerInfoCard } from '#/features/auth/components/CustomerInfoCard';
import { EditIcon, PhotoIcon } from '#/features/auth/components/documentSignInArt';
import { alertFailure } from '#/ui/failureAlert';
import type { RegisterStore } from '#/features/auth/types';
import { useMounted } from '#/ui/hooks/useLatest';
import { palette } from '#/ui/theme';

/**
 * Starting value of the ref, and the one that goes to `patchRegisterStore` when the position
 * fails, times out or leads to no store. It keeps the ref from ever being undefined.
 */
const NO_STORE: RegisterStore = { coordinateStr: '0', storeCode: '' };
/**
 * Limit for the uploaded picture, separate from the size 100 at which the screen draws the avatar.
 */
const AVATAR_SIZE = 160;
const AVATAR_QUALITY = 0.6;

/** A member found by document confirms the e-mail for the next sign-ins and may set a picture. */
export const CustomerInfoConfirmationScreen = observer(function CustomerInfoConfirmationScreen() {
  const { auth } = useStore();
  const navigation = useNavigation<AuthStackNavigation>();
  const user = auth.authenticatingData.user;
  // The stored address only seeds the field. A later change of `user` does not overwrite what the
  // member has typed.
  const [email, setEmail] = useState(user?.address?.email ?? '');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  // Read when Next is pressed: the position may answer while the member is still typing.
  const registerStore = useRef<RegisterStore>(NO_STORE);
  const mounted = useMounted();

  useEffect(() => {
    // Waits at most 15 s and accepts a position up to 10 s old. The form does not wait for it, and
    // a refusal or timeout ends silently in the catch below.
    getCurrentPosition({ highAccuracy: true, timeoutMs: 15_000, maximumAgeMs: 10_000 })
      .then((position) => auth.getRegisterStore(position))
      .then((store) => {
        // An empty answer leaves `NO_STORE` in place. Writing to the ref causes no render, so the
        // form is not disturbed.
        if (store) registerStore.current = store;
      })
      .catch(() => undefined);
  }, [auth]);

  const choosePicture = async (image: PickedImage) => {
    // An answer without a uri keeps the picture chosen earlier.
    if (!image?.uri) return;
    try {
      const data = await resizeToJpegBase64(
        { uri: image.uri, width: image.width, height: image.height },
        { maxSize: AVATAR_SIZE, quality: AVATAR_QUALITY },
      );
      // Resizing can outlast the screen, so the result is dropped once the screen is unmounted.
      if (mounted.current) setPicture(data);
    } catch (error) {
      alertFailure(error);
    }
  };

  const next = async () => {
    // Checked before `submitting` is set, so a rejected address leaves the button enabled for
    // another try.
    if (!validateEmail(email)) {
      setEmailError('กรุณากรอกอีเมลให้ถูกต้อง');
      return;
    }
    setEmailError(undefined);
    setSubmitting(true);
    try {
      // Skipped when no picture was chosen. If this or the e-mail update fails, the member stays
      // here with the input intact, and the next press runs the steps again from the top.
      if (picture) await auth.updateAvatar(picture);
      // An unchanged address costs no request. For a user without a stored address the comparison
      // is with an empty string, so whatever was typed counts as a change.
      if (email !== '' && email !== (user?.address?.email ?? '')) await auth.updateBasicInfo(email);
    } catch (error) {
      setSubmitting(false);
      alertFailure(error);
      return;
    }
    // Reached only after the updates succeeded, so the auth store does not take over an address
    // whose update was refused.
    if (user?.address) auth.setAuthenticatingEmail(email);
    setSubmitting(false);
    // The strict comparison sends a missing or null flag to the passcode branch.
    if (user?.changePasswordRequired === true) {
      auth.setLoginWithDocumentNewUser(true);
      // Not awaited, so navigation goes ahead at once. It takes whatever the ref holds at this
      // moment: a position that answers later no longer changes what was sent.
      void auth.patchRegisterStore(registerStore.current);
      navigation.navigate(routeName.auth.passwordSetup, { propose: 'set-new-password', email });
    } else {
      auth.setLoginWithDocumentNewUser(false);
      navigation.navigate(routeName.auth.passcodeSetup);
    }
  };

  return (
    <Screen preset="scroll" keyboardShouldPersistTaps="handled" style={{ padding: 20 }}>
      <Pressable
        testID="avatar-button"
        accessibilityRole="button"
        disabled={submitting}
        onPress={() => setPickerVisible(true)}
        style={{ alignSelf: 'center', marginTop: 20 }}
      >
        <Avatar size={100} source={picture ? { uri: `data:image/jpeg;base64,${picture}` } : undefined} />
        <View style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <PhotoIcon size={28} />
        </View>
      </Pressable>
      <Typography variant="head2" textAlign="center" style={{ marginVertical: 15 }}>
        ยืนยันข้อมูลสมาชิก Zelmo
      </Typography>
      <View>
        <Input
          testID="confirm-email-input"
          label="อีเมล* (สำหรับเข้าสู่ระบบครั้งต่อไป)"
          placeholder="กรุณากรอกอีเมล"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={email}
          onChangeText={setEmail}
          errorMessage={emailError}
          inputStyle={{ paddingRight: 40 }}
        />
        <View pointerEvents="none" style={{ position: 'absolute', right: 10, top: 42 }}>
          <EditIcon />
        </View>
      </View>
      <CustomerInfoCard user={user} />
      <Typography variant="small" color={palette.grey1} style={{ marginVertical: 10 }}>
        ท่านสามารถแก้ไขข้อมูลสมาชิกได้ภายหลังจากสร้างบัญชีผู้ใช้เรียบร้อยแล้ว
      </Typography>
      <Button
        testID="confirm-info-next"
        variant="contained"
        color="secondary"
        title="ต่อไป"
        loading={submitting}
        disabled={submitting}
        onPress={next}
        containerStyle={{ marginTop: 10, marginBottom: 20 }}
      />
      <ModalImagePicker
        visible={pickerVisible}
        onClose={() => setPickerVisible(false)}
        onUpdateImage={(image) => void choosePicture(image)}
        onError={(error) => alertFailure(error)}
      />
    </Screen>
  );
});
