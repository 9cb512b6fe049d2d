import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { MapCoordinate, MapRegion, PinMapViewProps } from './mapView';

export type { MapCoordinate, MapRegion, PinMapViewProps };

const PIN_SIZE = 40;

// The web build has no map: a panel with the pin in its middle and the pin's position as text.
// The pin moves with the place chosen from the predictions; it cannot be dragged here.
export function PinMapView({ pin, height, style, testID }: PinMapViewProps) {
  return (
    <View style={[styles.panel, { height }, style]} testID={testID}>
      <View style={styles.gridH} />
      <View style={styles.gridV} />
      <Svg width={PIN_SIZE} height={PIN_SIZE} viewBox="0 0 24 24" style={styles.pin}>
        <Path d="M12 23s-7.5-7-7.5-12.6a7.5 7.5 0 0 1 15 0C19.5 16 12 23 12 23Z" fill="#E53935" />
        <Circle cx={12} cy={10.2} r={3} fill="#FFFFFF" />
      </Svg>
      <Text style={styles.position} testID={testID ? `${testID}-position` : undefined}>
        {`${pin.latitude.toFixed(4)}, ${pin.longitude.toFixed(4)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#E6EEF2', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  gridH: { position: 'absolute', left: 0, right: 0, top: '50%', height: 1, backgroundColor: '#C9D6DD' },
  gridV: { position: 'absolute', top: 0, bottom: 0, left: '50%', width: 1, backgroundColor: '#C9D6DD' },
  // the pin's point stands on the middle of the panel
  pin: { marginTop: -PIN_SIZE },
  position: { position: 'absolute', bottom: 10, fontSize: 13, color: '#3D4B5C', backgroundColor: '#FFFFFFCC', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
});
