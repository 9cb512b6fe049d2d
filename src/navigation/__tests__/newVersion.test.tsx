/*
 * Runs InitialController's update check against stubbed HTTP replies, then draws NewVersionScreen
 * from the controller that result leaves behind. A reply has to be installed on the server before
 * loadData is called, because loadData sends the request and settles the flags the tests read. The
 * controller tests cover version comparison, the request body, malformed replies, failed checks
 * and postponing. The screen tests pass the loaded controller through StoreContext and follow a
 * press to the store-page fake.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { configs } from '#/core/config';
import { deviceFake } from '#/platform/fakes/deviceInfo';
import { storePageFake } from '#/platform/fakes/storePage';
import { http, HttpResponse, server } from '#/testing/requests';
import { InitialController } from '#/state/InitialController';
import { NewVersionScreen } from '#/navigation/screens/NewVersionScreen';
import { StoreContext } from '#/state/useStore';
import type { AppStore } from '#/state/AppStore';
import '#/testing/appStore';

const CHECK = `${configs.CMS_API_URL}/api/v1/support/check-update-app`;
/**
 * server.use puts the new handler ahead of earlier ones, so a second call within a test replaces
 * the first reply for later checks.
 */
const answer = (data: unknown) => server.use(http.post(CHECK, () => HttpResponse.json({ status: 'success', data })));

describe('new-version check', () => {
  // Versions against the sandbox CMS: latest 1.0.0, minimum 0.9.0.
  it.each([
    ['0.8.0', true, true],
    ['0.9.5', true, false],
    ['1.0.0', false, false],
  ])('version %s: offered %s, required %s', async (version, offered, required) => {
    // Set before the controller exists, so no check can run with the previous row's version. No
    // reply is installed here; the server's standing handler answers. For example, 0.9.5 lies
    // between 0.9.0 and 1.0.0, so it is offered but not required.
    deviceFake.version = version;
    const initial = new InitialController();
    await initial.loadData();
    expect(initial.loadingData).toBe(false);
    expect(initial.newVersionAvialable).toBe(offered);
    expect(initial.needUpdateNewVersion).toBe(required);
  });

  it('sends the platform, version and build of the phone', async () => {
    let body: unknown;
    server.use(
      http.post(CHECK, async ({ request }) => {
        // If no request were sent, body would stay undefined and the comparison below would fail.
        body = await request.json();
        return HttpResponse.json({ status: 'success', data: { new_version: false } });
      }),
    );
    await new InitialController().loadData();
    expect(body).toEqual({ platform: 'ios', version: '1.0.0', build: '100' });
  });

  // Only the boolean true in new_version counts: truthy values are refused, and need_update cannot
  // raise the offer alone.
  it.each([
    ['the text "true"', { new_version: 'true', need_update: true }],
    ['the number 1', { new_version: 1 }],
    ['need_update without new_version', { new_version: false, need_update: true }],
  ])('does not count %s as a new version', async (_name, data) => {
    answer(data);
    const initial = new InitialController();
    await initial.loadData();
    expect(initial.newVersionAvialable).toBe(false);
  });

  it('keeps the last answer when a later check fails, and ends loading either way', async () => {
    answer({ new_version: true, need_update: true });
    const initial = new InitialController();
    await initial.loadData();
    server.use(http.post(CHECK, () => HttpResponse.json({ status: 'error' }, { status: 500 })));
    // Awaited without a catch, so the test also requires loadData to resolve when the server
    // answers 500.
    await initial.loadData();
    expect(initial.newVersionAvialable).toBe(true);

    // The 500 handler is still in front, so this controller's very first check fails and it has no
    // earlier answer to keep.
    const failing = new InitialController();
    await failing.loadData();
    expect(failing.loadingData).toBe(false);
    expect(failing.newVersionData).toBeUndefined();
  });

  it('postpones for the rest of the process, and a later "no new version" ends the offer', async () => {
    answer({ new_version: true, need_update: false });
    const initial = new InitialController();
    await initial.loadData();
    initial.updateNewVersionLater();
    // The same offer arrives again; the postponement must survive it.
    await initial.loadData();
    expect(initial.updateLater).toBe(true);
    answer({ new_version: false });
    await initial.loadData();
    expect(initial.newVersionAvialable).toBe(false);
  });
});

describe('NewVersionScreen', () => {
  // Loading finishes before the render, so the screen's first drawing already has the answer. The
  // store holds nothing but initial, hence the cast.
  async function show(data: Record<string, unknown>) {
    answer(data);
    const initial = new InitialController();
    await initial.loadData();
    render(
      <StoreContext.Provider value={{ initial } as unknown as AppStore}>
        <NewVersionScreen />
      </StoreContext.Provider>,
    );
    return initial;
  }

  it('offers only the update button for a required update, which opens the store page', async () => {
    await show({ new_version: true, need_update: true, download_url: 'https://apps.example.com/zelmo', title: 'มีเวอร์ชันใหม่', detail: '' });
    expect(screen.getByText('มีเวอร์ชันใหม่')).toBeTruthy();
    expect(screen.queryByText('อัพเดทภายหลัง')).toBeNull();
    fireEvent.press(screen.getByText('อัพเดท'));
    // Gives promise callbacks queued by the press a turn before the fake is read.
    await Promise.resolve();
    expect(storePageFake.opened).toEqual(['https://apps.example.com/zelmo']);
  });

  it('shows the default texts and lets the member update later', async () => {
    // A null title and an absent detail cover both forms of a missing text.
    const initial = await show({ new_version: true, need_update: false, title: null });
    expect(screen.getByText('อัพเดทใหม่')).toBeTruthy();
    expect(screen.getByText('กรุณาอัพเดท Application')).toBeTruthy();
    fireEvent.press(screen.getByText('อัพเดทภายหลัง'));
    expect(initial.updateLater).toBe(true);
  });

  it('does nothing on update without a download address', async () => {
    await show({ new_version: true, need_update: true });
    fireEvent.press(screen.getByText('อัพเดท'));
    await Promise.resolve();
    // Relies on the fake's list being empty when the test starts, since an earlier test opens a
    // page.
    expect(storePageFake.opened).toEqual([]);
  });
});
