import { registerFakeReset } from './index';

/** answer: what the member answers; requests: how often the camera permission was asked. */
export const cameraPermissionFake = { answer: true, requests: 0 };
registerFakeReset(() => {
  Object.assign(cameraPermissionFake, { answer: true, requests: 0 });
});

export async function requestCameraPermission(): Promise<boolean> {
  cameraPermissionFake.requests += 1;
  return cameraPermissionFake.answer;
}
