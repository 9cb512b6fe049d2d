import enTexts from './en';
import thTexts from './th';

export type { TranslationResource } from './th';
export { CALL_CENTER_NUMBER } from './contact';

// One namespace, `translation`, per language: the form the packaged back end hands to i18next.
export const th = { translation: thTexts };
export const en = { translation: enTexts };

export const resources = { th, en };
