import { createContext, useContext, type ComponentType } from 'react';

/**
 * The first waiting PromptPay payment of a redemption, drawn above the privilege list. The waiting
 * payments belong to the wallet, which itself opens the privileges, so the privilege list does not
 * import it: the shell provides the view, and outside the shell the list draws no such header.
 */
export const WaitingRedemptionViewContext = createContext<ComponentType | null>(null);

export const useWaitingRedemptionView = () => useContext(WaitingRedemptionViewContext);
