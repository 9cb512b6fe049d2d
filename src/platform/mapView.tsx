import React from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

export type MapCoordinate = { latitude: number; longitude: number };
export type MapRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

export type PinMapViewProps = {
  region: MapRegion;
  pin: MapCoordinate;
  /** The member stopped moving the map. */
  onRegionChangeComplete: (region: MapRegion) => void;
  /** The pin was dropped somewhere else. */
  onPinDragEnd: (coordinate: MapCoordinate) => void;
  /** A list lies over the map; where the map would steal its touches, the map takes none meanwhile. */
  covered?: boolean;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A map with a draggable red pin, zoom controls and the member's own position. */
export function PinMapView({ region, pin, onRegionChangeComplete, onPinDragEnd, covered = false, height, style, testID }: PinMapViewProps) {
  // On Android the native map sits above the list drawn over it and would take its touches.
  const blocked = covered && Platform.OS === 'android';
  return (
    <View style={[{ height }, style]} pointerEvents={blocked ? 'none' : 'auto'} testID={testID}>
      <MapView
        style={StyleSheet.absoluteFill}
        region={region}
        zoomEnabled
        zoomControlEnabled
        showsUserLocation
        showsMyLocationButton
        followsUserLocation={false}
        onRegionChangeComplete={(next) => onRegionChangeComplete(next)}
      >
        <Marker draggable coordinate={pin} pinColor="red" onDragEnd={(event) => onPinDragEnd(event.nativeEvent.coordinate)} />
      </MapView>
    </View>
  );
}
