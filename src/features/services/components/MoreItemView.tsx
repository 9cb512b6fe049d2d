/*
 * Supplies the rows of a menu in two layers. The lower one only draws the icon, title and arrow
 * and hands a tap to its caller. The upper one wraps it with a tap handler that sends the title
 * and address to the web view route, so both kinds look the same in a list.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { SeparateLine } from '#/ui/components/SeparateLine';
import { Typography } from '#/ui/components/Typography';
import { images } from '#/ui/images';

export type MoreRowProps = {
  /**
   * Without an icon an empty box of the same 30 by 30 size is drawn, which keeps the titles of
   * neighbouring rows aligned.
   */
  icon?: ImageSourcePropType;
  title: string;
  onPress?: () => void;
  testID?: string;
};

/** A menu row: icon, text, forward arrow and a separator line. */
export function MoreRow({ icon, title, onPress, testID }: MoreRowProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.row}>
        {icon ? <Image source={icon} style={styles.icon} /> : <View style={styles.icon} />}
        <Typography variant="head3" style={styles.title}>{`${title} `}</Typography>
        <Image source={images.arrowRight} style={styles.arrow} />
      </View>
      <SeparateLine />
    </Pressable>
  );
}

export type MoreItemViewProps = { icon?: ImageSourcePropType; title: string; uri?: string };

/** A menu row that opens a page in the in-app web page; without an address it does nothing. */
export function MoreItemView({ icon, title, uri }: MoreItemViewProps) {
  const navigateTo = useNavigateTo();
  return (
    <MoreRow
      icon={icon}
      title={title}
      onPress={() => {
        // An undefined or empty address is stopped here, so the web view is not opened without a
        // page to show. The row itself looks no different in that case.
        if (uri) navigateTo(routeName.webView.root, { title, uri });
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  icon: { width: 30, height: 30 },
  title: { flex: 1, marginHorizontal: 12, fontWeight: 'normal' },
  arrow: { width: 18, height: 18 },
});
