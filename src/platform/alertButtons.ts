import i18next from 'i18next';

import type { AlertButton } from './alert';

/** The one button of an alert that names none: "OK" in the app's language. */
export const defaultAlertButtons = (): AlertButton[] => [{ text: i18next.t('common.ok', 'ตกลง') }];
