import React from 'react';

import { TopupWaitingConfirmList } from '#/features/wallet/waiting/WaitingViews';

/** Every PromptPay top-up that waits for confirmation. */
export function TopupWaitingConfirmScreen() {
  return <TopupWaitingConfirmList />;
}
