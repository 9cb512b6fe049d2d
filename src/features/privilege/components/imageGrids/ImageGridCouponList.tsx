/*
 * Fits coupons to the shared masonry grid, supplying the keys, overlay, footer and press handling,
 * while scroll, refresh and paging props pass straight through. Picture and footer presses share
 * one route that picks the lottery draw, the coupon screen or an alert. In history the overlay's
 * veil has its own handler and no footer is drawn.
 */
import React from 'react';

import { showAlert } from '#/platform/alert';
import type { AmountCoupon, Coupon, PrivilegeFilterType } from '#/core/models/privilege';
import { usePrivilegeNavigation } from '#/features/privilege/usePrivilegeNavigation';
import { CouponGridActionFooter } from './CouponGridActionFooter';
import { GridOverlayDetail } from './GridOverlayDetail';
import { MasonryGrid, type GridScrollProps } from './MasonryGrid';

export type ImageGridCouponListProps = GridScrollProps<Coupon> & {
  images: (Coupon | AmountCoupon)[];
  privilegeFilterType: Extract<PrivilegeFilterType, 'coupon' | 'usageHistory'>;
  paddingHorizontal?: number;
  column?: number;
  fetching?: boolean;
  onRefresh?: () => void;
  onLoadMore?: () => void;
  backgroundColor?: string;
};

/**
 * The backticks are part of the text the member sees.
 */
export const PULL_DOWN_TO_REFRESH = 'please `Pull Down` to refresh';

/**
 * The index keeps keys unique when a coupon number repeats or both identifiers are missing. It
 * also ties a key to its position, so an item that moves in the list gets a new key.
 */
const keyOf = (item: Coupon, index: number) => `${item.couponNumber ?? item.id ?? ''}-${index}`;

/** The coupon picture grid (coupon tab and history); a press opens the lottery draw or the coupon. */
export function ImageGridCouponList({ images, privilegeFilterType, column = 2, ...grid }: ImageGridCouponListProps) {
  const navigation = usePrivilegeNavigation();

  const openCoupon = (item: Coupon) => {
    // A coupon is opened only with a number; a missing or empty one shows the refresh hint
    // instead. The quantity is fixed at 1.
    if (item.couponNumber) navigation.openCoupon({ privilegeDetail: item, qtyRedeemValue: 1, privilegeFilterType });
    else showAlert(PULL_DOWN_TO_REFRESH);
  };

  const open = (item: Coupon) => {
    // Tested before the coupon number, so a lottery coupon without a number still goes to the draw
    // rather than to the alert.
    if (item.categoryName === 'Coupon_Lottery') navigation.openCouponLottery({ coupon: item });
    else openCoupon(item);
  };

  return (
    <MasonryGrid
      {...grid}
      items={images}
      column={column}
      keyOf={keyOf}
      onPressItem={open}
      pictureSpacing="above"
      pictureTestID={(item) => `coupon-item-${item.couponNumber ?? String(item.id)}`}
      renderOverlay={(item, masonryDimensions) => (
        <GridOverlayDetail
          data={{ ...item, masonryDimensions }}
          privilegeFilterType={privilegeFilterType}
          // The veil takes the presses of a history picture: history never opens the draw.
          onPressHistory={() => navigation.openCoupon({ privilegeDetail: item, qtyRedeemValue: 1, privilegeFilterType: 'usageHistory' })}
        />
      )}
      renderFooter={privilegeFilterType === 'coupon' ? (item) => <CouponGridActionFooter data={item} onPress={() => open(item)} /> : undefined}
    />
  );
}
