import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function CouponDetailScreen() {
  return <PlaceholderScreen title="Coupon Detail" />;
}
