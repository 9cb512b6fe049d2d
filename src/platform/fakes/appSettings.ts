/*
 * Counts requests to open the settings instead of opening them.
 */
import { registerFakeReset } from './index';

export const appSettings = { opened: 0 };
registerFakeReset(() => {
  appSettings.opened = 0;
});

export async function openAppSettings(): Promise<void> {
  appSettings.opened += 1;
}
