/*
 * Turns one transaction row into the texts, colour and icon to draw, without rendering anything.
 * The list kind decides first, then the row's status, and only then the sign of the points and the
 * source of the label. The translate function is passed in, so the caller supplies the language.
 */
import type { ImageSourcePropType } from 'react-native';

import { ZELMO_ID_CODE } from '#/core/constants';
import { toDateFormat } from '#/core/utils/date';
import { currencyFormat } from '#/core/utils/format';
import type { TransferRow } from '#/core/models/account';
import { transactionImages } from './images';
import { palette } from '#/ui/theme';

export type TransferListKind = 'transfer' | 'expired';

export const ROW_COLORS = { label: palette.blue1, neutral: palette.blue1, grey: palette.grey1, received: palette.blue3, spent: palette.red1 } as const;

type Translate = (key: string, fallback: string) => string;

export type RowLook = { label: string; sign: '' | '+'; color: string; icon: ImageSourcePropType; amount: string; date: string };

/**
 * A code is looked up with the name as fallback: an unlisted "XX" named "Kiosk" reads "Kiosk", and
 * with no name the label is blank.
 */
const typeName = (t: Translate, group: string, code: string | undefined, name: string | undefined) => (code ? t(`${group}.${code}`, name ?? '') : (name ?? ''));

/** How one row reads in a list of the kind: label, sign, colour, icon, amount and date texts. */
export function rowLook(kind: TransferListKind, row: TransferRow, t: Translate): RowLook {
  // A missing, non-numeric, NaN or infinite value counts as 0, which is not positive and so takes
  // the spent look with no sign in the ordinary case.
  const point = typeof row.point === 'number' && Number.isFinite(row.point) ? row.point : 0;
  const positive = point > 0;
  const date = toDateFormat(row.date, 'dd/MM/yy');
  const moving = positive ? transactionImages.topup : transactionImages.expense;
  let look: Omit<RowLook, 'amount' | 'date'>;
  // This comes before the status checks, so a "waiting" row in an expired list still gets the
  // neutral look.
  if (kind === 'expired') {
    look = { label: '', sign: '', color: ROW_COLORS.neutral, icon: transactionImages.expiryDate };
  } else if (row.status === 'waiting') {
    look = { label: t('zelmo.status.waitingToBook', 'ใช้ได้ในวันถัดไป'), sign: positive ? '+' : '', color: ROW_COLORS.grey, icon: moving };
  } else if (row.status === 'expired') {
    look = { label: t('zelmo.status.expired', 'หมดอายุ'), sign: '', color: ROW_COLORS.grey, icon: transactionImages.expired };
  } else {
    let label: string;
    if (row.type === 'wallet') label = typeName(t, 'wallet.transactionType', row.transactionType, row.transactionTypeName);
    else if (row.sectionType === ZELMO_ID_CODE) label = typeName(t, 'zelmo.transactionType', row.pointType, row.pointTypeName);
    else label = positive ? t('zelmo.status.earn', 'ได้รับคะแนน') : t('zelmo.status.spent', 'ใช้คะแนน');
    look = { label, sign: positive ? '+' : '', color: positive ? ROW_COLORS.received : ROW_COLORS.spent, icon: moving };
  }
  // Only the plus is added here; a minus comes from the formatted number, so -9.5 reads "-9.50"
  // with an empty sign.
  return { ...look, amount: `${look.sign}${currencyFormat(point)}`, date };
}
