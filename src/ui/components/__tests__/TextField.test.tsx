/*
 * Checks which font face a text field gets, first by calling textFieldFont with different styles
 * and then by drawing a field, which shows that the chosen face reaches the platform's input along
 * with the caller's other styles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TextField, textFieldFont } from '#/ui/components/TextField';

const faces = { regular: 'NotoSansThai-Regular', bold: 'NotoSansThai-Bold' };

describe('text field font', () => {
  // In the list case the styles are merged first, then '700' is read as a number and, being over
  // 500, gives the bold face. A named face ends the choice before any weight is looked at.
  it.each([
    ['no style', undefined, faces.regular],
    ['a plain style', { fontSize: 16 }, faces.regular],
    ['a bold weight', { fontWeight: 'bold' as const }, faces.bold],
    ['a weight of 700 in a list of styles', [{ fontSize: 14 }, { fontWeight: '700' as const }], faces.bold],
    ['a face of its own', { fontFamily: 'Courier' }, 'Courier'],
  ])('%s', (_name, style, face) => {
    expect(textFieldFont(style, faces)).toBe(face);
  });

  it('draws with the face over the caller style', () => {
    render(<TextField testID="field" style={{ fontSize: 12 }} placeholder="ค้นหา" />);
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style)).toMatchObject({ fontSize: 12, fontFamily: faces.regular });
  });
});
