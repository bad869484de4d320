import { useSyncExternalStore } from 'react';
import { DEFAULT_LANGUAGE, isSupportedLanguage, type LanguageCode } from './supported_languages';
import { SharedRequests } from '../utils/shared_requests';

export type TranslationLoader = (code: LanguageCode) => Promise<unknown>;

function assetBase(): string {
  const base = (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return base.endsWith('/') ? base : `${base}/`;
}

/** Each language's file, read once: a failed read is forgotten, so the next call reads again. */
const files = new SharedRequests('answer');

/**
 * Reads "i18n/<code>.json" from the app's own assets, once per language: start-up can ask
 * for the file early and the first screen then finds it read.
 */
export const fetchTranslations: TranslationLoader = (code) =>
  files.ask(code, () =>
    fetch(`${assetBase()}i18n/${code}.json`).then((res) => {
      if (!res.ok) throw new Error(`Translations for "${code}" not found (status ${res.status})`);
      return res.json() as Promise<unknown>;
    }),
  );

/** Non-text values are kept in their text form: a number as its digits, null as "null". */
function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * Keys every translation file holds (the start screen's tabs): an answer without them,
 * such as a service's `{"ok": false}` where the file should be, is not a translation file.
 */
const REQUIRED_KEYS: readonly string[] = ['home', 'reserve', 'your_stay', 'check_in', 'my_account'];

function toTexts(json: unknown): Map<string, string> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('A translation file must hold one JSON object');
  }
  const missing = REQUIRED_KEYS.filter((k) => !Object.hasOwn(json, k));
  if (missing.length > 0) throw new Error(`Not a translation file: no ${missing.join(', ')}`);
  return new Map(Object.entries(json as Record<string, unknown>).map(([k, v]) => [k, textForm(v)]));
}

/** The English texts built into the app, loaded when first needed. */
export type BuiltInLoader = () => Promise<unknown>;
const builtInEnglish: BuiltInLoader = () => import('./built_in_english').then((m) => m.BUILT_IN_ENGLISH);

type Listener = () => void;
const listeners = new Set<Listener>();

/** Whether the texts asked for last are being read, are in force, or could not be read. */
export type TranslationStatus = 'loading' | 'ready' | 'failed';

/** The texts of one language, looked up by key. */
export class AppLocalizations {
  private static _current = new AppLocalizations(DEFAULT_LANGUAGE, new Map());
  private static english: Map<string, string> = new Map();
  private static loadSeq = 0;
  private static _status: TranslationStatus = 'loading';

  /** How translation files are read; tests read them from disk. */
  static loader: TranslationLoader = fetchTranslations;
  /** How the built-in English texts are loaded; tests hand in their own. */
  static builtInLoader: BuiltInLoader = builtInEnglish;

  constructor(
    readonly languageCode: LanguageCode,
    private readonly texts: ReadonlyMap<string, string>,
    /** The built-in English in place of a file that could not be read. */
    readonly builtIn = false,
  ) {}

  /** The texts in force. */
  static get current(): AppLocalizations {
    return AppLocalizations._current;
  }

  /** The texts in force for any screen (there is one app-wide language). */
  static of(): AppLocalizations {
    return AppLocalizations._current;
  }

  static isSupported(code: string): boolean {
    return isSupportedLanguage(code);
  }

  /** The text of `key`; a key missing from this language shows its English text, then the key itself. */
  translate(key: string): string {
    return this.texts.get(key) ?? AppLocalizations.english.get(key) ?? key;
  }

  /** Whether this language's file has `key`. */
  has(key: string): boolean {
    return this.texts.has(key);
  }

  /** Whether any text is in force (before the first file arrives, none is). */
  get hasTexts(): boolean {
    return this.texts.size > 0;
  }

  static get status(): TranslationStatus {
    return AppLocalizations._status;
  }

  /** Records where reading the texts stands; screens that wait for them are told. */
  static setStatus(status: TranslationStatus): void {
    if (status === AppLocalizations._status) return;
    AppLocalizations._status = status;
    for (const l of [...listeners]) l();
  }

  /**
   * Reads the language's file and makes it the one in force; English is read too, once,
   * for keys another file lacks. A code outside the six is refused. When several loads
   * overlap, the last one asked for wins. A file that cannot be read keeps the texts
   * shown so far and fails the returned promise.
   */
  static async load(code: string): Promise<AppLocalizations> {
    if (!isSupportedLanguage(code)) throw new Error(`Unsupported language "${code}"`);
    const seq = ++AppLocalizations.loadSeq;
    let english: Promise<void> = Promise.resolve();
    if (!AppLocalizations.englishFromFile && code !== DEFAULT_LANGUAGE) {
      // Read beside the language, never before it: a stalled English file must not hold it up.
      english = Promise.resolve()
        .then(() => AppLocalizations.loader(DEFAULT_LANGUAGE))
        .then((json) => AppLocalizations.keepEnglish(toTexts(json)))
        .catch(() => undefined); // the fallback is a convenience; the language itself still loads
    }
    const texts = toTexts(await AppLocalizations.loader(code));
    if (code === DEFAULT_LANGUAGE) AppLocalizations.keepEnglish(texts);
    // An English file that has arrived by now serves the keys this one lacks from the start.
    await Promise.race([english, new Promise((r) => setTimeout(r, 0))]);
    const loc = new AppLocalizations(code, texts);
    if (seq === AppLocalizations.loadSeq) {
      AppLocalizations._status = 'ready';
      AppLocalizations.setCurrent(loc);
    }
    return loc;
  }

  private static englishFromFile = false;

  private static keepEnglish(texts: Map<string, string>): void {
    AppLocalizations.english = texts;
    AppLocalizations.englishFromFile = true;
  }

  /**
   * Puts the built-in English texts in force while no translation file has been read (a
   * file read later replaces them), and keeps them for keys another file lacks. Fails when
   * their code cannot be loaded either.
   */
  static async showBuiltInEnglish(): Promise<void> {
    const texts = toTexts(await AppLocalizations.builtInLoader());
    if (!AppLocalizations.englishFromFile) AppLocalizations.english = texts;
    const shown = AppLocalizations._current;
    if (!shown.hasTexts || shown.builtIn)
      AppLocalizations.setCurrent(new AppLocalizations(DEFAULT_LANGUAGE, texts, true));
  }

  /** Puts a set of texts in force (start-up and tests). */
  static setCurrent(loc: AppLocalizations): void {
    AppLocalizations._current = loc;
    for (const l of [...listeners]) l();
  }

  /** Tests: forget every loaded text and the loader. */
  static reset(): void {
    AppLocalizations.english = new Map();
    AppLocalizations.englishFromFile = false;
    AppLocalizations.loader = fetchTranslations;
    AppLocalizations.builtInLoader = builtInEnglish;
    AppLocalizations.loadSeq++;
    AppLocalizations._status = 'loading';
    AppLocalizations.setCurrent(new AppLocalizations(DEFAULT_LANGUAGE, new Map()));
  }

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

/** The texts in force; the component renders again when the language changes. */
export function useLocalizations(): AppLocalizations {
  return useSyncExternalStore(AppLocalizations.subscribe, () => AppLocalizations.current);
}

/** Where reading the texts stands; the component renders again when it changes. */
export function useTranslationStatus(): TranslationStatus {
  return useSyncExternalStore(AppLocalizations.subscribe, () => AppLocalizations.status);
}

/** Shorthand for components: `const t = useTranslate(); t('home')`. */
export function useTranslate(): (key: string) => string {
  const loc = useLocalizations();
  return (key) => loc.translate(key);
}
