import { registerFakeReset } from './index';

type PermissionState = { held: boolean; answer: boolean; requests: number };

/** held: already granted; answer: what the member answers when asked; requests: how often the member was asked. */
export const mediaPermission: PermissionState = { held: true, answer: true, requests: 0 };
registerFakeReset(() => {
  Object.assign(mediaPermission, { held: true, answer: true, requests: 0 });
});

export async function requestStorageWritePermission(): Promise<boolean> {
  if (mediaPermission.held) return true;
  mediaPermission.requests += 1;
  mediaPermission.held = mediaPermission.answer;
  return mediaPermission.answer;
}
