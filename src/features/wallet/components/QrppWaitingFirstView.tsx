// The first waiting PromptPay payment of each kind: the wallet tab's here, the privilege list's through the shell.
export { QrppWaitingFirstView, WalletQrppWaitingFirstView } from '#/features/wallet/waiting/WaitingViews';
