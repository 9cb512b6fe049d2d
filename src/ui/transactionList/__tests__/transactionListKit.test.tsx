/*
 * Checks the transaction list parts by rendering them and reading back what is on screen. Row
 * cases go through one helper that gathers texts, amount, colour and icon, so a table can state a
 * whole row's look on one line. List cases must wait for the layout pass before they look for
 * rows, while the title cases render and press at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { i18nReady } from '#/i18n/i18n';
import type { TransferRow } from '#/core/models/account';
import { ROW_COLORS, RenderTransferItem, TitleHeaderView, TransferListView, transactionImages, type TransferListKind } from '..';

// Returning the value lets Jest wait for it before the first test; the cases below compare
// translated labels.
beforeAll(() => i18nReady);

/** Lets the list finish its first layout pass (a timer and a scheduled render after mounting). */
const listSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Each case names only the fields it is about; the rest describe a zero-point top-up dated 31
 * March 2025, and later fields override these.
 */
const row = (fields: Partial<TransferRow>): TransferRow => ({ type: 'point', point: 0, date: '2025-03-31', status: 'topup', ...fields });

const shown = (kind: TransferListKind, fields: Partial<TransferRow>) => {
  render(<RenderTransferItem screen={kind} testID="r" {...row(fields)} />);
  const amount = screen.getByTestId('r-amount');
  // The pattern needs at least one character, so a blank label leaves no entry here. The cases
  // with no label rely on that.
  const texts = screen.getAllByText(/./).map((node) => node.props.children as string);
  return {
    texts,
    amount: amount.props.children as string,
    color: StyleSheet.flatten(amount.props.style).color as string,
    icon: screen.getByTestId('r-icon').props.source as unknown,
  };
};

describe('transaction row', () => {
  // The amounts also pin the number format: 250.5 reads "+250.50", 1500 reads "+1,500" and -12
  // keeps its own minus. The expired list ignores the row's status, and an empty or unreadable
  // date reads "-".
  it.each([
    // kind, row, label, amount, colour, icon, date
    ['transfer', { type: 'wallet', status: 'topup', point: 250.5, transactionType: 'PP' }, 'เติมเงิน', '+250.50', ROW_COLORS.received, transactionImages.topup, '31/03/25'],
    ['transfer', { status: 'topup', point: 250.5, pointType: 'PP', sectionType: 'ZM' }, 'เติมคะแนน', '+250.50', ROW_COLORS.received, transactionImages.topup, '31/03/25'],
    ['transfer', { type: 'wallet', status: 'spent', point: -12, transactionType: 'XX', transactionTypeName: 'Kiosk' }, 'Kiosk', '-12', ROW_COLORS.spent, transactionImages.expense, '31/03/25'],
    ['transfer', { status: 'spent', point: -30, pointType: 'TP' }, 'ใช้คะแนน', '-30', ROW_COLORS.spent, transactionImages.expense, '31/03/25'],
    ['transfer', { status: 'topup', point: 1500, pointType: 'TP' }, 'ได้รับคะแนน', '+1,500', ROW_COLORS.received, transactionImages.topup, '31/03/25'],
    ['transfer', { status: 'waiting', point: -9.5, sectionType: 'ZM', pointType: 'PC' }, 'ใช้ได้ในวันถัดไป', '-9.50', ROW_COLORS.grey, transactionImages.expense, '31/03/25'],
    ['transfer', { status: 'expired', point: 50, date: '2024-03-31' }, 'หมดอายุ', '50', ROW_COLORS.grey, transactionImages.expired, '31/03/24'],
    ['expired', { status: 'expired', point: 120, date: '' }, '', '120', ROW_COLORS.neutral, transactionImages.expiryDate, '-'],
    ['expired', { status: 'topup', point: 8, date: 'soon' }, '', '8', ROW_COLORS.neutral, transactionImages.expiryDate, '-'],
  ] as const)('%s list, %j', (kind, fields, label, amount, color, icon, date) => {
    const look = shown(kind, fields as Partial<TransferRow>);
    expect(look.amount).toBe(amount);
    expect(look.color).toBe(color);
    expect(look.icon).toBe(icon);
    expect(look.texts).toContain(date);
    // With a label, other texts may be present too; without one, the row must show exactly the
    // date and then the amount.
    if (label) expect(look.texts).toContain(label);
    else expect(look.texts).toEqual([date, amount]);
  });

  it('a wallet row whose type has neither a text nor a name shows a blank label', () => {
    // The list holds only date and amount because the label fell back to an empty string, not to
    // the translation key.
    expect(shown('transfer', { type: 'wallet', status: 'topup', point: 5, transactionType: 'ZZ' }).texts).toEqual(['31/03/25', '+5']);
  });
});

describe('transfer list', () => {
  it('shows the empty view without header for no rows; the header, rows and unit otherwise', async () => {
    const { rerender } = render(<TransferListView screen="transfer" data={[]} unit="คะแนน" />);
    await listSettled();
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
    expect(screen.queryByTestId('transfer-header')).toBeNull();

    // Rerendering the same tree covers the change from empty to filled, where the header has to
    // appear and the empty view has to go.
    rerender(<TransferListView screen="expired" data={[row({ point: 10 })]} unit="คะแนน" />);
    await listSettled();
    expect(screen.getByTestId('expired-header')).toBeTruthy();
    expect(screen.getByText('วันหมดอายุ')).toBeTruthy();
    expect(screen.getByText('คะแนน')).toBeTruthy();
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
  });

  it('mounts about a screenful of 1,000 rows, not all of them', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => row({ point: i + 1 }));
    render(<TransferListView screen="transfer" data={many} />);
    await listSettled();
    expect(screen.getByTestId('transfer-list-row-0')).toBeTruthy();
    // The anchored pattern counts row containers only; an id that continues after the number, such
    // as one ending in "-amount", does not match.
    const mounted = screen.queryAllByTestId(/^transfer-list-row-\d+$/).length;
    // The bounds are loose because the exact count depends on the list's own layout estimates; 100
    // is still far below the 1,000 rows supplied.
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(100);
  });
});

describe('section title', () => {
  it.each([
    ['with a link', { onPress: jest.fn() }, true],
    ['hidden link', { onPress: jest.fn(), hideLink: true }, false],
    ['nowhere to go', {}, false],
  ])('%s', (_name, props, link) => {
    render(<TitleHeaderView title="รายการคะแนน" {...props} />);
    expect(screen.getByText('รายการคะแนน')).toBeTruthy();
    // queryByText gives null instead of throwing, so one line covers both the present and the
    // absent link.
    expect(!!screen.queryByText('ดูทั้งหมด')).toBe(link);
    if (link) {
      // The press is fired on the text and reaches the handler of the Pressable around it.
      fireEvent.press(screen.getByText('ดูทั้งหมด'));
      expect((props as { onPress: jest.Mock }).onPress).toHaveBeenCalledTimes(1);
    }
  });
});
