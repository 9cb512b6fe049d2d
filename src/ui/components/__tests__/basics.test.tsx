/*
 * Checks the small building blocks of the screens: how Typography resolves colours, reuses its
 * style entries and treats blank text, when ActivityIndicator draws, and how Screen reads its
 * preset and keyboard offset. Styles are flattened before a value is compared, except where the
 * identity of a style entry is itself the point.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { themeColors } from '#/ui/theme';

import { ActivityIndicator, Screen, Typography } from '..';

/**
 * Finds the text by its content and returns the colour left after merging, so a caller's colour
 * hides the one of the look.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('Typography', () => {
  const { typo, palette, misc } = themeColors;
  it.each([
    // a text colour's name reads the text table first: 'primary' is the text primary, not the bars' one
    ['primary', typo.primary],
    ['secondary', typo.secondary],
    ['placeholder', typo.placeholder],
    ['blue6', palette.blue6],
    ['error', misc.error],
    ['grey', 'grey'],
    ['#123456', '#123456'],
  ])('colour %s draws in %s', (color, expected) => {
    render(<Typography color={color}>hello</Typography>);
    expect(colorOf('hello')).toBe(expected);
  });

  // A look used again is the same style entry (on the web, the same CSS classes), and a caller's style
  // still wins over it.
  it('draws a look used again with the same style entry, under the caller\'s own style', () => {
    // Typography passes its shared look first and the caller's style second, so the first entry is
    // the look alone. It is compared with toBe, since an equal copy would not prove reuse.
    const lookOf = (text: string) => [screen.getByText(text).props.style].flat()[0];
    const { rerender } = render(<Typography variant="head3" color="blue6" style={{ color: 'red' }}>one</Typography>);
    const first = lookOf('one');
    expect(colorOf('one')).toBe('red');
    // Alignment is part of the look's key: 'center' here against the default 'auto' before, so
    // this must be a different entry.
    rerender(<Typography variant="head3" color="blue6" textAlign="center">two</Typography>);
    expect(lookOf('two')).not.toBe(first);
    rerender(<Typography variant="head3" color="blue6">three</Typography>);
    // Variant, weight, colour and alignment match the first draw again. The red of that draw came
    // from the caller's style, which is not in the key, so the entry is the same and still holds
    // blue6.
    expect(lookOf('three')).toBe(first);
    expect(StyleSheet.flatten(screen.getByText('three').props.style)).toMatchObject({ color: palette.blue6, textAlign: 'auto' });
  });

  // Three spaces count as empty, not just a text of length zero, but they are hidden only when the
  // caller asks for it.
  it('with hideWhenEmpty draws nothing for blank text, and draws blanks without it', () => {
    const { toJSON, rerender } = render(<Typography hideWhenEmpty>{'   '}</Typography>);
    expect(toJSON()).toBeNull();
    rerender(<Typography>{'   '}</Typography>);
    expect(screen.getByText('   ')).toBeTruthy();
  });
});

describe('ActivityIndicator', () => {
  // Without animating the result is null, so an idle indicator takes no room in the layout.
  it('draws nothing by default, and a box as high as a numeric size when animating', () => {
    const { toJSON, rerender } = render(<ActivityIndicator />);
    expect(toJSON()).toBeNull();
    rerender(<ActivityIndicator animating size={38} />);
    expect(StyleSheet.flatten(screen.getByTestId('activity-indicator').props.style).height).toBe(38);
  });
});

describe('Screen', () => {
  // Only 'scroll' puts the content in a ScrollView. An unknown or absent preset draws like
  // 'fixed', and the content is shown in all four cases.
  it.each([
    ['scroll', 1],
    ['fixed', 0],
    ['unknown', 0],
    [undefined, 0],
  ])('preset %s scrolls: %d', (preset, scrollViews) => {
    render(<Screen preset={preset}><Typography>body</Typography></Screen>);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrollViews);
    expect(screen.getByText('body')).toBeTruthy();
  });

  // The offset comes as text: '80' becomes the number 80, and text that is no number gives 0, so
  // the keyboard view gets a usable number.
  it.each([
    ['80', 80],
    ['nope', 0],
  ])('keyboard offset %s avoids the keyboard by %d', (keyboardOffset, offset) => {
    render(<Screen keyboardOffset={keyboardOffset} />);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(offset);
  });
});
