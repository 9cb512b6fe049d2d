/*
 * Plays the delivery-queue service with one POST handler that checks the token, then the customer
 * number, then returns visit and order lists. No state is kept: the rows are rebuilt for every
 * request, with their dates counted from the current day.
 */
import { addDays, format } from 'date-fns';
import { http, HttpResponse, type RequestHandler } from 'msw';

import type { SandboxOrigins } from '../origins';

import { gatewayError, readJson } from './respond';

// The delivery-queue service: the demo member's Drelvan visits and product orders, dated from today.

const day = (offset: number) => format(addDays(new Date(), offset), 'dd/MM/yyyy');
/**
 * Same offsets as above in the form used inside ticket numbers: on 15 March 2030, -5 gives 300310,
 * so the first ticket is TV103003100001.
 */
const ticketDay = (offset: number) => format(addDays(new Date(), offset), 'yyMMdd');

/** The demo member's customer number. */
export const TRACKED_CUSTOMER = '100001';

export function queueHistoryOf(custNo: string) {
  // Any other number gets the same two lists, empty, rather than an error.
  if (custNo !== TRACKED_CUSTOMER) return { WaitingQueueList: [], ProductQueueList: [] };
  // Rows vary by past day, cancel flag, status, blank number, ticket prefix or link scheme, so a
  // reader of the lists meets each case.
  return {
    WaitingQueueList: [
      { Qno: 'DV2401', QDate: day(1), CancelQ: 'N', QStatus: 'W' },
      { Qno: 'DV2400', QDate: day(0), QDuration: '09:00-12:00', CancelQ: 'N', QStatus: 'W' },
      { Qno: 'DV2399', QDate: day(-1), QDuration: '13:00-16:00', CancelQ: 'N', QStatus: 'W' },
      { Qno: 'DV2402', QDate: day(2), CancelQ: 'Y', QStatus: 'W' },
      { Qno: 'DV2403', QDate: day(2), CancelQ: 'N', QStatus: 'F' },
      { Qno: '   ', QDate: day(2), CancelQ: 'N', QStatus: 'W' },
    ],
    ProductQueueList: [
      { Ticket: `TV10${ticketDay(-5)}0001`, COTUrl: 'https://tracking.tarvo.example.com/order/TV100001', QDate: day(0), CancelQ: 'N', QStatus: 'W' },
      { Ticket: `XX99${ticketDay(-2)}0002`, COTUrl: 'https://tracking.tarvo.example.com/order/XX990002', QDate: day(3), CancelQ: 'N', QStatus: 'W' },
      { Ticket: `TV10${ticketDay(-3)}0003`, COTUrl: 'javascript:alert(1)', QDate: day(4), CancelQ: 'N', QStatus: 'W' },
      { Ticket: `TV10${ticketDay(-9)}0004`, COTUrl: 'https://tracking.tarvo.example.com/order/TV100004', QDate: day(1), CancelQ: 'N', QStatus: 'Fail' },
      { Ticket: `TV10${ticketDay(-9)}0005`, COTUrl: 'https://tracking.tarvo.example.com/order/TV100005', QDate: day(1), QStatus: 'W' },
    ],
  };
}

export function trackingHandlers(origins: SandboxOrigins): RequestHandler[] {
  return [
    http.post(`${origins.gw}/ds/clm/GetQueueServiceHistory`, async ({ request }) => {
      // The queue service takes a gateway token of its own scope and no member header.
      if (!/^Bearer sandbox-gw-Delivery-\d+$/.test(request.headers.get('Authorization') ?? '')) {
        // Gateway tokens of another scope end here too, before the body is read.
        return gatewayError(401, 'UNAUTHORIZED', 'A Delivery-scope token is required');
      }
      // String lets a numeric CustNo match the text constant; a missing one, or an unreadable
      // body, becomes ''.
      const custNo = String((await readJson(request)).CustNo ?? '');
      // An unknown customer ('-': no profile) makes the service fail with its gateway fields.
      if (custNo === '-' || custNo === '') {
        // This failure has its own field names, unlike the error and message pair of gatewayError.
        return HttpResponse.json(
          { httpCode: '500', httpMessage: 'Internal Server Error', moreInformation: 'Customer number is required' },
          { status: 500 },
        );
      }
      return HttpResponse.json(queueHistoryOf(custNo));
    }),
  ];
}
