/*
 * Loads the list of branches when opened and hands a tapped branch to the booking screen as its
 * branch param. A submitted search filters the list already held in memory instead of asking the
 * store again, except when the text is blank.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { useTheme } from '#/ui/theme';
import { matchBranches } from '#/features/services/appointmentTypes';
import { SearchBranchListView } from '#/features/services/components/appointment/SearchBranchListView';
import type { AppointmentBranch } from '#/core/models/services';

export function AppointmentSearchBranchScreen() {
  const theme = useTheme();
  const go = useNavigateTo();
  const { appointment } = useStore();
  // The full list from the last successful read. Each search filters this and not what is shown,
  // so a second search is not limited to the matches of the first.
  const all = useRef<AppointmentBranch[]>([]);
  const [shown, setShown] = useState<AppointmentBranch[]>([]);
  const [fetching, setFetching] = useState(true);

  const read = useCallback(async () => {
    setFetching(true);
    try {
      const branches = await appointment.getBranches();
      all.current = branches;
      setShown(branches);
    } catch {
      // the list stays as it was
    } finally {
      setFetching(false);
    }
  }, [appointment]);

  useEffect(() => {
    void read();
  }, [read]);

  const search = (text: string) => {
    // Blank or whitespace-only text fetches the branches afresh, which also brings back the full
    // list after a search.
    if (text.trim() === '') void read();
    else setShown(matchBranches(all.current, text));
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.misc.background }]}>
      <SearchBranchListView
        data={shown}
        fetching={fetching}
        onSubmitSearch={search}
        onPress={(branch) => go(routeName.bookingAppointment.root, { branch }, { merge: true, pop: true })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
