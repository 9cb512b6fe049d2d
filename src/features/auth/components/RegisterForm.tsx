/*
 * Edits a member's personal data and address and hands the validated form to the caller. Text
 * fields are bound through `Controller`, while the title, birth date and regions are written with
 * `setValue` and read back through `useWatch`. The postcode drives the address part: it selects
 * the region lists from the master-data store, and an effect then clears chosen regions that no
 * longer belong to them. Starting values are merged once from the empty form, the route and the
 * caller.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { Controller, useForm, useWatch, type Control, type FieldPath, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { MemberForm } from '#/core/memberForm';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { DateInput } from '#/ui/components/DateInput';
import { Input } from '#/ui/components/Input';
import { Row } from '#/ui/components/Row';
import { SelectInput, type SelectInputItem } from '#/ui/components/SelectInput';
import { SeparateLine } from '#/ui/components/SeparateLine';
import { FieldPair, formStyles, levelsOutside, ThaiAddressFields, ZIP_LENGTH, type ThaiRegionLevel } from '#/ui/thaiAddress/ThaiAddressFields';
import { DOCUMENT_NO_REQUIRED_MESSAGE, REGISTER_FORM_INITIAL_VALUE, registerSchema, type RegisterFormValues } from '#/features/auth/registerSchema';

export type RegisterFormProps = {
  /** Values that override the empty ones (profile editing passes the member's data). */
  initialValue?: Partial<RegisterFormValues>;
  /**
   * Called only with values that passed the schema. It may return a promise, which `handleSubmit`
   * waits for.
   */
  onSubmit: (form: MemberForm) => unknown;
  /**
   * Affects the Next button alone; the fields can still be edited while it is true.
   */
  submitting?: boolean;
  /**
   * Controls only whether the two inputs are drawn; values given for them in `initialValue` stay
   * in the form when they are hidden.
   */
  showPromoterInputs?: boolean;
};

/**
 * The birth date is left out because it is not text and has its own input; the form members that
 * remain can be shown by `TextField`.
 */
type TextMember = Exclude<FieldPath<RegisterFormValues>, 'birthDate'>;

const styles = StyleSheet.create({
  next: { marginTop: 30, marginBottom: 20 },
});

type FieldProps = {
  control: Control<RegisterFormValues>;
  member: TextMember;
  label: string;
  /**
   * Expects the finished text, since `TextField` does not translate it.
   */
  error?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences';
  /**
   * False also gives the input its disabled state, as is done for the document number.
   */
  editable?: boolean;
  /** Rewrites what was typed before it is kept. */
  transform?: (text: string) => string;
  /**
   * Without it the id is built from the member, for example "register-email".
   */
  testID?: string;
};

/**
 * Binds one text member to the form. An undefined value is shown as an empty string so that the
 * input stays controlled, and `transform` runs before the form sees the text, so validation works
 * on the rewritten value.
 */
function TextField({ control, member, label, error, placeholder, keyboardType, autoCapitalize, editable = true, transform, testID }: FieldProps) {
  return (
    <Controller
      control={control}
      name={member}
      render={({ field }) => (
        <Input
          testID={testID ?? `register-${member}`}
          label={label}
          placeholder={placeholder}
          value={(field.value as string | undefined) ?? ''}
          onChangeText={(text) => field.onChange(transform ? transform(text) : text)}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          editable={editable}
          disabled={!editable}
          errorMessage={error}
        />
      )}
    />
  );
}

/** The member-data form of the enrolment and of profile editing; it validates only on Next. */
export const RegisterForm = observer(function RegisterForm({ initialValue, onSubmit, submitting = false, showPromoterInputs = false }: RegisterFormProps) {
  const { t } = useTranslation();
  const { masterData } = useStore();
  // Needs a navigator: `useRoute` throws when the form is rendered outside a screen.
  const route = useRoute();
  // The route may have no params at all, in which case the number starts empty.
  const routeDocumentNo = (route.params as { documentNo?: string } | undefined)?.documentNo ?? '';

  // Settled once: later changes of the caller's values do not reset what the member typed.
  const [defaults] = useState<RegisterFormValues>(() => {
    // Later spreads win: with "111" from the route and "222" in `initialValue`, the form starts
    // with "222". A key that is present but undefined in `initialValue` overrides as well, which
    // is why the postcode below has a fallback.
    const values = { ...REGISTER_FORM_INITIAL_VALUE, documentNo: routeDocumentNo, ...initialValue };
    // The length limit on typing sits in the field's `transform`, which starting values do not
    // pass through, so they are cut here.
    return { ...values, zipCode: (values.zipCode ?? '').slice(0, ZIP_LENGTH) };
  });
  // The cast on the resolver changes nothing at run time, but it stops the compiler from comparing
  // schema and form values, so a member renamed in one must be renamed in the other by hand.
  const { control, handleSubmit, setValue, getValues, formState } = useForm<RegisterFormValues>({
    defaultValues: defaults,
    resolver: yupResolver(registerSchema) as unknown as Resolver<RegisterFormValues>,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { errors } = formState;
  // The order of the names must match the order of the variables. Without this subscription a
  // title, date or region stored by `setValue` would not be redrawn, since those inputs have no
  // `Controller`.
  const [zipCode, title, birthDate, provinceCode, districtCode, subdistrictCode] = useWatch({
    control,
    name: ['zipCode', 'title', 'birthDate', 'provinceCode', 'districtCode', 'subdistrictCode'],
  });

  // Read during the render of an observer, so that a change in the store renders the form again
  // and reaches the memo and the effect below.
  const regionData = masterData.thaiRegionData;
  // `regionData` is a dependency on purpose: the lists follow the region data when it arrives late.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const regions = useMemo(() => masterData.getProvinces(zipCode ?? ''), [masterData, zipCode, regionData]);
  // A missing dictionary gives an empty list. The names shift on the way: an item's `code` becomes
  // the stored `value`, and its `value` becomes the visible `label`.
  const titleOptions = useMemo(
    () => (masterData.getDictionary('TITLES') ?? []).map((item) => ({ value: item.code, label: item.value })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [masterData, masterData.dictionaries],
  );

  // A region outside the lists of the current postcode is dropped, so the body never carries
  // one postcode with another's regions. Without region data there is nothing to judge by.
  useEffect(() => {
    if (regionData.length === 0) return;
    // `getValues` reads the chosen codes without subscribing, so the effect follows changes of the
    // lists and does not run at each choice of a region.
    for (const level of levelsOutside(regions, (at) => getValues(at.code))) {
      // Name and code are cleared as a pair; clearing just one would leave a region name without
      // its code, or the reverse.
      setValue(level.name, '');
      setValue(level.code, '');
    }
  }, [regions, regionData, getValues, setValue]);

  // The schema's messages are translation keys, so they are translated here at render time and
  // follow the language. No error gives undefined, not an empty text.
  const message = (text?: string) => (text ? t(text) : undefined);
  // Stores both parts of a choice: the code is what the selector gets back as its current value
  // and what the effect above checks, while the name goes along in the form.
  const chooseRegion = (level: ThaiRegionLevel, name: string, code: string) => {
    setValue(level.name, name);
    setValue(level.code, code);
  };
  const chooseTitle = (entry: SelectInputItem | undefined) => {
    // Without options the selector has nothing real to report, so the call is ignored and a title
    // from `initialValue` is not overwritten with an empty one.
    if (titleOptions.length === 0) return;
    // An undefined entry stores an empty title. The handler serves both `onValueChange` and
    // `onDone`, and storing the same choice twice gives the same result.
    setValue('title', entry?.value ?? '');
  };

  // Looks up and translates the member's error, so callers give only what differs. `extra` is
  // spread last and can therefore replace any of the props before it. The address block draws its
  // text fields through this helper too, adding a `transform` for the postcode that cuts typed
  // text to `ZIP_LENGTH`.
  const field = (member: TextMember, label: string, extra: Partial<FieldProps> = {}) => (
    <TextField control={control} member={member} label={label} error={message(errors[member]?.message)} {...extra} />
  );

  return (
    <View>
      {field('email', t('auth.registerScreen.email', 'อีเมล (กรุณาใช้อีเมลนี้ในการเข้าสู่ระบบครั้งถัดไป)'), {
        placeholder: t('auth.registerScreen.emailPlaceholder', 'กรุณากรอกอีเมล'),
        keyboardType: 'email-address',
        autoCapitalize: 'none',
      })}
      <SeparateLine marginVertical={1.5} />
      <Row style={formStyles.row}>
        <View style={formStyles.half}>
          <SelectInput
            testID="register-title"
            label={t('auth.registerScreen.title', 'คำนำหน้า')}
            items={titleOptions}
            value={title ?? ''}
            emptyOption
            onValueChange={chooseTitle}
            onDone={chooseTitle}
            errorMessage={message(errors.title?.message)}
          />
        </View>
        <View style={formStyles.gap} />
        <View style={formStyles.half} />
      </Row>
      <FieldPair left={field('firstName', t('auth.registerScreen.firstName', 'ชื่อ*'))} right={field('lastName', t('auth.registerScreen.lastName', 'นามสกุล*'))} />
      <TextField
        control={control}
        member="documentNo"
        label={t('auth.registerScreen.idNumber', 'หมายเลขบัตรประชาชน*')}
        editable={false}
        // shown as it stands: the member cannot change this number here anyway
        error={errors.documentNo?.message ? DOCUMENT_NO_REQUIRED_MESSAGE : undefined}
      />
      <SeparateLine marginVertical={1.5} />
      {field('phone', t('auth.registerScreen.phone', 'เบอร์โทรศัพท์มือถือ*'), { keyboardType: 'phone-pad' })}
      <DateInput
        testID="register-birthDate"
        label={t('auth.registerScreen.dateOfBirth', 'วันเดือนปีเกิด*')}
        date={birthDate}
        format="dd/MM/yyyy"
        maximumDate={new Date()}
        onDateChange={(date) => setValue('birthDate', date)}
        // the date must be chosen now, so its message must show
        errorMessage={message(errors.birthDate?.message)}
      />
      <ThaiAddressFields
        labels={{
          addressNumber: t('auth.registerScreen.houseNo', 'บ้านเลขที่*'),
          room: t('auth.registerScreen.room', 'ห้อง'),
          floor: t('auth.registerScreen.floor', 'ชั้น'),
          village: t('auth.registerScreen.village', 'หมู่บ้าน/อาคาร'),
          villageNo: t('auth.registerScreen.moo', 'หมู่'),
          ally: t('auth.registerScreen.soi', 'ซอย'),
          street: t('auth.registerScreen.street', 'ถนน'),
          zipCode: t('auth.registerScreen.postcode', 'รหัสไปรษณีย์*'),
          province: t('auth.registerScreen.province', 'จังหวัด*'),
          district: t('auth.registerScreen.district', 'อำเภอ/เขต*'),
          subdistrict: t('auth.registerScreen.subdistrict', 'ตำบล/แขวง*'),
        }}
        testIDPrefix="register"
        field={(member, label, keyboardType) =>
          field(member, label, member === 'zipCode' ? { keyboardType, transform: (text) => text.slice(0, ZIP_LENGTH) } : { keyboardType })
        }
        regions={regions}
        codes={{ province: provinceCode ?? '', district: districtCode ?? '', subdistrict: subdistrictCode ?? '' }}
        onChooseRegion={chooseRegion}
        regionError={(level) => message(errors[level.name]?.message ?? errors[level.code]?.message)}
      />
      {showPromoterInputs ? (
        <FieldPair
          left={field('promoterIdentifierNo', t('auth.registerScreen.promoterZelmo', 'หมายเลข Zelmo ของผู้แนะนำ'))}
          right={field('promoterMobile', t('auth.registerScreen.promoterMobile', 'เบอร์โทรศัพท์มือถือของผู้แนะนำ'), { keyboardType: 'phone-pad' })}
        />
      ) : null}
      <Button
        testID="register-next"
        variant="contained"
        color="secondary"
        title={t('common.next', 'ต่อไป')}
        loading={submitting}
        disabled={submitting}
        onPress={handleSubmit((values) => onSubmit(values as MemberForm))}
        containerStyle={styles.next}
      />
    </View>
  );
});
