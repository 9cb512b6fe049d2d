/*
 * Shows one survey, either as a form to fill in or, when the member has already answered it, as a
 * read-only copy of those answers. Two queries feed it, the survey and the list of filled surveys,
 * and an effect matches them and loads the stored answers. Each question is drawn by
 * `drawQuestion` with the component for its form, and edits come back through `change` into the
 * single `answers` list. `send` posts that list, opens the thank-you dialog and has the filled
 * list read again, which turns the page read-only.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mutate } from 'swr';

import { DEFAULT_ERROR_MESSAGE } from '#/core/utils/text';
import { isRecord } from '#/core/utils/general';
import type { AppRouteProp } from '#/state/routes/navigators';
import type { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { Button } from '#/ui/components/Button';
import { Dialog } from '#/ui/components/Dialog';
import { Typography } from '#/ui/components/Typography';
import { images } from '#/ui/images';
import { useTheme } from '#/ui/theme';
import { SurveyFormDate } from '#/features/services/components/survey/SurveyFormDate';
import { SurveyFormSelectImage } from '#/features/services/components/survey/SurveyFormSelectImage';
import { SurveyFormSelectText } from '#/features/services/components/survey/SurveyFormSelectText';
import { SurveyFormText } from '#/features/services/components/survey/SurveyFormText';
import { entriesOf, findFilledSurvey, questionForm, replaceAnswers, storedAnswers } from '#/features/services/surveyForm';
import type { FilledSurvey, SurveyAnswer, SurveyQuestion } from '#/features/services/surveyTypes';
import { FILLED_SURVEYS_KEY } from '#/state/queries/keys';
import { useFetchFilledSurvey, useFetchSurvey } from '#/state/queries/surveys';

export function SurveyScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const route = useRoute<AppRouteProp<typeof routeName.survey.root>>();
  // Falls back to an empty string because the hook must be called on each render, with or without
  // a route parameter.
  const surveyCode = route.params?.surveyCode ?? '';
  const { survey: controller } = useStore();

  const { data: survey, isValidating: readingSurvey } = useFetchSurvey(surveyCode);
  const { data: filledList, isValidating: readingFilled } = useFetchFilledSurvey();
  // Has two jobs: it holds the match from the filled list, and its mere presence locks the form
  // through `readOnly`.
  const [filled, setFilled] = useState<FilledSurvey | undefined>(undefined);
  const [answers, setAnswers] = useState<SurveyAnswer[]>([]);
  const [sending, setSending] = useState(false);
  const [thanked, setThanked] = useState(false);

  // Waits for both reads, since neither alone tells whether this survey was answered. Each run
  // with both present replaces the whole answer list with the stored one.
  useEffect(() => {
    if (!survey || !filledList) {
      setFilled(undefined);
      return;
    }
    // The match uses the code inside the loaded survey, not the one from the route.
    const found = findFilledSurvey(filledList, survey.code);
    // Called even when nothing was found, so the list is also reset when the screen moves from a
    // filled survey to another one.
    setAnswers(storedAnswers(found));
    setFilled(found);
  }, [survey, filledList]);

  const readOnly = filled !== undefined;
  // True during repeated reads too, not just the first: the spinner then shows above questions
  // that are already on screen.
  const reading = readingSurvey || readingFilled;

  // The single way by which an edit reaches the answers. `next` may be one answer or several, as a
  // multiple choice question hands over its full selection at once.
  const change = (questionId: unknown, next: SurveyAnswer | SurveyAnswer[]) => {
    // A filled survey keeps showing what was stored.
    if (readOnly) return;
    // Works on the latest list, so quick edits to two questions do not overwrite each other.
    setAnswers((current) => replaceAnswers(current, questionId, next));
  };
  // Shared by the text and date forms, which report a plain string; it is wrapped here as the one
  // answer of that question.
  const changeText = (text: string, question: SurveyQuestion) =>
    change(question.questionId, { questionId: question.questionId ?? '', answerValue: text });

  // The answers stay in state when the call fails, so the member can press the button again
  // without filling in the form anew.
  const send = async () => {
    setSending(true);
    try {
      await controller.answerSurvey(surveyCode, answers);
      setThanked(true);
      // Opened again, the survey shows as filled.
      void mutate(FILLED_SURVEYS_KEY);
    } catch (failure) {
      // The failure can be any value, so its message is used only if it is a non-empty string;
      // otherwise the general text is shown.
      const message = isRecord(failure) && typeof failure.message === 'string' && failure.message !== '' ? failure.message : DEFAULT_ERROR_MESSAGE;
      showAlert(message);
    } finally {
      setSending(false);
    }
  };

  // A survey without a question array gives an empty page body, and entries that are not objects
  // are dropped so that `drawQuestion` can read their fields.
  const questions = Array.isArray(survey?.questions) ? survey.questions.filter(isRecord) : [];

  const drawQuestion = (question: SurveyQuestion, index: number) => {
    const form = questionForm(question);
    const entries = entriesOf(answers, question);
    // The index keeps keys distinct when ids are missing or repeated: id 7 in third place gives
    // '7-2', no id there gives 'q-2'.
    const key = `${question.questionId ?? 'q'}-${index}`;
    if (form === 'selectImage' || form === 'selectText') {
      // Both choice components take the same props, so only the component differs. Type 'M' gets
      // all of its entries as an array; any other choice gets the first entry, or undefined when
      // nothing is chosen yet.
      const Choice = form === 'selectImage' ? SurveyFormSelectImage : SurveyFormSelectText;
      return (
        <Choice
          key={key}
          question={question}
          index={index}
          value={question.type === 'M' ? entries : entries[0]}
          disabled={readOnly}
          onAnswerChange={(next) => change(question.questionId, next)}
        />
      );
    }
    // Text and date questions hold one answer at most, and an unanswered one starts as an empty
    // string so that the input has a defined value.
    const text = entries[0]?.answerValue ?? '';
    if (form === 'text') {
      return <SurveyFormText key={key} question={question} index={index} value={text} isNumberic={question.type === 'R'} disabled={readOnly} onValueChange={changeText} />;
    }
    if (form === 'date') {
      return <SurveyFormDate key={key} question={question} index={index} value={text} disabled={readOnly} onValueChange={changeText} />;
    }
    // A form not handled above draws nothing. The index comes from the full list, so the questions
    // after it keep their numbers.
    return null;
  };

  // The top inset is added here by hand because the page draws its own bar with the back button.
  // The send button appears only once the filled list has been read and holds no match, so it does
  // not flash up for a survey that is already answered.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.misc.background, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()} style={styles.back}>
          <Image source={images.arrowLeft} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
        {reading ? <ActivityIndicator animating style={styles.spinner} /> : null}
        <Typography variant="head2" bold color="primary" style={styles.title} accessibilityRole="header">
          {typeof survey?.name === 'string' ? survey.name : ''}
        </Typography>
        {questions.map(drawQuestion)}
        {!readingFilled && !readOnly ? (
          <Button
            testID="survey-send"
            variant="contained"
            color="secondary"
            title="ส่ง"
            disabled={reading || sending}
            loading={sending}
            onPress={() => void send()}
            containerStyle={styles.send}
          />
        ) : null}
      </ScrollView>
      <Dialog
        visible={thanked}
        type="info"
        title="ขอบคุณสำหรับการตอบแบบสอบถาม"
        actions={[{ title: 'กลับ', onPress: () => navigation.goBack() }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 48, justifyContent: 'center', paddingHorizontal: 12 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  content: { paddingHorizontal: 16 },
  spinner: { marginVertical: 12 },
  title: { marginBottom: 20 },
  send: { marginTop: 8 },
});
