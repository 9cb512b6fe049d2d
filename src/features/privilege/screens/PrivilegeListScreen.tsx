/*
 * Shows privileges, coupons and coupon history as three tabs over one paged list area, with
 * filters, categories, sorting and search. One selection object holds the tab, filter and
 * category; together with the sort it goes into the paging hook, which returns the rows to show
 * and the scroll, refresh and load-more handlers. Both user presses and route params end in that
 * selection, so the list has a single source for what it displays. Params are cleared once they
 * have been applied.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { privilegeCategories } from '#/core/masterData/appSetting';
import type { AppRouteProp } from '#/state/routes/navigators';
import type { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { useWaitingRedemptionView } from '#/state/waitingRedemptionView';
import { ActivityIndicator, EmptyDataView, Typography } from '#/ui/components';
import { palette } from '#/ui/theme';
import { PrivilegeIcon } from '#/features/privilege/components/icons';
import { ImageGridCouponList, ImageGridList } from '#/features/privilege/components/imageGrids';
import { ModalSelectionChoiceSort } from '#/features/privilege/components/ModalSelectionChoice';
import { SearchModal } from '#/features/privilege/components/SearchModal';
import {
  captionOf,
  COUPON_SORT_BY_ITEMS,
  PRIVILEGE_FILTER_ITEMS,
  PRIVILEGE_SORT_BY_ITEMS,
  type PrivilegeFilterItem,
  type SortByItem,
} from '#/features/privilege/constants';
import { applyListParams, type ListSelection } from '#/features/privilege/privilegeListParams';
import type { PrivilegeListTab } from '#/ui/privilegeListPaging';
import type { CmsPrivilege, Coupon } from '#/core/models/privilege';
import { usePrivilegeListPaging } from '#/features/privilege/usePrivilegeListPaging';

/**
 * The array order is the order of the tabs on screen, and each tab value also forms part of the
 * test ids.
 */
const TABS: { tab: PrivilegeListTab; key: string }[] = [
  { tab: 'privilege', key: 'privilege.tabs.privilege' },
  { tab: 'coupon', key: 'privilege.tabs.coupon' },
  { tab: 'usageHistory', key: 'privilege.tabs.usageHistory' },
];

const SIDE_INSET = 15;

function emptyTextKey(tab: PrivilegeListTab, filter: string, locationRequired: boolean): string {
  // The tab is checked before the filter because the selection keeps its filter when the tab
  // changes. A "favorite" filter left over from the privilege tab therefore does not affect the
  // coupon text.
  if (tab === 'coupon') return 'privilege.noData.coupon';
  if (tab === 'usageHistory') return 'privilege.noData.notFound';
  if (filter === 'favorite') return 'privilege.noData.favorite';
  // For nearMe, a missing location gets its own message, so that it is not mistaken for having
  // nothing nearby.
  if (filter === 'nearMe') return locationRequired ? 'privilege.noData.locationRequired' : 'privilege.noData.nearMe';
  return 'privilege.noData.privilege';
}

/** The privilege tab: privileges, coupons and coupon history, each paged by four. */
export const PrivilegeListScreen = observer(function PrivilegeListScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const WaitingRedemptionView = useWaitingRedemptionView();
  const navigation = useNavigation();
  const route = useRoute<AppRouteProp<typeof routeName.privilege.root>>();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const locale = store.i18n.locale;

  // Route params are applied in the initial state so that the first paging call already uses the
  // tab they name, not the default. Clearing them is left to the effect below, as navigation must
  // not be changed during render.
  const [selection, setSelection] = useState<ListSelection>(
    () => applyListParams({ tab: 'privilege', filter: '', category: '' }, route.params).selection,
  );
  const [sort, setSort] = useState<SortByItem | undefined>(undefined);
  const [sortVisible, setSortVisible] = useState(false);
  const [searchVisible, setSearchVisible] = useState(false);
  const categories = useMemo(() => privilegeCategories(store.masterData.appSetting), [store.masterData.appSetting]);

  // The route parameters' effect reads the selection in force, not the one of its first render.
  const live = useRef(selection);
  // Assigned on each render, so the effect can read the current selection without depending on it.
  // As a dependency, it would run the effect after every tab, filter or category press.
  live.current = selection;

  useEffect(() => {
    store.analytics.logPrivilegesLoadTopPageView();
  }, [store]);

  // New route parameters (a link, a return from another screen) select what they name.
  useEffect(() => {
    // On mount this handles the params the initial state has already used, this time to learn
    // which of them to clear.
    const { selection: next, cleared } = applyListParams(live.current, route.params);
    // Nothing to clear means the params named nothing, so the user's selection stays untouched.
    // This return also ends the extra run that setParams causes below by changing route.params.
    if (Object.keys(cleared).length === 0) return;
    setSelection(next);
    navigation.setParams(cleared as never);
  }, [route.params, navigation]);

  // The window height goes in along with the selection and sort, so a change of window size
  // reaches the paging hook too.
  const paging = usePrivilegeListPaging(selection, sort, window.height);
  const { tab, filter, category } = selection;

  const switchTab = (next: PrivilegeListTab) => {
    // Pressing the tab already open logs no page view, yet it still drops the sort and closes the
    // sort sheet.
    if (next !== tab) {
      if (next === 'privilege') store.analytics.logPrivilegesListPageView();
      else store.analytics.logCouponCategoryView(next);
    }
    // The sort cannot carry over, because the coupon tab offers a different set of sort entries
    // from the privilege tab. The filter and category do stay in the selection and are back in
    // view on return.
    setSort(undefined);
    setSortVisible(false);
    setSelection((s) => ({ ...s, tab: next }));
  };

  const pressFilter = (item: PrivilegeFilterItem) => {
    // Sort and search only open their sheet or modal: the filter and the list stay as they are.
    if (item.value === 'sort') return setSortVisible(true);
    if (item.value === 'search') return setSearchVisible(true);
    // Filters toggle and exclude one another: pressing "favorite" sets it, pressing it again
    // clears it to the empty string, and pressing another one replaces it.
    setSelection((s) => ({ ...s, filter: s.filter === item.value ? '' : item.value }));
  };

  const pressCategory = (title: string) => {
    // The event is logged for a press that clears the category as well as for one that selects it.
    store.analytics.logPrivilegeSelectCategory(title);
    // The category toggles like a filter, but the two are independent, so both can be in force at
    // once.
    setSelection((s) => ({ ...s, category: s.category === title ? '' : title }));
  };

  const chooseSort = (entry: SortByItem) => {
    setSort(entry);
    setSortVisible(false);
  };

  const { state, shownList } = paging;
  // The coupon tab keeps just the sort button, and the history tab gets an empty list, which hides
  // the whole row.
  const filterItems = tab === 'privilege' ? PRIVILEGE_FILTER_ITEMS : tab === 'coupon' ? PRIVILEGE_FILTER_ITEMS.filter((i) => i.value === 'sort') : [];

  const footer = paging.loadingMore ? (
    <View style={styles.spinner}>
      <ActivityIndicator animating size={35} />
    </View>
  ) : null;
  // The same header goes into the grids and the empty view, so it stays visible whether or not
  // there are rows.
  const header = WaitingRedemptionView ? <WaitingRedemptionView /> : null;
  // Both grids take these props, so scrolling, refreshing and loading more work alike on every
  // tab. Put list behaviour here rather than on one grid.
  const scroll = {
    ListHeaderComponent: header,
    ListFooterComponent: footer,
    onScroll: paging.onScroll,
    onContentSizeChange: paging.onContentSizeChange,
    onLoadMore: paging.onEndReached,
    fetching: state.loading,
    onRefresh: paging.refresh,
    paddingHorizontal: SIDE_INSET,
  };

  let body: React.ReactNode;
  // Rows take priority over the loading state: during a refresh, existing rows stay up and the
  // grid shows the activity through fetching. The large spinner appears only when there is nothing
  // to list.
  if (shownList.length > 0) {
    body =
      tab === 'privilege' ? (
        <ImageGridList {...scroll} images={shownList as CmsPrivilege[]} privilegeFilterType="privilege" filterItem={filter} testID="privilege-grid" />
      ) : (
        <ImageGridCouponList {...scroll} images={shownList as Coupon[]} privilegeFilterType={tab} testID={`${tab}-grid`} />
      );
  } else {
    // The empty text waits until loading ends, so it does not flash before the first answer. With
    // a category chosen on the privilege tab it is left out altogether, and the area stays blank.
    const showEmpty = !state.loading && !(tab === 'privilege' && category !== '');
    // This is a scroll view although it has little content, so that an empty list can still be
    // pulled to refresh. alwaysBounceVertical allows the pull on iOS when the content is shorter
    // than the screen.
    body = (
      <ScrollView
        contentContainerStyle={styles.emptyContent}
        refreshControl={<RefreshControl refreshing={state.loading} onRefresh={paging.refresh} />}
        alwaysBounceVertical
      >
        {header}
        {state.loading ? <ActivityIndicator animating size="large" /> : null}
        {showEmpty ? (
          <EmptyDataView text={t(emptyTextKey(tab, filter, state.locationRequired))} style={styles.empty} textVariant="text" />
        ) : null}
      </ScrollView>
    );
  }

  // The sort sheet further down is keyed by tab, so its internal state starts afresh on each
  // switch, and it is held closed on the history tab. The search modal receives the visibility
  // setter itself, so it can close or reopen itself with a boolean.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="privilege-list-screen">
      <View style={styles.tabRow}>
        {TABS.map(({ tab: value, key }) => {
          // Tabs are disabled while the list is loading, so a press cannot switch lists during a
          // fetch. The filters and categories remain pressable.
          const active = value === tab;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              accessibilityState={{ selected: active, disabled: state.loading }}
              disabled={state.loading}
              testID={`privilege-tab-${value}`}
              onPress={() => switchTab(value)}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Typography variant="smallBold" color={active ? 'white' : 'blue6'}>
                {t(key)}
              </Typography>
            </Pressable>
          );
        })}
      </View>
      {filterItems.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filterBar} style={styles.filterScroll}>
          {filterItems.map((item) => {
            // Sort and search never look active, even if the selection's filter, which route
            // params can also set, should hold their value.
            const active = item.value === filter && item.value !== 'sort' && item.value !== 'search';
            // The caption depends on the current locale and may be empty. The button then shows
            // just its icon, and the item's value serves as the accessibility label.
            const caption = captionOf(item, locale);
            return (
              <Pressable
                key={item.value}
                accessibilityRole="button"
                accessibilityLabel={caption || item.value}
                accessibilityState={{ selected: active }}
                testID={`privilege-filter-${item.value}`}
                onPress={() => pressFilter(item)}
                style={[styles.filter, filterStyle(item, active)]}
              >
                <PrivilegeIcon name={active && item.iconActive ? item.iconActive : item.icon} size={23} />
                {caption ? (
                  <Typography variant="smallBold" color={active ? 'blue6' : 'grey1'}>
                    {caption}
                  </Typography>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      {tab === 'privilege' && categories.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.categoryBar} style={styles.categoryScroll}>
          {categories.map((entry) => {
            const title = entry.title ?? '';
            // Categories have no separate id here: the title is compared with the selection and is
            // also the React key, so titles must be unique within the list.
            const selected = title === category;
            // The order of the children sets the layers: picture at the bottom, veil over it,
            // title on top. The veil keeps white text readable and changes colour to mark the
            // selected category.
            return (
              <Pressable
                key={title}
                accessibilityRole="button"
                accessibilityLabel={title}
                accessibilityState={{ selected }}
                testID={`privilege-category-${title}`}
                onPress={() => pressCategory(title)}
                style={styles.category}
              >
                {entry.image_path ? <Image source={{ uri: entry.image_path }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
                <View style={[StyleSheet.absoluteFill, selected ? styles.veilSelected : styles.veil]} />
                <Typography variant="smallBold" color="white" textAlign="center" numberOfLines={2}>
                  {title}
                </Typography>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.body}>{body}</View>
      <ModalSelectionChoiceSort
        key={tab}
        data={tab === 'coupon' ? COUPON_SORT_BY_ITEMS : PRIVILEGE_SORT_BY_ITEMS}
        title={t('privilege.tabs.filter')}
        isVisible={sortVisible && tab !== 'usageHistory'}
        onSelectValue={chooseSort}
        onCancel={() => setSortVisible(false)}
        onClose={() => setSortVisible(false)}
      />
      <SearchModal
        visible={searchVisible}
        onClose={() => setSearchVisible(false)}
        onHandleSearchToDetail={setSearchVisible}
        textNotFoundVisible
      />
    </View>
  );
});

/**
 * Applied after the base filter style, so its values win. Sort and search have a fixed look and
 * are settled before active is considered; an active favourite takes a radius of 6 in place of the
 * base 18. Null adds nothing.
 */
function filterStyle(item: PrivilegeFilterItem, active: boolean) {
  if (item.value === 'sort') return styles.filterSort;
  if (item.value === 'search') return styles.filterSearch;
  if (!active) return null;
  return item.value === 'favorite' ? [styles.filterActive, { borderRadius: 6 }] : styles.filterActive;
}

/**
 * Both horizontal bars set flexGrow to 0, as a scroll view would otherwise stretch and take height
 * from the body below. The filter's transparent border reserves its one-point width, so a button
 * does not change size when it becomes active.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  tabRow: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10, paddingVertical: 8 },
  tab: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 20 },
  tabActive: { backgroundColor: palette.blue1 },
  filterScroll: { flexGrow: 0 },
  filterBar: { paddingHorizontal: 10, gap: 6, alignItems: 'center', paddingVertical: 4 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  filterActive: { backgroundColor: 'rgba(170,207,255,0.3)', borderColor: palette.blue6 },
  filterSort: { backgroundColor: palette.white, borderColor: palette.blue6 },
  filterSearch: { backgroundColor: palette.grey3, borderRadius: 6 },
  categoryScroll: { flexGrow: 0 },
  categoryBar: { paddingHorizontal: 10, gap: 8, paddingVertical: 6 },
  category: { width: 92, height: 60, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  veil: { backgroundColor: 'rgba(0,0,0,0.2)' },
  veilSelected: { backgroundColor: 'rgba(15,67,128,0.5)', borderWidth: StyleSheet.hairlineWidth, borderColor: palette.black1, borderRadius: 12 },
  body: { flex: 1, backgroundColor: palette.grey4 },
  spinner: { height: 35, alignItems: 'center', justifyContent: 'center' },
  emptyContent: { flexGrow: 1 },
  empty: { marginTop: 80, paddingHorizontal: 30 },
});
