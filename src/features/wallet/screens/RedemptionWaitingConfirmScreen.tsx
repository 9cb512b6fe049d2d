import React from 'react';

import { RedemptionWaitingConfirmList } from '#/features/wallet/waiting/WaitingViews';

/** Every PromptPay payment of a redemption that waits for confirmation. */
export function RedemptionWaitingConfirmScreen() {
  return <RedemptionWaitingConfirmList />;
}
