import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, Keyboard, View } from 'react-native';

import { checkSumIDCard, isNumericStr } from '#/core/utils';
import { isRecord } from '#/core/utils/general';
import type { AuthStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Screen } from '#/ui/components';
import { BackButton } from '#/features/auth/components/BackButton';
import { authImages } from '#/features/auth/components/authImages';
import { alertFailure, platformErrorOf } from '#/ui/failureAlert';
import { LoginWithDocErrorModal } from '#/features/auth/components/LoginWithDocErrorModal';
import { RegisterNotFoundModal } from '#/features/auth/components/RegisterNotFoundModal';
import { SearchCustomerForm, type SearchCustomerValues } from '#/features/auth/components/SearchCustomerForm';
import { CLM_AUTH_LOGIN_WITH_DOCUMENT_ERROR as DOC_ERROR } from '#/features/auth/types';
import type { OtpDescriptor } from '#/core/models/auth';

/** The screen's own marker for a passport number nobody has; no sign-in error code looks like it. */
export const TOURIST_ERROR = 'SEARCH_CUSTOMER_TOURIST';

type ErrorMarker = typeof TOURIST_ERROR | DOC_ERROR.INVALID_DOCUMENT_NO | DOC_ERROR.CHANNEL_NOT_SUPPORTED_BY_CUSTOMER;

/** Only digits, exactly 13 of them, with the right check digit. */
export function isValidThaiId(documentNo: string): boolean {
  return documentNo.length === 13 && isNumericStr(documentNo) && checkSumIDCard(documentNo);
}

/** Finds a member by identity card or passport number and routes by what the platform answers. */
// The descriptor comes from the server's error record: only its texts are taken.
function otpDescriptorOf(value: unknown): OtpDescriptor | undefined {
  if (!isRecord(value)) return undefined;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  return { recipient: text(value.recipient), referenceCode: text(value.referenceCode) };
}

export const SearchCustomerScreen = observer(function SearchCustomerScreen() {
  const { auth } = useStore();
  const navigation = useNavigation<AuthStackNavigation>();
  const [submitting, setSubmitting] = useState(false);
  const [marker, setMarker] = useState<ErrorMarker | undefined>(undefined);
  const [notFoundDocumentNo, setNotFoundDocumentNo] = useState('');
  // Kept while the dialog fades out, so its text does not switch under the member's eyes.
  const [docErrorType, setDocErrorType] = useState<'tourist' | 'default'>('default');

  // What a document sign-in continues with once the member is known.
  const toOtp = (documentNo: string, otp: OtpDescriptor | undefined) => {
    auth.setAuthType('login-with-document');
    navigation.navigate(routeName.auth.otp, {
      nextRouteName: routeName.auth.confirmInfo,
      authType: 'login-with-document',
      document: documentNo,
      otp,
    });
  };

  const search = async ({ id }: SearchCustomerValues) => {
    setMarker(undefined);
    Keyboard.dismiss();
    setSubmitting(true);
    try {
      await auth.loginWithDocument(id);
      // Let in without an OTP: the member's data is held, so carry on as after a confirmed code.
      auth.setAuthType('login-with-document');
      navigation.navigate(routeName.auth.confirmInfo);
    } catch (error) {
      const code = platformErrorOf(error);
      if (code === DOC_ERROR.INVALID_DOCUMENT_NO) {
        if (isValidThaiId(id)) {
          setNotFoundDocumentNo(id);
          setMarker(DOC_ERROR.INVALID_DOCUMENT_NO);
        } else {
          setDocErrorType('tourist');
          setMarker(TOURIST_ERROR);
        }
      } else if (code === DOC_ERROR.CHANNEL_NOT_SUPPORTED_BY_CUSTOMER) {
        setDocErrorType('default');
        setMarker(DOC_ERROR.CHANNEL_NOT_SUPPORTED_BY_CUSTOMER);
      } else if (code === DOC_ERROR.OTP_REQUIRED) {
        toOtp(id, otpDescriptorOf((error as { otp?: unknown }).otp));
      } else {
        alertFailure(error);
      }
    } finally {
      setSubmitting(false);
    }
  };

  const register = () => {
    setMarker(undefined);
    auth.setAuthType('enrollment');
    navigation.navigate(routeName.auth.enrollmentPrivacyPolicy, { documentNo: notFoundDocumentNo });
  };

  const clearMarker = () => setMarker(undefined);

  return (
    <Screen preset="scroll" keyboardShouldPersistTaps="handled" style={{ padding: 20 }}>
      <BackButton style={{ position: 'absolute', top: 10, left: 10 }} />
      <View style={{ alignItems: 'center', marginTop: 50, marginBottom: 20 }}>
        <Image source={authImages.zelmoCard} resizeMode="contain" style={{ width: 90, height: 60 }} />
      </View>
      <SearchCustomerForm submitting={submitting} onSubmit={search} />
      <RegisterNotFoundModal isVisible={marker === DOC_ERROR.INVALID_DOCUMENT_NO} onCancel={clearMarker} onRegister={register} />
      <LoginWithDocErrorModal
        isVisible={marker === TOURIST_ERROR || marker === DOC_ERROR.CHANNEL_NOT_SUPPORTED_BY_CUSTOMER}
        errorType={docErrorType}
        onCancel={clearMarker}
      />
    </Screen>
  );
});
