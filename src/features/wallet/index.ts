// What other areas use of the wallet and redemptions: the price of a redemption and the first waiting
// payment above the privilege list.
export { RedeemUsage, UsageItem } from './components/RedeemUsage';
export { QrppWaitingFirstView } from './components/QrppWaitingFirstView';
