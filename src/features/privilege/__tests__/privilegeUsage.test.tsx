/*
 * Renders the how-to-use steps in Thai and English and checks that their layout lets them fit in
 * one row.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import '#/i18n/i18n';
import type { AppStore } from '#/state/AppStore';
import { StoreContext } from '#/state/useStore';
import { PrivilegeUsage } from '#/features/privilege/components/detail/PrivilegeUsage';
import { HOW_TO_ITEMS } from '#/features/privilege/constants';

describe('how to use', () => {
  it.each(['th', 'en'])('the four steps share the row and wrap their texts (%s)', (locale) => {
    // The locale is the one store field supplied, hence the cast.
    const store = { i18n: { locale } } as Partial<AppStore> as AppStore;
    render(
      <StoreContext.Provider value={store}>
        <PrivilegeUsage howToDetail={HOW_TO_ITEMS} isVisible />
      </StoreContext.Provider>,
    );
    expect(screen.getByText(locale === 'en' ? 'Show QR Code/Barcode/Coupon no. to use' : 'แสดง คิวอาร์โค้ด/บาร์โค้ด/รหัสคูปอง เพื่อใช้สิทธิ์')).toBeTruthy();
    HOW_TO_ITEMS.forEach((_item, index) => {
      const step = StyleSheet.flatten(screen.getByTestId(`how-to-step-${index}`).props.style);
      // No fixed share of the width: four of them and the arrows would run past the screen.
      expect(step.width).toBeUndefined();
      // With flex 1 the steps divide the free width equally, and minWidth 0 lets a step become
      // narrower than its text, which then wraps.
      expect(step).toMatchObject({ flex: 1, minWidth: 0 });
    });
  });
});
