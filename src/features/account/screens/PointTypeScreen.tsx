/*
 * Gives a summary of one point type: its balance in the header, and sections of movements and
 * expiries that link to the full lists. A single load function serves the first display, the pull
 * to refresh and the retry. It starts a balance read without waiting for it, then fetches the two
 * lists one after the other inside run, which supplies the loading and error states. The header
 * therefore updates independently of the sections and stays visible when the lists fail.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { PointListErrorView } from '#/features/account/components/PointListErrorView';
import { PointTransactionSectionList, pointSections, type PointSection } from '#/features/account/components/PointTransactionSectionList';
import { PointTypeHeader } from '#/features/account/components/PointTypeHeader';
import { useGetBalance } from '#/state/queries/balance';
import type { MeBalance } from '#/core/models/account';
import { useLoadRun } from '#/features/account/usePointLists';
import { palette } from '#/ui/theme';

/**
 * Finds the entry for the code and falls back to 0 when the list is missing, no entry matches or
 * points isn't a finite number. An entry with points 120 gives 120, one with the text '120' gives
 * 0.
 */
const pointsOf = (balance: MeBalance | undefined, code: string | undefined): number => {
  const entry = Array.isArray(balance?.pointBalances) ? balance.pointBalances.find((b) => b?.pointType === code) : undefined;
  return typeof entry?.points === 'number' && Number.isFinite(entry.points) ? entry.points : 0;
};

/** One point type: its balance, latest four movements and four soonest expiries. */
export function PointTypeScreen() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const data = useRoute<AppRouteProp<typeof routeName.myAccount.pointTypes.screen>>().params?.data;
  const code = data?.code ?? '';
  const { pointTypes } = useStore();
  const balance = useGetBalance();
  const { loading, error, run } = useLoadRun();
  const [points, setPoints] = useState(0);
  const [sections, setSections] = useState<PointSection[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: data?.title || 'รายการคะแนน' });
  }, [navigation, data?.title]);

  // Taken out of balance so that load depends on this function and not on the whole query result;
  // the effect below runs again whenever load changes.
  const { mutate } = balance;
  const load = useCallback(
    () =>
      run(async () => {
        // The balance is read again alongside; the header shows it once that read has ended.
        void mutate()
          .catch(() => undefined)
          .then((fresh) => setPoints(pointsOf(fresh ?? balance.data, code)));
        // Both lists must arrive before the sections are replaced. If either fetch fails,
        // setSections isn't reached and the earlier sections remain in state.
        const transfers = await pointTypes.fetchPointTypeTransaction(code);
        const expiries = await pointTypes.fetchPointTypeExpiration(code);
        setSections(
          pointSections(
            transfers,
            expiries,
            () => navigateTo(routeName.myAccount.pointTypes.transactionScreen, { code }),
            () => navigateTo(routeName.myAccount.pointTypes.expiredScreen, { code }),
          ),
        );
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the previous balances are read when the refresh ends
    [run, pointTypes, code, navigateTo, mutate],
  );

  // Loads on mount, and again when the code changes, since load is rebuilt for it.
  useEffect(() => {
    void load();
  }, [load]);

  const icon = data?.icon_image ? { uri: data.icon_image } : undefined;
  return (
    <View style={styles.screen} testID="point-type-screen">
      <PointTypeHeader icon={icon} points={points} />
      {error ? (
        <PointListErrorView message={error} onRetry={() => void load()} />
      ) : (
        <PointTransactionSectionList sections={sections} displayHeader stickyHeadersEnabled={false} refreshing={loading} onRefresh={() => void load()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.grey4 } });
