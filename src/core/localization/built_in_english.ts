import en from '../../../public/i18n/en.json';

/**
 * The English texts built into the app's code, for when no translation file can be read
 * (or an answer is not one): loaded only then, so start-up carries none of them.
 */
export const BUILT_IN_ENGLISH: Readonly<Record<string, unknown>> = en;
