/*
 * Draws one line of small text with an optional 16 by 16 picture before it.
 */
import React from 'react';
import { Image, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { Row } from './Row';
import { Typography } from './Typography';

export type InfoRowProps = { image?: ImageSourcePropType; title?: string; style?: StyleProp<ViewStyle> };

/**
 * style reaches Row, which applies it last, so it can override the vertical margin given here.
 */
export function InfoRow({ image, title, style }: InfoRowProps) {
  return (
    <Row marginVertical={5} style={style}>
      {image ? <Image source={image} resizeMode="contain" style={{ width: 16, height: 16, marginRight: 10 }} /> : null}
      <Typography variant="small" style={{ marginRight: 25 }}>
        {title}
      </Typography>
    </Row>
  );
}

export default InfoRow;
