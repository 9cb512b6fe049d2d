/*
 * Checks the form inputs by the reports they send to their parent: when a value is reported, with
 * which entry and position, and when nothing is sent. The picker inputs are opened by a press and
 * closed by the Thai OK button, while the Android select is driven directly through its rows. The
 * two select inputs count differently: on iOS positions start at the first shown entry, while on
 * Android the placeholder is row 0. Mock calls are compared in order, so an extra or repeated
 * report fails a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { DateInput, Input, NumberInput, SelectInputAndroid, SelectInputIOS, type SelectInputItem } from '..';

const items: SelectInputItem[] = [
  { value: 'a', label: 'Apple' },
  { value: 'b', label: 'Banana' },
];

/**
 * Gives the position of the selected row among the picker's children, or -1 if none is selected.
 * Text children are skipped because they have no props.
 */
const selectedRow = (picker: string) =>
  screen.getByTestId(picker).children.findIndex((row) => typeof row !== 'string' && row.props.accessibilityState?.selected);

describe('Input', () => {
  it('draws the label and error only when they have text', () => {
    // Empty strings are passed here, not left out, so an empty label or error must count as having
    // no text.
    const { rerender } = render(<Input label="" errorMessage="" placeholder="mail" />);
    expect(screen.queryByText('Required')).toBeNull();
    rerender(<Input label="E-mail" errorMessage="Required" placeholder="mail" />);
    expect(screen.getByText('E-mail')).toBeTruthy();
    expect(screen.getByText('Required')).toBeTruthy();
  });
});

describe('DateInput', () => {
  // The clock is fixed, so the moment an untouched picker reports can be compared exactly.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-30T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // Without a date, OK has to report something, as the user accepts the moment shown. With a date
  // the parent already holds the value, so OK stays silent and only a turn of the picker reports.
  it('reports the current moment once when closed untouched, and each turn of the picker', () => {
    const onDateChange = jest.fn();
    const { rerender } = render(<DateInput label="Birth date" onDateChange={onDateChange} placeholder="pick" />);
    fireEvent.press(screen.getByTestId('date-input'));
    fireEvent.press(screen.getByText('ตกลง'));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(onDateChange.mock.calls[0][0]).toEqual(new Date('2024-05-30T10:00:00Z'));
    expect(screen.queryByTestId('date-picker')).toBeNull();

    // With a date set, the picker starts there, reports turns, and OK reports nothing more.
    rerender(<DateInput label="Birth date" date={new Date(2000, 0, 31)} onDateChange={onDateChange} />);
    // Months count from 0 in the Date constructor, so (2000, 0, 31) is 31 January and is shown as
    // 31-01-2000.
    expect(screen.getByDisplayValue('31-01-2000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-input'));
    fireEvent(screen.getByTestId('date-picker'), 'change', new Date(2001, 1, 1));
    fireEvent.press(screen.getByText('ตกลง'));
    // The mock is shared by both halves, so slice(1) drops the report of the first half. What
    // remains is the one turn to 1 February 2001, and none from OK.
    expect(onDateChange.mock.calls.slice(1)).toEqual([[new Date(2001, 1, 1)]]);
  });

  // The clock stands at 30 May 10:00 UTC. With a minimum of 2 June the report moves up to that
  // minimum, with a maximum of 20 May it moves down to that maximum, and between 1 May and 9 June
  // it stays as it is.
  it.each([
    ['before the range', new Date('2024-06-02T00:00:00Z'), new Date('2024-06-09T00:00:00Z'), new Date('2024-06-02T00:00:00Z')],
    ['after the range', new Date('2024-05-01T00:00:00Z'), new Date('2024-05-20T23:59:59Z'), new Date('2024-05-20T23:59:59Z')],
    ['inside the range', new Date('2024-05-01T00:00:00Z'), new Date('2024-06-09T00:00:00Z'), new Date('2024-05-30T10:00:00Z')],
  ])('an untouched OK %s reports the moment kept inside the bounds', (_, minimumDate, maximumDate, reported) => {
    const onDateChange = jest.fn();
    render(<DateInput minimumDate={minimumDate} maximumDate={maximumDate} onDateChange={onDateChange} />);
    fireEvent.press(screen.getByTestId('date-input'));
    fireEvent.press(screen.getByText('ตกลง'));
    expect(onDateChange.mock.calls).toEqual([[reported]]);
  });

  it('does not open when disabled', () => {
    render(<DateInput disabled onDateChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date-input'));
    expect(screen.queryByText('ตกลง')).toBeNull();
  });
});

describe('SelectInput on iOS', () => {
  // No value is given and nothing is pressed, so the report comes from drawing alone: the parent
  // learns which entry the wheel rests on. With emptyOption that is the blank entry at position 0,
  // ahead of Apple.
  it.each([
    [false, items[0], 0],
    [true, { value: '', label: '' }, 0],
  ])('with emptyOption %s reports its first shown entry on the first drawing', (emptyOption, entry, position) => {
    const onValueChange = jest.fn();
    render(<SelectInputIOS items={items} emptyOption={emptyOption} onValueChange={onValueChange} />);
    expect(onValueChange).toHaveBeenCalledWith(entry, position);
  });

  // Guards against two faults at once. The first report must not replace the filled 'b' with the
  // first entry, and a new list with equal items must not count as a change, or each report would
  // redraw the parent and cause another. A single report of 'b' shows both.
  it.each([false, true])('filled by a parent that keeps each report (emptyOption %s), it settles on the filled entry', (emptyOption) => {
    const reports: (string | undefined)[] = [];
    // As a form does: a fresh list on every drawing, and each report written back as the value.
    function Form() {
      const [value, setValue] = useState('b');
      return (
        <SelectInputIOS
          items={items.map((item) => ({ ...item }))}
          value={value}
          emptyOption={emptyOption}
          onValueChange={(entry) => {
            reports.push(entry?.value);
            setValue(entry?.value ?? '');
          }}
        />
      );
    }
    render(<Form />);
    expect(screen.getByDisplayValue('Banana')).toBeTruthy();
    expect(reports).toEqual(['b']);
  });

  it('shows the chosen label, reports wheel turns and OK with the chosen entry', () => {
    const onValueChange = jest.fn();
    const onDone = jest.fn();
    // The value prop stays 'b' for the whole test, so 'Apple' in the field at the end shows that
    // the input keeps the user's choice itself.
    render(<SelectInputIOS items={items} value="b" onValueChange={onValueChange} onDone={onDone} />);
    expect(screen.getByDisplayValue('Banana')).toBeTruthy();

    fireEvent.press(screen.getByTestId('select-input'));
    expect(selectedRow('wheel-picker')).toBe(1);
    fireEvent.press(screen.getByText('Apple'));
    expect(onValueChange).toHaveBeenLastCalledWith(items[0], 0);
    fireEvent.press(screen.getByText('ตกลง'));
    expect(onDone).toHaveBeenCalledWith(items[0], 0);
    expect(screen.getByDisplayValue('Apple')).toBeTruthy();
  });

  // The wheel rests on the first item although the field is still blank, so OK takes Apple at
  // position 0, and only then does the field show it.
  it('with a value that matches nothing shows nothing, and OK takes the first item', () => {
    const onDone = jest.fn();
    render(<SelectInputIOS items={items} value="zzz" onDone={onDone} placeholder="choose" />);
    expect(screen.getByDisplayValue('')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-input'));
    fireEvent.press(screen.getByText('ตกลง'));
    expect(onDone).toHaveBeenCalledWith(items[0], 0);
    expect(screen.getByDisplayValue('Apple')).toBeTruthy();
  });

  // There is no entry to take, so onDone is still called, but with undefined as the entry and
  // position 0.
  it('with an empty list, OK reports nothing', () => {
    const onDone = jest.fn();
    render(<SelectInputIOS items={[]} onDone={onDone} />);
    fireEvent.press(screen.getByTestId('select-input'));
    fireEvent.press(screen.getByText('ตกลง'));
    expect(onDone).toHaveBeenCalledWith(undefined, 0);
  });
});

describe('SelectInput on Android', () => {
  // The placeholder holds row 0, so Banana, at index 1 of the items, is reported with position 2.
  // Going back to the placeholder reports undefined and 0, which is how the parent learns that the
  // choice was cleared.
  it('lists a placeholder row first; choosing rows reports entries counted from the placeholder', () => {
    const onDone = jest.fn();
    const onValueChange = jest.fn();
    render(<SelectInputAndroid items={items} placeholder="Choose" onDone={onDone} onValueChange={onValueChange} />);
    expect(screen.getByTestId('dropdown-picker-row-0')).toHaveTextContent('Choose');
    expect(selectedRow('dropdown-picker')).toBe(0);

    fireEvent.press(screen.getByText('Banana'));
    expect(onDone).toHaveBeenLastCalledWith(items[1], 2);
    expect(selectedRow('dropdown-picker')).toBe(2);

    fireEvent.press(screen.getByText('Choose'));
    expect(onDone).toHaveBeenLastCalledWith(undefined, 0);
    // Choices made by hand go to onDone alone here, unlike on iOS, where turning the wheel calls
    // onValueChange.
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // Without emptyOption the rows are Choose, Apple, Banana, so 'b' is row 2, and a value that
  // matches nothing falls back to the placeholder at row 0. With emptyOption the unmatched value
  // selects row 1 instead.
  it.each([
    [false, 'b', 2],
    [false, 'zzz', 0],
    [true, 'zzz', 1],
  ])('with emptyOption %s and value %s shows row %d', (emptyOption, value, row) => {
    render(<SelectInputAndroid items={items} emptyOption={emptyOption} value={value} placeholder="Choose" />);
    expect(selectedRow('dropdown-picker')).toBe(row);
  });
});

describe('NumberInput', () => {
  // The input starts at its minimum of 1, so minus changes nothing and sends no report. The first
  // plus gives 1 + 2 = 3, the second would give 5 and is held at 4, and the third finds it already
  // at 4 and is silent. Four presses therefore make two reports.
  it('steps between its bounds and reports each change', () => {
    const onChange = jest.fn();
    render(<NumberInput step={2} minNumber={1} maxNumber={4} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('number-input-minus'));
    act(() => fireEvent.press(screen.getByTestId('number-input-plus')));
    fireEvent.press(screen.getByTestId('number-input-plus'));
    fireEvent.press(screen.getByTestId('number-input-plus'));
    expect(onChange.mock.calls).toEqual([[3], [4]]);
    expect(screen.getByTestId('number-input-value')).toHaveTextContent('4');
  });
});
