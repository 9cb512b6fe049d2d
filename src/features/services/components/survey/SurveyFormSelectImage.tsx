/*
 * Shows a question's choices as tappable tiles, each with its picture, a dark veil, a tick box and
 * a label. The answer lives with the parent: the value prop is turned into a list of entries, the
 * ticks are read from that list, and a tap sends the next answer up through onAnswerChange. A tile
 * therefore changes only once the parent passes the new value back.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from '#/state/useStore';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { choicesOf, isChosen, tapChoice } from '#/features/services/surveyForm';
import { entriesOfValue, type SurveyChoiceProps } from './choiceProps';
import { SurveyCheckBox, SurveyQuestionHeading } from './SurveyQuestionHeading';

/** A choice question drawn as picture tiles, two to a row. */
export function SurveyFormSelectImage({ question, index, value, onAnswerChange, disabled = false }: SurveyChoiceProps) {
  const theme = useTheme();
  const { masterData } = useStore();
  // The value may be one entry, an array or nothing. As a list it can be handled the same way for
  // each kind: undefined becomes [], and a single entry becomes a list of one.
  const entries = entriesOfValue(value);
  return (
    <View style={styles.block}>
      <SurveyQuestionHeading index={index} text={question.question} />
      <View style={styles.grid}>
        {choicesOf(question).map((choice, position) => {
          const checked = isChosen(entries, choice);
          // The picture is looked up by the choice's file id in master data. When no source comes
          // back, the tile keeps its grey background under the veil and can still be chosen.
          const source = masterData.getFileSourceUrl(choice.sflId);
          // The key falls back from id to code to position, and ?? moves on only for null or
          // undefined. Inside the tile the order matters: the veil comes after the picture to
          // darken it, and before the box and label so that they stay bright.
          return (
            <Pressable
              key={`${choice.id ?? choice.code ?? position}`}
              testID={`survey-tile-${question.questionId}-${position}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked, disabled }}
              aria-checked={checked}
              disabled={disabled}
              onPress={() => onAnswerChange(tapChoice(question, entries, choice), question)}
              style={[styles.tile, { backgroundColor: theme.colors.palette.grey1 }]}
            >
              {source ? <Image testID="survey-tile-picture" source={source} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
              <View style={styles.veil} />
              <View style={styles.box}>
                <SurveyCheckBox checked={checked} light />
              </View>
              <Typography bold color="white" textAlign="center" style={styles.label}>
                {typeof choice.answer === 'string' ? choice.answer : ''}
              </Typography>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Two tiles take 97% of the width and space-between turns the other 3% into the gap. With an odd
 * number of choices, the last tile stays on the left.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48.5%', aspectRatio: 1.3, borderRadius: 8, overflow: 'hidden', marginBottom: 10, justifyContent: 'center' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { position: 'absolute', top: 8, left: 8 },
  label: { paddingHorizontal: 8 },
});
