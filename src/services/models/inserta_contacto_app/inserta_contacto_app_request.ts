import type { JsonObject } from '../../json_reader';

export interface InsertaContactoAppFields {
  idioma?: string | null;
  email: string;
  nombre: string;
  apellido1: string;
  languageCode?: string | null;
  apellido2?: string | null;
  nacionalidad?: string | null;
  /** "S" or "N". */
  newsletter?: 'S' | 'N' | null;
  telefono?: string | null;
  direccion?: string | null;
  pass?: string | null;
}

/**
 * Registration with a password, and the update of a member's personal data: "email",
 * "nombre" and "apellido1" are always written, every other key only when it holds a
 * value, so an update carries only what the guest changed.
 */
export class InsertaContactoAppRequest {
  idioma: string | null;
  email: string;
  nombre: string;
  apellido1: string;
  languageCode: string | null;
  apellido2: string | null;
  nacionalidad: string | null;
  newsletter: 'S' | 'N' | null;
  telefono: string | null;
  direccion: string | null;
  pass: string | null;

  constructor(f: InsertaContactoAppFields) {
    this.idioma = f.idioma ?? null;
    this.email = f.email;
    this.nombre = f.nombre;
    this.apellido1 = f.apellido1;
    this.languageCode = f.languageCode ?? null;
    this.apellido2 = f.apellido2 ?? null;
    this.nacionalidad = f.nacionalidad ?? null;
    this.newsletter = f.newsletter ?? null;
    this.telefono = f.telefono ?? null;
    this.direccion = f.direccion ?? null;
    this.pass = f.pass ?? null;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    const set = (key: string, v: string | null) => {
      if (v !== null) out[key] = v;
    };
    set('idioma', this.idioma);
    out.email = this.email;
    out.nombre = this.nombre;
    out.apellido1 = this.apellido1;
    set('languageCode', this.languageCode);
    set('apellido2', this.apellido2);
    set('nacionalidad', this.nacionalidad);
    set('newsletter', this.newsletter);
    set('telefono', this.telefono);
    set('direccion', this.direccion);
    set('pass', this.pass);
    return out;
  }
}
