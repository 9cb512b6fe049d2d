/*
 * Connects the payment reducer to React and to the outside world. An event goes through dispatch,
 * which stores the new state and queues its effects; after the render the queue is emptied and
 * each effect is run, and requests, captures and timers report back through dispatch. Refs hold
 * the current state, queue and timers so that callbacks that finish late still see the latest
 * values.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, type View } from 'react-native';

import { hasAndroidStoragePermission } from '#/core/utils/permissions';
import { navigateTo } from '#/state/routes/navigateTo';
import type { MainStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { saveViewPicture } from '#/platform/viewCapture';
import { returnPaymentResult } from '#/features/wallet/paymentCallback';
import { initialQrState, isPolling, QR_CAPTURE_DELAY_MS, QR_TICK_MS, qrPaymentReducer, type QrEffect, type QrEvent, type QrState } from './qrPaymentFlow';
import type { QrPaymentParams } from '#/state/routes/routeParams';
import { useLatest } from '#/ui/hooks/useLatest';

/**
 * Rejections can be any value: text comes back only from an object whose message is a string,
 * otherwise it is empty.
 */
const messageOf = (failure: unknown) =>
  typeof failure === 'object' && failure !== null && typeof (failure as { message?: unknown }).message === 'string'
    ? (failure as { message: string }).message
    : '';

/**
 * Runs the QR flow for the screen: owns its timers, requests, the picture and the navigation.
 * Effects run after the state they came with is drawn, so the capture area is on screen by then.
 */
export function useQrPayment(params: QrPaymentParams) {
  const { payment } = useStore();
  const navigation = useNavigation<MainStackNavigation>();
  const [state, setState] = useState<QrState>(() => initialQrState(params));
  // Holds the newest state between renders, so two events in a row build on each other instead of
  // on the same drawn state.
  const stateRef = useRef(state);
  const pending = useRef<QrEffect[]>([]);
  // Goes up with each event to force a render: refreshList, for one, returns the same state
  // object, and without this its effect would stay in the queue.
  const [drained, setDrained] = useState(0);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const captureRef = useRef<View | null>(null);
  const alive = useRef(true);
  const paramsRef = useLatest(params);

  const dispatch = useCallback((event: QrEvent) => {
    // Requests may answer after the screen has gone; their events stop here.
    if (!alive.current) return;
    const step = qrPaymentReducer(stateRef.current, event);
    stateRef.current = step.state;
    pending.current.push(...step.effects);
    setState(step.state);
    setDrained((n) => n + 1);
  }, []);

  // One timer per key: setting a key again cancels the earlier timer. The key is removed before
  // the callback runs, so the callback may set it anew without its entry being deleted afterwards.
  const later = useCallback((key: string, ms: number, run: () => void) => {
    const map = timers.current;
    const old = map.get(key);
    if (old) clearTimeout(old);
    map.set(
      key,
      setTimeout(() => {
        map.delete(key);
        run();
      }, ms),
    );
  }, []);

  const save = useCallback(
    async (firstSave: boolean) => {
      const finish = (saved: boolean) => dispatch({ type: 'saveFinished', saved, firstSave });
      // Without a mounted card or the permission the save is reported as failed, which lets
      // polling resume.
      if (!captureRef.current) return finish(false);
      if (!(await hasAndroidStoragePermission())) return finish(false);
      // the card is drawn completely before it is captured
      await new Promise<void>((resolve) => later('capture', QR_CAPTURE_DELAY_MS, resolve));
      try {
        // The number is read from the ref after the 1200 ms wait, so the file name follows the
        // current transaction.
        await saveViewPicture(captureRef.current, `qr-${stateRef.current.transactionNo}.jpg`);
        finish(true);
      } catch {
        finish(false);
      }
    },
    [dispatch, later],
  );

  const run = useCallback(
    (effect: QrEffect) => {
      switch (effect.type) {
        case 'setConfirmSuccess':
          payment.setQrppConfirmSuccess(effect.value);
          return;
        case 'create': {
          const { transactionType, price, pricePlanCode, transactionId, pricePlan, tenders } = effect.request;
          payment
            .createPaymentTransactionQR(transactionType, price, pricePlanCode, transactionId, pricePlan, tenders)
            .then((answer) => dispatch({ type: 'createAnswered', answer }))
            .catch((failure: unknown) => dispatch({ type: 'createFailed', message: messageOf(failure) }));
          return;
        }
        case 'save':
          void save(effect.firstSave);
          return;
        case 'inquire': {
          // Taken from the effect and not from the current state, which may have moved on by the
          // time the answer arrives; the reducer needs the old numbers to spot a late one.
          const { generation, attempt } = effect;
          payment
            .inquiryPaymentTransactionQr(effect.transactionNo, effect.qrCodeId)
            .then((answer) => dispatch({ type: 'inquiryAnswered', generation, attempt, answer }))
            .catch(() => dispatch({ type: 'inquiryFailed', generation, attempt }));
          return;
        }
        case 'fetchWaitingList':
          void payment.getWaitingConfirmQrPayments();
          return;
        case 'returnPaid': {
          const cbRouteName = paramsRef.current.cbRouteName;
          // Reads the latest params at the time of payment; without a cbRouteName no result is
          // handed back.
          if (cbRouteName) returnPaymentResult(navigation, cbRouteName, 'success', effect.transactionNo);
          return;
        }
        case 'later':
          later(effect.key, effect.ms, () => dispatch(effect.event));
          return;
        case 'cancelLater': {
          const timer = timers.current.get(effect.key);
          if (timer) clearTimeout(timer);
          timers.current.delete(effect.key);
          return;
        }
        case 'navigateHome':
          navigateTo(navigation, routeName.mainTab.home);
          return;
        case 'goBack':
          if (navigation.canGoBack()) navigation.goBack();
          return;
        case 'openChat':
          navigateTo(navigation, routeName.chatBot.root);
          return;
      }
    },
    [dispatch, later, navigation, payment, save, paramsRef],
  );

  // Effects of the events drawn so far.
  useEffect(() => {
    // Taking the effects out before running them means a rerun caused by a changed run function
    // cannot repeat a request, and effects queued meanwhile wait for the next pass.
    const effects = pending.current.splice(0);
    for (const effect of effects) run(effect);
  }, [drained, run]);

  // Opening, and closing: after the close nothing acts.
  useEffect(() => {
    alive.current = true;
    dispatch({ type: 'open', params: paramsRef.current });
    const map = timers.current;
    return () => {
      // Must come before alive is cleared, or dispatch would drop it. Clearing the timers also
      // leaves a waiting capture unresolved, so no picture is taken after the close.
      dispatch({ type: 'closed' });
      alive.current = false;
      for (const timer of map.values()) clearTimeout(timer);
      map.clear();
    };
  }, [dispatch, paramsRef]);

  // The hidden countdown: one tick a second while the poll may run.
  const polling = isPolling(state);
  // Depends on the boolean and not on the state, so a tick that changes the countdown does not
  // restart the interval. During an inquiry polling is false and the interval is gone.
  useEffect(() => {
    if (!polling) return undefined;
    const interval = setInterval(() => dispatch({ type: 'tick' }), QR_TICK_MS);
    return () => clearInterval(interval);
  }, [polling, dispatch]);

  // The phone's back key asks before leaving, while the screen has the focus.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        dispatch({ type: 'backPressed' });
        // Returning true tells the system the key was handled, so the screen stays until the
        // member answers the dialog.
        return true;
      });
      return () => subscription.remove();
    }, [dispatch]),
  );

  return { state, dispatch, captureRef };
}
