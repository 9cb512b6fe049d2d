/*
 * Checks how route parameters change the selection shown in the privilege list. Each case gives
 * the expected changes to the selection and the parameters to blank afterwards. Blanking matters
 * because an emptied action changes nothing, so a request that was applied once does not override
 * a later choice.
 */
import { applyListParams, type ListSelection } from '#/features/privilege/privilegeListParams';
import type { PrivilegeListParams } from '#/state/routes/routeParams';

/**
 * No field holds a value that a case asks for, so a change cannot pass unnoticed.
 */
const shown: ListSelection = { tab: 'usageHistory', filter: 'all', category: 'ท่องเที่ยว' };

describe('privilege list route parameters', () => {
  it.each<[string, PrivilegeListParams | undefined, Partial<ListSelection>, Partial<PrivilegeListParams>]>([
    ['none', undefined, {}, {}],
    ['the tab itself ("privilege" alone) keeps the shown tab', { menuAction: 'privilege' }, {}, {}],
    ['"coupon" shows the coupon tab', { menuAction: 'coupon' }, { tab: 'coupon' }, { menuAction: '' }],
    ['a filter', { menuAction: 'privilege', menuFilterItemAction: 'favorite' }, { tab: 'privilege', filter: 'favorite' }, { menuAction: '', menuFilterItemAction: '' }],
    ['a category', { menuAction: 'privilege', menuFilterCategoryAction: 'บ้านและสวน' }, { tab: 'privilege', category: 'บ้านและสวน' }, { menuAction: '', menuFilterCategoryAction: '' }],
    [
      'a filter and a category',
      { menuAction: 'privilege', menuFilterItemAction: 'nearMe', menuFilterCategoryAction: 'Hotel & Travel' },
      { tab: 'privilege', filter: 'nearMe', category: 'Hotel & Travel' },
      { menuAction: '', menuFilterItemAction: '', menuFilterCategoryAction: '' },
    ],
    ['a filter without the privilege action', { menuFilterItemAction: 'favorite' }, {}, {}],
    ['an emptied action after applying', { menuAction: '', menuFilterItemAction: '' }, {}, {}],
  ])('%s', (_name, params, changed, cleared) => {
    // Fields missing from changed must keep their shown value.
    expect(applyListParams(shown, params)).toEqual({ selection: { ...shown, ...changed }, cleared });
  });
});
