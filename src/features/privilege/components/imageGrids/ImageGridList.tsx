/*
 * Fits privileges to the shared masonry grid and decides where a press leads. Picture and title
 * share the same handler, which opens a survey or the detail and then, on the search screen, asks
 * the parent to hide its modal. The grid kind reaches both overlay and footer; its default
 * 'privilege' is what turns on the badges and the "..." menu.
 */
import React from 'react';

import type { CmsPrivilege, PrivilegeFilterType } from '#/core/models/privilege';
import { usePrivilegeNavigation } from '#/features/privilege/usePrivilegeNavigation';
import { GridActionFooter } from './GridActionFooter';
import { GridOverlayDetail } from './GridOverlayDetail';
import { MasonryGrid, type GridDrawing, type GridScrollProps } from './MasonryGrid';

/**
 * Joining GridDrawing keeps its rule for callers: with virtualised set to false, passing
 * onLoadMore is a type error.
 */
export type ImageGridListProps = GridScrollProps<CmsPrivilege> &
  GridDrawing & {
    images: CmsPrivilege[];
    privilegeFilterType?: PrivilegeFilterType | string;
    filterItem?: string;
    paddingHorizontal?: number;
    column?: number;
    screenName?: string;
    onSearchModalVisible?: (visible: boolean) => void;
    fetching?: boolean;
    onRefresh?: () => void;
    backgroundColor?: string;
  };

/**
 * The index separates entries that share a type and id, for example two 'reward' items with id 5
 * at positions 0 and 3: "reward-5-0" and "reward-5-3".
 */
const keyOf = (item: CmsPrivilege, index: number) => `${item.privilege_type ?? ''}-${String(item.id)}-${index}`;

/** The privilege picture grid; a press opens the privilege's survey or its detail. */
export function ImageGridList({
  images,
  privilegeFilterType = 'privilege',
  filterItem,
  column = 2,
  screenName = '',
  onSearchModalVisible,
  ...grid
}: ImageGridListProps) {
  const navigation = usePrivilegeNavigation();

  const open = (item: CmsPrivilege) => {
    // Only a non-empty string counts as a survey code; anything else, a number included, leads to
    // the detail.
    const surveyCode = item.clm_data?.surveyCode;
    if (typeof surveyCode === 'string' && surveyCode !== '') navigation.openSurvey({ surveyCode });
    else navigation.openDetail({ data: item });
    // Runs after either navigation call, and only for the 'searchModal' screen name; other screens
    // are never told to change a modal.
    if (screenName === 'searchModal') onSearchModalVisible?.(false);
  };

  return (
    <MasonryGrid
      {...grid}
      items={images}
      column={column}
      keyOf={keyOf}
      onPressItem={open}
      pictureSpacing="below"
      pictureTestID={(item) => `privilege-item-${String(item.id)}`}
      renderOverlay={(item, masonryDimensions) => (
        <GridOverlayDetail data={{ ...item, masonryDimensions }} privilegeFilterType={privilegeFilterType} filterItemType={filterItem} />
      )}
      renderFooter={(item) => <GridActionFooter data={item} privilegeFilterType={privilegeFilterType} onPress={() => open(item)} />}
    />
  );
}
