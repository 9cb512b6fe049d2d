/*
 * Draws a single row with the name of the current language and a flag button for each entry of the
 * list. The highlight lives in local state, while the locale itself lives in the store. A tap
 * moves the highlight first, then, when the language differs from the store's, writes the locale
 * and asks the store to reload the app.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useStore } from '#/state/useStore';
import { SeparateLine } from '#/ui/components/SeparateLine';
import { Typography } from '#/ui/components/Typography';
import { servicesImages } from './servicesImages';

/**
 * The const assertion keeps each code as a literal type, so it can index the flag images without a
 * cast.
 */
const FLAGS = [
  { code: 'en', label: 'English' },
  { code: 'th', label: 'ภาษาไทย' },
] as const;

/** The language row: a flag per language; a new language is set and the app loads again in it. */
export const LanguageSwitchView = observer(function LanguageSwitchView() {
  const store = useStore();
  const { i18n } = store;
  // An empty locale falls back to 'th', so one flag is highlighted even before a language has been
  // stored.
  const [chosen, setChosen] = useState<string>(i18n.locale || 'th');

  const choose = (code: string) => {
    setChosen(code);
    // Tapping the language already in use ends here and costs no reload.
    if (code === i18n.locale) return;
    // The locale has to be written before the reload starts, or the app would come up in the old
    // language.
    i18n.locale = code;
    store.reloadApp();
  };

  return (
    <View>
      <View style={styles.row}>
        <Image source={servicesImages.language} style={styles.icon} />
        <Typography variant="head3" style={styles.label}>
          {chosen === 'en' ? 'ENGLISH' : 'ภาษาไทย'}
        </Typography>
        {FLAGS.map(({ code, label }) => {
          const flag = servicesImages.flags[code];
          const active = chosen === code;
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              testID={`language-${code}`}
              onPress={() => choose(code)}
              style={styles.flag}
            >
              <Image source={active ? flag.active : flag.inactive} style={styles.flagImage} />
            </Pressable>
          );
        })}
      </View>
      <SeparateLine />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  icon: { width: 30, height: 30 },
  label: { flex: 1, marginHorizontal: 12, fontWeight: 'normal' },
  flag: { marginLeft: 10 },
  flagImage: { width: 36, height: 24 },
});
