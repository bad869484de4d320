/** Names of countries and languages as the platform writes them. */
import { displayNames } from './intl_formats';

function displayName(locale: string, type: 'region' | 'language', code: string): string | null {
  try {
    const name = displayNames(locale, { type, fallback: 'none' }).of(code);
    return name && name !== code ? name : null;
  } catch {
    return null;
  }
}

/** The country of an alpha-2 code in `language` ("Spain", "España", "Spanien"); null when unknown. */
export function countryName(iso2: string | null | undefined, language: string): string | null {
  const code = (iso2 ?? '').trim().toUpperCase();
  return /^[A-Z]{2}$/.test(code) ? displayName(language, 'region', code) : null;
}

/**
 * A language as it names itself, with a capital first letter ("Español", "Deutsch",
 * "Français"); the code itself when the platform does not know it.
 */
export function ownLanguageName(code: string | null | undefined): string {
  const c = (code ?? '').trim().toLowerCase();
  if (!/^[a-z]{2,3}$/.test(c)) return code ?? '';
  const name = displayName(c, 'language', c);
  if (!name) return code ?? '';
  return name.charAt(0).toLocaleUpperCase(c) + name.slice(1);
}
