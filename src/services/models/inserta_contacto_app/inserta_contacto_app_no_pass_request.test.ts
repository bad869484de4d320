/*
 * Pins the exact JSON text that a registration without a password serialises to, so a renamed key,
 * a changed order or a null where the empty text belongs makes it fail.
 */
import { describe, expect, it } from 'vitest';
import { InsertaContactoAppNoPassRequest } from './inserta_contacto_app_no_pass_request';

describe('the registration without a password', () => {
  it('writes a missing second surname, address and phone as the empty text, in key order', () => {
    const r = new InsertaContactoAppNoPassRequest(
      'es',
      'ana@example.com',
      'Ana',
      'es',
      'García',
      null,
      null,
      false,
      null,
      null,
    );
    // Comparing text instead of objects makes key order count. The nationality is also null in the
    // input but stays null, unlike the three fields that turn into the empty text.
    expect(JSON.stringify(r.toJson())).toBe(
      '{"idioma":"es","email":"ana@example.com","nombre":"Ana","languageCode":"es","apellido1":"García",' +
        '"apellido2":"","nacionalidad":null,"newsletter":"N","canal":"APP","direccion":"","telefono":""}',
    );
  });
});
