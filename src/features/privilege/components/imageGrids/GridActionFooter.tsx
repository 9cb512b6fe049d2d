/*
 * Draws the title row under a grid picture and, for the 'privilege' kind, a menu that shares the
 * item's link or switches its favourite mark through the store. The mark on show comes from local
 * state while that state belongs to the item drawn, and from the item's own record otherwise. A
 * switch starts the store request, flips the mark and then waits; a rejection puts the old mark
 * back and goes to AlertError.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AlertError } from '#/core/utils/alertError';
import { useActionSheet } from '#/platform/actionSheet';
import { shareLink } from '#/platform/share';
import { Typography } from '#/ui/components';
import { useStore } from '#/state/useStore';
import type { CmsPrivilege, PrivilegeFilterType } from '#/core/models/privilege';

export type GridActionFooterProps = {
  data: CmsPrivilege;
  privilegeFilterType?: PrivilegeFilterType | string;
  onPress?: () => void;
};

/**
 * Picks with || rather than ??, so an empty name also falls through to the title. The result ends
 * in a space even when both are missing.
 */
export const privilegeTitle = (privilege: CmsPrivilege) => `${privilege.clm_data?.name || privilege.title || ''} `;

/** The title under a privilege picture and its "..." menu: share and favourite. */
export function GridActionFooter({ data, privilegeFilterType, onPress }: GridActionFooterProps) {
  const store = useStore();
  const showActionSheet = useActionSheet();
  // A list recycles its cells: the state held belongs to one item, and another item drawn into
  // this footer starts from its own record.
  const itemKey = `${data.privilege_type}:${data.id}:${data.clm_privilege_id ?? data.code ?? ''}`;
  // The initial value counts only on the first mount. After recycling, the key comparison below
  // rejects the old item's state, so no effect is needed to reset it.
  const [held, setHeld] = useState({ itemKey, favourite: data.favourite === true });
  const favourite = held.itemKey === itemKey ? held.favourite : data.favourite === true;
  const setFavourite = (next: boolean) => setHeld({ itemKey, favourite: next });

  const switchFavourite = async () => {
    // Read once before the flip, because the action sent and the value restored on failure must
    // both come from the state the member pressed on.
    const wasFavourite = favourite;
    const action = wasFavourite ? 'remove' : 'add';
    let request: Promise<unknown> | undefined;
    if (data.privilege_type === 'reward') request = store.privilege.addRemoveFavouritePrivilege(data.clm_privilege_id, action);
    else if (data.privilege_type === 'marketing_offer') request = store.privilege.addRemoveFavouriteMarketingOffer(data.code, action);
    // Other privilege types have no favourite request, so they leave here before the mark is
    // touched.
    if (!request) return;
    // Flips at once; a refused switch flips back and says why.
    setFavourite(!wasFavourite);
    try {
      await request;
    } catch (error) {
      // setFavourite closes over the itemKey of the render that opened the menu, so a late refusal
      // is filed under the item that was switched, even if the cell now shows another.
      setFavourite(wasFavourite);
      AlertError(error);
    }
  };

  const openMenu = async () => {
    const options = ['Share', favourite ? 'Remove from Favorite' : 'Add to Favorite', 'Cancel'];
    // The answer is a position in options: 0 shares, 1 switches the favourite, 2 cancels.
    // Reordering the labels means changing cancelButtonIndex and the tests below with them.
    const chosen = await showActionSheet({ options, cancelButtonIndex: 2 });
    if (chosen === 0) {
      try {
        await shareLink({ title: 'Share', url: data.deep_link ?? '' });
      } catch {
        // a share that does not happen is no failure
      }
    } else if (chosen === 1) {
      await switchFavourite();
    }
  };

  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.title}>
        <Typography variant="small" numberOfLines={2}>
          {privilegeTitle(data)}
        </Typography>
      </Pressable>
      {privilegeFilterType === 'privilege' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="..."
          testID={`privilege-menu-${data.id}`}
          hitSlop={8}
          onPress={() => void openMenu()}
          style={styles.menu}
        >
          <Typography variant="head3" color="grey1">
            ...
          </Typography>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 2 },
  title: { flex: 1 },
  menu: { paddingHorizontal: 4, marginTop: -6 },
});
