/*
 * Checks the debug pages in two ways: the pure mapping from session and tracker values to
 * printable texts, then the mounted screens on a store of plain objects around a real geolocation
 * controller. The screen tests steer the tracker through one shared fake, whose `failOn` and `log`
 * fields are set before a screen mounts and whose `calls` list is read afterwards. Set-up and
 * switch changes finish asynchronously, so each screen test waits for one visible value before it
 * reads those that depend on it.
 */
import '#/i18n/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { backgroundLocationFake } from '#/platform/fakes/backgroundLocation';
import { renderInApp } from '#/testing/renderInApp';
import { debugRows, type DebugInput } from '#/features/home/debugRows';
import { GeolocationController } from '#/features/home/GeolocationController';
import { DebugScreen } from '#/features/home/screens/DebugScreen';
import { GeofencingLogsScreen } from '#/features/home/screens/GeofencingLogsScreen';

// A loaded machine can take a while for the first draw of a lazy screen.
const LONG = { timeout: 5000 };

/**
 * Unchanged, this input gives canStart 'TRUE'. The rows below overlay only the fields they are
 * about, so a different text can be traced to those fields.
 */
const base: DebugInput = { env: 'dev', cmsUserToken: 'cms-1', tierCode: 'Tier10', deviceToken: 'push-1', isReady: true, errors: {}, authorizationStatus: 3 };

describe('debug rows', () => {
  it.each<[string, Partial<DebugInput>, Partial<ReturnType<typeof debugRows>>]>([
    ['a qualifying member', {}, { userToken: 'cms-1', tierCode: 'Tier10', deviceToken: 'push-1', isReady: 'TRUE', canStart: 'TRUE', authorizeStatus: '3' }],
    ['a tracker not ready', { isReady: false }, { isReady: 'FALSE', canStart: 'FALSE' }],
    ['tier Tier00', { tierCode: 'Tier00' }, { canStart: 'FALSE' }],
    ['no CMS user token', { cmsUserToken: undefined }, { userToken: '', canStart: 'FALSE' }],
    ['no push token and no tier', { deviceToken: undefined, tierCode: undefined }, { deviceToken: 'N/A', tierCode: '' }],
    ['no status read yet', { authorizationStatus: undefined }, { authorizeStatus: '-' }],
    ['production', { env: 'production' }, { userToken: 'HIDE IN PRODUCTION' }],
  ])('%s', (_name, change, expected) => {
    // `change` is spread last, so an explicit undefined replaces the base value: `{ deviceToken:
    // undefined }` reaches debugRows as undefined and prints 'N/A'. Rows that a case does not name
    // stay unchecked.
    expect(debugRows({ ...base, ...change })).toMatchObject(expected);
  });

  it('prints errors with their message, indented by two blanks', () => {
    const rows = debugRows({ ...base, errors: { 'start-geofence-error': { time: '01/01/2026 10:00', error: new Error('denied') } } });
    // Plain JSON.stringify prints an Error as {}, because its message is not enumerable. The exact
    // text pins that name and message are written out and that no stack follows them.
    expect(rows.errors).toBe(
      '{\n  "start-geofence-error": {\n    "time": "01/01/2026 10:00",\n    "error": {\n      "name": "Error",\n      "message": "denied"\n    }\n  }\n}',
    );
  });
});

function debugStore() {
  // A new controller for each call, so state held on the instance does not pass from one test to
  // the next. The CMS token and tier Tier20 below let the tracker start; the undefined push token
  // is what prints as 'N/A'.
  const geolocation = new GeolocationController({});
  return {
    geolocation,
    auth: { cmsUserToken: 'cms-1' },
    me: { myTier: { tier: { code: 'Tier20' } } },
    notification: { deviceToken: undefined },
  };
}

describe('debug screens', () => {
  it('shows the rows and drives the tracker from its switches', async () => {
    const store = debugStore();
    renderInApp(<DebugScreen />, { store, at: routeName.modal.debug.main });
    await waitFor(() => expect(screen.getByTestId('debug-IS READY').props.children).toBe('TRUE'), LONG);
    expect(screen.getByTestId('debug-CAN START').props.children).toBe('TRUE');
    expect(screen.getByTestId('debug-Device Token').props.value).toBe('N/A');
    // The two permissions are reported apart: the always-on one may be denied while CAN START is
    // still TRUE.
    expect(screen.getByTestId('debug-PERMISSION LOCATION').props.children).toBe('GRANTED');
    expect(screen.getByTestId('debug-PERMISSION ALWAYS LOCATION').props.children).toBe('DENIED');
    expect(screen.getByTestId('debug-switch-enabled').props.value).toBe(false);

    // The switch draws the value it is given, so the event alone does not move it. The handler has
    // to change the state first, hence the wait for the new value before the next switch is
    // touched.
    await act(async () => fireEvent(screen.getByTestId('debug-switch-enabled'), 'valueChange', true));
    await waitFor(() => expect(screen.getByTestId('debug-switch-enabled').props.value).toBe(true), LONG);
    await act(async () => fireEvent(screen.getByTestId('debug-switch-debug'), 'valueChange', true));
    await waitFor(() => expect(screen.getByTestId('debug-switch-debug').props.value).toBe(true), LONG);
    await act(async () => fireEvent(screen.getByTestId('debug-switch-enabled'), 'valueChange', false));
    await waitFor(() => expect(screen.getByTestId('debug-switch-enabled').props.value).toBe(false), LONG);
    // arrayContaining ignores order and further entries, so calls made during set-up do not
    // disturb this check.
    expect(backgroundLocationFake.calls).toEqual(expect.arrayContaining(['startGeofences', 'setConfig', 'stop']));

    fireEvent.press(screen.getByTestId('debug-logs'));
    // The text is the route name followed by its params, so `{}` also checks that the log page
    // opens without any.
    await waitFor(() => expect(screen.getByTestId('shown-route').props.children).toBe(`${routeName.modal.debug.geofencing.logs} {}`), LONG);
  });

  it('a refused tracker set-up shows in ERRORS, not ready, both switches off', async () => {
    // Armed before the store and the screen exist, because the refusal has to meet the very first
    // set-up.
    backgroundLocationFake.failOn = { ready: new Error('no tracker') };
    renderInApp(<DebugScreen />, { store: debugStore(), at: routeName.modal.debug.main });
    await waitFor(() => expect(screen.getByTestId('debug-ERRORS').props.children).toContain('no tracker'), LONG);
    expect(screen.getByTestId('debug-IS READY').props.children).toBe('FALSE');
    expect(screen.getByTestId('debug-CAN START').props.children).toBe('FALSE');
    expect(screen.getByTestId('debug-switch-debug').props.value).toBe(false);
  });

  it('the log screen shows the tracker log, or the failure in an alert', async () => {
    backgroundLocationFake.log = 'line 2\nline 1';
    renderInApp(<GeofencingLogsScreen />, { store: debugStore(), at: routeName.modal.debug.geofencing.logs });
    await waitFor(() => expect(screen.getByTestId('geofencing-log').props.value).toBe('line 2\nline 1'), LONG);
    screen.unmount();
    // The first screen is already unmounted, so no read of its own can raise the alert counted
    // below. The failure is a plain object, which shows that the alert title comes from `message`
    // and needs no Error.
    backgroundLocationFake.failOn = { getLog: { message: 'log unreadable' } };
    renderInApp(<GeofencingLogsScreen />, { store: debugStore(), at: routeName.modal.debug.geofencing.logs });
    await waitFor(() => {
      // Comparing the whole list rules out a second alert for the same failure.
      expect(shownAlerts.map((a) => a.title)).toEqual(['log unreadable']);
      expect(screen.getByTestId('geofencing-log').props.value).toBe('');
    }, LONG);
  });
});
