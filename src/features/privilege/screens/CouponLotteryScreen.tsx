import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function CouponLotteryScreen() {
  return <PlaceholderScreen title="Coupon Lottery" />;
}
