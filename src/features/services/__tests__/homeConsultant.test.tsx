/*
 * Checks when the consultant can be called and what the screen shows for it. The opening hours and
 * the clean-up of the longer text are tested as plain functions. The screen tests then fix the
 * clock, render with a chosen setting and look at the button, the note and the number dialled. A
 * fixed clock has to be set before rendering, since the result depends on the current time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppSetting, HomeConsultantSetting } from '#/core/masterData/appSetting';
import { routeName } from '#/state/routes/routeName';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { consultantAvailable, consultantDialogHtml } from '#/features/services/consultant';
import { HomeConsultantScreen } from '#/features/services/screens/HomeConsultantScreen';
import { renderRoute } from './servicesHarness';

jest.setTimeout(90_000);

/**
 * A date and time without a zone is read as local time, so the results do not depend on the
 * machine's time zone.
 */
const at = (time: string) => new Date(`2026-03-10T${time}`);
const HOURS = { available_start_time: '08:00:00', available_end_time: '17:00:00' };

describe('consultant availability', () => {
  // Both ends are included and the end counts for its whole second: 17:00:00.900 is still open,
  // 17:00:01 is not. Hours that run past midnight give false on both sides, because no time is at
  // once after 20:00 and before 02:00. A missing or unreadable bound also means unavailable.
  it.each<[string, HomeConsultantSetting | undefined, string, boolean]>([
    ['at the start', HOURS, '08:00:00', true],
    ['at the end', HOURS, '17:00:00.900', true],
    ['a second after the end', HOURS, '17:00:01', false],
    ['before the start', HOURS, '07:59:59', false],
    ['hours past midnight, late', { available_start_time: '20:00:00', available_end_time: '02:00:00' }, '23:00:00', false],
    ['hours past midnight, early', { available_start_time: '20:00:00', available_end_time: '02:00:00' }, '01:00:00', false],
    ['no end', { available_start_time: '08:00:00' }, '12:00:00', false],
    ['an unreadable start', { available_start_time: '8 am', available_end_time: '17:00:00' }, '12:00:00', false],
    ['no section', undefined, '12:00:00', false],
  ])('%s', (_, setting, time, available) => {
    expect(consultantAvailable(setting, at(time))).toBe(available);
  });

  // Line breaks and tabs are removed wherever they stand, even inside the markup. A text made only
  // of them ends up empty and is reported as undefined, so the caller has one case for nothing to
  // show.
  it.each([
    ['\n\r\t\n', undefined],
    ['<p>โทร\n</p>\t', '<p>โทร</p>'],
    [undefined, undefined],
  ])('the longer text %j shows as %j', (dialog, html) => {
    expect(consultantDialogHtml(dialog)).toBe(html);
  });
});

describe('HomeConsultantScreen', () => {
  const FULL: HomeConsultantSetting = {
    ...HOURS,
    link: '021234567',
    logo: 'https://cms.example/consultant.png',
    intro_text: 'ปรึกษาผู้เชี่ยวชาญ Drelvan',
    not_avaiable_text: 'ให้บริการ 08:00 - 17:00 น.',
    dialog: '<p>รายละเอียดบริการ</p>\n',
  };
  const show = (home_consultant?: HomeConsultantSetting) => {
    // Without a setting the whole account section is left out, so the screen has to cope with more
    // than a missing inner object.
    const appSetting: AppSetting = home_consultant ? { my_account_page: { home_consultant } } : {};
    return renderRoute(routeName.myAccount.homeConsultant, HomeConsultantScreen, undefined, { masterData: { appSetting } });
  };
  // Only the date is faked and it stands still at the given time. The timers listed stay real
  // because waitFor and the rendering rely on them and would otherwise hang.
  const clockAt = (time: string) =>
    jest.useFakeTimers({ now: at(time), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'] });
  // Restores the real clock even after a failed test, so a fixed date does not leak into the next
  // one.
  afterEach(() => jest.useRealTimers());
  const colour = () => StyleSheet.flatten(screen.getByTestId('consultant-call').props.style).backgroundColor;

  it('within the hours: a blue call button that dials, no note, the picture and the HTML', async () => {
    clockAt('10:00:00');
    show(FULL);
    await waitFor(() => expect(screen.getByText('รายละเอียดบริการ')).toBeTruthy());
    expect(screen.getByText('ติดต่อ Drelvan Consultant')).toBeTruthy();
    expect(colour()).toBe('#397FDA');
    expect(screen.queryByText(/ให้บริการ 08:00/)).toBeNull();
    // The source is compared as text, so the check holds whether it is an object or nested in a
    // list.
    expect(JSON.stringify(screen.getByTestId('consultant-picture').props.source)).toContain('https://cms.example/consultant.png');
    await act(async () => fireEvent.press(screen.getByTestId('consultant-call')));
    expect(externalUrls.opened).toEqual(['tel:021234567']);
  });

  it('outside the hours: a grey disabled button and the note', async () => {
    clockAt('17:00:01');
    show(FULL);
    await waitFor(() => expect(screen.getByText(/ให้บริการ 08:00 - 17:00 น\./)).toBeTruthy());
    // Each text is followed by a blank, not a line break (which would leave an empty line under it).
    const asWritten = { normalizer: (text: string) => text };
    // The default normalizer trims texts and collapses blanks, which would hide the trailing blank
    // this check is about. Returning the text unchanged keeps it.
    expect(screen.getByText('ให้บริการ 08:00 - 17:00 น. ', asWritten)).toBeTruthy();
    expect(screen.getByText('ปรึกษาผู้เชี่ยวชาญ Drelvan ', asWritten)).toBeTruthy();
    expect(colour()).toBe('#ACACAC');
    expect(screen.getByTestId('consultant-call').props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    ['no number', { ...FULL, link: undefined }],
    ['no section', undefined],
  ])('%s: neither the button nor the note', async (_, setting) => {
    // At 20:00 the hours are over, so the note would be due if there were a number. Its absence
    // therefore comes from the missing link or section and not from the time.
    clockAt('20:00:00');
    show(setting);
    await waitFor(() => expect(screen.getByTestId('consultant-picture')).toBeTruthy());
    expect(screen.queryByTestId('consultant-call')).toBeNull();
    expect(screen.queryByText(/ให้บริการ/)).toBeNull();
  });
});
