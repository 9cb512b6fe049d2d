/*
 * Offers a product search sheet and builds the address that a search leads to. The parent asks for
 * the sheet through visible, but the sheet keeps its own shown flag, which drives both the modal
 * and the dashboard overlay hook. Submitting closes the sheet first and then sends the encoded
 * text to the in-app web view. The component stays mounted between uses, so closing also resets
 * its text.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { configs } from '#/core/config';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { CloseButton } from '#/ui/components/CloseButton';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { dashboardImages } from './dashboardImages';
import { useDashboardOverlay } from '#/features/home/useDashboardOverlay';
import { TextField } from '#/ui/components/TextField';

/**
 * Used when the configured website is empty, so the search address keeps a host.
 */
const FALLBACK_WEBSITE = 'https://www.tarvo.example.com';

export type StockSearchModalProps = { title?: string; visible: boolean; onClose: () => void };

/** The retailer's product search page for a typed text; the text is encoded as one query value. */
export function stockSearchUrl(text: string, website: string = configs.TARVO_WEBSITE_URL): string {
  // All trailing slashes are cut, so a base ending in "/" or "//" still gives a single slash
  // before "search".
  const base = (website || FALLBACK_WEBSITE).replace(/\/+$/, '');
  // Encoding keeps characters with a meaning in a query inside the value: "tea & milk" becomes
  // "tea%20%26%20milk", where a bare "&" would end the value after "tea ".
  return `${base}/search?q=${encodeURIComponent(text)}`;
}

/** A full-screen product search; a submitted text opens the retailer's search page in the app. */
export function StockSearchModal({ title, visible, onClose }: StockSearchModalProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const go = useNavigateTo();
  // A local copy of the open state, so the sheet can hide at once without waiting for the parent
  // to change visible.
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  useDashboardOverlay(shown);

  useEffect(() => {
    // Follows only the change to true; visible turning false does nothing here, as hiding is done
    // by close.
    if (visible) setShown(true);
  }, [visible]);

  // The one way out, shared by the close button, the system's close request and submit.
  const close = () => {
    setShown(false);
    setText('');
    Keyboard.dismiss();
    // The parent must answer by setting visible to false. The effect above runs only when visible
    // changes, so if it stayed true the next request to open would go unnoticed.
    onClose();
  };

  const submit = () => {
    const typed = text;
    // Closing comes before navigating, because a modal left open would cover the web view screen.
    close();
    // Blank input, such as three spaces, only closes the sheet. Trimming is for this check alone:
    // the search gets the text exactly as typed.
    if (typed.trim() === '') return;
    go(routeName.webView.root, { title: title || 'Tarvo', uri: stockSearchUrl(typed) });
  };

  return (
    <Modal visible={shown} animationType="slide" onRequestClose={close} transparent={false}>
      <View testID="stock-search" style={[styles.sheet, { paddingTop: insets.top || 24, backgroundColor: theme.colors.palette.white }]}>
        <View style={styles.bar}>
          <CloseButton onPress={close} />
          <Typography bold style={{ flex: 1, textAlign: 'center', marginRight: 44 }}>
            {title ?? ''}
          </Typography>
        </View>
        <View style={[styles.field, { borderColor: theme.colors.palette.grey3 }]}>
          <Image source={dashboardImages.search} style={styles.searchIcon} contentFit="contain" />
          <TextField
            testID="stock-search-input"
            value={text}
            onChangeText={setText}
            placeholder={t('common.stockSearch', 'ค้นหาสินค้า')}
            placeholderTextColor={theme.colors.palette.grey2}
            returnKeyType="search"
            autoFocus
            onSubmitEditing={submit}
            style={[styles.input, { color: theme.colors.palette.black }]}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 15 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, marginTop: 10, height: 42 },
  searchIcon: { width: 20, height: 20, marginRight: 8 },
  input: { flex: 1, fontSize: 16, height: 40 },
});
