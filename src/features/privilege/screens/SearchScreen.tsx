import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppRouteProp } from '#/state/routes/navigators';
import type { routeName } from '#/state/routes/routeName';
import { PrivilegeSearchBody, usePrivilegeSearch } from '#/features/privilege/components/PrivilegeSearchBody';
import { usePrivilegeNavigation } from '#/features/privilege/usePrivilegeNavigation';
import { palette } from '#/ui/theme';

const SEARCH_DELAY_MS = 200;

/**
 * The privilege search as a screen of its own, opened by links with the terms filled in. The
 * link parser has decoded the terms already: they and typed text are searched as they are.
 */
export function SearchScreen() {
  const route = useRoute<AppRouteProp<typeof routeName.modal.search>>();
  const navigation = usePrivilegeNavigation();
  const search = usePrivilegeSearch(route.params?.searchTerms ?? '', true);
  const terms = route.params?.searchTerms ?? '';
  const { resetTo, submit } = search;

  useEffect(() => {
    resetTo(terms, true);
    if (terms === '') return undefined;
    Keyboard.dismiss();
    const timer = setTimeout(() => submit(terms), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [terms, resetTo, submit]);

  const close = () => {
    resetTo(search.state.text, true);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="search-screen">
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <PrivilegeSearchBody search={search} onClose={close} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
});
