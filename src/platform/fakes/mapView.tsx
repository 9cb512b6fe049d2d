import React from 'react';
import { Text, View } from 'react-native';

import type { MapCoordinate, MapRegion, PinMapViewProps } from '#/platform/mapView';

export type { MapCoordinate, MapRegion, PinMapViewProps };

// A view that shows where the pin stands; tests call its region and drag props
// (`UNSAFE_getByType(PinMapView).props.onPinDragEnd(...)`).
export function PinMapView({ pin, region, testID = 'map-view' }: PinMapViewProps) {
  return (
    <View testID={testID}>
      <Text testID={`${testID}-pin`}>{`${pin.latitude}, ${pin.longitude}`}</Text>
      <Text testID={`${testID}-region`}>{`${region.latitudeDelta}, ${region.longitudeDelta}`}</Text>
    </View>
  );
}
