import { parsePhoneNumberFromString } from 'libphonenumber-js/min';
import type { Contacto } from '../../services/models/get_informacion_reserva/contacto';
import { InsertaContactoAppRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_request';
import type { Pais } from '../../services/models/obtener_lista_paises/obtener_lista_paises_response';

/** The record as last read from the customer services, as the form compares it. */
export interface LoadedContact {
  name: string;
  surname1: string;
  surname2: string;
  email: string;
  phone: string;
  address: string;
  /** The country's name in the app's language, or "". */
  nationality: string;
  language: string;
}

/** The editable part of the form as the member left it. */
export interface EditedContact {
  phone: string;
  address: string;
  nationality: string;
  language: string;
  password: string;
  repeat: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A stored phone split into the picker's country, its dial code and the national number. */
export function splitPhone(stored: string): {
  country: string | null;
  dialCode: string | null;
  number: string;
} {
  const compact = stored.replace(/\s+/g, '');
  const parsed = compact ? parsePhoneNumberFromString(compact) : undefined;
  if (!parsed) return { country: null, dialCode: null, number: compact };
  return {
    country: parsed.country ?? null,
    dialCode: parsed.countryCallingCode || null,
    number: parsed.nationalNumber || compact,
  };
}

/** What the form starts from: the record's values, the phone split, the nationality named. */
export function loadedOf(
  c: Contacto,
  countries: readonly Pais[],
): { loaded: LoadedContact; country: string | null; dialCode: string | null } {
  const phone = splitPhone(text(c.contTfmo));
  const naci = text(c.naciCodi);
  return {
    loaded: {
      name: text(c.contNomb),
      surname1: text(c.contApe1),
      surname2: text(c.contApe2),
      email: text(c.contMail),
      phone: phone.number,
      address: text(c.contDire),
      nationality: naci ? (countries.find((p) => p.codigo === naci)?.nombre ?? '') : '',
      language: text(c.langCodi),
    },
    country: phone.country,
    dialCode: phone.dialCode,
  };
}

/** Whether anything editable differs from what was loaded, compared exactly. */
export function isModified(loaded: LoadedContact, edited: EditedContact): boolean {
  return (
    edited.phone !== loaded.phone ||
    edited.address !== loaded.address ||
    edited.nationality !== loaded.nationality ||
    edited.language !== loaded.language ||
    edited.password !== '' ||
    edited.repeat !== ''
  );
}

/** The update: the identifying fields always, every other key only when it changed. */
export function saveRequest(
  loaded: LoadedContact,
  edited: EditedContact,
  dialCode: string,
  countries: readonly Pais[],
): InsertaContactoAppRequest {
  const phone = edited.phone.trim();
  const address = edited.address.trim();
  const nationality = edited.nationality.trim();
  const language = edited.language.trim();
  const password = edited.password.trim();
  const changedLanguage = language !== loaded.language;
  return new InsertaContactoAppRequest({
    email: loaded.email.trim(),
    nombre: loaded.name.trim(),
    apellido1: loaded.surname1.trim(),
    telefono: phone !== loaded.phone ? `+${dialCode}${phone}` : null,
    direccion: address !== loaded.address ? address : null,
    nacionalidad:
      nationality !== loaded.nationality
        ? (countries.find((p) => p.nombre === nationality)?.codigo ?? '')
        : null,
    languageCode: changedLanguage ? language : null,
    idioma: changedLanguage ? language : null,
    pass: password !== '' ? password : null,
  });
}

/** "pass_conditions" for a password that is not empty and too short or without a capital. */
export function passwordError(password: string): string | null {
  if (password.length === 0) return null;
  if (password.length < 8 || !/[A-Z]/.test(password)) return 'pass_conditions';
  return null;
}

export function repeatError(repeat: string, password: string): string | null {
  return repeat !== password.trim() ? 'pass_not_match' : null;
}
