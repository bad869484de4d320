import type { JsonObject } from '../../json_reader';

/**
 * Registration of a guest without a password; every key is always written. The service
 * takes a missing second surname, address or phone as the empty text, never as null.
 */
export class InsertaContactoAppNoPassRequest {
  /** The registration channel; the serialisation always writes "APP". */
  readonly canal = 'APP';

  constructor(
    public idioma: string | null,
    public email: string | null,
    public nombre: string | null,
    public languageCode: string | null,
    public apellido1: string | null,
    public apellido2: string | null,
    public nacionalidad: string | null,
    /** Newsletter consent, sent as "S" or "N". */
    public newsletter: boolean,
    public direccion: string | null,
    public telefono: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      idioma: this.idioma,
      email: this.email,
      nombre: this.nombre,
      languageCode: this.languageCode,
      apellido1: this.apellido1,
      apellido2: this.apellido2 ?? '',
      nacionalidad: this.nacionalidad,
      newsletter: this.newsletter ? 'S' : 'N',
      canal: 'APP',
      direccion: this.direccion ?? '',
      telefono: this.telefono ?? '',
    };
  }
}
