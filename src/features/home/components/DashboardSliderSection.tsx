/*
 * Shows a short banner carousel for one member segment, taken from the query result. It draws
 * nothing while master data loads or when no banners are there.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { useStore } from '#/state/useStore';
import { BannerSwiper } from '#/features/banners';
import { useGetSegmentBanners } from '#/state/queries/banners';

const MAX_BANNERS = 10;

/** The member segment's banner carousel: the first ten banners received. */
export const DashboardSliderSection = observer(function DashboardSliderSection() {
  const { auth, me, masterData } = useStore();
  // The auth store's segment code wins; an empty or missing one falls back to the member's own.
  const segment = auth.cmsBannerSegmentCode || me.customerMobileSegment;
  const banners = useGetSegmentBanners(segment);
  if (masterData.loadingData) return null;
  // Data that is not an array counts as empty; twelve banners become the first ten.
  const list = Array.isArray(banners.data) ? banners.data.slice(0, MAX_BANNERS) : [];
  if (list.length === 0) return null;
  return (
    <View testID="dashboard-slider" style={{ marginTop: 10 }}>
      <BannerSwiper data={list} autoPlay />
    </View>
  );
});
