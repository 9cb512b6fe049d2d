/*
 * Checks the path from a press in the image picker sheet to its result: the sheet asks to close,
 * waits 500 ms, opens the camera or library, then hands over a picture, shows a settings alert or
 * reports an error. The device parts are fakes: a test sets their answers before it presses a
 * button, and reads their launches, alerts and settings visits afterwards. Time is faked too, so
 * the delay passes only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import '#/i18n/i18n';
import { ModalImagePicker } from '..';
import { pressAlertButton, shownAlerts } from '#/platform/fakes/alert';
import { appSettings } from '#/platform/fakes/appSettings';
import { deviceFake } from '#/platform/fakes/deviceInfo';
import { imagePickerFake } from '#/platform/fakes/imagePicker';

const photo = { uri: 'file:///photo.jpg', base64: 'AAAA', width: 10, height: 10 };

/**
 * Draws the sheet open and returns its callbacks as mocks. As onClose is a mock, visible stays
 * true and the buttons can still be pressed after a close was asked for.
 */
function setup() {
  const props = { onClose: jest.fn(), onUpdateImage: jest.fn(), onError: jest.fn() };
  render(<ModalImagePicker visible {...props} />);
  return props;
}

/** Presses a button, then lets the 500 ms delay and the picker's answer run. */
async function choose(title: string) {
  fireEvent.press(screen.getByText(title));
  // The async form of the timer call also lets pending promises run, so the picker's answer is
  // handled inside act before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalImagePicker', () => {
  it('closes first and opens the camera only 500 ms later, then hands over the first picture', async () => {
    // Two pictures are answered, to prove that only the first is passed on.
    imagePickerFake.cameraResult = { status: 'picked', assets: [photo, { ...photo, uri: 'file:///second.jpg' }] };
    const props = setup();
    fireEvent.press(screen.getByText('เปิดกล้องถ่ายรูป'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // At 499 ms nothing may have launched, and one more millisecond makes the full 500, which pins
    // the delay exactly.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(imagePickerFake.launches).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(imagePickerFake.launches).toEqual(['camera']);
    expect(props.onUpdateImage).toHaveBeenCalledWith(photo);
  });

  it('Cancel only closes; backing out of the picker calls nothing', async () => {
    const props = setup();
    fireEvent.press(screen.getByText('ยกเลิก'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // The sheet is still drawn after Cancel, so the same test can go on to the library path.
    await choose('เลือกรูปจากเครื่อง');
    expect(imagePickerFake.launches).toEqual(['library']);
    expect(props.onUpdateImage).not.toHaveBeenCalled();
    expect(props.onError).not.toHaveBeenCalled();
  });

  // The camera permission decides first: if it is denied or blocked, the alert names the camera,
  // even when photos are refused too. Photos are named when the camera is granted, as in the last
  // row.
  it.each([
    ['denied', 'granted', 'camera'],
    ['blocked', 'denied', 'camera'],
    ['granted', 'denied', 'photos'],
  ] as const)('camera %s and photos %s on iOS: asks for %s access in the settings', async (camera, photos, kind) => {
    imagePickerFake.cameraResult = { status: 'failed', errorCode: 'permission', errorMessage: 'no access' };
    imagePickerFake.cameraPermission = camera;
    imagePickerFake.photosPermission = photos;
    const props = setup();
    await choose('เปิดกล้องถ่ายรูป');
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0].title).toBe('');
    expect(shownAlerts[0].message).toBe(`Please allow TarvoCLM to access your ${kind} in your device's settings.`);
    // A missing permission is answered by the alert alone, so the caller does not show a second
    // message for it.
    expect(props.onError).not.toHaveBeenCalled();
    pressAlertButton('Settings');
    expect(appSettings.opened).toBe(1);
  });

  // The error text is taken from errorMessage, then from errorCode, so a failure with only
  // 'others' reports 'others'. A picked answer with an empty list has neither and gets a fixed
  // Thai text.
  it.each([
    ['camera refused on Android', 'เปิดกล้องถ่ายรูป', 'cameraResult', { status: 'failed', errorCode: 'permission', errorMessage: 'Camera permission not granted' }, 'Camera permission not granted'],
    ['a failure without message', 'เลือกรูปจากเครื่อง', 'libraryResult', { status: 'failed', errorCode: 'others' }, 'others'],
    ['an answer without a picture', 'เลือกรูปจากเครื่อง', 'libraryResult', { status: 'picked', assets: [] }, 'ไม่สามารถดูข้อมูลภาพได้'],
  ] as const)('%s goes to onError', async (_case, button, key, result, message) => {
    // On Android the permission error takes the same way as other failures, with no alert offering
    // the settings.
    deviceFake.platform = 'android';
    // The key may name either result field, so TypeScript cannot match the value to one field
    // type, and the cast lets the table set both.
    imagePickerFake[key] = result as never;
    const props = setup();
    await choose(button);
    // Jest compares errors by message, so a new Error with the same text matches.
    expect(props.onError).toHaveBeenCalledWith(new Error(message));
    expect(shownAlerts).toHaveLength(0);
  });

  it('without onError, a failure passes silently', async () => {
    imagePickerFake.libraryResult = { status: 'failed', errorCode: 'others', errorMessage: 'boom' };
    render(<ModalImagePicker visible onClose={jest.fn()} onUpdateImage={jest.fn()} />);
    await choose('เลือกรูปจากเครื่อง');
    expect(shownAlerts).toHaveLength(0);
  });
});
