import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { routeName } from '../../navigation/routeName';
import type { CouponDetailParams, CouponLotteryParams, PrivilegeDetailParams, SurveyParams } from './routeParams';

/** The screens the privilege grids open. */
export function usePrivilegeNavigation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      openDetail: (params: PrivilegeDetailParams) => navigation.navigate(routeName.privilege.detail, params),
      openCoupon: (params: CouponDetailParams) => navigation.navigate(routeName.privilege.coupon, params),
      openCouponLottery: (params: CouponLotteryParams) => navigation.navigate(routeName.privilege.couponLottery, params),
      openSurvey: (params: SurveyParams) => navigation.navigate(routeName.survey.root, params),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
}
