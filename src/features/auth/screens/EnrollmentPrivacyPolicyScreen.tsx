/*
 * Shows the privacy text from the app settings and records whether a new member accepts or denies
 * it. Both buttons go through `answer`, which first tells the enrollment store and then opens the
 * register form. The document number from the route is carried along untouched.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { newMemberPrivacyMessage } from '#/core/masterData/appSetting';
import type { AppRouteProp, AuthStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { HtmlView } from '#/features/shared';
import { Row } from '#/ui/components/Row';
import { Screen } from '#/ui/components/Screen';

/**
 * Both buttons use `flex: 1` around a fixed gap, so neither answer is drawn wider than the other:
 * a row 310 wide leaves 300 after the gap, 150 for each.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  buttons: { marginTop: 20, marginBottom: 10 },
  button: { flex: 1 },
  gap: { width: 10 },
});

/**
 * Kept outside the component so that each render passes the same object to `HtmlView`.
 */
const PARAGRAPH = { p: { marginTop: 0, marginBottom: 10 } };

/** The privacy policy for new members; either answer leads on to the register form. */
export const EnrollmentPrivacyPolicyScreen = observer(function EnrollmentPrivacyPolicyScreen() {
  const { t } = useTranslation();
  const { enrollment, masterData } = useStore();
  const navigation = useNavigation<AuthStackNavigation>();
  // Stays undefined when the screen was opened without parameters, and is handed on as such.
  const documentNo = useRoute<AppRouteProp<typeof routeName.auth.enrollmentPrivacyPolicy>>().params?.documentNo;

  // The store is told before navigating, so the choice is already made when the register form
  // opens. Only the boolean differs between the two buttons.
  const answer = (accepted: boolean) => {
    // Denying does not stop the enrolment: it answers every consent with "0".
    enrollment.acceptPrivacyPolicy(accepted);
    navigation.navigate(routeName.auth.register, { documentNo });
  };

  return (
    <Screen preset="scroll">
      <View style={styles.content}>
        <HtmlView html={newMemberPrivacyMessage(masterData.appSetting)} tagsStyles={PARAGRAPH} />
        <Row style={styles.buttons}>
          <Button
            testID="privacy-denied"
            variant="contained"
            color="orange2"
            title={t('privacy.reAcceptPrivacyPolicy.denied', 'ปฏิเสธ')}
            onPress={() => answer(false)}
            containerStyle={styles.button}
          />
          <View style={styles.gap} />
          <Button
            testID="privacy-accept"
            variant="contained"
            color="primary"
            title={t('privacy.reAcceptPrivacyPolicy.accept', 'ยอมรับ')}
            onPress={() => answer(true)}
            containerStyle={styles.button}
          />
        </Row>
      </View>
    </Screen>
  );
});
