/*
 * Presses the two buttons of the location permission modal and checks the callbacks together with
 * their effects on the phone and on storage. Accept is observed through the background location
 * fake's call list, Deny through the record kept in plainStorage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { plainStorage } from '#/core/storage';
import type { AppStore } from '#/state/AppStore';
import { StoreContext } from '#/state/useStore';
import { backgroundLocationFake } from '#/platform/fakes/backgroundLocation';
import '#/testing/appStore';
import { LocationPermissionModal } from '#/features/shared/components/LocationPermissionModal';
import { GeolocationController, LOCATION_PERMISSION_DENIED_KEY } from '#/features/home/GeolocationController';

/**
 * The store holds just a real GeolocationController, so the double cast covers the fields left
 * out.
 */
function show() {
  const geolocation = new GeolocationController({});
  const onAccepted = jest.fn();
  const onDenied = jest.fn();
  render(
    <StoreContext.Provider value={{ geolocation } as unknown as AppStore}>
      <LocationPermissionModal visible onAccepted={onAccepted} onDenied={onDenied} />
    </StoreContext.Provider>,
  );
  return { onAccepted, onDenied };
}

describe('LocationPermissionModal', () => {
  it('on Accept tells the caller, then asks the phone for the permission 400 ms later', async () => {
    jest.useFakeTimers();
    try {
      const { onAccepted } = show();
      fireEvent.press(screen.getByText('Accept'));
      expect(onAccepted).toHaveBeenCalled();
      // Checked before the clock moves: at 0 ms the caller has been told but the phone has not
      // been asked.
      expect(backgroundLocationFake.calls).not.toContain('requestPermission');
      // The async advance also lets promises settle between timers, inside act so that React
      // applies the updates.
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(backgroundLocationFake.calls).toContain('requestPermission');
    } finally {
      jest.useRealTimers();
    }
  });

  it('on Deny remembers the refusal before telling the caller', async () => {
    const { onDenied } = show();
    // An async act flushes the pending promise work of the press before storage is read.
    await act(async () => fireEvent.press(screen.getByText('Deny')));
    expect(await plainStorage.getJson(LOCATION_PERMISSION_DENIED_KEY)).toEqual({ denied: true });
    expect(onDenied).toHaveBeenCalled();
  });
});
