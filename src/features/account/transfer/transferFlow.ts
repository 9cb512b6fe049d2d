import { format } from 'date-fns/format';

import type { TransferPartnerSetting } from '#/core/masterData/appSetting';
import { getDateLocale } from '#/core/utils/dateLocale';
import type { PointOperationPackage, TransferPointResult } from '#/core/models/account';
import type { PasscodeResultParams, TransferPartnerData, TransferSuccessData } from '#/state/routes/routeParams';

const dayOf = (text: string | undefined) => (typeof text === 'string' ? text.slice(0, 10) : '');
const localDay = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * Whether a package shows on the phone's calendar day: never without a start; from the start day
 * on; up to and with the end day when there is one. Only the year-month-day part counts.
 */
export function isInTransferWindow(pkg: Pick<PointOperationPackage, 'startDate' | 'endDate'>, today: Date): boolean {
  const start = dayOf(pkg.startDate);
  if (!start) return false;
  const day = localDay(today);
  const end = dayOf(pkg.endDate);
  return start <= day && (!end || end >= day);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form's partner data from a package and its CMS entry; `titleFallback` when neither names it. */
export function partnerDataOf(pkg: PointOperationPackage, entry: TransferPartnerSetting | undefined, titleFallback = '', codeFallback = ''): TransferPartnerData {
  const description = text(pkg.description).split('##')[0];
  return {
    code: text(pkg.code) || text(entry?.code) || codeFallback,
    title: text(entry?.title) || text(pkg.name) || titleFallback,
    input_box_title: text(entry?.input_box_title),
    image: text(entry?.banner_detail) || undefined,
    packages: [pkg],
    description: description === '' ? ' ' : description,
  };
}

/** Points as typed: only a positive whole number counts; anything else is none. */
export function pointsOf(typed: string): number | undefined {
  return /^\d+$/.test(typed) && Number(typed) > 0 ? Number(typed) : undefined;
}

export type TransferForm = { balance: number; cardNo: string; points: string; transferring: boolean };

/** The next button is pressable only with a balance, a card number and points, and no transfer running. */
export function canPressNext({ balance, cardNo, points, transferring }: TransferForm): boolean {
  return balance !== 0 && cardNo !== '' && points !== '' && points !== '0' && !transferring;
}

export type NextDecision = { kind: 'invalid' } | { kind: 'notEnough' } | { kind: 'simulate'; point: number };

/** What a press of the next button does. */
export function nextDecision(form: TransferForm): NextDecision {
  const point = pointsOf(form.points);
  if (point === undefined) return { kind: 'invalid' };
  if (point > form.balance) return { kind: 'notEnough' };
  return { kind: 'simulate', point };
}

/** A simulation that bought partner points, for exactly these typed values. */
export type Simulation = { cardNo: string; points: string; partnerPoints: number };

/** Confirm is open only after a simulation with partner points for the card number and points now typed. */
export function canConfirm(simulation: Simulation | undefined, cardNo: string, points: string): boolean {
  return simulation !== undefined && simulation.partnerPoints > 0 && simulation.cardNo === cardNo && simulation.points === points;
}

/** Partner points of a simulation answer; none when it names none or 0. */
export function partnerPointsOf(answer: TransferPointResult | '' | null | undefined): number | undefined {
  const value = answer && typeof answer === 'object' ? Number(answer.pointsToTransfer) : Number.NaN;
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

/** An answer to the transfer itself that carries nothing: the outcome is unknown. */
export function isEmptyAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === '' || (typeof answer === 'object' && Object.keys(answer).length === 0);
}

/** "DD MMM YY, HH:mm" in the app's language, 24-hour time. */
export function transferDateTime(date: Date, language?: string): string {
  return format(date, 'dd MMM yy, HH:mm', { locale: getDateLocale(language) });
}

export function transferSuccessData(
  values: { point: string; simulatePoint: string; cardTitle: string; cardNo: string; fromId?: string },
  answer: TransferPointResult,
  now: Date,
  language?: string,
): TransferSuccessData {
  const orderId = answer && typeof answer.transactionId === 'string' && answer.transactionId !== '' ? answer.transactionId : '-';
  return { ...values, fromId: values.fromId ?? '', orderId, dateTime: transferDateTime(now, language) };
}

/** One transfer per PIN success: a result acts when it is authorised and its time is new. */
export function isNewPinResult(result: PasscodeResultParams | undefined, lastTime: number | undefined): boolean {
  const data = result?.passcodeAuthorizedData;
  return result?.passcodeAuthorized === true && data?.authorized === true && data.time !== lastTime;
}
