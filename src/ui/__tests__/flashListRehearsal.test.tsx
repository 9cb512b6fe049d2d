/*
 * Checks that the rehearsal list leaves the tree soon after its layout and that a second mount in
 * the same run draws none.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FlashListRehearsal } from '#/ui/components/FlashList';

describe('list kit rehearsal', () => {
  it('is gone as soon as its list has laid out, well before its time limit; a later one draws nothing', async () => {
    const first = render(<FlashListRehearsal />);
    expect(screen.getByTestId('list-rehearsal', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('list-rehearsal', { includeHiddenElements: true })).not.toBeOnTheScreen(), { timeout: 1000 });
    // Unmounting the first leaves only the second render for the last query to find.
    first.unmount();
    render(<FlashListRehearsal />);
    expect(screen.queryByTestId('list-rehearsal', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });
});
