/*
 * Checks how Button reacts to presses in its loading and disabled states, and how buttonColors
 * picks ground, title and border colours. The press test draws a real button, while the colour
 * table calls the function directly with the app's theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Button, buttonColors } from '..';
import { theme } from '#/ui/theme';

describe('Button', () => {
  it('keeps its title and answers presses while loading; only disabled stops presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Pay" loading onPress={onPress} />);
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock stays in use, so a count still at 1 proves that the disabled press added
    // nothing.
    rerender(<Button title="Pay" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Contained buttons put the colour on the ground, outlined ones on title and border, and text
  // ones on the title alone. A white ground takes the dark title, whether it comes as a theme name
  // or as hex in either letter case. A name the theme lacks, such as 'grey', passes through
  // unchanged.
  it.each([
    ['contained', '#FFFFFF', { ground: '#FFFFFF', title: '#15213F', border: undefined }],
    ['contained', '#ffffff', { ground: '#ffffff', title: '#15213F', border: undefined }],
    ['contained', 'white', { ground: '#FFFFFF', title: '#15213F', border: undefined }],
    ['contained', 'White', { ground: 'White', title: '#FFFFFF', border: undefined }],
    ['contained', 'secondary', { ground: '#F3931F', title: '#FFFFFF', border: undefined }],
    ['outlined', 'secondary', { ground: 'transparent', title: '#F3931F', border: '#F3931F' }],
    ['text', 'primary', { ground: 'transparent', title: '#1472AC', border: undefined }],
    ['text', 'grey', { ground: 'transparent', title: 'grey', border: undefined }],
  ] as const)('%s in %s', (variant, color, expected) => {
    expect(buttonColors(theme, variant, color)).toEqual(expected);
  });
});
