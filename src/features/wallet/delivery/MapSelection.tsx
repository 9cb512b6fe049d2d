/*
 * Lets a place be chosen by text search, by dragging a pin, or from the phone's current position.
 * `pin` is the state they share: search and current position go through `choosePlace`, which moves
 * the pin and reports the whole place, while a drag sets the pin alone. An effect on `pin` then
 * recentres the region and reports the bare coordinate. Coordinates given as props also end up in
 * `pin`, without a place being reported.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PinMapView, type MapCoordinate, type MapRegion } from '#/platform/mapView';
import { currentPlace, details } from '#/core/places';
import type { PlaceDetails } from '#/platform/places';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { SearchIcon } from './deliveryIcons';
import { usePlaceAutocomplete, type PlacePrediction } from './usePlaceAutocomplete';
import { TextField } from '#/ui/components/TextField';
import { useLatest, useMounted } from '#/ui/hooks/useLatest';

/** The place chosen on the map, with the parts of its address the form can use. */
export type MapPlace = PlacePrediction & {
  latitude: number;
  longitude: number;
  addressComponents: PlaceDetails['addressComponents'];
  /**
   * This and the next two stay undefined when the place has no address part of the matching type,
   * so the form must cope without them.
   */
  addressNumber?: string;
  street?: string;
  postalCode?: string;
};

export const MAP_DEFAULT_CENTRE: MapCoordinate = { latitude: 13.7563, longitude: 100.5018 };
export const MAP_LATITUDE_SPAN = 0.012;
export const MAP_HEIGHT = 350;
/** Time the map gives the phone before asking where it stands. */
export const CURRENT_PLACE_DELAY_MS = 3000;
const SEARCH_PLACEHOLDER = 'รหัสไปรษณีย์/แขวง/ตำบล';

export type MapSelectionProps = {
  latitude?: number;
  longitude?: number;
  shouldGetCurrentPlace?: boolean;
  /**
   * Runs for a picked prediction and for the phone's current position. Dragging the pin gives a
   * coordinate without an address, so it reaches `onCoordinateChange` only.
   */
  onLocationChange?: (place: MapPlace) => void;
  onCoordinateChange?: (coordinate: MapCoordinate) => void;
  onSearchText?: (text: string) => void;
};

/**
 * NaN has the type `number` too, so it is ruled out separately and counts as no coordinate.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
/**
 * Undefined, NaN and 0 all give the fallback: an initial latitude of 0 starts the pin at 13.7563.
 */
const orCentre = (value: number | undefined, fallback: number) => (isNumber(value) && value !== 0 ? value : fallback);

/** A later part of the same type replaces an earlier one. */
function partOf(place: PlaceDetails, type: string): string | undefined {
  let found: string | undefined;
  for (const part of place.addressComponents) if (part.types.includes(type)) found = part.name;
  return found;
}

/**
 * The spread comes first so that the looked-up name replaces the prediction's title, while its
 * `id` and `subtitle` are kept.
 */
export function toMapPlace(prediction: PlacePrediction, place: PlaceDetails): MapPlace {
  return {
    ...prediction,
    title: place.name,
    latitude: place.latitude,
    longitude: place.longitude,
    addressComponents: place.addressComponents,
    addressNumber: partOf(place, 'street_number'),
    street: partOf(place, 'route'),
    postalCode: partOf(place, 'postal_code'),
  };
}

/** Place search over a map with a draggable pin. */
export function MapSelection({ latitude, longitude, shouldGetCurrentPlace = false, onLocationChange, onCoordinateChange, onSearchText }: MapSelectionProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  // Scales the longitude span by the window's shape: 400 by 800 gives 0.012 * 0.5 = 0.006. The
  // lower bound of 1 avoids a division by zero when the height is 0.
  const longitudeSpan = MAP_LATITUDE_SPAN * (window.width / Math.max(window.height, 1));
  const { setQuery, predictions, clear } = usePlaceAutocomplete();
  const [search, setSearch] = useState('');
  // The initialiser runs for the first render only; later changes of the props arrive through the
  // effect that compares them with the current pin.
  const [pin, setPin] = useState<MapCoordinate>(() => ({
    latitude: orCentre(latitude, MAP_DEFAULT_CENTRE.latitude),
    longitude: orCentre(longitude, MAP_DEFAULT_CENTRE.longitude),
  }));
  const [region, setRegion] = useState<MapRegion>(() => ({ ...pin, latitudeDelta: MAP_LATITUDE_SPAN, longitudeDelta: longitudeSpan }));
  const [, setChosen] = useState<MapPlace | undefined>(undefined);

  // The callbacks are read through `latest.current` when they are needed and are not listed as
  // dependencies, so a parent that passes new inline functions on each render gives no reason to
  // restart the timer below.
  const latest = useLatest({ onLocationChange, onCoordinateChange });
  const alive = useMounted();

  // The common end of a search and of the current position look-up. `setPin` gets a new object
  // even for equal numbers, so the pin effect runs and the coordinate is reported again; the place
  // itself is reported first, directly from here.
  const choosePlace = useCallback((place: MapPlace) => {
    setChosen(place);
    setPin({ latitude: place.latitude, longitude: place.longitude });
    latest.current.onLocationChange?.(place);
  }, [latest]);

  // The region follows the pin, keeping the member's zoom.
  const firstPin = useRef(true);
  useEffect(() => {
    // A span of 0 falls back to the default one; any other zoom survives the move.
    setRegion((current) => ({
      latitude: pin.latitude,
      longitude: pin.longitude,
      latitudeDelta: current.latitudeDelta || MAP_LATITUDE_SPAN,
      longitudeDelta: current.longitudeDelta || longitudeSpan,
    }));
    // The effect also runs after the first render, when the pin is just the starting position.
    // That run must not be reported as a change.
    if (firstPin.current) {
      firstPin.current = false;
      return;
    }
    latest.current.onCoordinateChange?.(pin);
    // the span only matters for the next move
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pin]);

  useEffect(() => {
    // Given coordinates win: the effect returns before the timer is set, so the phone is not asked
    // for its position.
    if (isNumber(latitude) && isNumber(longitude)) {
      // Returning the same object for equal numbers leaves the state unchanged. If a parent feeds
      // a dragged coordinate back as props, the pin effect therefore does not report it a second
      // time.
      setPin((current) => (current.latitude === latitude && current.longitude === longitude ? current : { latitude, longitude }));
      return undefined;
    }
    if (!shouldGetCurrentPlace) return undefined;
    const timer = setTimeout(() => {
      currentPlace()
        .then((found) => {
          // An empty result leaves the pin where it is. The `alive` check is needed besides the
          // clean-up, because clearing the timer cannot stop a request that has already begun.
          const here = found[0];
          if (!here || !alive.current) return;
          choosePlace({ id: here.id, title: here.name, subtitle: here.address, latitude: here.latitude, longitude: here.longitude, addressComponents: [] });
        })
        .catch((failure: unknown) => console.log('current place failed', failure));
    }, CURRENT_PLACE_DELAY_MS);
    // Cancels a wait still running when the coordinates change or the component goes, so a late
    // position does not replace coordinates given meanwhile.
    return () => clearTimeout(timer);
  }, [latitude, longitude, shouldGetCurrentPlace, choosePlace, alive]);

  // Every keystroke is passed on at once; resting and minimum length are left to the autocomplete
  // hook.
  const typed = (text: string) => {
    setSearch(text);
    setQuery(text);
    onSearchText?.(text);
  };

  const pick = (prediction: PlacePrediction) => {
    // Without an id there is nothing to look up, so the press is ignored and the list stays open.
    if (!prediction.id) return;
    // Clearing before the look-up closes the list straight away, and keeps it closed if the
    // look-up fails. The pin then stays put and the typed text remains in the box.
    clear();
    details(prediction.id)
      .then((place) => {
        // The answer may arrive after the component has gone, in which case it is dropped.
        if (alive.current) choosePlace(toMapPlace(prediction, place));
      })
      .catch((failure: unknown) => console.log('place look-up failed', failure));
  };

  return (
    <View style={styles.block}>
      <View style={styles.searchRow}>
        <View style={styles.searchIcon} pointerEvents="none">
          <SearchIcon />
        </View>
        <TextField
          testID="map-search"
          value={search}
          onChangeText={typed}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={palette.grey2}
          autoCorrect={false}
          style={[styles.search, theme.typo.style('inputSmall'), { color: theme.colors.typo.onSurface }]}
        />
      </View>
      <View>
        <PinMapView
          testID="map-view"
          height={MAP_HEIGHT}
          region={region}
          pin={pin}
          covered={predictions.length > 0}
          onRegionChangeComplete={setRegion}
          onPinDragEnd={setPin}
        />
        {predictions.length > 0 ? (
          <View style={styles.predictions} testID="map-predictions">
            {predictions.map((prediction, index) => (
              <Pressable
                key={`${prediction.id}-${index}`}
                testID={`map-prediction-${index}`}
                accessibilityRole="button"
                onPress={() => pick(prediction)}
                style={[styles.prediction, index > 0 ? styles.predictionLine : null]}
              >
                <Typography variant="inputSmall" numberOfLines={1}>
                  {prediction.title}
                </Typography>
                <Typography variant="small" color="secondary" numberOfLines={1}>
                  {prediction.subtitle}
                </Typography>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The prediction list is positioned absolutely over the map, so opening it does not push the form
 * down. The input's left padding of 45 leaves room for the icon, which lies at 15 and lets touches
 * through.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 10 },
  searchRow: { justifyContent: 'center', backgroundColor: palette.white, borderBottomWidth: 1, borderBottomColor: palette.grey3 },
  searchIcon: { position: 'absolute', left: 15, zIndex: 1 },
  search: { height: 46, paddingLeft: 45, paddingRight: 15 },
  predictions: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    elevation: 4,
    backgroundColor: palette.white,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    shadowColor: palette.black1,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  prediction: { paddingHorizontal: 15, paddingVertical: 10 },
  predictionLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.grey3 },
});
