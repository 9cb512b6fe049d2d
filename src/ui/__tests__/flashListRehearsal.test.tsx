import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FlashListRehearsal } from '#/ui/components/FlashList';

describe('list kit rehearsal', () => {
  it('says it is done as soon as its list has laid out, well before its time limit', async () => {
    const onDone = jest.fn();
    const view = render(<FlashListRehearsal onDone={onDone} />);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1), { timeout: 1000 });
    view.unmount();
  });
});
