/*
 * Draws a small picture or a ready-made icon to the left of a text, in one row.
 */
import React from 'react';
import { Image, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Row } from './Row';
import { Typography } from './Typography';

export type IconLabelProps = {
  icon?: React.ReactNode;
  iconSource?: ImageSourcePropType;
  text?: string;
  textVariant?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

export function IconLabel({ icon, iconSource, text, textVariant = 'small', textStyle, containerStyle }: IconLabelProps) {
  // A given icon wins over iconSource. Only null or undefined falls through to the picture, so
  // passing false draws no icon at all, even when iconSource is set.
  return (
    <Row style={containerStyle}>
      {icon ?? (iconSource ? <Image source={iconSource} resizeMode="contain" style={{ width: 16, height: 16, marginRight: 5 }} /> : null)}
      <Typography variant={textVariant} style={textStyle}>
        {text}
      </Typography>
    </Row>
  );
}
