import { Cubit } from '../bloc/cubit';
import { Preferences } from '../preferences/preferences';
import { AppLocalizations } from './app_localizations';
import {
  deviceLocaleName,
  isSupportedLanguage,
  startLanguage,
  type LanguageCode,
} from './supported_languages';

/**
 * The app's language (a two-letter code), for the whole app. Starts in the device's
 * language when it is one of the six, else English; `setLanguage` switches and remembers
 * the choice in the preference "language".
 */
export class AppLanguageCubit extends Cubit<LanguageCode> {
  /** The language kept by the controller, against which changes are compared. */
  locale: LanguageCode;

  constructor(localeName: string = deviceLocaleName()) {
    const first = startLanguage(localeName);
    super(first);
    this.locale = first;
  }

  /**
   * Switches to `code` (a locale such as "fr_FR" counts by its language). The same
   * language again writes nothing; a code outside the six is ignored, since the stored
   * or given text also names the translation file to read.
   */
  setLanguage(code: string): void {
    const lang = code.replace(/-/g, '_').split('_')[0];
    if (!isSupportedLanguage(lang)) return;
    if (lang === this.locale) return;
    this.locale = lang;
    Preferences.instance.language = lang;
    this.emit(lang);
  }

  /** Applies the language the user chose in an earlier run, when there is one. */
  applyStoredLanguage(): void {
    const stored = Preferences.instance.language;
    if (stored) this.setLanguage(stored);
  }
}

/**
 * Keeps `AppLocalizations.current` in the cubit's language: loads it now and after each
 * change. Returns the function that stops following.
 */
export function bindLocalizations(cubit: AppLanguageCubit): () => void {
  const load = (code: LanguageCode) =>
    AppLocalizations.load(code).catch((e: unknown) => console.warn('Translations not loaded', e));
  void load(cubit.state);
  return cubit.subscribe((code) => void load(code));
}
