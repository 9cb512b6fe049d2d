/*
 * Hosts the search hook and its body in a full-screen modal. The hook is called here, outside the
 * Modal, so its state outlives the sheet being hidden. Whether the sheet shows is a local flag
 * that follows the visible prop, but which the result list can change on its own.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrivilegeSearchBody, usePrivilegeSearch } from './PrivilegeSearchBody';
import { palette } from '#/ui/theme';

export type SearchModalProps = {
  visible: boolean;
  onClose: () => void;
  textNotFoundVisible?: boolean;
  initialSearch?: string;
  onHandleSearchToDetail?: (visible: boolean) => void;
};

/** The privilege search in a sheet over the privilege list; it keeps text and results while hidden. */
export function SearchModal({ visible, onClose, textNotFoundVisible = false, initialSearch, onHandleSearchToDetail }: SearchModalProps) {
  const search = usePrivilegeSearch(initialSearch ?? '', textNotFoundVisible);
  const [shown, setShown] = useState(visible);
  const { text, results } = search.state;
  const { submit } = search;

  // results is a dependency too, so a new result list also brings back a sheet that toDetail hid
  // while visible is still true.
  useEffect(() => {
    setShown(visible);
  }, [visible, results]);

  // The initial text (when created with it, or typed back to it) searches at once.
  const searchedInitial = useRef<string | undefined>(undefined);
  // The ref stops a second search for the same text when the effect runs again; editing away from
  // it clears the ref.
  useEffect(() => {
    if (!initialSearch || text !== initialSearch) {
      searchedInitial.current = undefined;
      return;
    }
    if (searchedInitial.current === text) return;
    searchedInitial.current = text;
    submit(text);
  }, [initialSearch, text, submit]);

  // Resets first, which also drops the answer of a search still running, then tells the parent.
  const close = () => {
    search.resetTo(initialSearch ?? '', textNotFoundVisible);
    onClose();
  };

  const toDetail = (next: boolean) => {
    setShown(next);
    onHandleSearchToDetail?.(next);
  };

  return (
    <Modal visible={shown} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.sheet} testID="search-modal">
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <PrivilegeSearchBody search={search} onClose={close} onSearchModalVisible={toDetail} />
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
});
