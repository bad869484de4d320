/** The app's languages, in the order the language chooser lists them. */
export const SUPPORTED_LANGUAGES = Object.freeze(['en', 'es', 'fr', 'de', 'it', 'pt'] as const);
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** Exact, case-sensitive: "ES" or "pt_BR" are not codes of the app. */
export function isSupportedLanguage(code: string | null | undefined): code is LanguageCode {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The language to start in from a platform locale name ("es_ES", or the browser's
 * "pt-BR"): the part before the first separator when it is one of the six, else English.
 */
export function startLanguage(localeName: string | null | undefined): LanguageCode {
  const code = (localeName ?? '').replace(/-/g, '_').split('_')[0];
  return isSupportedLanguage(code) ? code : DEFAULT_LANGUAGE;
}

/** The device's locale name as the platform reports it. */
export function deviceLocaleName(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : DEFAULT_LANGUAGE;
}
