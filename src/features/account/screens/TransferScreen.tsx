/*
 * Reads the transfer packages when the screen mounts and hands each one to PartnerItemView
 * together with one shared date. A spinner stands in for the list until the read settles, whether
 * it succeeded or failed. The date window is applied by the item, not here, so a loaded package
 * may still draw nothing.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { useStore } from '#/state/useStore';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { useTheme } from '#/ui/theme';
import { PartnerItemView } from '#/features/account/transfer/PartnerItemView';
import type { PointOperationPackage } from '#/core/models/account';

/** The partners the member may transfer points to, in the platform's order. */
export const TransferScreen = observer(function TransferScreen() {
  const theme = useTheme();
  const { zelmo } = useStore();
  const [loading, setLoading] = useState(true);
  const [packages, setPackages] = useState<PointOperationPackage[]>([]);
  // The initialiser runs on the first render only, so re-renders keep testing the items against
  // the same date.
  const [today] = useState(() => new Date());

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, and a late answer then sets no
    // state.
    let open = true;
    zelmo
      .getPointOperationTransferpoint()
      .then((list) => open && setPackages(Array.isArray(list) ? list : []))
      // A failed read leaves the list empty, without a message.
      .catch(() => undefined)
      .finally(() => open && setLoading(false));
    return () => {
      open = false;
    };
  }, [zelmo]);

  return (
    <ScrollView testID="transfer-partners" style={{ flex: 1, backgroundColor: theme.colors.palette.grey4 }} contentContainerStyle={{ padding: 15, gap: 15 }}>
      {loading ? (
        <ActivityIndicator animating alignSelf="center" />
      ) : (
        packages.map((item, index) => <PartnerItemView key={`${item.code ?? ''}-${index}`} item={item} today={today} />)
      )}
    </ScrollView>
  );
});
