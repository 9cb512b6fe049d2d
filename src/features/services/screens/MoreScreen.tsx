import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../../../navigation/useStore';
import { Button } from '../../../ui/components/Button';
import { Screen } from '../../../ui/components/Screen';

/** The more tab. The settings menu of the services area goes above the language switch. */
export const MoreScreen = observer(function MoreScreen() {
  const store = useStore();
  const { i18n } = store;

  const switchTo = (code: string) => {
    if (code === i18n.locale) return;
    i18n.locale = code;
    store.reloadApp();
  };

  return (
    <Screen preset="scroll">
      <View style={styles.languages}>
        {Object.entries(i18n.allLocaleSupports).map(([code, label]) => (
          <Button
            key={code}
            title={label}
            variant={code === i18n.locale ? 'contained' : 'outlined'}
            color="primary"
            onPress={() => switchTo(code)}
            containerStyle={styles.language}
          />
        ))}
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  languages: { flexDirection: 'row', justifyContent: 'center', padding: 20 },
  language: { marginHorizontal: 8, minWidth: 110 },
});
