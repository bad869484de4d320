/**
 * The platform's formatters (dates, numbers, plural rules, names, sorting), one per
 * language and style for the life of the app. Building one costs far more than using it
 * (a month name written for each of 360 plans built 360 of them, most of a long task), so
 * every screen takes them from here instead of building its own. A language the platform
 * cannot read is written in English.
 */

const kept = new Map<string, unknown>();

function formatter<T>(
  kind: string,
  language: string,
  options: object | undefined,
  make: (l: string) => T,
): T {
  const key = `${kind}|${language}|${options === undefined ? '' : JSON.stringify(options)}`;
  let f = kept.get(key) as T | undefined;
  if (f === undefined) {
    try {
      f = make(language);
    } catch {
      f = make('en');
    }
    kept.set(key, f);
  }
  return f;
}

export function dateTimeFormat(language: string, options?: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return formatter('date', language, options, (l) => new Intl.DateTimeFormat(l, options));
}

export function numberFormat(language: string, options?: Intl.NumberFormatOptions): Intl.NumberFormat {
  return formatter('number', language, options, (l) => new Intl.NumberFormat(l, options));
}

export function pluralRules(language: string): Intl.PluralRules {
  return formatter('plural', language, undefined, (l) => new Intl.PluralRules(l));
}

/** Names of regions or languages in `language`; with `fallback: 'none'` an unknown code has none. */
export function displayNames(language: string, options: Intl.DisplayNamesOptions): Intl.DisplayNames {
  return formatter('names', language, options, (l) => new Intl.DisplayNames([l], options));
}

/** The order of texts in `language`, as a list sorted for its readers. */
export function collator(language: string): Intl.Collator {
  return formatter('collator', language, undefined, (l) => new Intl.Collator(l));
}
