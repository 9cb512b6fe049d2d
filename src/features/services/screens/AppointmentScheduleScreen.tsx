/*
 * Lists the member's appointments under two tabs, one for those in progress and one for past ones.
 * A single query supplies both lists, so changing tab only picks the other list and starts no read
 * of its own. Pulling down calls mutate, and while a read runs the spinner shows and the tabs do
 * not respond. Pressing a row's action opens the detail screen with the whole appointment as its
 * parameter.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { routeName } from '#/state/routes/routeName';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { useAppointments } from '#/state/queries/appointments';
import { AppointmentListItemView } from '#/features/services/components/appointment/AppointmentListItemView';
import type { AppointmentItem } from '#/core/models/services';

type Tab = 'inProgress' | 'history';

export function AppointmentScheduleScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const go = useNavigateTo();
  // isValidating does three jobs below: it shows the refresh spinner, holds back the empty message
  // and blocks the tab change.
  const { data, isValidating, mutate } = useAppointments();
  const [tab, setTab] = useState<Tab>('inProgress');

  const isHistory = tab === 'history';
  // Before the first answer arrives data is undefined, and either list may be absent. Both cases
  // end as an empty array, so the FlatList always has one to draw.
  const items: AppointmentItem[] = (isHistory ? data?.history : data?.in_progress) ?? [];
  // A tap during a read is dropped, not kept for later, so the member has to tap again once the
  // read is over.
  const choose = (next: Tab) => {
    // The list under a read in progress belongs to the tab it was asked for.
    if (!isValidating) setTab(next);
  };
  // The order here is the order on screen, and each key is also the value stored in the tab state.
  // The pairs are built during render because the titles come from t and must follow the language
  // in use.
  const tabs: [Tab, string][] = [
    ['inProgress', t('bookingAppointment.schedule.inProgressTab', 'ตารางนัดหมาย')],
    ['history', t('bookingAppointment.schedule.historyTab', 'ประวัติการนัดหมาย')],
  ];

  // The empty message waits until no read is running, so it does not flash before the first
  // appointments arrive. Its wording follows the chosen tab. Items without an id use their index
  // as key.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.misc.background }]}>
      <View style={styles.tabs}>
        {tabs.map(([key, title]) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
            onPress={() => choose(key)}
            style={[styles.tab, { backgroundColor: tab === key ? theme.colors.primary : theme.colors.palette.grey2 }]}
          >
            <Typography color={palette.white} bold textAlign="center">
              {title}
            </Typography>
          </Pressable>
        ))}
      </View>
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${item.id ?? index}`}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isValidating} onRefresh={() => void mutate()} />}
        renderItem={({ item }) => (
          <AppointmentListItemView
            appointment={item}
            isHistory={isHistory}
            actionTitle={t('bookingAppointment.schedule.viewDetail', 'ดูรายละเอียด')}
            isActionAvailable
            onPressAction={(appointment) => go(routeName.bookingAppointment.bookingDetail, { appointment })}
          />
        )}
        ListEmptyComponent={
          isValidating ? null : (
            <Typography textAlign="center" color="grey1" style={styles.empty}>
              {isHistory
                ? t('bookingAppointment.schedule.emptyHistory', 'คุณยังไม่มีประวัติการนัดหมาย')
                : t('bookingAppointment.schedule.emptyInProgress', 'คุณยังไม่มีตารางนัดหมาย')}
            </Typography>
          )
        }
      />
    </View>
  );
}


/**
 * flexGrow lets the content of a short or empty list fill the height of the screen, while flex: 1
 * on each tab splits the bar into equal halves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', padding: 12, gap: 8 },
  tab: { flex: 1, paddingVertical: 10, borderRadius: 6 },
  list: { paddingHorizontal: 12, paddingBottom: 24, flexGrow: 1 },
  empty: { marginTop: 80 },
});
