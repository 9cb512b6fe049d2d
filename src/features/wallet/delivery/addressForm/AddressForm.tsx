import { yupResolver } from '@hookform/resolvers/yup';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type Control, type FieldPath } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { ProvinceLookup, ThaiRegion } from '#/core/masterData/types';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { Input } from '#/ui/components/Input';
import { Row } from '#/ui/components/Row';
import { SelectInput, type SelectInputItem } from '#/ui/components/SelectInput';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { ADDRESS_FORM_INITIAL_VALUE, addressSchema, type AddressFormValues } from '#/features/wallet/delivery/addressSchema';
import { LocationIcon } from '#/features/wallet/delivery/deliveryIcons';
import { MapSelection, type MapPlace } from '#/features/wallet/delivery/MapSelection';
import { TextField as KitTextField } from '#/ui/components/TextField';

export type AddressFormProps = {
  onSubmit: (values: AddressFormValues) => void;
  submitting?: boolean;
};

type TextMember = Exclude<FieldPath<AddressFormValues>, 'province' | 'provinceCode' | 'district' | 'districtCode' | 'subdistrict' | 'subdistrictCode'>;
type RegionLevel = { list: keyof ProvinceLookup; name: 'province' | 'district' | 'subdistrict'; code: 'provinceCode' | 'districtCode' | 'subdistrictCode' };

const LEVELS: RegionLevel[] = [
  { list: 'provinces', name: 'province', code: 'provinceCode' },
  { list: 'districts', name: 'district', code: 'districtCode' },
  { list: 'subdistricts', name: 'subdistrict', code: 'subdistrictCode' },
];

const ZIP_LENGTH = 5;
/** The place's name goes in at once; its postcode a moment later, once the lists are emptied. */
export const PLACE_ZIP_DELAY_MS = 200;
const NO_REGIONS: ProvinceLookup = { provinces: [], districts: [], subdistricts: [] };

// Shown when a message key has no text (the phone's length rule has none of its own).
const DEFAULT_MESSAGES: Partial<Record<FieldPath<AddressFormValues>, string>> = {
  addressName: 'กรุณากรอกชื่อที่อยู่',
  firstName: 'กรุณากรอกชื่อผู้รับ',
  lastName: 'กรุณากรอกนามสกุล',
  addressNumber: 'กรุณากรอกบ้านเลขที่',
  zipCode: 'กรุณากรอกรหัสไปรษณีย์',
  provinceCode: 'กรุณาเลือกจังหวัด',
  districtCode: 'กรุณาเลือกอำเภอ/เขต',
  subdistrictCode: 'กรุณาเลือกตำบล/แขวง',
  phone: 'กรุณากรอกเบอร์โทรศัพท์มือถือ',
};

const toOption = (region: ThaiRegion): SelectInputItem => ({ value: region.code, label: region.name });

type FieldProps = {
  control: Control<AddressFormValues>;
  member: TextMember;
  label: string;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  onText?: (text: string) => void;
};

function TextField({ control, member, label, error, keyboardType, onText }: FieldProps) {
  return (
    <Controller
      control={control}
      name={member}
      render={({ field }) => (
        <Input
          testID={`address-${member}`}
          label={label}
          value={field.value}
          onChangeText={onText ?? field.onChange}
          keyboardType={keyboardType}
          autoCorrect={false}
          errorMessage={error}
        />
      )}
    />
  );
}

/** The delivery address of one redemption: map and place search, then the fields; checked on send. */
export const AddressForm = observer(function AddressForm({ onSubmit, submitting = false }: AddressFormProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { masterData } = useStore();
  const { control, handleSubmit, setValue, getValues, formState } = useForm<AddressFormValues>({
    defaultValues: ADDRESS_FORM_INITIAL_VALUE,
    resolver: yupResolver(addressSchema),
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { errors } = formState;
  const [provinceCode, districtCode, subdistrictCode] = useWatch({ control, name: ['provinceCode', 'districtCode', 'subdistrictCode'] });
  const [regions, setRegions] = useState<ProvinceLookup>(NO_REGIONS);
  const [startIndex, setStartIndex] = useState<number | undefined>(undefined);
  const options = useMemo(
    () => ({
      province: regions.provinces.map(toOption),
      district: regions.districts.map(toOption),
      subdistrict: regions.subdistricts.map(toOption),
    }),
    [regions],
  );

  const zipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(zipTimer.current), []);

  const zipChanged = (text: string | undefined) => {
    const zip = (text ?? '').slice(0, ZIP_LENGTH);
    setValue('zipCode', zip);
    const next = masterData.getProvinces(zip);
    setRegions(next);
    setStartIndex(0);
    // A choice the new postcode does not offer goes: a postcode never travels with another's regions.
    for (const level of LEVELS) {
      const code = getValues(level.code);
      if (code && !next[level.list].some((region) => region.code === code)) {
        setValue(level.name, '');
        setValue(level.code, '');
      }
    }
  };

  const placeChosen = (place: MapPlace) => {
    setValue('addressName', place.title);
    setValue('addressNumber', place.addressNumber ?? '');
    setRegions(NO_REGIONS);
    clearTimeout(zipTimer.current);
    zipTimer.current = setTimeout(() => zipChanged(place.postalCode), PLACE_ZIP_DELAY_MS);
  };

  const message = (member: FieldPath<AddressFormValues>) => {
    const key = errors[member]?.message;
    return key ? t(key, DEFAULT_MESSAGES[member] ?? '') : undefined;
  };

  const chooseRegion = (level: RegionLevel) => (entry: SelectInputItem | undefined) => {
    // a picker without options is disabled; its first drawing reports nothing to keep
    if (options[level.name].length === 0) return;
    setValue(level.name, entry?.value ? entry.label : '');
    setValue(level.code, entry?.value ?? '');
  };

  const regionCodes = { province: provinceCode, district: districtCode, subdistrict: subdistrictCode };
  const regionSelect = (level: RegionLevel, label: string) => (
    <SelectInput
      testID={`address-${level.name}`}
      label={label}
      items={options[level.name]}
      value={regionCodes[level.name]}
      initialIndex={startIndex}
      emptyOption
      disabled={options[level.name].length === 0}
      onValueChange={chooseRegion(level)}
      onDone={chooseRegion(level)}
      errorMessage={message(level.code)}
      containerStyle={styles.half}
    />
  );

  const field = (member: TextMember, label: string, extra: Partial<FieldProps> = {}) => (
    <TextField control={control} member={member} label={label} error={message(member)} {...extra} />
  );

  return (
    <View>
      <MapSelection onLocationChange={placeChosen} onCoordinateChange={() => undefined} />
      <Controller
        control={control}
        name="addressName"
        render={({ field: { value, onChange } }) => (
          <View style={[styles.addressName, { backgroundColor: theme.colors.primary }]}>
            <LocationIcon />
            <KitTextField
              testID="address-addressName"
              value={value}
              onChangeText={onChange}
              placeholder={t('addAddress.addressNamePlaceholder', 'ตั้งชื่อเรียกที่อยู่...')}
              placeholderTextColor="#FFFFFFAA"
              style={[styles.addressNameInput, theme.typo.style('head3')]}
            />
          </View>
        )}
      />
      <View style={styles.fields}>
        {errors.addressName ? (
          <Typography variant="small" color="error">
            {message('addressName')}
          </Typography>
        ) : null}
        <Row style={styles.row}>
          <View style={styles.half}>{field('firstName', t('addAddress.firstName', 'ชื่อผู้รับ*'))}</View>
          <View style={styles.gap} />
          <View style={styles.half}>{field('lastName', t('addAddress.lastName', 'นามสกุล*'))}</View>
        </Row>
        <Row style={styles.row}>
          <View style={styles.half}>{field('addressNumber', t('addAddress.addressNumber', 'บ้านเลขที่*'))}</View>
          <View style={styles.gap} />
          <View style={styles.quarter}>{field('room', t('addAddress.room', 'ห้อง'))}</View>
          <View style={styles.gap} />
          <View style={styles.quarter}>{field('floor', t('addAddress.floor', 'ชั้น'))}</View>
        </Row>
        <Row style={styles.row}>
          <View style={styles.half}>{field('village', t('addAddress.village', 'หมู่บ้าน/คอนโด'))}</View>
          <View style={styles.gap} />
          <View style={styles.half}>{field('villageNo', t('addAddress.moo', 'หมู่'))}</View>
        </Row>
        <Row style={styles.row}>
          <View style={styles.half}>{field('ally', t('addAddress.soi', 'ซอย'))}</View>
          <View style={styles.gap} />
          <View style={styles.half}>{field('street', t('addAddress.street', 'ถนน'))}</View>
        </Row>
        <Row style={styles.row}>
          <View style={styles.half}>{field('zipCode', t('addAddress.postcode', 'รหัสไปรษณีย์*'), { keyboardType: 'number-pad', onText: zipChanged })}</View>
          <View style={styles.gap} />
          {regionSelect(LEVELS[0], t('addAddress.province', 'จังหวัด*'))}
        </Row>
        <Row style={styles.row}>
          {regionSelect(LEVELS[1], t('addAddress.district', 'อำเภอ/เขต*'))}
          <View style={styles.gap} />
          {regionSelect(LEVELS[2], t('addAddress.subdistrict', 'ตำบล/แขวง*'))}
        </Row>
        {field('phone', t('addAddress.phone', 'เบอร์โทรศัพท์มือถือ*'), { keyboardType: 'phone-pad' })}
        <Button
          testID="address-submit"
          variant="contained"
          color="secondary"
          title={t('addAddress.saveAndUse', 'บันทึก และเลือกใช้ที่อยู่นี้')}
          loading={submitting}
          disabled={submitting}
          onPress={handleSubmit((values) => onSubmit(values))}
          containerStyle={styles.submit}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  addressName: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  addressNameInput: { flex: 1, color: '#FFFFFF', marginLeft: 10, paddingVertical: 8 },
  fields: { paddingHorizontal: 15, paddingTop: 6 },
  half: { flex: 1 },
  quarter: { flex: 0.5 },
  gap: { width: 10 },
  row: { alignItems: 'flex-start', marginVertical: 0 },
  submit: { marginTop: 30, marginBottom: 30 },
});
