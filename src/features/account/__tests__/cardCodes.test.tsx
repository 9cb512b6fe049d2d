/*
 * Checks the code tickets built from a member's cards and the sheets that draw them. The first
 * group calls the builder directly through small factories, so order, titles, pictures and masking
 * are settled without a store or a screen. The second group mounts the modal and the card view for
 * a signed-in member and reads each drawn code back from its accessibility label. The screen tests
 * share one request cache, which has to be emptied between them so that a later test reads its own
 * answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { CardSetting } from '#/core/masterData/appSetting';
import { clearRequestCache } from '#/core/requestCache';
import { routeName } from '#/state/routes/routeName';
import { signedInApp } from '#/testing/appStore';
import { renderInApp } from '#/testing/renderInApp';
import { code128Bars } from '#/ui/components/CodeDrawing';
import { configs } from '#/core/config';
import { http, HttpResponse, server } from '#/testing/requests';
import { buildCardCodeEntries } from '#/features/account/cardCodes';
import { MemberCardQrModal } from '#/features/account/components/MemberCardQrModal';
import { MemberCardView } from '#/features/account/components/MemberCardView';
import type { IdentifierCard } from '#/core/models/account';

const gw = configs.API.API_GATEWAY_URL;
const ID_ICON = 7;
/**
 * The overrides are spread last, so they win over the default status 'A'.
 */
const card = (identifierTypeCode: string, identifierNo: string, over: Partial<IdentifierCard> = {}): IdentifierCard => ({
  identifierTypeCode,
  identifierNo,
  status: 'A',
  ...over,
});
/**
 * index has no default, so each caller states it, with undefined for a setting that has none. The
 * title follows from the code, 'A' giving 'A card', which lets the order test rebuild the titles
 * it expects.
 */
const setting = (clm_card_code: string, index: number | undefined, over: Partial<CardSetting> = {}): CardSetting => ({
  clm_card_code,
  index,
  title: `${clm_card_code} card`,
  status: 'active',
  qrcode_image: `https://cms/${clm_card_code}.png`,
  ...over,
});
const entries = (cards: IdentifierCard[] | undefined, settings: CardSetting[], documentNo?: string, tierQrImage?: string) =>
  buildCardCodeEntries({ cards, settings, tierQrImage, documentNo, documentTitle: 'Document', documentIcon: ID_ICON });

describe('card code tickets', () => {
  it.each([
    ['an index of 0 sorts after 2, an absent one too', [card('A', '1'), card('B', '2'), card('C', '3')], [setting('A', 0), setting('B', 2), setting('C', undefined)], ['B', 'A', 'C']],
    ['indexes 2 and 1 show as 1, 2', [card('A', '1'), card('B', '2')], [setting('A', 2), setting('B', 1)], ['B', 'A']],
    ['inactive and unconfigured types are left out', [card('A', '1'), card('OLD', '2'), card('X', '3')], [setting('A', 1), setting('OLD', 2, { status: 'inactive' })], ['A']],
  ])('%s', (_case, cards, settings, order) => {
    // Rows name only the cards, because the document ticket follows them in each case. With
    // indexes 0, 2 and undefined, B leads as the one with a positive index, then A and C keep the
    // order they were listed in.
    const result = entries(cards, settings, '1101700230708');
    expect(result.map((e) => e.title)).toEqual([...order.map((code) => `${code} card`), 'Document']);
  });

  it("uses the tier's QR picture only for the programme card; titles fall back to the platform's name", () => {
    // ZM takes the tier picture over the one in its own setting, while DV keeps its setting's
    // picture. An empty title counts as none, so DV is named by its identifierTypeDescription.
    const result = entries(
      [card('ZM', '200'), card('DV', '400', { identifierTypeDescription: 'Drelvan' })],
      [setting('ZM', 1), setting('DV', 2, { title: '' })],
      '',
      'https://cms/qr-prime.png',
    );
    expect(result.map((e) => [e.title, e.icon])).toEqual([
      ['ZM card', 'https://cms/qr-prime.png'],
      ['Drelvan', 'https://cms/DV.png'],
      ['Document', ID_ICON],
    ]);
  });

  it.each([
    ['13 characters', '1101700230708', '*********0708'],
    ['exactly four', '1234', '1234'],
    ['three', '123', '***'],
    ['none', undefined, '*************'],
  ])('the document ticket of %s encodes it whole and shows it masked', (_case, documentNo, shown) => {
    // The document ticket comes last, hence at(-1). Four characters stay readable: the
    // 13-character number becomes nine stars and 0708, while one shorter than four is starred
    // completely. gennerate, the value to encode, keeps the whole number.
    const document = entries([], [], documentNo).at(-1);
    expect(document).toMatchObject({ cardNo: shown, gennerate: documentNo ?? '', index: 999999 });
  });

  it('a card list not read yet gives no tickets at all; a read empty one the document ticket alone', () => {
    // Both calls pass a document number, so the list alone decides: undefined holds back even the
    // document ticket, whereas [] is an answer.
    expect(entries(undefined, [setting('ZM', 1)], '1101700230708')).toEqual([]);
    expect(entries([], [setting('ZM', 1)], '1101700230708').map((e) => e.title)).toEqual(['Document']);
  });

  it('encodes CODE128 bars for any printable text and refuses what CODE128 cannot carry', () => {
    expect(code128Bars('2000100000017')?.runs.length).toBeGreaterThan(10);
    expect(code128Bars('')).toBeUndefined();
    expect(code128Bars('บัตร')).toBeUndefined();
  });
});

describe('code sheets', () => {
  // The screen is still mounted here: its cached reads empty inside act.
  afterEach(() => act(() => clearRequestCache()));

  const render = (element: React.ReactElement, store: object) =>
    renderInApp(element, { store, at: routeName.myAccount.root });

  it('pages through the shown cards and the document, each code with the whole number', async () => {
    const store = await signedInApp({ biometry: true });
    render(<MemberCardQrModal visible onClose={() => undefined} />, store);
    // The labels are collected in one go below, so the cards must have joined the pager first.
    await waitFor(() => expect(screen.getAllByTestId('card-qr-ticket').length).toBeGreaterThan(2));
    const qr = screen.getAllByTestId('code-QR').map((view) => view.props.accessibilityLabel);
    // programme card, Drelvan card, document; the looping pager then holds a copy of the first
    expect(qr.join(' ')).toContain('2000100000017 4000200000025 1101700230708 2000100000017');
    // Each ticket holds one QR code, so a label's position in qr is also the position of its
    // ticket.
    const document = screen.getAllByTestId('card-qr-ticket')[qr.indexOf('1101700230708')];
    expect(within(document).getAllByText('*********0708').length).toBeGreaterThan(0);
    const bars = within(document).getByTestId('code-CODE128');
    expect([bars.props.accessibilityLabel, bars.props.accessibilityValue.text, bars.props.style]).toEqual([
      '1101700230708',
      'CODE128',
      [{ width: 280, height: 100 }, { maxWidth: '100%' }],
    ]);
    expect(within(document).getByTestId('code-QR').props.style).toEqual([{ width: 190, height: 190 }, undefined]);
  });

  it('shows only the empty ticket while the card list has not been read', async () => {
    const store = await signedInApp({ biometry: true });
    // Set after sign-in and before the render, so the sign-in is unaffected and the modal's read
    // meets the 500.
    server.use(http.get(`${gw}/Comarch/CLM/Me_Identifiers_B2C`, () => HttpResponse.json({ error: 'SERVER', message: 'down' }, { status: 500 })));
    render(<MemberCardQrModal visible onClose={() => undefined} />, store);
    // No change is expected, so there is no state to wait for; the pause gives the failed answer
    // time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('empty-qr-ticket')).toBeTruthy();
    expect(screen.queryByText('ปิด')).toBeNull();
  });

  it('a card picture opens its own sheet; the scan icon closes it before the scan screen opens', async () => {
    const store = await signedInApp({ biometry: true });
    const { ref } = render(
      <MemberCardView data={{ id: 502, clmCode: 'DV', cardNo: '4000200000025', username: 'Somchai Jaidee', expireDate: '9999-12-31' }} displayPoints />,
      store,
    );
    expect(screen.queryByTestId('card-expiry')).toBeNull();
    fireEvent.press(screen.getByTestId('member-card-DV'));
    // The number comes from the data prop, so the sheet can be checked without waiting for a read.
    expect(screen.getByTestId('code-QR').props.accessibilityLabel).toBe('4000200000025');
    fireEvent.press(screen.getByTestId('ticket-scan'));
    expect(screen.queryByTestId('code-QR')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('scan');
  });

  it('draws nothing for a card type whose setting is not active', async () => {
    const store = await signedInApp({ biometry: true });
    render(<MemberCardView data={{ id: 503, clmCode: 'OLD', cardNo: '7000300000031', username: '', expireDate: '' }} />, store);
    expect(screen.queryByTestId('member-card-OLD')).toBeNull();
  });
});
