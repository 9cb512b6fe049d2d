import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function LotteryDetailScreen() {
  return <PlaceholderScreen title="Lottery Detail" />;
}
