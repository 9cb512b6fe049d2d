/*
 * Runs a keyword search and draws its input and result area. The hook owns the state and the
 * requests, and the body reads that state and calls back into it, so the owner of the hook can
 * also start or reset a search. Typing clears old results and waits; submitting shows the spinner
 * and asks the store; the answer replaces the spinner with a grid or a not-found notice.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { ActivityIndicator, EmptyDataView } from '#/ui/components';
import { palette, theme } from '#/ui/theme';
import { useStore } from '#/state/useStore';
import type { CmsPrivilege } from '#/core/models/privilege';
import { PrivilegeIcon } from './icons';
import { ImageGridList } from './imageGrids';
import { TextField } from '#/ui/components/TextField';

export interface PrivilegeSearchState {
  text: string;
  /**
   * Set between an edit and the next search, so an unfinished word does not bring up the not-found
   * notice.
   */
  typing: boolean;
  searching: boolean;
  results: CmsPrivilege[];
  /**
   * Blanks both the grid and the not-found notice; a submit or an edit lifts it.
   */
  hidden: boolean;
}

/**
 * The keyword search over privileges, shared by the search modal and the search screen. Every
 * search and every change of the text starts a generation: a late answer of an older search
 * never replaces what the member sees now.
 */
export function usePrivilegeSearch(initialText: string, initiallyHidden: boolean) {
  const { privilege } = useStore();
  const [state, setState] = useState<PrivilegeSearchState>({ text: initialText, typing: false, searching: false, results: [], hidden: initiallyHidden });
  // A ref, because a running search must see the latest number after its await, and a change of it
  // needs no render.
  const generation = useRef(0);

  const search = useCallback(
    async (term: string) => {
      // Typing during search 1 raises the counter to 2, so the answer to 1 no longer matches and
      // is dropped.
      const mine = ++generation.current;
      setState((s) => ({ ...s, typing: false }));
      // An empty term makes no request; having raised the counter, it also shuts out a search
      // still running.
      if (term === '') {
        setState((s) => ({ ...s, results: [], searching: false }));
        return;
      }
      const results = await privilege.getAllPrivileges(undefined, undefined, undefined, { searchKeyword: term });
      if (mine === generation.current) setState((s) => ({ ...s, results, searching: false }));
    },
    [privilege],
  );

  /** Shows the result area and searches the term, as a submit from the keyboard does. */
  const submit = useCallback(
    (term: string) => {
      // Sets searching here and not in search(), so a refresh of the grid through search() keeps
      // it on screen instead of swapping it for the spinner.
      setState((s) => ({ ...s, hidden: false, searching: true }));
      Keyboard.dismiss();
      void search(term);
    },
    [search],
  );

  const changeText = useCallback((text: string) => {
    // Without this a late answer would put old results under the new text. The dropped search will
    // not clear searching, so the state below does.
    generation.current += 1;
    setState({ text, results: [], searching: false, hidden: false, typing: text !== '' });
  }, []);

  /** Back to a text and no results, hidden or not. */
  const resetTo = useCallback((text: string, hidden: boolean) => {
    generation.current += 1;
    setState({ text, results: [], searching: false, hidden, typing: false });
  }, []);

  // Changes identity with each state change; effects should depend on the single callbacks, which
  // stay the same as long as the privilege store does.
  return useMemo(() => ({ state, search, submit, changeText, resetTo }), [state, search, submit, changeText, resetTo]);
}

export type PrivilegeSearchBodyProps = {
  search: ReturnType<typeof usePrivilegeSearch>;
  onClose: () => void;
  onSearchModalVisible?: (visible: boolean) => void;
};

/** The close button, the search input and the result area. */
export function PrivilegeSearchBody({ search, onClose, onSearchModalVisible }: PrivilegeSearchBodyProps) {
  const { t } = useTranslation();
  const { state } = search;

  // The order of the tests matters: typing and searching win over results, and hidden comes before
  // the not-found case. An empty text without results leaves the area blank.
  let results: React.ReactNode = null;
  if (state.typing) results = null;
  else if (state.searching) results = <ActivityIndicator animating size="small" color="black" />;
  else if (state.hidden) results = null;
  else if (state.results.length > 0)
    results = (
      <ImageGridList
        images={state.results}
        fetching={state.searching}
        onRefresh={() => void search.search(state.text)}
        screenName="searchModal"
        onSearchModalVisible={onSearchModalVisible}
        backgroundColor={palette.grey4}
        paddingHorizontal={15}
        testID="search-results"
      />
    );
  else if (state.text !== '')
    results = (
      <EmptyDataView text={t('privilege.noData.notFound')} style={styles.notFound}>
        <View testID="search-not-found">
          <PrivilegeIcon name="searchX" size={30} />
        </View>
      </EmptyDataView>
    );

  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="close" testID="search-close" onPress={onClose} style={styles.close}>
          <PrivilegeIcon name="close" size={20} />
        </Pressable>
        <View style={styles.inputRow}>
          <PrivilegeIcon name="search" size={30} />
          <TextField
            testID="search-input"
            autoFocus
            value={state.text}
            onChangeText={search.changeText}
            onSubmitEditing={() => search.submit(state.text)}
            placeholder={t('common.search')}
            placeholderTextColor={palette.grey1}
            returnKeyType="search"
            underlineColorAndroid="transparent"
            numberOfLines={1}
            style={styles.input}
          />
        </View>
      </View>
      <View style={styles.fill}>{results}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 6 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.grey4,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6, borderBottomWidth: 0 },
  input: { flex: 1, fontSize: 18, color: palette.blue1, paddingVertical: 6, fontFamily: theme.typo.fontName.regular },
  notFound: { marginTop: 120 },
});
