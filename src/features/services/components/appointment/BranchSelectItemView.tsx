/*
 * Draws a heading and a field that looks like a dropdown but opens no list of its own. A tap calls
 * the caller's handler, and the choice comes back later as a new value of the data prop. The
 * component therefore holds no state and shows whatever branch it is given.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components/Typography';
import { images } from '#/ui/images';
import { useTheme } from '#/ui/theme';
import type { AppointmentBranch } from '#/core/models/services';

export type BranchSelectItemViewProps = {
  /**
   * Undefined means no branch has been chosen, and the placeholder is shown in its own colour.
   */
  data?: AppointmentBranch;
  onPressSearchBranch: () => void;
};

/** The chosen branch, or a prompt to choose one; either opens the branch search. */
export function BranchSelectItemView({ data, onPressSearchBranch }: BranchSelectItemViewProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Only a real string is used as the title. A branch with a missing or non-string title gives a
  // blank field, not the prompt, because the choice between the two looks at the branch and not at
  // its title.
  const title = typeof data?.branch_title === 'string' ? data.branch_title : '';
  return (
    <View style={styles.block}>
      <Typography variant="text" bold color="primary" style={styles.heading}>
        {t('bookingAppointment.bookingForm.branchTitle', 'สาขาที่ต้องการนัดหมาย*')}
      </Typography>
      <Pressable
        testID="booking-branch"
        accessibilityRole="button"
        onPress={onPressSearchBranch}
        style={[styles.field, { backgroundColor: theme.colors.misc.surface, borderBottomColor: theme.colors.misc.separateLine }, theme.getShadow('1')]}
      >
        {data ? (
          <Typography style={styles.text} numberOfLines={1}>
            {title}
          </Typography>
        ) : (
          <Typography color="placeholder" style={styles.text} numberOfLines={1}>
            {t('bookingAppointment.bookingForm.branchBtnPlaceholder', 'กรุณาระบุสาขา')}
          </Typography>
        )}
        <Image source={images.dropdownGrey} resizeMode="contain" style={styles.mark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  heading: { marginBottom: 5 },
  field: { minHeight: 40, borderRadius: 4, borderBottomWidth: 1, paddingLeft: 15, paddingRight: 5, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  mark: { width: 30, height: 30 },
});
