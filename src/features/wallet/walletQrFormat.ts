import { toDateTimeFormat } from '#/core/utils/date';
import { currencyFormat } from '#/core/utils/format';
import type { PartnerBranch } from '#/core/models/home';
import type { WalletQrPaymentTransaction } from '#/core/models/wallet';

// The platform writes store-QR dates as "14.03.2025 10:42:05".
const PLATFORM_DATE = 'dd.MM.yyyy HH:mm:ss';

/** "dd/MM/yyyy HH:mm" of the platform's dotted date; "-" when it cannot be read. */
export const walletQrDate = (value: string | undefined | null) => toDateTimeFormat(value ?? undefined, 'dd/MM/yyyy HH:mm', PLATFORM_DATE);

const hasAmount = (points: unknown): points is number | string => points !== undefined && points !== null && points !== '';

/** The detail's amount: "N/A" without one, else two decimals and " บาท" (0 included). */
export const detailAmount = (points: WalletQrPaymentTransaction['points']) =>
  hasAmount(points) ? `${currencyFormat(points, undefined, true)} บาท` : 'N/A';

/** The receipt's amount: "N/A" without one or for 0. */
export const receiptAmount = (points: WalletQrPaymentTransaction['points'], baht: string) =>
  hasAmount(points) && Number(points) !== 0 ? currencyFormat(points, baht, true) : 'N/A';

/** The branch the payment was made at: the first whose platform id is the transaction's location. */
export function branchOf(location: unknown, branches: PartnerBranch[] | undefined): PartnerBranch | undefined {
  if (location === undefined || location === null || location === '' || !Array.isArray(branches)) return undefined;
  return branches.find((branch) => branch?.clm_partner_branch_id === location);
}

export const branchTitle = (branch: PartnerBranch | undefined) => (typeof branch?.title === 'string' ? branch.title : '');
