import { Cubit } from '../bloc/cubit';
import { Preferences } from '../preferences/preferences';
import { AppLocalizations } from './app_localizations';
import { loadWhenPossible } from '../utils/lazy_chunk';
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

/** The waits before each new attempt to read a translation file that failed. */
const TRANSLATION_RETRY_DELAYS_MS: readonly number[] = [500, 1500, 3000];

/**
 * How long the app waits for a translation file before it shows its built-in English
 * texts; the file's texts take their place when it arrives.
 */
const TRANSLATION_PATIENCE_MS = 4000;

let retryNow: (() => void) | null = null;

/**
 * Keeps `AppLocalizations.current` in the cubit's language: loads it now and after each
 * change. While the file keeps the app waiting past a short patience, or as soon as it
 * fails (no answer, an error page, an answer that is not a translation file), the built-in
 * English texts are shown; the file's texts replace them when it arrives. A file that
 * cannot be read is asked for again after a short wait, a few times, and again whenever
 * the connection comes back; after the last attempt the status says "failed" until
 * `retryTranslations`, the connection or a change of language starts over. Returns the
 * function that stops following.
 */
export function bindLocalizations(
  cubit: AppLanguageCubit,
  delays: readonly number[] = TRANSLATION_RETRY_DELAYS_MS,
  patienceMs: number = TRANSLATION_PATIENCE_MS,
): () => void {
  let run = 0;
  let patience: ReturnType<typeof setTimeout> | undefined;
  let stopLoading: () => void = () => undefined;
  const fallBack = (current: number) => {
    clearTimeout(patience);
    AppLocalizations.showBuiltInEnglish().catch((e: unknown) => {
      // Its code did not arrive either (offline): the loading screen's error asks again.
      if (current === run) console.warn('Built-in texts not loaded', e);
    });
  };
  const start = (code: LanguageCode) => {
    run++;
    const current = run;
    stopLoading();
    clearTimeout(patience);
    AppLocalizations.setStatus('loading');
    patience = setTimeout(() => fallBack(current), patienceMs);
    stopLoading = loadWhenPossible(
      () => AppLocalizations.load(code),
      () => clearTimeout(patience),
      {
        delays,
        attempts: delays.length + 1,
        onFailure: (e, gaveUp) => {
          fallBack(current);
          if (!gaveUp) return;
          console.warn('Translations not loaded', e);
          AppLocalizations.setStatus('failed');
        },
      },
    );
  };
  start(cubit.state);
  const stop = cubit.subscribe(start);
  const retry = () => start(cubit.state);
  retryNow = retry;
  return () => {
    stop();
    run++;
    stopLoading();
    clearTimeout(patience);
    if (retryNow === retry) retryNow = null;
  };
}

/** Reads the current language's texts again at once (the loading screen's retry). */
export function retryTranslations(): void {
  retryNow?.();
}
