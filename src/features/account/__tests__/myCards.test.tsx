/*
 * Follows a member's cards from the list on My Card through the form that adds one, the camera
 * that reads its number and the result screen, and ends with the star and stamp screen. Card order
 * and number recognition are tested on plain values, the rest on mounted screens. The screens work
 * together through app events and route parameters, so the tests count requests per path and look
 * at the current route as well as at the drawn text. The request cache and the server's listeners
 * are shared and reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { configs } from '#/core/config';
import { emitAppEvent, EVENT_NOTIFICATION_NAMES } from '#/state/eventBus';
import { clearRequestCache } from '#/core/requestCache';
import { routeName } from '#/state/routes/routeName';
import { signedInApp } from '#/testing/appStore';
import { textRecognitionFake } from '#/platform/fakes/textRecognitionCamera';
import { renderInApp } from '#/testing/renderInApp';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { navigateToWaitingRoute } from '#/state/routes/navigateToWaitingRoute';
import { cardNumberOf } from '#/features/account/cardNumberText';
import { shownCards } from '#/features/account/myCards';
import { CreateNewCardScreen } from '#/features/account/screens/CreateNewCardScreen';
import { MyCardScreen } from '#/features/account/screens/MyCardScreen';
import { NewCardResultScreen, RESULT_TO_ACCOUNT_MS } from '#/features/account/screens/NewCardResultScreen';
import { OcrCameraSceen } from '#/features/account/screens/OcrCameraSceen';
import type { CreateNewCardParams } from '#/state/routes/routeParams';

const gw = configs.API.API_GATEWAY_URL;
const CARDS = '/Comarch/CLM/Me_Identifiers_B2C';
const EXPIRY = '/Comarch/CLM/Me_IdentifierNo_B2C';
const REQUEST = '/Comarch/CLM/Me_IdentifiersRequests_B2C';

/** The tab bar's first transition ends inside act, not while a waitFor polls. */
const tabBarSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * Recording starts after the sign-in, so its requests are not counted. The form is registered only
 * on demand, for the test that walks from the add button to the form and back. At least one card
 * is drawn on return, so callers can read the list and take a request count at once.
 */
async function openMyCard(options: { withForm?: boolean } = {}) {
  const store = await signedInApp();
  const requests = recordRequests();
  const view = renderInApp(<MyCardScreen />, {
    store,
    at: routeName.myAccount.myCard,
    screens: options.withForm ? { [routeName.myAccount.creatNewCard]: CreateNewCardScreen } : undefined,
  });
  await tabBarSettled();
  await waitFor(() => expect(screen.queryAllByTestId(/^member-card-/).length).toBeGreaterThan(0));
  return { store, requests, ...view };
}

/**
 * The test id carries the card type, 'member-card-ZM' giving 'ZM', and the matches come in drawing
 * order, so the result proves order as well as presence.
 */
const shownCodes = () => screen.queryAllByTestId(/^member-card-/).map((card) => String(card.props.testID).replace('member-card-', ''));
/**
 * A card without an expiry line adds nothing here, so this list can be shorter than shownCodes and
 * its positions need not match the cards.
 */
const expiries = () => screen.queryAllByTestId('card-expiry').map((line) => line.props.children as string);

afterEach(async () => {
  await clearRequestCache();
  // Listeners left on the server would go on hearing the requests of the next test.
  server.events.removeAllListeners();
});

describe('card order and visibility', () => {
  const setting = (code: string, index: number | undefined, status = 'active') => ({ clm_card_code: code, index, status });
  it.each([
    ['indexes 3, 0 and 1 show as 1, 3, then 0', ['A', 'B', 'C'], [setting('A', 3), setting('B', 0), setting('C', 1)], ['C', 'A', 'B']],
    ['equal indexes keep the list order; a missing index goes last', ['A', 'B', 'C'], [setting('A', undefined), setting('B', 2), setting('C', 2)], ['B', 'C', 'A']],
    ['an inactive or unconfigured type is left out', ['A', 'B', 'C'], [setting('A', 1, 'inactive'), setting('C', 2)], ['C']],
  ])('%s', (_, codes, settings, expected) => {
    // For indexes 3, 0 and 1 the positive ones rise, C then A, and B with 0 ends the list. Two
    // cards with index 2 stay as they were listed, B before C.
    const cards = codes.map((code, id) => ({ id, identifierTypeCode: code }));
    expect(shownCards(cards, settings).map((card) => card.identifierTypeCode)).toEqual(expected);
  });

  it('no card list gives no cards', () => {
    expect(shownCards(undefined, [setting('A', 1)])).toEqual([]);
  });
});

describe('MyCardScreen', () => {
  it('shows the configured active cards in the CMS order with their expiry, and looks up none when every card has one', async () => {
    const { requests } = await openMyCard();
    expect(shownCodes()).toEqual(['ZM', 'DV']);
    // The Drelvan card never expires (year 9999).
    expect(expiries()).toEqual(['EXP 31/12/2030']);
    // A date in the year 9999 draws no line but still counts as an expiry, so it sets off no
    // look-up.
    expect(requests.count(EXPIRY)).toBe(0);
    expect(screen.getByTestId('add-card')).toBeTruthy();
  });

  it('looks up a missing expiry; a failed look-up leaves that card without one and the others shown', async () => {
    // An empty expirationDate and an absent one both count as missing, so two look-ups go out. The
    // one for the ZM card answers 500 and leaves it without a line; the DV card gets 31/12/2025.
    server.use(
      http.get(`${gw}${CARDS}`, () =>
        HttpResponse.json([
          { id: 1, identifierNo: '2000100000017', identifierTypeCode: 'ZM', status: 'A', expirationDate: '' },
          { id: 2, identifierNo: '4000200000025', identifierTypeCode: 'DV', status: 'A' },
        ]),
      ),
      http.get(`${gw}${EXPIRY}`, ({ request }) =>
        new URL(request.url).searchParams.get('identifierNo') === '2000100000017'
          ? HttpResponse.json({ error: 'DOWN', message: 'down' }, { status: 500 })
          : HttpResponse.json({ expirationDate: '2025-12-31' }),
      ),
    );
    const { requests } = await openMyCard();
    expect(shownCodes()).toEqual(['ZM', 'DV']);
    expect(expiries()).toEqual(['EXP 31/12/2025']);
    expect(requests.count(EXPIRY)).toBe(2);
    // The spinner has to end although one of the look-ups failed.
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
  });

  it('reloads once per event while it is open; the newest load sets the list; after it closes an event reads nothing', async () => {
    // lookups numbers the requests as they arrive and answered counts the replies. Look-up 1
    // belongs to opening the screen, 2 and 3 to the two events. Number 2 is held until 3 has its
    // answer, so the older load finishes last with 2026-01-31 and must not replace 2027-12-31.
    let lookups = 0;
    let answered = 0;
    let releaseFirst = () => {};
    // A promise runs its executor at once, so releaseFirst already holds the resolver when a
    // look-up calls it.
    const newestAnswered = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(`${gw}${CARDS}`, () => HttpResponse.json([{ id: 1, identifierNo: '4000200000025', identifierTypeCode: 'DV', status: 'A' }])),
      // The first event's look-up answers last, after the second's, with an older expiry.
      http.get(`${gw}${EXPIRY}`, async () => {
        // Kept in a constant because lookups grows while this reply waits. Read after the await it
        // would be 3 for the held look-up too, both would answer 2027-12-31, and the test could no
        // longer tell which load won.
        const lookup = (lookups += 1);
        if (lookup === 2) await newestAnswered;
        answered += 1;
        if (lookup === 3) releaseFirst();
        return HttpResponse.json({ expirationDate: lookup === 2 ? '2026-01-31' : '2027-12-31' });
      }),
    );
    const { requests, ref } = await openMyCard();
    // The baseline is taken once the screen is open, so the later comparison counts just the reads
    // that the events cause.
    const reads = requests.count(CARDS);
    act(() => emitAppEvent(EVENT_NOTIFICATION_NAMES.ADD_NEW_CARD_COMPLETED_RETURN_MY_CARD));
    act(() => emitAppEvent(EVENT_NOTIFICATION_NAMES.ADD_NEW_CARD_COMPLETED_RETURN_MY_CARD));
    // Three answers mean that the held look-up has been let go as well; without that check the
    // expiry could be judged before the older load had its chance.
    await waitFor(() => {
      expect(answered).toBe(3);
      expect(expiries()).toEqual(['EXP 31/12/2027']);
    });
    // The older answer, in last, would be drawn within moments.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(requests.count(CARDS)).toBe(reads + 2);
    expect(expiries()).toEqual(['EXP 31/12/2027']);

    act(() => ref.goBack());
    // Taken after the screen has closed: a subscription that outlived it would read the cards
    // again and raise this count during the pause below.
    const afterClose = requests.count(CARDS);
    act(() => emitAppEvent(EVENT_NOTIFICATION_NAMES.ADD_NEW_CARD_COMPLETED_RETURN_MY_CARD));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests.count(CARDS)).toBe(afterClose);
  });
});

describe('adding a card', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('new-card-no'), text);
  const submit = () => fireEvent.press(screen.getByTestId('new-card-submit'));
  // The field's label reads as the validation message does: only texts beyond it count.
  const messageShown = () => screen.queryAllByText(/^กรุณาระบุหมายเลขการ์ด$|ถูกใช้งานแล้ว|Something went wrong/).length > 1;

  // The camera screen is registered beside the form because the icon in the field opens it by
  // route name. The field is awaited before returning, since type and submit look up their
  // elements at once and throw when one is missing.
  async function openForm() {
    const store = await signedInApp();
    const requests = recordRequests();
    const view = renderInApp(<CreateNewCardScreen />, {
      store,
      at: routeName.myAccount.creatNewCard,
      screens: { [routeName.myAccount.ocrScreen]: OcrCameraSceen },
    });
    await tabBarSettled();
    await screen.findByTestId('new-card-no');
    return { requests, ...view };
  }

  // The %j in the title prints the text as JSON, which keeps the empty and the blank case apart in
  // the results. The count of 0 shows that the form itself turns the text down, before a request
  // is made.
  it.each(['', '   ', '12ab-34'])('refuses %j under the field and sends nothing', async (text) => {
    const { requests } = await openForm();
    type(text);
    submit();
    await waitFor(() => expect(messageShown()).toBe(true));
    expect(requests.count(REQUEST)).toBe(0);
  });

  it.each([
    ['4000200000025', 'หมายเลขการ์ดนี้ถูกใช้งานแล้ว'],
    ['9999999999', 'Something went wrong.'],
  ])('a refused %s shows %s under the field until the next key press; the number stays', async (cardNo, text) => {
    await openForm();
    type(cardNo);
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('new-card-no').props.value).toBe(cardNo);
    // One more character stands for the next key press. The label keeps its text after the message
    // has gone, which is why messageShown asks for more than one match.
    type(`${cardNo}1`);
    expect(messageShown()).toBe(false);
  });

  const fieldValue = () => screen.getByTestId('new-card-no').props.value as string;
  // Route params stay plain data: they survive a JSON round trip unchanged.
  const serializable = (state: unknown) => expect(JSON.parse(JSON.stringify(state))).toEqual(state);

  it('opening the camera clears the message; the number read there replaces the field, once per hand-back', async () => {
    const { ref } = await openForm();
    type('4000200000025');
    submit();
    await screen.findByText('หมายเลขการ์ดนี้ถูกใช้งานแล้ว');
    fireEvent.press(screen.getByTestId('input-icon-right'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.myAccount.ocrScreen);
    serializable(ref.getRootState());
    // The dashes are dropped on the way to the form: 4000-3000-31 holds ten digits and arrives as
    // 4000300031.
    act(() => textRecognitionFake.recognize([{ text: '4000-3000-31' }]));
    fireEvent.press(screen.getByTestId('ocr-confirm'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.myAccount.creatNewCard);
    expect(fieldValue()).toBe('4000300031');
    expect(messageShown()).toBe(false);
    // Checked a second time because the form's params now carry the reading.
    serializable(ref.getRootState());

    // The same hand-back arriving again does not overwrite what the member typed since; a new one does.
    type('4000300032');
    const { textRecognized } = ref.getCurrentRoute()?.params as CreateNewCardParams;
    // The copy is a new object with the same text and time, so comparing references would take it
    // for a new hand-back and overwrite 4000300032. The next one differs in text and is one later
    // in time, and it does replace the field.
    act(() => void navigateToWaitingRoute(ref, routeName.myAccount.creatNewCard, { textRecognized: { ...textRecognized! } }));
    expect(fieldValue()).toBe('4000300032');
    act(() => void navigateToWaitingRoute(ref, routeName.myAccount.creatNewCard, { textRecognized: { text: '4000300033', time: textRecognized!.time + 1 } }));
    expect(fieldValue()).toBe('4000300033');
  });

  it('leaving the camera by back, or confirming before a number is read, leaves the field as it was', async () => {
    const { ref } = await openForm();
    type('123');
    fireEvent.press(screen.getByTestId('input-icon-right'));
    // A valid number is read here but not confirmed, so going back has to drop it.
    act(() => textRecognitionFake.recognize([{ text: '4000300031' }]));
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe(routeName.myAccount.creatNewCard);
    expect(fieldValue()).toBe('123');

    fireEvent.press(screen.getByTestId('input-icon-right'));
    // Confirm still returns to the form when no number was read, but hands nothing over.
    act(() => textRecognitionFake.recognize([{ text: 'no number here' }]));
    fireEvent.press(screen.getByTestId('ocr-confirm'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.myAccount.creatNewCard);
    expect(fieldValue()).toBe('123');
  });

  it('sends the trimmed number, returns to My Card, which reloads once and lists the new card with its looked-up expiry', async () => {
    const { requests } = await openMyCard({ withForm: true });
    // Counted before the form opens, so the check at the end proves that the return causes one
    // reload and not two.
    const reads = requests.count(CARDS);
    fireEvent.press(screen.getByTestId('add-card'));
    await screen.findByTestId('new-card-no');
    type(' 4000300031 ');
    submit();
    await waitFor(() => expect(screen.queryByTestId('new-card-no')).not.toBeOnTheScreen());
    // The added card is of type DV as well, so the code appears twice.
    await waitFor(() => expect(shownCodes()).toEqual(['ZM', 'DV', 'DV']));
    // The blanks typed around the number must not reach the request body.
    expect(JSON.parse(requests.seen.find((r) => r.path.endsWith(REQUEST))!.body)).toEqual({ identifierNo: '4000300031' });
    expect(requests.count(CARDS)).toBe(reads + 1);
    // Two lines for three cards: the member's first DV card runs to the year 9999 and draws none,
    // while the new one shows its looked-up date.
    expect(expiries()).toEqual(['EXP 31/12/2030', 'EXP 31/12/2027']);
  });
});

describe('reading the number by camera', () => {
  // The digits of one block must come to exactly ten once letters, blanks and dashes are skipped:
  // 'No. 40-0030 0031 x' gives 4000300031 and eleven digits give nothing. Blocks are not joined,
  // so 40003 followed by 00031 fails although together they hold ten. When several blocks qualify,
  // the last one counts.
  it.each([
    ['ten digits among letters, blanks and dashes', [{ text: 'No. 40-0030 0031 x' }], '4000300031'],
    ['eleven digits', [{ text: '40003000311' }], undefined],
    ['two blocks of five', [{ text: '40003' }, { text: '00031' }], undefined],
    ['two qualifying blocks: the later wins', [{ text: '1111111111' }, { text: '2222-222222' }], '2222222222'],
    ['a block without text', [{}], undefined],
  ])('%s', (_, blocks, expected) => {
    expect(cardNumberOf(blocks)).toBe(expected);
  });

  it('shows the last number read; with no form waiting below, Confirm only goes back', () => {
    const { ref } = renderInApp(<OcrCameraSceen />, { at: routeName.myAccount.ocrScreen });
    expect(screen.getByTestId('ocr-card-no')).toHaveTextContent('หมายเลขการ์ด: -');
    act(() => textRecognitionFake.recognize([{ text: '4000-3000-31' }]));
    // A reading without a number leaves the last one standing, so text that passes the camera
    // afterwards does not wipe it.
    act(() => textRecognitionFake.recognize([{ text: 'nothing here' }]));
    expect(screen.getByTestId('ocr-card-no')).toHaveTextContent('หมายเลขการ์ด: 4000300031');
    // The field for typing belongs to the case without an engine, so it must be absent while the
    // camera can read.
    expect(screen.queryByTestId('ocr-type-card-no')).toBeNull();
    fireEvent.press(screen.getByTestId('ocr-confirm'));
    expect(ref.getCurrentRoute()?.name).not.toBe(routeName.myAccount.ocrScreen);
    expect(ref.getCurrentRoute()?.name).not.toBe(routeName.myAccount.creatNewCard);
  });

  it('without an engine the member types the number into the same reading; only ten digits reach the form', async () => {
    // Switched off before the screens mount, so the camera screen finds no engine when it opens.
    textRecognitionFake.available = false;
    const store = await signedInApp();
    renderInApp(<CreateNewCardScreen />, { store, at: routeName.myAccount.creatNewCard, screens: { [routeName.myAccount.ocrScreen]: OcrCameraSceen } });
    await tabBarSettled();
    // Makes one full round from the form to the camera screen and back, and returns what the field
    // then holds. It ends on the form, so it can be called again straight away.
    const readWith = (text: string) => {
      fireEvent.press(screen.getByTestId('input-icon-right'));
      fireEvent.changeText(screen.getByTestId('ocr-type-card-no'), text);
      fireEvent.press(screen.getByTestId('ocr-confirm'));
      return screen.getByTestId('new-card-no').props.value as string;
    };
    // Five digits do not make a number, so the form's field stays empty. Typed text follows the
    // same rule as camera text, and the blanks in the second call are dropped.
    expect(readWith('12345')).toBe('');
    expect(readWith('4000 3000 31')).toBe('4000300031');
  });
});

describe('NewCardResultScreen', () => {
  const card = { id: 9, identifierNo: '4000300031', identifierTypeCode: 'DV', cardName: 'Drelvan' };

  it('a success moves to My Account 3000 ms after opening, and not once the member has left', async () => {
    const store = await signedInApp();
    const opened = Date.now();
    const { ref } = renderInApp(<NewCardResultScreen />, { store, at: routeName.myAccount.newcardResult, params: { status: 'success', data: card } });
    let movedAt = 0;
    // The guard keeps the first arrival; later changes of the navigation state leave movedAt as it
    // is.
    ref.addListener('state', () => {
      if (!movedAt && ref.getCurrentRoute()?.name === routeName.myAccount.root) movedAt = Date.now();
    });
    expect(screen.getByText('เพิ่มการ์ดสำเร็จ')).toBeTruthy();
    // Measured from before the first draw, so a busy machine can only make it later, never earlier.
    await waitFor(() => expect(movedAt).toBeGreaterThan(0), { timeout: RESULT_TO_ACCOUNT_MS + 5000 });
    // One millisecond of slack, because a timer and the clock behind Date.now can differ by a
    // rounding step.
    expect(movedAt - opened).toBeGreaterThanOrEqual(RESULT_TO_ACCOUNT_MS - 1);
  });

  it('a closed success panel leaves the app where it is; a failure offers another try', async () => {
    const store = await signedInApp();
    const { ref } = renderInApp(<NewCardResultScreen />, { store, at: routeName.myAccount.newcardResult, params: { status: 'failed', data: card } });
    expect(screen.getByText('เพิ่มการ์ดไม่สำเร็จ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-card-retry'));
    // Wherever the retry leads becomes the reference: a success panel closed early must not move
    // the app away from it.
    const left = ref.getCurrentRoute()?.name;
    expect(left).not.toBe(routeName.myAccount.newcardResult);

    act(() => ref.navigate(routeName.myAccount.newcardResult, { status: 'success', data: card }));
    act(() => ref.goBack());
    // Longer than the 3000 ms delay, so a timer that outlived the panel would have fired by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 3200)));
    expect(ref.getCurrentRoute()?.name).toBe(left);
  });
});

describe('MyStarStampScreen', () => {
  it('without parameters shows 0, no icon and an empty carousel; a title replaces the header', async () => {
    const { MyStarStampScreen } = await import('#/features/account/screens/MyStarStampScreen');
    const view = renderInApp(<MyStarStampScreen />, { at: routeName.myAccount.myStar });
    expect(screen.getByTestId('star-stamp-amount')).toHaveTextContent('0');
    expect(screen.queryByTestId('star-stamp-icon')).toBeNull();
    expect(screen.queryAllByTestId(/^banner-\d/)).toHaveLength(0);
    // Removed before the second render, so the test ids below match one screen only.
    view.unmount();

    const { ref } = renderInApp(<MyStarStampScreen />, { at: routeName.myAccount.myStamp, params: { amount: 12000, title: 'แสตมป์ของฉัน', icon: 'https://x/icon.png' } });
    expect(screen.getByTestId('star-stamp-amount')).toHaveTextContent('12000');
    expect(screen.getByTestId('star-stamp-icon')).toBeTruthy();
    expect((ref.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('แสตมป์ของฉัน');
  });
});
