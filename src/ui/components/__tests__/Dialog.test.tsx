/*
 * Checks what Dialog draws and how its actions behave: the texts and children it shows, the colour
 * and size of the action buttons, and the states in which it offers no action or draws nothing.
 * The tests find buttons by title or role, then read the flattened style, so they check the final
 * look and not how the styles are layered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Dialog, Typography, type DialogAction } from '..';

/**
 * Looks the button up by its accessible name and merges its style list, so the last background
 * colour given is the one compared.
 */
const groundOf = (title: string) => {
  const button = screen.getByRole('button', { name: title });
  return StyleSheet.flatten(button.props.style).backgroundColor;
};

describe('Dialog', () => {
  it('shows title, detail and content and calls the pressed action', () => {
    const onConfirm = jest.fn();
    render(
      <Dialog visible title="Delete card?" detail="This cannot be undone." actions={[{ title: 'Cancel', type: 'cancel' }, { title: 'Delete', type: 'destructive', onPress: onConfirm }]}>
        <Typography>extra</Typography>
      </Dialog>,
    );
    expect(screen.getByText('Delete card?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    expect(screen.getByText('extra')).toBeTruthy();
    // Cancel has no onPress of its own, so this press must neither fail nor reach the handler of
    // the other action.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Delete'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // A is a cancel action but draws in the theme's secondary colour, because its own colour goes
  // before its type. E has a colour and no type, and its hex text is used as it stands.
  it('colours actions by their own colour, then by kind', () => {
    const actions: DialogAction[] = [
      { title: 'A', type: 'cancel', color: 'secondary' },
      { title: 'B', type: 'cancel' },
      { title: 'C', type: 'destructive' },
      { title: 'D', type: 'normal' },
      { title: 'E', color: '#123456' },
    ];
    render(<Dialog visible actions={actions} />);
    expect(['A', 'B', 'C', 'D', 'E'].map(groundOf)).toEqual(['#F3931F', '#777777', '#ED4806', '#1472AC', '#123456']);
  });

  // The width in a row is fixed at half and does not depend on the count: a single action is 50%
  // wide, and three are 50% each. In a column the actions get vertical spacing and no width.
  it.each([
    ['row', 1, { width: '50%', paddingHorizontal: 5 }],
    ['row', 3, { width: '50%', paddingHorizontal: 5 }],
    ['column', 2, { marginVertical: 5 }],
  ])('in a %s of %i each action takes its share of the block', (variant, count, expected) => {
    const actions = Array.from({ length: count }, (_, i) => ({ title: `Action ${i}` }));
    render(<Dialog visible actions={actions} actionVariant={variant} />);
    const boxes = screen.getAllByTestId('dialog-action').map((box) => StyleSheet.flatten(box.props.style));
    expect(boxes).toEqual(Array(count).fill(expected));
  });

  it('while busy shows the spinner and no action, so it cannot be answered', () => {
    render(<Dialog visible showIndicator title="Saving" actions={[{ title: 'OK' }]} />);
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('shows nothing while not visible', () => {
    // The visible prop is left out here, so this also fixes hidden as the default.
    render(<Dialog title="Hidden" actions={[{ title: 'OK' }]} />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
