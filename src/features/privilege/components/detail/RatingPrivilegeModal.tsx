/*
 * Collects a rating from 1 to 5 in a bottom sheet and hands it to the caller. A tap on a star sets
 * the vote, the stars up to it turn orange, and the button passes the number to onSubmit.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Typography } from '#/ui/components';
import { palette } from '#/ui/theme';

/**
 * Neither callback closes the sheet from inside; it stays open until the caller sets isVisible to
 * false.
 */
export type RatingPrivilegeModalProps = { isVisible: boolean; onCancel?: () => void; onSubmit?: (vote: number) => void };

/** A five-star rating sheet. */
export function RatingPrivilegeModal({ isVisible, onCancel, onSubmit }: RatingPrivilegeModalProps) {
  const { t } = useTranslation();
  // 0 means nothing chosen and keeps the button disabled. With a vote of 3, stars 1 to 3 are
  // orange and 4 and 5 grey. No code here sets it back to 0, so it survives closing for as long as
  // the component stays mounted.
  const [vote, setVote] = useState(0);
  return (
    <BottomSheet visible={isVisible} onRequestClose={onCancel}>
      <View style={styles.panel}>
        <Typography variant="head3" textAlign="center">
          {t('privilege.coupon.tapRating')}
        </Typography>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable key={n} accessibilityRole="button" accessibilityLabel={`${n}`} onPress={() => setVote(n)}>
              <Typography variant="head1" color={n <= vote ? 'orange' : 'grey3'}>
                ★
              </Typography>
            </Pressable>
          ))}
        </View>
        <Button title={t('privilege.coupon.rating')} variant="contained" color="orange" disabled={vote === 0} onPress={() => onSubmit?.(vote)} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, gap: 16 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
