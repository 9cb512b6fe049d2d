// What other areas use of the member account: the member's card and profile in the home header, the
// menu row, the account pictures, and the point-row ordering the wallet lists share.
export { MemberCardQrModal } from './components/MemberCardQrModal';
export { MemberProfileView } from './components/MemberProfileView';
export { MenuItemView } from './components/MenuItemView';
export { accountImages } from './components/accountImages';
export { filterRowsByStatus, filterRowsByYear, orderRows, rowTime, yearOptionsOf } from './pointRows';
export type { RowOrder } from './pointRows';
