/*
 * Binds each privilege destination to its route name, so callers pass only that screen's params.
 * Forward moves go through navigateTo, while goBack acts on the current navigation object.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import type { CouponDetailParams, CouponLotteryParams, PrivilegeDetailParams, SurveyParams } from '#/state/routes/routeParams';

/** The screens the privilege grids open, from a tab or from the search modal alike. */
export function usePrivilegeNavigation() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  // The object keeps its identity until navigation or navigateTo changes, so it can be listed as a
  // dependency without needless re-runs.
  return useMemo(
    () => ({
      openDetail: (params: PrivilegeDetailParams) => navigateTo(routeName.privilege.detail, params),
      openCoupon: (params: CouponDetailParams) => navigateTo(routeName.privilege.coupon, params),
      openCouponLottery: (params: CouponLotteryParams) => navigateTo(routeName.privilege.couponLottery, params),
      openSurvey: (params: SurveyParams) => navigateTo(routeName.survey.root, params),
      goBack: () => navigation.goBack(),
    }),
    [navigation, navigateTo],
  );
}
