/*
 * Collects a delivery address from a map search and typed fields, and hands it on once it passes
 * the schema. The form library holds the values, while `regions` holds the provinces, districts
 * and subdistricts offered for the current postcode. A postcode, whether typed or taken from a
 * place, goes through `zipChanged`, which replaces those lists and drops choices that no longer
 * fit. The selects write name and code together through `chooseRegion`. Sending validates
 * everything, and the parent shows the wait through `submitting`.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type Control, type FieldPath } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { ProvinceLookup } from '#/core/masterData/types';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { Input } from '#/ui/components/Input';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { FieldPair, levelsOutside, ThaiAddressFields, ZIP_LENGTH, type ThaiRegionLevel } from '#/ui/thaiAddress/ThaiAddressFields';
import { ADDRESS_FORM_INITIAL_VALUE, addressSchema, type AddressFormValues } from '#/features/wallet/delivery/addressSchema';
import { LocationIcon } from '#/features/wallet/delivery/deliveryIcons';
import { MapSelection, type MapPlace } from '#/features/wallet/delivery/MapSelection';
import { TextField as KitTextField } from '#/ui/components/TextField';

export type AddressFormProps = {
  /**
   * Called only after the schema has accepted the values; a refused send stays in the form as
   * messages.
   */
  onSubmit: (values: AddressFormValues) => void;
  /**
   * While true the button shows its loading state and is disabled, which keeps a second press from
   * sending again. The parent has to reset it.
   */
  submitting?: boolean;
};

/**
 * The region members are left out because a name and its code must change as a pair, which a free
 * text field could not do.
 */
type TextMember = Exclude<FieldPath<AddressFormValues>, 'province' | 'provinceCode' | 'district' | 'districtCode' | 'subdistrict' | 'subdistrictCode'>;
/** The place's name goes in at once; its postcode a moment later, once the lists are emptied. */
export const PLACE_ZIP_DELAY_MS = 200;
/**
 * The state before any postcode, and again in the short wait after a place is chosen: there is
 * nothing to select.
 */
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

type FieldProps = {
  control: Control<AddressFormValues>;
  member: TextMember;
  label: string;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Replaces the field's own change handler and does not run beside it, so a handler given here
   * has to store the value itself, as `zipChanged` does.
   */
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
  // Both modes are `onSubmit`, so typing neither raises nor clears a message; the next send brings
  // them up to date.
  const { control, handleSubmit, setValue, getValues, formState } = useForm<AddressFormValues>({
    defaultValues: ADDRESS_FORM_INITIAL_VALUE,
    resolver: yupResolver(addressSchema),
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { errors } = formState;
  // Watching the codes makes the form render again when `setValue` changes them, so the selects
  // show what is stored.
  const [provinceCode, districtCode, subdistrictCode] = useWatch({ control, name: ['provinceCode', 'districtCode', 'subdistrictCode'] });
  const [regions, setRegions] = useState<ProvinceLookup>(NO_REGIONS);
  const [startIndex, setStartIndex] = useState<number | undefined>(undefined);

  const zipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A place chosen just before leaving would otherwise still run `zipChanged` after the form has
  // gone.
  useEffect(() => () => clearTimeout(zipTimer.current), []);

  // Two empty strings clear a level. Name and code are set together so that a name is not sent
  // with another region's code.
  const chooseRegion = (level: ThaiRegionLevel, name: string, code: string) => {
    setValue(level.name, name);
    setValue(level.code, code);
  };

  // Cuts the text to the postcode's length, so 101203 becomes 10120, and treats a missing one as
  // empty. Moving from 10120 to 10500 with a district that 10500 lacks keeps the province and
  // clears the levels below. The codes are read with `getValues`, not from the watched variables,
  // because a call delayed by the timer belongs to an earlier render and would see old ones.
  const zipChanged = (text: string | undefined) => {
    const zip = (text ?? '').slice(0, ZIP_LENGTH);
    setValue('zipCode', zip);
    const next = masterData.getProvinces(zip);
    setRegions(next);
    setStartIndex(0);
    // A choice the new postcode does not offer goes: a postcode never travels with another's regions.
    for (const level of levelsOutside(next, (at) => getValues(at.code))) chooseRegion(level, '', '');
  };

  // Overwrites the house number even when the place has none, so the previous place's number does
  // not stay beside the new name. The street is not filled in from the place.
  const placeChosen = (place: MapPlace) => {
    setValue('addressName', place.title);
    setValue('addressNumber', place.addressNumber ?? '');
    setRegions(NO_REGIONS);
    // A second place chosen within the 200 ms cancels the first one's postcode; otherwise the
    // older postcode could be applied beside the newer name. A place without a postcode empties
    // the field.
    clearTimeout(zipTimer.current);
    zipTimer.current = setTimeout(() => zipChanged(place.postalCode), PLACE_ZIP_DELAY_MS);
  };

  // The schema's messages are translation keys. The field's default text stands in when a key has
  // no translation, and undefined means that no error is shown.
  const message = (member: FieldPath<AddressFormValues>) => {
    const key = errors[member]?.message;
    return key ? t(key, DEFAULT_MESSAGES[member] ?? '') : undefined;
  };

  // `extra` is spread last so that a caller can override what is set before it; the postcode field
  // uses it to pass `zipChanged`.
  const field = (member: TextMember, label: string, extra: Partial<FieldProps> = {}) => (
    <TextField control={control} member={member} label={label} error={message(member)} {...extra} />
  );

  // The address name is drawn in its own coloured bar, so its message is placed at the top of the
  // fields below. Region messages are looked up by the level's code, since that is the member the
  // schema checks. Moving the pin by hand changes nothing in the form.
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
              placeholderTextColor={palette.whiteFaded}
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
        <FieldPair left={field('firstName', t('addAddress.firstName', 'ชื่อผู้รับ*'))} right={field('lastName', t('addAddress.lastName', 'นามสกุล*'))} />
        <ThaiAddressFields
          labels={{
            addressNumber: t('addAddress.addressNumber', 'บ้านเลขที่*'),
            room: t('addAddress.room', 'ห้อง'),
            floor: t('addAddress.floor', 'ชั้น'),
            village: t('addAddress.village', 'หมู่บ้าน/คอนโด'),
            villageNo: t('addAddress.moo', 'หมู่'),
            ally: t('addAddress.soi', 'ซอย'),
            street: t('addAddress.street', 'ถนน'),
            zipCode: t('addAddress.postcode', 'รหัสไปรษณีย์*'),
            province: t('addAddress.province', 'จังหวัด*'),
            district: t('addAddress.district', 'อำเภอ/เขต*'),
            subdistrict: t('addAddress.subdistrict', 'ตำบล/แขวง*'),
          }}
          testIDPrefix="address"
          field={(member, label, keyboardType) => field(member, label, member === 'zipCode' ? { keyboardType, onText: zipChanged } : { keyboardType })}
          regions={regions}
          codes={{ province: provinceCode, district: districtCode, subdistrict: subdistrictCode }}
          initialIndex={startIndex}
          onChooseRegion={chooseRegion}
          regionError={(level) => message(level.code)}
        />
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
  addressNameInput: { flex: 1, color: palette.white, marginLeft: 10, paddingVertical: 8 },
  fields: { paddingHorizontal: 15, paddingTop: 6 },
  submit: { marginTop: 30, marginBottom: 30 },
});
