import type { AlertButton } from '#/platform/alert';
import { registerFakeReset } from './index';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Alerts shown during a test, newest last. */
export const shownAlerts: ShownAlert[] = [];
registerFakeReset(() => {
  shownAlerts.length = 0;
});

export function showAlert(title: string, message?: string, buttons?: AlertButton[]) {
  shownAlerts.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
}

/** Presses a button of the newest alert by its text. */
export function pressAlertButton(text: string) {
  const alert = shownAlerts[shownAlerts.length - 1];
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  button.onPress?.();
}
