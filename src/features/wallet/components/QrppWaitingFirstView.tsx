// The first waiting PromptPay payment of each kind, on the hosts that show it.
export { QrppWaitingFirstView, WalletQrppWaitingFirstView } from '#/features/wallet/waiting/WaitingViews';
