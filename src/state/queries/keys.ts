import { Endpoint } from '#/core/endpoints';

// The request cache's keys of the server reads. A read of the gateway or the CMS is keyed by the
// path it reads (with its arguments where they vary), so that a writer can ask every screen
// showing it to read it again by the path alone (see revalidateCacheKey). The keys sit apart from
// the read hooks because controllers write cache entries too, and the hooks' modules reach the
// root store, which builds those controllers.

/** The profile. */
export const ME_KEY = Endpoint.qxgw.me.getMe.endpoint;
/** The point and wallet balances. */
export const BALANCE_KEY = Endpoint.qxgw.me.getBalance.endpoint;
/** The member's active cards. */
export const CARD_LIST_KEY = Endpoint.qxgw.wallet.getCards.endpoint;
/** A key of its own (no request goes there), so the programme card never replaces the list. */
export const ZELMO_CARD_KEY = `${CARD_LIST_KEY}/get-zelmo`;
/** The member's coupons, whichever page or status a screen reads. */
export const COUPONS_KEY = Endpoint.qxgw.privilege.getCoupons.endpoint;
/** The wallet history. */
export const SWR_GET_TRANSACTIONS_KEY = Endpoint.qxgw.wallet.getTransactions.endpoint;
/** The forecast of points about to expire. */
export const SWR_GET_POINT_EXIPRY_FORCAST_KEY = Endpoint.qxgw.zelmo.getPointsExpirationForecast.endpoint;
/** The lottery of a code. */
export const lotteryDetailKey = (lotteryCode: string) => [Endpoint.qxgw.me.getLotteryDetail.endpoint, lotteryCode] as const;
/** The partners' branches, per partner list. */
export const SWR_GET_TARVO_BRANCHES = 'SWR_GET_TARVO_BRANCHES';
/** The dashboard carousel's banners, per member segment. */
export const SWR_GET_DASHBOARD_SEGMENT_BANNERS = 'SWR_GET_DASHBOARD_SEGMENT_BANNERS';
/** The inbox list. */
export const useFetchMessagesKey = Endpoint.qxgw.notification.getMessages.endpoint;
/** The unread count (read through the list operation). */
export const useFetchUnreadMessageCountKey = Endpoint.qxgw.notification.getMessagesCount.endpoint;
/** One message with its body. */
export const messageDetailKey = (messageId: number | string) => [Endpoint.qxgw.notification.getMessageDetail.endpoint, messageId] as const;
/** One survey definition, by its code. */
export const surveyCacheKey = (surveyCode?: string | null) => [Endpoint.qxgw.survey.getSurvey.endpoint, surveyCode ?? ''] as const;
/** The member's filled surveys; a sent survey revalidates it. */
export const FILLED_SURVEYS_KEY = Endpoint.qxgw.survey.getFilledSurvey.endpoint;
/** The member's appointments. */
export const APPOINTMENTS_KEY = Endpoint.cms.appointment.getAppointments.endpoint;
