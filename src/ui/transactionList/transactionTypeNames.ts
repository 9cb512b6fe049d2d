import { pointTransactionType, walletTransactionType } from '#/i18n/resources/transactionTypes';

// The two tables of transaction-type names (the same in both languages; they differ only in "PP").
// The translation files carry them under "zelmo.transactionType." and "wallet.transactionType.".
export const POINT_TRANSACTION_TYPE_NAMES: Readonly<Record<string, string>> = pointTransactionType;
export const WALLET_TRANSACTION_TYPE_NAMES: Readonly<Record<string, string>> = walletTransactionType;
