import { Alert } from 'react-native';

import { defaultAlertButtons } from './alertButtons';

export type AlertButton = { text?: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

/** The native alert; the web build draws its own (alert.web.ts). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]) {
  // Without buttons the system would show its own "OK", in the phone's language rather than the app's.
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : defaultAlertButtons());
}
