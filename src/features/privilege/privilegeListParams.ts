import { PRIVILEGE_FILTER_ITEMS } from './constants';
import type { PrivilegeListTab } from '#/ui/privilegeListPaging';
import type { PrivilegeListParams } from '#/state/routes/routeParams';

/** A filter named in any letter case ("nearme" of a link) as the list's own value ("nearMe"). */
const filterValue = (named: string) => PRIVILEGE_FILTER_ITEMS.find((item) => item.value.toLowerCase() === named.toLowerCase())?.value ?? named;

export interface ListSelection {
  tab: PrivilegeListTab;
  filter: string;
  category: string;
}

/**
 * What the route parameters select, and the parameters to empty once applied. Only what they
 * name changes: "privilege" alone keeps the tab that is shown.
 */
export function applyListParams(
  current: ListSelection,
  params: PrivilegeListParams | undefined,
): { selection: ListSelection; cleared: Partial<PrivilegeListParams> } {
  const selection = { ...current };
  const cleared: Partial<PrivilegeListParams> = {};
  const action = params?.menuAction ?? '';
  if (action === 'coupon') {
    selection.tab = 'coupon';
    cleared.menuAction = '';
  } else if (action === 'privilege') {
    if (params?.menuFilterItemAction) {
      selection.tab = 'privilege';
      selection.filter = filterValue(params.menuFilterItemAction);
      cleared.menuAction = '';
      cleared.menuFilterItemAction = '';
    }
    if (params?.menuFilterCategoryAction) {
      selection.tab = 'privilege';
      selection.category = params.menuFilterCategoryAction;
      cleared.menuAction = '';
      cleared.menuFilterCategoryAction = '';
    }
  }
  return { selection, cleared };
}
