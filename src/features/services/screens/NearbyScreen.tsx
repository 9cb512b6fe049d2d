/*
 * Lets the member pick a distance in whole kilometres and store it with the save button. The draft
 * lives in local state: the slider writes it, the large label shows it, and nothing reaches `me`
 * until the button runs `save`. `useSettingsSave` wraps the call to `me.setNearby` and returns
 * `busy` for the button.
 */
import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStore } from '#/state/useStore';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { SettingsSaveButton } from '#/features/services/components/SettingsSaveButton';
import { useSettingsSave } from '#/features/services/settingsSave';

/**
 * Both bounds feed the slider, the two end labels and the clamp in `onValueChange`, so a change
 * here reaches all three. The clamp runs after rounding: 7.6 becomes 8, while 0.4 rounds to 0 and
 * is lifted to 1.
 */
const MIN_KM = 1;
const MAX_KM = 20;

/** The near-me distance of the privilege catalogue, 1 to 20 km. */
export const NearbyScreen = observer(function NearbyScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const { me } = useStore();
  // Read once, on mount, so a later change of `me.nearby` does not move the slider under the
  // member's finger. The spread makes a copy, and a missing or empty list starts at 5 km. Only the
  // first element is shown, and a slider move replaces the list with a single value.
  const [values, setValues] = useState<number[]>(() => (me.nearby?.length ? [...me.nearby] : [5]));
  const { busy, save } = useSettingsSave(() => me.setNearby(values), {
    done: t('more.settingDistanceComplete', 'ตั้งค่าระยะทางเรียบร้อยแล้ว'),
    ok: t('common.ok', 'ตกลง'),
  });

  const km = t('more.km', 'กม.');
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Typography variant="head3" bold>
          {t('more.nearbyDistance', 'ระยะสิทธิพิเศษใกล้คุณ')}
        </Typography>
        <Typography color="secondary" style={styles.description}>
          {t('more.nearbyDescription', 'เลือกระยะทางจากตำแหน่งของคุณ เพื่อแสดงสิทธิพิเศษของสาขาที่อยู่ใกล้คุณ')}
        </Typography>
        <View style={styles.range}>
          <Typography variant="small" color="secondary">{`${MIN_KM} ${km}`}</Typography>
          <Typography variant="small" color="secondary">{`${MAX_KM} ${km}`}</Typography>
        </View>
        <Slider
          testID="nearby-slider"
          style={{ width: width - 30, height: 40, alignSelf: 'center' }}
          minimumValue={MIN_KM}
          maximumValue={MAX_KM}
          step={1}
          value={values[0]}
          minimumTrackTintColor={theme.colors.palette.blue6}
          maximumTrackTintColor={theme.colors.palette.grey3}
          thumbTintColor={theme.colors.palette.blue6}
          onValueChange={(value: number) => setValues([Math.min(MAX_KM, Math.max(MIN_KM, Math.round(value)))])}
        />
        <Typography variant="head3" bold textAlign="center" testID="nearby-value">{`${values[0]} ${km}`}</Typography>
      </View>
      <SettingsSaveButton busy={busy} onPress={save} testID="nearby-save" color={palette.orange} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, justifyContent: 'space-between' },
  content: { padding: 15 },
  description: { marginTop: 6, marginBottom: 20 },
  range: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
});
