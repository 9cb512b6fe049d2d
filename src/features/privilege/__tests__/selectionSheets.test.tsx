/*
 * Tests the bottom sheets that offer a list of choices: the general one, used here for price plans
 * and workshop entries, and the one for sort orders. Each sheet marks one entry, the first to
 * begin with, and reports it only when the choose button is pressed. Captions depend on two
 * separate language sources, the i18next language for price plans and the store's locale for sort
 * entries, so the tests set each one on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '#/i18n/i18n';
import { StoreContext } from '#/state/useStore';
import { ModalSelectionChoice, ModalSelectionChoiceSort } from '#/features/privilege/components/ModalSelectionChoice';
import { PRIVILEGE_SORT_BY_ITEMS } from '#/features/privilege/constants';
import type { PricePlan } from '#/core/models/privilege';

/**
 * The three plans cover the caption formats: 1500 points gain a separator, a missing money amount
 * reads as 0, and 99.5 is padded to 99.50 while the whole 99 stays without decimals.
 */
const plans: PricePlan[] = [
  { code: 'A', points: 1500, money: 99, pointType: 'STD' },
  { code: 'B', points: 200, pointType: 'STD' },
  { code: 'C', points: 0, money: 99.5, pointType: 'STD' },
];

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The store is reduced to the locale. Wrapping is kept apart from rendering so that a rerender can
 * pass the same providers around a new element and keep the sheet's state.
 */
const wrap = (element: React.ReactElement, locale = 'th') => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <StoreContext.Provider value={{ i18n: { locale } } as never}>{element}</StoreContext.Provider>
  </SafeAreaProvider>
);

function renderSheet(element: React.ReactElement, locale = 'th') {
  return render(wrap(element, locale));
}

/**
 * Joins all text pieces of a row into one caption. Text is assigned further down, which works
 * because this function runs only inside tests, after the whole module has been evaluated.
 */
const captions = () => screen.getAllByTestId(/^select-item-/).map((row) => row.findAllByType(Text).map((t) => t.props.children).join(''));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Text } = require('react-native') as typeof import('react-native');

// i18next is one shared instance, so a language set by one test would carry over into the next
// without this reset.
afterEach(() => act(() => i18next.changeLanguage('th')));

describe('selection sheets', () => {
  it.each([
    ['th', ['ใช้ 1,500 คะแนน, จ่าย 99 บาท', 'ใช้ 200 คะแนน, จ่าย 0 บาท', 'ใช้ 0 คะแนน, จ่าย 99.50 บาท']],
    ['en', ['Use 1,500 Points, Pay 99 THB', 'Use 200 Points, Pay 0 THB', 'Use 0 Points, Pay 99.50 THB']],
  ])('captions price plans in %s', async (language, expected) => {
    await i18next.changeLanguage(language);
    renderSheet(<ModalSelectionChoice data={plans} titleType="pricePlan" isVisible showIcon onSelectValue={jest.fn()} />);
    expect(captions()).toEqual(expected);
    expect(screen.getAllByTestId('icon-time')).toHaveLength(3);
  });

  it.each([
    ['th', 'เพิ่มสิทธิ์ล่าสุด'],
    ['en', 'Latest Dates'],
  ])('captions sort entries by the app language (%s)', (locale, first) => {
    renderSheet(<ModalSelectionChoiceSort data={PRIVILEGE_SORT_BY_ITEMS} isVisible onSelectValue={jest.fn()} />, locale);
    expect(captions()[0]).toBe(first);
  });

  it('hands back the first entry untouched, the pressed one after a press, and nothing on cancel or beside the sheet', () => {
    const onSelectValue = jest.fn();
    const onCancel = jest.fn();
    const onClose = jest.fn();
    renderSheet(
      <ModalSelectionChoiceSort data={PRIVILEGE_SORT_BY_ITEMS} isVisible onSelectValue={onSelectValue} onCancel={onCancel} onClose={onClose} />,
    );
    fireEvent.press(screen.getByTestId('selection-choose'));
    expect(onSelectValue).toHaveBeenLastCalledWith(PRIVILEGE_SORT_BY_ITEMS[0], 0);
    fireEvent.press(screen.getByTestId('select-item-3'));
    expect(screen.getByTestId('select-item-3').props.accessibilityState).toEqual({ selected: true });
    // Cancel and the backdrop each call their own callback once. onSelectValue stays at the single
    // call made before, so leaving the sheet reports no choice.
    fireEvent.press(screen.getByText('ยกเลิก'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect([onCancel.mock.calls.length, onClose.mock.calls.length, onSelectValue.mock.calls.length]).toEqual([1, 1, 1]);
    // The sheet was never hidden by its parent, so the entry pressed earlier is still marked and
    // is handed back with its index 3.
    fireEvent.press(screen.getByTestId('selection-choose'));
    expect(onSelectValue).toHaveBeenLastCalledWith(expect.objectContaining({ titleEn: 'Alphabet A > Z', value: 'title', order: 'asc' }), 3);
  });

  it('marks the first entry again when the list changes, and chooses nothing from an empty one', () => {
    const onSelectValue = jest.fn();
    const view = renderSheet(<ModalSelectionChoice data={plans} titleType="pricePlan" isVisible onSelectValue={onSelectValue} />);
    fireEvent.press(screen.getByTestId('select-item-2'));
    // Index 2 is marked when the list shrinks to two entries and would point past its end. The
    // mark returns to index 0, so choosing hands back plans[0].
    view.rerender(wrap(<ModalSelectionChoice data={plans.slice(0, 2)} titleType="pricePlan" isVisible onSelectValue={onSelectValue} />));
    fireEvent.press(screen.getByTestId('selection-choose'));
    expect(onSelectValue).toHaveBeenLastCalledWith(plans[0], 0);
    view.rerender(wrap(<ModalSelectionChoice data={[]} titleType="pricePlan" isVisible onSelectValue={onSelectValue} />));
    // With no entries the press must not call back with undefined; the count stays at the one call
    // from before.
    fireEvent.press(screen.getByTestId('selection-choose'));
    expect(onSelectValue).toHaveBeenCalledTimes(1);
  });

  // The const assertion keeps the titles as literal types, which the titleType prop accepts where
  // a plain string would not fit.
  it.each([
    ['workshop', 'ยืนยัน'],
    ['pricePlan', 'เลือก'],
    ['', 'เลือก'],
  ] as const)('a %s sheet’s choose button reads %s', (titleType, label) => {
    renderSheet(<ModalSelectionChoice data={[{ name: 'Sat 10:00', title: 'x' }]} titleType={titleType} isVisible onSelectValue={jest.fn()} />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
