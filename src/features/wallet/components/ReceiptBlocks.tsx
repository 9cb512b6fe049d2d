import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { afterSpend } from '#/state/queries/afterWrite';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { useSaveReceiptImage } from '#/features/wallet/callingApp';

/**
 * A wallet receipt that has just been paid: the balance and the transaction list are read again,
 * and the sheet behind the returned ref is saved once as a picture.
 */
export function useSavedReceipt(fileName: string, kind: 'payment' | 'topup') {
  const picture = useRef<View>(null);
  const saveReceiptImage = useSaveReceiptImage(fileName);
  useEffect(() => {
    void afterSpend[kind]();
    void saveReceiptImage(picture.current);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saveReceiptImage]);
  return picture;
}

/** The white receipt sheet, scrolling; `ref` is the part saved as a picture. */
export function ReceiptSheet({ ref, children }: { ref: React.Ref<View>; children: React.ReactNode }) {
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View ref={ref} collapsable={false} style={[styles.receipt, { backgroundColor: theme.colors.palette.white }]}>
        {children}
      </View>
    </ScrollView>
  );
}

/** One side of the money's way: a round logo (`receiptStyles.logo`) and the lines that name it. */
export function ReceiptParty({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <View style={styles.party} testID={testID}>
      {children}
    </View>
  );
}

/** The arrow from the paying side down to the paid one. */
export function ReceiptArrow() {
  return <Typography style={styles.arrow}>↓</Typography>;
}

/** The last line of a receipt: its label and the transaction's number. */
export function ReceiptNumber({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.footer}>
      <Typography variant="small">{label}</Typography>
      <Typography testID={testID} bold>
        {value}
      </Typography>
    </View>
  );
}

export const receiptStyles = StyleSheet.create({
  logo: { width: 44, height: 44, borderRadius: 22 },
});

const styles = StyleSheet.create({
  content: { padding: 15 },
  receipt: { borderRadius: 12, overflow: 'hidden', paddingBottom: 15 },
  party: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 15, marginTop: 10 },
  arrow: { paddingHorizontal: 28, marginTop: 6 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, marginTop: 15 },
});
