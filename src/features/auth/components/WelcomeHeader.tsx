/*
 * Lays out a fixed-width card picture beside two lines of text, of which the caller supplies the
 * first.
 */
import React from 'react';
import { Image } from 'react-native';

import { Column, Row, Typography } from '#/ui/components';
import { authImages, ZELMO_CARD_RATIO } from './authImages';

/** The welcome row of the sign-in screens: the card beside the greeting. */
export function WelcomeHeader({ welcome }: { welcome: string }) {
  // The height follows from the ratio: 90 / (90 / 57) = 57, so the box matches the card's shape.
  return (
    <Row marginVertical={20}>
      <Image source={authImages.zelmoCard} style={{ width: 90, height: 90 / ZELMO_CARD_RATIO, marginRight: 15 }} resizeMode="contain" />
      <Column flex={1}>
        <Typography variant="head2">{welcome}</Typography>
        <Typography variant="head1">Zelmo Application</Typography>
      </Column>
    </Row>
  );
}
