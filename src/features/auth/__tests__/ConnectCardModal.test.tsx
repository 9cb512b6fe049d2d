/*
 * Renders the connect-card sheet once for each of its states and checks the line of text, whether
 * the check mark shows and that the animation loops. The member comes from a stubbed profile with
 * gaps, so the fallback for missing data is covered in all three states.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConnectCardModal } from '#/features/auth/components/ConnectCardModal';
import { answerProfile, answerTiers } from '#/testing/sandboxAnswers';
import { Providers, startedStore } from './signInHarness';
import '#/i18n/i18n';

describe('connect-card sheet', () => {
  it.each([
    ['no state', undefined, 'กำลังเชื่อมต่อกับ Zelmo ของท่าน', false],
    ['connected', 'connected', 'เชื่อมต่อ Zelmo ของท่านเรียบร้อยแล้ว!', true],
    ['registered', 'register-competed', 'เชื่อมต่อบัตรของท่านเรียบร้อยแล้ว!', true],
  ] as const)('%s', async (_case, state, line, check) => {
    const store = await startedStore();
    // A member without a card number or last name.
    answerProfile({ firstName: 'Anan', lastName: null, mainIdentifier: null });
    answerTiers([]);
    // Has to run after the two stubs above, since it is the call that brings the incomplete
    // profile into the store before the sheet renders.
    await store.auth.getMe({ access_tokenComarchB2C: 'sandbox-at-sheet', access_tokenGateway: 'sandbox-gw-sheet' });
    render(
      <Providers store={store}>
        <ConnectCardModal isVisible state={state} />
      </Providers>,
    );
    expect(screen.getByText(line)).toBeTruthy();
    // The query returns null when the mark is absent, so one comparison covers both the true and
    // the false rows.
    expect(screen.queryByTestId('connect-card-check') !== null).toBe(check);
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('Anan ')).toBeTruthy();
    expect(screen.getByTestId('connect-card-animation').props).toMatchObject({ documentName: 'illus_register-gif-01', loop: true });
  });
});
