/*
 * Pins the rules behind the personal data form without rendering it: how a stored phone is split,
 * what the form starts from, which keys an update carries and when the password fields are in
 * error. One loaded record and a matching set of edits are the common base, and the cases override
 * just the fields they are about. The functions are called directly, with no bloc or service.
 */
import { describe, expect, it } from 'vitest';
import { Contacto } from '../../services/models/get_informacion_reserva/contacto';
import { Pais } from '../../services/models/obtener_lista_paises/obtener_lista_paises_response';
import {
  isModified,
  loadedOf,
  passwordError,
  repeatError,
  saveRequest,
  splitPhone,
  type EditedContact,
  type LoadedContact,
} from './personal_data_logic';

/**
 * Two countries are enough to turn a code into a name on loading and a name back into a code on
 * saving.
 */
const COUNTRIES = [new Pais('ESP', 724, 'es', 'ES', 'España'), new Pais('FRA', 250, 'es', 'FR', 'Francia')];

const loaded: LoadedContact = {
  name: 'Elena',
  surname1: 'Navarro',
  surname2: 'Vidal',
  email: 'elena.navarro@example.es',
  phone: '600112233',
  address: 'Calle Mayor 1',
  nationality: 'España',
  language: 'ES',
};
/**
 * Equals the loaded record in the four shared fields and has empty passwords, so on its own it
 * counts as unmodified.
 */
const untouched: EditedContact = {
  phone: '600112233',
  address: 'Calle Mayor 1',
  nationality: 'España',
  language: 'ES',
  password: '',
  repeat: '',
};

describe('splitPhone', () => {
  // Without a "+" prefix no country can be told, so the number keeps its digits, loses its blanks
  // and gets null for country and dial code.
  it.each([
    ['+34 600 11 22 33', { country: 'ES', dialCode: '34', number: '600112233' }],
    ['+33 6 12 34 56 78', { country: 'FR', dialCode: '33', number: '612345678' }],
    ['600 11 22 33', { country: null, dialCode: null, number: '600112233' }],
    ['', { country: null, dialCode: null, number: '' }],
  ])('"%s"', (stored, parts) => expect(splitPhone(stored)).toEqual(parts));
});

describe('loadedOf', () => {
  it('names the nationality from the countries and gives "" for an unknown code', () => {
    const c = Object.assign(new Contacto(), {
      contNomb: 'Elena',
      naciCodi: 'ESP',
      contTfmo: '+34 600 11 22 33',
    });
    expect(loadedOf(c, COUNTRIES)).toMatchObject({
      loaded: { name: 'Elena', nationality: 'España', phone: '600112233' },
      country: 'ES',
      dialCode: '34',
    });
    expect(loadedOf(Object.assign(new Contacto(), { naciCodi: 'XXX' }), COUNTRIES).loaded.nationality).toBe(
      '',
    );
  });
});

describe('saveRequest', () => {
  const base = { email: 'elena.navarro@example.es', nombre: 'Elena', apellido1: 'Navarro' };
  // The keys are compared with toEqual, which does not accept null for a missing key, so unchanged
  // fields must be absent from the JSON. An emptied nationality is a change and goes out as "",
  // while "Francia" goes out as its code FRA.
  it.each<[string, Partial<EditedContact>, object]>([
    ['nothing changed', {}, base],
    ['a new phone number', { phone: '611223344' }, { ...base, telefono: '+34611223344' }],
    ['only the language', { language: 'EN' }, { ...base, languageCode: 'EN', idioma: 'EN' }],
    ['the empty nationality', { nationality: '' }, { ...base, nacionalidad: '' }],
    ['another nationality', { nationality: 'Francia' }, { ...base, nacionalidad: 'FRA' }],
    [
      'a new address and a password',
      { address: ' Calle Sol 2 ', password: 'Olivares2026' },
      { ...base, direccion: 'Calle Sol 2', pass: 'Olivares2026' },
    ],
  ])('%s sends only what changed', (_n, change, json) => {
    expect(saveRequest(loaded, { ...untouched, ...change }, '34', COUNTRIES).toJson()).toEqual(json);
  });

  it('another dial code without a new number sends no phone and is no change', () => {
    expect(saveRequest(loaded, untouched, '33', COUNTRIES).toJson()).toEqual(base);
    expect(isModified(loaded, untouched)).toBe(false);
  });
});

describe('isModified', () => {
  // The comparison is exact, so one trailing blank in the address counts as a change even though
  // saveRequest trims it.
  it.each<[Partial<EditedContact>, boolean]>([
    [{ address: 'Calle Mayor 1 ' }, true],
    [{ password: 'x' }, true],
    [{ repeat: 'x' }, true],
    [{ language: 'ES' }, false],
  ])('%o → %s', (change, modified) => expect(isModified(loaded, { ...untouched, ...change })).toBe(modified));
});

describe('password rules', () => {
  // An empty password means "leave it as it is" and passes. "Abcd" has a capital but 4 characters,
  // "abcdefgh" has 8 but no capital.
  it.each([
    ['', null],
    ['Abcd', 'pass_conditions'],
    ['abcdefgh', 'pass_conditions'],
    ['abcdEfgh', null],
  ])('"%s"', (p, e) => expect(passwordError(p)).toBe(e));

  it('the repeat must equal the password without its surrounding blanks', () => {
    expect(repeatError('abcdEfgh', ' abcdEfgh ')).toBeNull();
    expect(repeatError('abcdEfgX', 'abcdEfgh')).toBe('pass_not_match');
  });
});
