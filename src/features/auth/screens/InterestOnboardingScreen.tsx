/*
 * Presents the first question of the onboarding survey as a two-column grid and sends the chosen
 * answers. The survey code comes from the app settings, and the question text becomes the header
 * title. Next either posts the selection and then completes the enrolment, or completes it
 * directly when there is nothing to answer. Completion sets a flag on the enrollment store, which
 * takes the member out of this flow.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { onboardingSurveyCode } from '#/core/masterData/appSetting';
import { navigationDefaultOptions } from '#/ui/navigationDefaultOptions';
import { useStore } from '#/state/useStore';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { Button } from '#/ui/components/Button';
import { Screen } from '#/ui/components/Screen';
import type { SurveyAnswerChoice } from '#/features/services';
import { useFetchSurvey } from '#/state/queries/surveys';
import { InterestItemView } from '#/features/auth/components/InterestItemView';
import { alertFailure } from '#/ui/failureAlert';

const NO_QUESTION_TITLE = 'แบบสอบถาม';

const styles = StyleSheet.create({
  grid: { padding: 5 },
  next: { margin: 10, marginBottom: 20 },
  spinner: { flex: 1, justifyContent: 'center' },
});

/** The onboarding question after the PIN set-up; answering it completes the enrolment. */
export const InterestOnboardingScreen = observer(function InterestOnboardingScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { enrollment, masterData, notification } = useStore();
  const { data: survey, isValidating } = useFetchSurvey(onboardingSurveyCode(masterData.appSetting) ?? '');
  // Only the first question is used; further ones in the survey are neither shown nor answered.
  const question = survey?.questions?.[0];
  const choices = question?.answerChoices ?? [];
  // Holds positions in `choices`, not codes, in the order they were tapped. Choices with a missing
  // or repeated code can therefore still be selected separately.
  const [selection, setSelection] = useState<number[]>([]);
  const [submitting, setSubmitting] = useState(false);

  // A layout effect sets the title before the screen is painted. The `||` makes an empty question
  // text fall back to the default title too.
  useLayoutEffect(() => {
    navigation.setOptions(navigationDefaultOptions(question?.question || NO_QUESTION_TITLE, {}, {}, false));
  }, [navigation, question?.question]);

  // Works on the latest selection: with [0, 2], tapping 2 gives [0], while tapping 1 gives [0, 2,
  // 1].
  const toggle = (index: number) =>
    setSelection((chosen) => (chosen.includes(index) ? chosen.filter((position) => position !== index) : [...chosen, index]));

  const complete = () => {
    // From here `isAuth` holds and the root navigator shows the signed-in stacks.
    enrollment.completedSurvey = true;
    // Not awaited, so the change to the signed-in stacks does not wait for the token.
    void notification.registerDeviceToken();
  };

  const next = async () => {
    // The check below names undefined, null and the empty string one by one, so a numeric id of 0
    // still counts as a question.
    const questionId = question?.questionId;
    // Nothing to answer (no survey or no question): the member is enrolled already and goes on.
    if (!survey?.code || questionId === undefined || questionId === null || questionId === '') {
      complete();
      return;
    }
    setSubmitting(true);
    try {
      // One entry per chosen position, all with the same question id. With codes A, B, C and the
      // selection [2, 0], the values are C, then A. An empty selection sends an empty list, as no
      // minimum is enforced.
      const answers = selection.map((index) => ({ questionId, answerValue: choices[index]?.code ?? '' }));
      // Completion must wait for this call: on failure the member stays here with the selection
      // kept and can press Next again.
      await enrollment.updateOnboadingSurvey({ code: survey.code, answers });
      complete();
    } catch (error) {
      alertFailure(error);
    } finally {
      setSubmitting(false);
    }
  };

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // selection lives above it and so survives a spell of loading.
  if (isValidating) {
    return (
      <Screen preset="fixed">
        <View style={styles.spinner}>
          <ActivityIndicator animating size="large" alignSelf="center" />
        </View>
      </Screen>
    );
  }

  return (
    <Screen preset="fixed" style={{ padding: 0 }}>
      <FlatList<SurveyAnswerChoice>
        testID="interest-grid"
        data={choices}
        numColumns={2}
        keyExtractor={(item, index) => `${item.code ?? ''}-${index}`}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => <InterestItemView data={item} index={index} isSelected={selection.includes(index)} onPress={toggle} />}
      />
      <Button
        testID="interest-next"
        variant="contained"
        color="secondary"
        title={t('common.next', 'ต่อไป')}
        loading={submitting}
        disabled={submitting}
        onPress={next}
        containerStyle={styles.next}
      />
    </Screen>
  );
});
