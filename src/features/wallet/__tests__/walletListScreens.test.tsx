/*
 * Renders the wallet's full history and expiry screens inside the app and drives their pickers as
 * a member would, through the iOS wheel. The same four unsorted rows go in as route params, and
 * the amounts are read back in screen order, so one list proves both filtering and sorting. The
 * point of both tests is the way back: choosing the placeholder entry must undo an earlier choice.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import '#/i18n/i18n';
import { routeName } from '#/state/routes/routeName';
import { renderInApp } from '#/testing/renderInApp';
import type { TransferRow } from '#/core/models/account';
import { WalletExpiredScreen } from '#/features/wallet/screens/WalletExpiredScreen';
import { WalletTransactionScreen } from '#/features/wallet/screens/WalletTransactionScreen';

/**
 * The sign of the amount sets the status, so -20 becomes a spent row and 100 a topup.
 */
const row = (point: number, date: string): TransferRow => ({ type: 'wallet', point, date, status: point > 0 ? 'topup' : 'spent', transactionType: 'TOPUP' });

// As the wallet tab passes them: not in date order.
const history = [row(100, '2025-03-01'), row(-20, '2024-05-01'), row(300, '2025-01-10'), row(-40, '2024-12-01')];

const amounts = () => screen.queryAllByTestId(/^transfer-list-row-\d+-amount$/).map((node) => node.props.children as string);

/** Opens the wheel of the nth picker, turns it to the label and presses OK. */
const pick = (picker: number, label: string) => {
  // On the history screen picker 0 is the year and picker 1 the order.
  fireEvent.press(screen.getAllByTestId('select-input')[picker]);
  fireEvent.press(within(screen.getByTestId('wheel-picker')).getByText(label));
  fireEvent.press(screen.getByText('ตกลง'));
};

describe('wallet full lists on the iOS wheel', () => {
  it('history: a year and an order can be undone by choosing "ทุกปี" and "เรียงตาม.." again', async () => {
    renderInApp(<WalletTransactionScreen />, { at: routeName.wallet.walletTransaction, params: { data: history } });
    await waitFor(() => expect(amounts()).toEqual(['+100', '+300', '-40', '-20']));
    pick(0, 'ปี 2024');
    await waitFor(() => expect(amounts()).toEqual(['-40', '-20']));
    pick(0, 'ทุกปี');
    await waitFor(() => expect(amounts()).toHaveLength(4));
    pick(1, 'เรียงตาม..');
    // The placeholder drops sorting altogether and gives back the order of the passed list, not
    // newest first.
    await waitFor(() => expect(amounts()).toEqual(['+100', '-20', '+300', '-40']));
  });

  it('expiry: "ทุกปี" shows every year again', async () => {
    renderInApp(<WalletExpiredScreen />, { at: routeName.wallet.walletExpired, params: { data: history } });
    await waitFor(() => expect(amounts()).toHaveLength(4));
    pick(0, 'ปี 2025');
    await waitFor(() => expect(amounts()).toHaveLength(2));
    pick(0, 'ทุกปี');
    await waitFor(() => expect(amounts()).toHaveLength(4));
  });
});
