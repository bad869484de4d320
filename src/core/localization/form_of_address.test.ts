// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Any of `words` as a whole word (letters with accents count as letters). */
const words = (...list: string[]) => `(?<!\\p{L})(${list.join('|')})(?!\\p{L})`;
const anyOf = (...parts: string[]) => new RegExp(parts.join('|'), 'u');

/**
 * Each language addresses the guest one way: German and French formally ("Sie", "vous"),
 * Portuguese with "você"; Spanish and Italian informally ("tú", "tu"). A text is caught by
 * the words only the other way of address uses: its pronouns and possessives, and the
 * imperatives that differ in the files' own phrasing ("Bitte versuche", "Inténtelo").
 */
const OTHER_FORM: Record<string, RegExp> = {
  de: anyOf(
    words('du', 'Du', 'dich', 'Dich', 'dir', 'Dir', '[dD]ein', '[dD]ein(e|en|em|er|es)'),
    'Bitte [a-zäöüß]+e(?!\\p{L})',
    `^${words('Prüfe', 'Zeige', 'Versuche', 'Wähle', 'Gib', 'Tippe', 'Melde', 'Öffne', 'Wende', 'Zahle')}`,
  ),
  fr: anyOf(words('[tT]u', '[tT]e', 'toi', '[tT]on', '[tT]a', '[tT]es'), "(?<!\\p{L})[tT]['’]"),
  pt: anyOf(words('[tT]u', 'te', 'ti', '[tT]eu', '[tT]ua', '[tT]eus', '[tT]uas', 'contigo')),
  es: anyOf(
    words('[uU]sted', '[uU]stedes', 'Inténtelo', 'Introdúzcalo', 'Compruébelo'),
    words(
      'Introduzca',
      'Pulse',
      'Compruebe',
      'Vuelva',
      'Consulte',
      'Seleccione',
      'Elija',
      'Espere',
      'Indique',
    ),
  ),
  it: anyOf(
    words('Lei', 'Suo', 'Sua', 'Suoi', 'Sue', 'La preghiamo'),
    words('Riprovi', 'Controlli', 'Inserisca', 'Selezioni', 'Scelga', 'Contatti', 'Verifichi', 'Attenda'),
  ),
};

function texts(code: string): [string, string][] {
  const json = JSON.parse(
    readFileSync(resolve(process.cwd(), 'public/i18n', `${code}.json`), 'utf8'),
  ) as Record<string, unknown>;
  return Object.entries(json).filter((e): e is [string, string] => typeof e[1] === 'string');
}

describe('one way of address per language', () => {
  it.each(Object.keys(OTHER_FORM))('%s', (code) => {
    const other = OTHER_FORM[code];
    expect(texts(code).filter(([, text]) => other.test(text))).toEqual([]);
  });

  it.each([
    ['de', 'Zeige deinen Buchungscode an der Rezeption.'],
    ['de', 'Bitte versuche es erneut.'],
    ['fr', "Tu peux t'inscrire ici."],
    ['pt', 'Verifica a tua ligação.'],
    ['es', 'Inténtelo de nuevo, por favor.'],
    ['it', 'La preghiamo di riprovare.'],
  ])('catches the other form in %s: %s', (code, text) => {
    expect(OTHER_FORM[code].test(text)).toBe(true);
  });
});
