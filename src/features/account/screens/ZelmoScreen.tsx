/*
 * Shows the member's summary above a short preview of movements and expiries. One load refreshes
 * both store lists in turn, then pointSections turns copies of them into sections whose callbacks
 * open the two full lists. useLoadRun wraps the load and supplies the loading and error state. The
 * same load serves the first display, pull-to-refresh and retry.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { palette, useTheme } from '#/ui/theme';
import { transactionImages } from '#/ui/transactionList';
import { MemberProfileView } from '#/features/account/components/MemberProfileView';
import { PointListErrorView } from '#/features/account/components/PointListErrorView';
import { PointTransactionSectionList, pointSections, type PointSection } from '#/features/account/components/PointTransactionSectionList';
import { useLoadRun } from '#/features/account/usePointLists';

/** The points home: the member's summary, the latest four movements and the four soonest expiries. */
export const ZelmoScreen = observer(function ZelmoScreen() {
  const { zelmo } = useStore();
  const theme = useTheme();
  const navigateTo = useNavigateTo();
  const { loading, error, run } = useLoadRun();
  // Kept apart from the store, so the list changes only when a load gets through both reads.
  const [sections, setSections] = useState<PointSection[]>([]);

  const load = useCallback(
    () =>
      run(async () => {
        // The reads run one after the other, and the sections are set only after both. If this one
        // rejects, the expirations are not requested and the previous sections stay in state.
        await zelmo.fetchPointTransaction();
        await zelmo.fetchPointExpiration();
        // Copies: a full list reloading the controller's rows leaves the home as it was.
        setSections(
          pointSections(
            [...zelmo.pointTransaction],
            [...zelmo.pointExpiration],
            () => navigateTo(routeName.myAccount.zelmoPointTransfer),
            () => navigateTo(routeName.myAccount.zelmoPointExpired),
          ),
        );
      }),
    [run, zelmo, navigateTo],
  );

  // Runs on mount, and again if load changes identity, which happens when run, the store or
  // navigateTo does.
  useEffect(() => {
    void load();
  }, [load]);

  // The list shows as refreshing while any of the three flags is true, so it stays so until the
  // hook's run and both store reads are over.
  const refreshing = loading || zelmo.pointTransactionLoading || zelmo.pointExpirationLoading;
  return (
    <View style={styles.screen} testID="zelmo-screen">
      <ImageBackground source={transactionImages.pointsBand} resizeMode="cover" style={styles.band}>
        <View style={styles.summary}>
          <MemberProfileView detailType="point" processColor={theme.colors.palette.white} borderColor={theme.colors.palette.pink4} />
        </View>
      </ImageBackground>
      {error ? (
        <PointListErrorView message={error} onRetry={() => void load()} />
      ) : (
        <PointTransactionSectionList sections={sections} displayHeader stickyHeadersEnabled={false} refreshing={refreshing} onRefresh={() => void load()} />
      )}
    </View>
  );
});


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey4 },
  band: { width: '100%', overflow: 'hidden' },
  summary: { margin: 16, padding: 12, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.94)' },
});
