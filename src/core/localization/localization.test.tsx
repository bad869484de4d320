/*
 * Checks the path from a language choice to the texts on screen: the translation files themselves,
 * the choice of a start language, the cubit that stores a change, and the loading of texts with
 * its retries and fallbacks. `bindLocalizations` joins the last two, so a new cubit state leads to
 * a load and a re-render. The loader, the current texts and the preferences are shared by the
 * whole module, so the tests put in their own and reset them, and call `stop` to end a binding.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryStore } from '../../platform/key_value_store';
import { Preferences } from '../preferences/preferences';
import { AppLanguageCubit, bindLocalizations, retryTranslations } from './app_language_cubit';
import { AppLocalizations, useLocalizations } from './app_localizations';
import { startLanguage, SUPPORTED_LANGUAGES } from './supported_languages';

/**
 * Reads the real file from disk, relative to the directory the tests are started in.
 */
const file = (code: string): Record<string, unknown> =>
  JSON.parse(readFileSync(resolve(process.cwd(), 'public/i18n', `${code}.json`), 'utf8'));

describe('translation files', () => {
  it.each(SUPPORTED_LANGUAGES.filter((c) => c !== 'en'))(
    '%s has every key of en.json, each a non-empty text',
    (code) => {
      const en = Object.keys(file('en'));
      const other = file(code);
      // One direction only: a key missing from a translation fails, while an extra key that
      // English lacks passes this line. The next check covers the extra ones too, as it goes
      // through every entry of the other file.
      expect(en.filter((k) => !(k in other))).toEqual([]);
      expect(Object.entries(other).filter(([, v]) => typeof v !== 'string' || v.trim() === '')).toEqual([]);
    },
  );

  it.each([
    'home',
    'reserve',
    'your_stay',
    'check_in',
    'my_account',
    'title_slow_connection',
    'description_slow_connection',
    'upgrader_title',
    'upgrader_body',
    'upgrader_prompt',
    'upgrader_update',
    'understood',
    'choose_language',
  ])('holds the core key %s', (key) => expect(file('en')[key]).toEqual(expect.any(String)));
});

describe('start language', () => {
  it.each([
    ['es_ES', 'es'],
    ['pt_BR', 'pt'],
    ['pt-BR', 'pt'],
    ['de', 'de'],
    ['ca', 'en'],
    ['ca_ES', 'en'],
    ['ES', 'en'],
    ['', 'en'],
  ])('device %j starts in %s', (locale, code) => {
    // Only the part before the separator counts, and its case matters: "pt-BR" gives "pt", while
    // "ES" matches no code and ends in English.
    expect(startLanguage(locale)).toBe(code);
    expect(new AppLanguageCubit(locale).state).toBe(code);
  });
});

describe('AppLanguageCubit', () => {
  let prefs: Preferences;
  beforeEach(async () => {
    // A new empty store for each test, so that a `null` read from the key below means nothing was
    // written in this test.
    prefs = await Preferences.resetForTests(new MemoryStore());
  });

  it('switches, remembers and emits', () => {
    const c = new AppLanguageCubit('es_ES');
    const seen: string[] = [];
    c.subscribe((s) => seen.push(s));
    c.setLanguage('fr');
    // The list holds just the new language: subscribing does not deliver the state already in
    // force, "es".
    expect(seen).toEqual(['fr']);
    expect(prefs.language).toBe('fr');
  });

  it('writes nothing for the language in force', () => {
    const c = new AppLanguageCubit('it_IT');
    c.setLanguage('it');
    // "it_IT" already starts in "it", so the call changes nothing. The raw key is read to tell an
    // unwritten choice from a stored one.
    expect(prefs.readKey('language')).toBeNull();
  });

  it.each(['xx', '../en', 'EN', ''])('ignores the unsupported code %j', (code) => {
    const c = new AppLanguageCubit('de_DE');
    c.setLanguage(code);
    expect(c.state).toBe('de');
    expect(prefs.readKey('language')).toBeNull();
  });

  it('applies a stored choice and ignores a stored unsupported code', () => {
    prefs.language = 'fr';
    const c = new AppLanguageCubit('es_ES');
    c.applyStoredLanguage();
    expect(c.state).toBe('fr');

    prefs.language = 'ru';
    const d = new AppLanguageCubit('es_ES');
    d.applyStoredLanguage();
    expect(d.state).toBe('es');
    // The unsupported code is passed over but left in the store as it was; applying a choice does
    // not rewrite it.
    expect(prefs.language).toBe('ru');
  });
});

describe('AppLocalizations', () => {
  // The keys every file holds, besides those each test looks at.
  const tabs = { reserve: 'r', your_stay: 'y', check_in: 'c', my_account: 'm' };
  // "de" is a supported language left out here on purpose, so loading it fails in the loader, not
  // in the check of the code. The tab names are in each entry because an answer without them is
  // refused as a translation file.
  const files: Record<string, unknown> = {
    en: { ...tabs, home: 'Home', only_en: 'English only', n: 42, z: null },
    es: { ...tabs, home: 'Inicio', n: 7 },
    fr: { ...tabs, home: 'Accueil' },
  };
  beforeEach(() => {
    AppLocalizations.loader = async (code) => {
      if (!(code in files)) throw new Error('missing');
      return files[code];
    };
  });
  afterEach(() => AppLocalizations.reset());

  it('falls back to the English text, then the key', async () => {
    const es = await AppLocalizations.load('es');
    expect(es.translate('home')).toBe('Inicio');
    // The Spanish entry has no such key, so loading "es" must have brought the English texts along
    // as well.
    expect(es.translate('only_en')).toBe('English only');
    expect(es.translate('nowhere')).toBe('nowhere');
    expect(AppLocalizations.current).toBe(es);
  });

  it('keeps non-text values in their text form', async () => {
    const en = await AppLocalizations.load('en');
    expect(en.translate('n')).toBe('42');
    // A key that is present with `null` counts as found: it gives the text "null", not the key
    // "z".
    expect(en.translate('z')).toBe('null');
  });

  it('refuses an unsupported code and keeps the texts when a file is missing', async () => {
    const es = await AppLocalizations.load('es');
    // Two different failures, an unsupported code and a supported one whose file is missing.
    // Neither may replace the Spanish texts already in place.
    await expect(AppLocalizations.load('xx')).rejects.toThrow();
    await expect(AppLocalizations.load('de')).rejects.toThrow();
    expect(AppLocalizations.current).toBe(es);
  });

  it('re-renders components when the language changes', async () => {
    function Label() {
      return <span>{useLocalizations().translate('home')}</span>;
    }
    // Loaded before the first render, so the label starts from real texts and the later change is
    // seen as a re-render.
    await AppLocalizations.load('en');
    render(<Label />);
    expect(screen.getByText('Home')).toBeInTheDocument();
    const cubit = new AppLanguageCubit('en');
    // Must come before `setLanguage`, which stores the choice in the preferences.
    await Preferences.resetForTests(new MemoryStore());
    const stop = bindLocalizations(cubit);
    // The load triggered by the switch ends after several promise steps. Waiting for a timer
    // inside `act` lets them finish, so the re-render has happened before the next check.
    await act(async () => {
      cubit.setLanguage('fr');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('Accueil')).toBeInTheDocument();
    stop();
  });
});

describe('a translation file that cannot be read', () => {
  afterEach(() => AppLocalizations.reset());

  // Fails the first `failures` reads, then serves the real files. Each call installs a new loader
  // with its own count from zero, and the function it returns tells the reads so far.
  function flakyLoader(failures: number) {
    let reads = 0;
    AppLocalizations.loader = async (code) => {
      reads++;
      if (reads <= failures) throw new TypeError('Failed to fetch');
      return file(code);
    };
    return () => reads;
  }

  it.each<[string, number, string, string]>([
    ['read on the first try', 0, 'ready', 'Home'],
    ['read after two failures', 2, 'ready', 'Home'],
    ['failing every time: the built-in English', 99, 'failed', 'Home'],
  ])('%s: status %s, "home" shows %j', async (_l, failures, status, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reads = flakyLoader(failures);
    // The list gives the waits before each further attempt, so three entries allow four reads in
    // all. They are kept tiny to make the test quick.
    const stop = bindLocalizations(new AppLanguageCubit('en'), [1, 1, 1]);
    await vi.waitFor(() => expect(AppLocalizations.status).not.toBe('loading'));
    expect(AppLocalizations.status).toBe(status);
    // the built-in texts' code may still be on its way
    await vi.waitFor(() => expect(AppLocalizations.current.translate('home')).toBe(shown));
    // The first read plus one for each failure, up to the three retries: 0 failures give 1 read, 2
    // give 3, and 99 give 4.
    expect(reads()).toBe(Math.min(failures, 3) + 1);
    stop();
  });

  it('the loading screen’s retry reads it again after the automatic attempts gave up', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    flakyLoader(99);
    const stop = bindLocalizations(new AppLanguageCubit('es'), [1, 1, 1]);
    await vi.waitFor(() => expect(AppLocalizations.status).toBe('failed'));
    // Waited for apart from the status, because the built-in texts are loaded on demand and can
    // arrive after "failed" is set.
    await vi.waitFor(() => expect(AppLocalizations.current.builtIn).toBe(true));
    // The file becomes readable only now, with the automatic attempts used up, so the success
    // below comes from the retry.
    flakyLoader(0);
    retryTranslations();
    await vi.waitFor(() => expect(AppLocalizations.status).toBe('ready'));
    expect(AppLocalizations.current.translate('home')).toBe(file('es').home);
    expect(AppLocalizations.current.builtIn).toBe(false);
    stop();
  });

  it.each<[string, unknown]>([
    ['a service refusal', { ok: false }],
    ['a list', ['Home']],
    ['a file without the tab names', { hello: 'Hello' }],
  ])('%s in place of the file: the built-in English texts, no raw keys', async (_what, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    AppLocalizations.loader = async () => answer;
    // Loading directly rejects such an answer; the built-in English comes in through the binding
    // set up next.
    await expect(AppLocalizations.load('es')).rejects.toThrow(/translation file/);
    const stop = bindLocalizations(new AppLanguageCubit('es'), [1]);
    await vi.waitFor(() => expect(AppLocalizations.current.translate('home')).toBe('Home'));
    expect(AppLocalizations.current.translate('my_account')).toBe(file('en').my_account);
    stop();
  });

  it('a file that keeps the app waiting: the built-in English after the patience, then its own texts', async () => {
    let arrive: () => void = () => undefined;
    // The Spanish file stays pending until `arrive` is called, which the loader sets when asked
    // for "es". The other files answer at once, so Spanish alone holds things up.
    AppLocalizations.loader = (code) =>
      code === 'es' ? new Promise((r) => (arrive = () => r(file('es')))) : Promise.resolve(file(code));
    // The last argument is the patience: once it has passed without the file, the built-in English
    // is shown while the read goes on.
    const stop = bindLocalizations(new AppLanguageCubit('es'), [1], 20);
    // Checked before anything asynchronous can run: right after binding there are no texts at all,
    // not even the built-in ones.
    expect(AppLocalizations.current.hasTexts).toBe(false);
    await vi.waitFor(() => expect(AppLocalizations.current.builtIn).toBe(true));
    expect(AppLocalizations.current.translate('home')).toBe('Home');
    arrive();
    await vi.waitFor(() => expect(AppLocalizations.current.translate('home')).toBe(file('es').home));
    expect(AppLocalizations.status).toBe('ready');
    stop();
  });

  it('with the built-in texts out of reach too, no texts: the loading screen shows its error', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    flakyLoader(99);
    // Replaces the import of the built-in texts, so that the last fallback fails as well as the
    // files.
    AppLocalizations.builtInLoader = () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const stop = bindLocalizations(new AppLanguageCubit('en'), [1]);
    await vi.waitFor(() => expect(AppLocalizations.status).toBe('failed'));
    expect(AppLocalizations.current.hasTexts).toBe(false);
    stop();
  });

  it('the connection coming back reads a file that could not be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Read by the loader at each call, so changing it later affects the loader already bound.
    let offline = true;
    AppLocalizations.loader = async (code) => {
      if (offline) throw new TypeError('Failed to fetch');
      return file(code);
    };
    const stop = bindLocalizations(new AppLanguageCubit('fr'), [1]);
    // The retries must be spent before the connection returns; otherwise a pending one could read
    // the file and the event would prove nothing.
    await vi.waitFor(() => expect(AppLocalizations.status).toBe('failed'));
    await vi.waitFor(() => expect(AppLocalizations.current.builtIn).toBe(true));
    offline = false;
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(AppLocalizations.current.translate('home')).toBe(file('fr').home));
    stop();
  });
});
