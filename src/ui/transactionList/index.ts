export { TitleHeaderView, type TitleHeaderViewProps } from './TitleHeaderView';
export { TransferListView, type TransferListViewProps } from './TransferListView';
export { ExpiredHeader, TransferHeader } from './TransferHeader';
export { RenderTransferItem, type RenderTransferItemProps } from './RenderTransferItem';
export { ROW_COLORS, rowLook, type TransferListKind } from './rowLook';
export { transactionImages } from './images';
export { POINT_TRANSACTION_TYPE_NAMES, WALLET_TRANSACTION_TYPE_NAMES } from './transactionTypeNames';
