/*
 * Wraps an optional picture and any children in a pressable row, passing the remaining touch props
 * straight through.
 */
import React from 'react';
import { Image, TouchableOpacity, type ImageSourcePropType, type TouchableOpacityProps } from 'react-native';

import { Row } from './Row';

export type ImageBarButtonProps = TouchableOpacityProps & { imageSource?: ImageSourcePropType; children?: React.ReactNode };

/** A header button made of a picture; dims while pressed. */
export function ImageBarButton({ imageSource, children, ...pressProps }: ImageBarButtonProps) {
  // The caller's props come after the role, so accessibilityRole can be overridden. The row's
  // margin is set to 0 because Row would otherwise add 5 above and below.
  return (
    <TouchableOpacity accessibilityRole="button" {...pressProps}>
      <Row marginVertical={0} alignItems="center" justifyContent="center">
        {imageSource ? <Image source={imageSource} resizeMode="contain" style={{ width: 28, height: 28, marginHorizontal: 10 }} /> : null}
        {children}
      </Row>
    </TouchableOpacity>
  );
}
