import React, { useMemo } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { ProvinceLookup, ThaiRegion } from '#/core/masterData/types';
import { Row } from '#/ui/components/Row';
import { SelectInput, type SelectInputItem } from '#/ui/components/SelectInput';

/** The text members of a Thai address; the postcode drives the three region pickers. */
export type ThaiAddressTextMember = 'addressNumber' | 'room' | 'floor' | 'village' | 'villageNo' | 'ally' | 'street' | 'zipCode';

export type ThaiRegionLevel = {
  list: keyof ProvinceLookup;
  name: 'province' | 'district' | 'subdistrict';
  code: 'provinceCode' | 'districtCode' | 'subdistrictCode';
};

export const THAI_REGION_LEVELS: ThaiRegionLevel[] = [
  { list: 'provinces', name: 'province', code: 'provinceCode' },
  { list: 'districts', name: 'district', code: 'districtCode' },
  { list: 'subdistricts', name: 'subdistrict', code: 'subdistrictCode' },
];

export const ZIP_LENGTH = 5;

/**
 * The levels whose chosen code the region lists do not offer: the form drops those choices, so
 * that a postcode never travels with another one's regions.
 */
export const levelsOutside = (regions: ProvinceLookup, chosen: (level: ThaiRegionLevel) => string | undefined) =>
  THAI_REGION_LEVELS.filter((level) => {
    const code = chosen(level);
    return !!code && !regions[level.list].some((region) => region.code === code);
  });

export type ThaiAddressLabels = Record<ThaiAddressTextMember | ThaiRegionLevel['name'], string>;

export type ThaiAddressFieldsProps = {
  labels: ThaiAddressLabels;
  /** Prefix of the pickers' test ids (`register-province`). */
  testIDPrefix: string;
  /** Draws one text field through the form's own input. */
  field: (member: ThaiAddressTextMember, label: string, keyboardType?: KeyboardTypeOptions) => React.ReactNode;
  /** The region lists of the current postcode. */
  regions: ProvinceLookup;
  /** The chosen code of each level. */
  codes: Record<ThaiRegionLevel['name'], string>;
  /** Writes a choice: the region's name and code, both empty for the empty entry. */
  onChooseRegion: (level: ThaiRegionLevel, name: string, code: string) => void;
  regionError: (level: ThaiRegionLevel) => string | undefined;
  initialIndex?: number;
};

const toOption = (region: ThaiRegion): SelectInputItem => ({ value: region.code, label: region.name });

/** House number to subdistrict, rows as both member forms draw them. */
export function ThaiAddressFields({ labels, testIDPrefix, field, regions, codes, onChooseRegion, regionError, initialIndex }: ThaiAddressFieldsProps) {
  const options = useMemo(
    () => ({
      province: regions.provinces.map(toOption),
      district: regions.districts.map(toOption),
      subdistrict: regions.subdistricts.map(toOption),
    }),
    [regions],
  );

  const chooseRegion = (level: ThaiRegionLevel) => (entry: SelectInputItem | undefined) => {
    // A picker without options is disabled; its first drawing reports nothing to keep.
    if (options[level.name].length === 0) return;
    onChooseRegion(level, entry?.value ? entry.label : '', entry?.value ?? '');
  };

  const regionSelect = (level: ThaiRegionLevel) => (
    <SelectInput
      testID={`${testIDPrefix}-${level.name}`}
      label={labels[level.name]}
      items={options[level.name]}
      value={codes[level.name]}
      initialIndex={initialIndex}
      emptyOption
      disabled={options[level.name].length === 0}
      onValueChange={chooseRegion(level)}
      onDone={chooseRegion(level)}
      errorMessage={regionError(level)}
      containerStyle={formStyles.half}
    />
  );
  const text = (member: ThaiAddressTextMember, keyboardType?: KeyboardTypeOptions) => field(member, labels[member], keyboardType);

  return (
    <>
      <Row style={formStyles.row}>
        <View style={formStyles.half}>{text('addressNumber')}</View>
        <View style={formStyles.gap} />
        <View style={formStyles.quarter}>{text('room')}</View>
        <View style={formStyles.gap} />
        <View style={formStyles.quarter}>{text('floor')}</View>
      </Row>
      <FieldPair left={text('village')} right={text('villageNo')} />
      <FieldPair left={text('ally')} right={text('street')} />
      <Row style={formStyles.row}>
        <View style={formStyles.half}>{text('zipCode', 'number-pad')}</View>
        <View style={formStyles.gap} />
        {regionSelect(THAI_REGION_LEVELS[0])}
      </Row>
      <Row style={formStyles.row}>
        {regionSelect(THAI_REGION_LEVELS[1])}
        <View style={formStyles.gap} />
        {regionSelect(THAI_REGION_LEVELS[2])}
      </Row>
    </>
  );
}

/** Two fields side by side, half the row each. */
export function FieldPair({ left, right }: { left: React.ReactNode; right: React.ReactNode }) {
  return (
    <Row style={formStyles.row}>
      <View style={formStyles.half}>{left}</View>
      <View style={formStyles.gap} />
      <View style={formStyles.half}>{right}</View>
    </Row>
  );
}

export const formStyles = StyleSheet.create({
  half: { flex: 1 },
  quarter: { flex: 0.5 },
  gap: { width: 10 },
  row: { alignItems: 'flex-start', marginVertical: 0 },
});
